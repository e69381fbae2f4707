// The "作业" tab: a student's assignments with their upload button, or the hand-ins a teacher reviews.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AutoSizeImage } from '../components/AutoSizeImage';
import { GradientButton } from '../components/GradientButton';
import ListPage, { type ListHandle, type ListRowInfo } from '../components/ListPage';
import NavigationBar from '../components/NavigationBar';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import * as CoursesApi from './CoursesApi';
import type { CurriculumHomework, UserHomework } from './CourseRecords';
import { isStudent } from './CourseRules';
import { openHomeworkUpload } from './HomeworkCard';
import { HandedInRow } from './HomeworkReviewRow';

interface State {
  /**
   * The session's user as read at construction and again on focus. Rendering goes by this value
   * and not by the session, so a login or logout made elsewhere shows here once didFocus has run.
   */
  user: UserInfo | null;
}

/**
 * Picks one of three screens from state.user: the login view for nobody, assignments for a
 * student, hand-ins for any other role. didFocus brings in the current user and then refreshes the
 * mounted list through the handle that setList keeps.
 */
export default class CurrentHomeworkPage extends BasePage<object, State, 'CurrentHomeworkPage'> {
  /**
   * Null while no list is mounted, as in the login view, hence the optional calls on it.
   */
  list: ListHandle<unknown> | null = null;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { user: SessionStore.sharedUser };
  }

  alertExitMessage(): boolean {
    return true;
  }

  // The user of now: none shows the login view; with one, the list asks again for the user's role.
  didFocus(): void {
    // A null user is an ordinary result that has to reach setState, so isEmpty is fixed to false.
    void this.load(
      async () => SessionStore.sharedUser,
      (user) =>
        new Promise<void>((resolve) =>
          this.setState({ user }, () => {
            // Done in the setState callback because the list for a new user is mounted, and its
            // ref set, only once that state is rendered. Resolving after it keeps the promise
            // pending until then.
            if (user) this.list?.refresh();
            resolve();
          }),
        ),
      { silent: true, isEmpty: () => false },
    );
  }

  /**
   * An arrow field, so it can be passed on as a bare callback. It looks up the list when called,
   * so it still reaches the right one after a role change.
   */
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

  /**
   * Puts the given view under the same top bar as the lists, so the title stays in place when the
   * content is swapped.
   */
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

  /**
   * A missing or empty picture address becomes undefined, not an object with an unusable uri. The
   * upload gets this.refresh so that the list can be asked again afterwards.
   */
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

  renderAssignment = ({ item: row }: ListRowInfo<CurriculumHomework>): React.ReactElement => (
    <View style={styles.card}>
      {this.renderCourseHeader(row)}
      {this.renderClassAssignment(row)}
    </View>
  );

  renderHandIn = ({ item }: ListRowInfo<UserHomework>): React.ReactElement => (
    <HandedInRow page={this} row={item} completion={this.refresh} />
  );

  /**
   * One function for the life of the page. React calls a ref function with null and then the
   * handle whenever its identity changes, which an inline arrow would cause on every render.
   */
  private setList = (list: ListHandle<unknown> | null): void => {
    this.list = list;
  };

  /**
   * Carries its own navigation bar, since renderContent returns it without withTop.
   */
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
    // Only the first page: the tab shows no more rows than it holds.
    const list = {
      ref: this.setList,
      style: styles.fill,
      pagination: false,
      emptyViewText: '暂无作业',
      separatorHeight: 0,
      testID: 'homework-tab-list',
    };
    // The spread passes the shared props, ref included. The differing keys make React unmount one
    // list and mount the other when the role changes; without them the same instance would stay,
    // and rows of one kind could meet the renderer of the other.
    return this.withTop(
      isStudent(user) ? (
        <ListPage
          key="student"
          {...list}
          source={CoursesApi.memberAssignments}
          renderItem={this.renderAssignment}
        />
      ) : (
        <ListPage key="other" {...list} source={CoursesApi.handIns()} renderItem={this.renderHandIn} />
      ),
    );
  }
}

/**
 * Each button's radius is half its height, 15 of 30 and 22 of 44, which gives the round ends;
 * change the two together. The cover's 79 has to stay within the head's fixed height of 100.
 */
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
