// The "作业" tab: a student's assignments with their upload button, or the hand-ins a teacher reviews.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AutoSizeImage } from '../components/AutoSizeImage';
import { GradientButton } from '../components/GradientButton';
import ListPage, { type ListRowInfo } from '../components/ListPage';
import NavigationBar from '../components/NavigationBar';
import ApiTable from '../frame/ApiTable';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import {
  CurriculumHomeworkSchema,
  rowsAt,
  UserHomeworkSchema,
  type CurriculumHomework,
  type UserHomework,
} from './CoursesApi';
import { isStudent } from './CourseRules';
import { openHomeworkUpload } from './HomeworkCard';
import { HandedInRow } from './HomeworkReviewRow';

const assignmentRows = rowsAt(CurriculumHomeworkSchema);
const handInRows = rowsAt(UserHomeworkSchema);

interface State {
  user: UserInfo | null;
}

export default class CurrentHomeworkPage extends BasePage<object, State, 'CurrentHomeworkPage'> {
  list: ListPage | null = null;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { user: SessionStore.sharedUser };
  }

  alertExitMessage(): boolean {
    return true;
  }

  didFocus(): void {
    const user = SessionStore.sharedUser;
    if (user) {
      this.setState({ user }, () => this.list?.refresh());
    } else {
      this.hideLoading(false);
      this.setState({ user: null });
    }
  }

  refresh = (): void => this.list?.refresh();

  renderTopBar(): React.ReactNode {
    const student = isStudent(this.state.user);
    return (
      <NavigationBar
        title="作业"
        headerLeft={null}
        headerRight={
          student ? (
            <TouchableOpacity onPress={() => this.pushPage('HomeworkRecordPage')} testID="homework-records">
              <Text style={styles.records}>作业记录</Text>
            </TouchableOpacity>
          ) : null
        }
      />
    );
  }

  renderStateView(view: React.ReactElement): React.ReactNode {
    return this.withTop(view);
  }

  private withTop(view: React.ReactNode): React.ReactNode {
    return (
      <View style={styles.page}>
        {this.renderTopBar()}
        <View style={styles.fill}>{view}</View>
      </View>
    );
  }

  renderCourseHeader(row: CurriculumHomework): React.ReactNode {
    return (
      <View style={styles.head}>
        <NetworkImage
          source={row.curriculumPic1 ? { uri: row.curriculumPic1 } : undefined}
          style={styles.cover}
          resizeMode="cover"
        />
        <View style={styles.headTexts}>
          <Text style={styles.theme} numberOfLines={2}>
            {row.curriculumTheme}
          </Text>
          <Text style={styles.teacher}>{row.teacherName}</Text>
        </View>
        <View>
          <GradientButton
            title="上传作业"
            containerStyle={styles.upload}
            titleStyle={styles.uploadText}
            onPress={() => openHomeworkUpload(this, row, this.refresh)}
            testID={`homework-upload-${row.homeworkId}`}
          />
        </View>
      </View>
    );
  }

  renderClassAssignment(row: CurriculumHomework): React.ReactNode {
    return (
      <View style={styles.body}>
        <Text style={styles.bodyTitle}>课后作业</Text>
        <View style={styles.rule} />
        <Text style={styles.bodyText}>{row.homeworkContent}</Text>
      </View>
    );
  }

  renderItem = ({ item }: ListRowInfo): React.ReactElement => {
    if (isStudent(this.state.user)) {
      const row = item as CurriculumHomework;
      return (
        <View style={styles.card}>
          {this.renderCourseHeader(row)}
          {this.renderClassAssignment(row)}
        </View>
      );
    }
    return <HandedInRow page={this} row={item as UserHomework} completion={this.refresh} />;
  };

  renderLoginView(): React.ReactNode {
    return (
      <View style={styles.login} testID="homework-login">
        <NavigationBar title="作业" headerLeft={null} />
        <AutoSizeImage source={Images.ICON_TABLE_EMPTY as number} width="100%" />
        <Text style={styles.loginTitle}>暂无作业</Text>
        <Text style={styles.loginLine}>没有登录，查询作业请先登录!</Text>
        <GradientButton
          title="立即登录"
          onPress={() => this.navigatePage('Auth')}
          containerStyle={styles.loginButton}
        />
      </View>
    );
  }

  renderContent(): React.ReactNode {
    const user = this.state.user;
    if (!user) return this.renderLoginView();
    const student = isStudent(user);
    return this.withTop(
      <ListPage
        key={student ? 'student' : 'other'}
        ref={(list) => {
          this.list = list;
        }}
        style={styles.fill}
        url={student ? ApiTable.MEMBER_COURSE_HOMEWORK_LIST_API : ApiTable.QUERY_ALL_HOMEWORK_API}
        params={{ limit: 20 }}
        pageKey="page"
        pagination={false}
        listFromData={student ? assignmentRows : handInRows}
        emptyViewText="暂无作业"
        renderItem={this.renderItem}
        separatorHeight={0}
        testID="homework-tab-list"
      />,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  records: { color: '#FD7322', fontSize: 14, paddingHorizontal: 15 },
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
  },
  head: { height: 100, flexDirection: 'row', alignItems: 'center' },
  cover: { width: 79, height: 79, borderRadius: 5, overflow: 'hidden' },
  headTexts: { flex: 1, marginHorizontal: 10 },
  theme: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  teacher: { marginTop: 6, fontSize: 13, color: '#999' },
  upload: { width: 80, height: 30, borderRadius: 15 },
  uploadText: { fontSize: 13 },
  body: { paddingBottom: 12 },
  bodyTitle: { fontSize: 14, fontWeight: 'bold', color: '#333' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginVertical: 8 },
  bodyText: { fontSize: 14, color: '#555', lineHeight: 20 },
  login: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  loginTitle: { marginTop: 10, fontSize: 17, fontWeight: 'bold', color: '#333' },
  loginLine: { marginTop: 10, fontSize: 14, color: '#999' },
  loginButton: { marginTop: 30, width: 200, height: 44, borderRadius: 22 },
});
