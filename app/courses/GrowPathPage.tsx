// A student's growth path: one rated lesson of a course at a time, with a drawer listing all of them.
import React from 'react';
import {
  Dimensions,
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import AudioPlayer from '../components/AudioPlayer';
import ListPage, { type ListRowInfo } from '../components/ListPage';
import NavigationBar, { type NavigationBarProps } from '../components/NavigationBar';
import { Row } from '../components/Row';
import { SearchBar } from '../components/SearchBar';
import { StarRating } from '../components/StarRating';
import { VoiceBubble } from '../components/VoiceBubble';
import BasePage, { type BasePageProps, type StackHeader } from '../frame/BasePage';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import SessionStore from '../frame/SessionStore';
import { ToastHelper } from '../frame/ToastHelper';
import { CardView } from '../platform/card';
import { hideDrawer, showDrawer } from '../platform/drawer';
import { Icon } from '../platform/icons';
import * as CoursesApi from './CoursesApi';
import { STAR_FIELDS, type CurriculumResource, type LessonComment } from './CourseRecords';

interface State {
  /**
   * Null until the first load is applied; an empty array means the load found no courses.
   */
  curriculums: CurriculumResource[] | null;
  /**
   * Position of the chosen course in curriculums. It changes before that course's rows are
   * requested, so for a while comments can still hold the rows of the course before.
   */
  curriculumIndex: number;
  comments: LessonComment[];
  /**
   * Position in comments of the lesson on the cards. With -1 the lookup gives undefined, and
   * renderContent draws no cards.
   */
  commentIndex: number;
}

/**
 * Used for two outcomes: loadData throws it as the error of the page load, while loadAllData
 * passes it to showErrorMessage and leaves the page standing.
 */
export const NO_COMMENTS = '当前课程并无点评数据';

/**
 * State holds two lists and a position in each: courses, and the rated lessons of one course.
 * loadData fills both, chooseCourse moves the first position and has loadAllData replace the
 * lessons, and a pick in the drawer moves the second. The cards are drawn from whatever lesson the
 * second position points to.
 */
export default class GrowPathPage extends BasePage<object, State, 'GrowPathPage'> {
  constructor(props: BasePageProps) {
    super(props);
    this.state = { curriculums: null, curriculumIndex: 0, comments: [], commentIndex: -1 };
  }

  pageBar(): NavigationBarProps {
    return { title: '成长轨迹' };
  }

  // iOS keeps the menu in its header at all times; it calls the route's own `onMenuPress`.
  stackHeader(): StackHeader {
    // The handler is looked up at the press, not when the header is built. Until didMount has
    // stored it in the route's params, a press does nothing.
    return { title: '成长轨迹', right: this.menu(() => this.routeParams.onMenuPress?.()) };
  }

  /**
   * Shared by both headers: stackHeader gives it the lookup through the route, renderContent gives
   * it onMenuPress directly.
   */
  private menu(onPress: () => void): React.ReactElement {
    return (
      <TouchableOpacity onPress={onPress} style={styles.menu} testID="grow-menu">
        <Image source={Images.ICON_MENU} style={styles.menuIcon} />
      </TouchableOpacity>
    );
  }

  /**
   * Stores the handler that the button from stackHeader looks up. The optional calls let the page
   * mount without a navigation object.
   */
  didMount(): void {
    this.props.navigation?.setParams?.({ onMenuPress: this.onMenuPress });
    super.didMount();
  }

  /**
   * The drawer and the player are reached through module-level calls and are not children of this
   * page, so unmounting it would not end them by itself.
   */
  willUnmount(): void {
    hideDrawer();
    AudioPlayer.destroy();
  }

  /**
   * Makes two requests in sequence, because the second needs an id from the first. Both answers
   * enter state in one setState, so the new courses are not rendered without the rows fetched with
   * them.
   */
  loadData(): void {
    void this.load(
      async () => {
        const curriculums = await CoursesApi.ratedCourses();
        // With no course there is no id to ask with. Returning here also keeps this case apart
        // from a course without comments: it meets isEmpty and its own text, and not the error
        // thrown below.
        if (curriculums.length === 0) return { curriculums, rows: [] as LessonComment[] };
        // A reload can bring fewer courses than the index was chosen from. Index 4 with 3 courses
        // gives min(4, 2) = 2, so the element read on the next line exists.
        const index = Math.min(this.state.curriculumIndex, curriculums.length - 1);
        const rows = await CoursesApi.lessonComments(curriculums[index].curriculumResourceId);
        // The first load's rows are part of the page load: no rows is the page's error view.
        if (rows.length === 0) throw new Error(NO_COMMENTS);
        return { curriculums, rows };
      },
      ({ curriculums, rows }) =>
        this.setState({ curriculums, comments: rows, commentIndex: rows.length ? 0 : -1 }),
      { isEmpty: ({ curriculums }) => curriculums.length === 0, emptyText: '当前并无课程' },
    );
  }

  /**
   * Rows of the chosen course; the cards keep the shown row until they arrive, and a failure is a toast. An
   * answer for a course no longer chosen is dropped.
   */
  loadAllData(index: number): void {
    // Undefined before the courses are loaded or for an index outside them; no request is made
    // then.
    const course = this.state.curriculums?.[index];
    if (!course) return;
    void this.load(
      () => CoursesApi.lessonComments(course.curriculumResourceId),
      (rows) => {
        // The index is fixed in this closure while state moves on. If course 1 and then course 2
        // are picked before the first answer, state holds 2 when the rows for 1 arrive, and they
        // are ignored.
        if (this.state.curriculumIndex !== index) return;
        // New rows start again at position 0, since the old position may lie past their end.
        // Without rows, comments and commentIndex are left untouched.
        if (rows.length === 0) this.showErrorMessage(NO_COMMENTS);
        else this.setState({ comments: rows, commentIndex: 0 });
      },
      { key: 'comments', silent: true, onFailure: ToastHelper.show },
    );
  }

  /**
   * The titles keep the order and number of the courses, so the chosen index is valid in
   * curriculums too. A missing theme becomes an empty title; filtering it out would shift the
   * indexes after it. The request waits for the setState callback because loadAllData compares its
   * index with the one in state.
   */
  chooseCourse = (): void => {
    const courses = this.state.curriculums ?? [];
    this.showSelectItems(
      '请选择课程',
      courses.map((c) => c.curriculumTheme ?? ''),
      this.state.curriculumIndex,
      (_item, index) => this.setState({ curriculumIndex: index }, () => this.loadAllData(index)),
    );
  };

  /**
   * Leaves 100 units of the window uncovered: a width of 375 gives a drawer of 275. Size and
   * content are taken at each press, so a later opening follows a rotated screen and newly loaded
   * rows.
   */
  onMenuPress = (): void => {
    const width = Dimensions.get('window').width - 100;
    showDrawer(this.renderDrawer(), width);
  };

  playAudio(url: string): void {
    AudioPlayer.playUrl(url, ToastHelper.show);
  }

  /**
   * Returns an element built from the state of this moment. The highlighted row is captured in
   * shown and does not follow later state changes; the next opening builds the drawer anew.
   */
  renderDrawer(): React.ReactElement {
    const shown = this.state.commentIndex;
    const renderItem = ({ item: row, index }: ListRowInfo<LessonComment>): React.ReactElement => {
      const colour = { color: index === shown ? '#FD7322' : '#777' };
      return (
        <View style={styles.drawerRow}>
          <Text
            style={[styles.drawerText, colour]}
          >{`${row.studyDate ?? ''} ${row.studyStartTime ?? ''}`}</Text>
          <TouchableOpacity
            onPress={() => {
              // The list receives state.comments unchanged, so its row index is also the position
              // in that array. The lesson is already loaded, and moving commentIndex is enough to
              // redraw the cards without a request.
              this.setState({ commentIndex: index });
              hideDrawer();
            }}
            testID={`grow-pick-${index}`}
          >
            <Text style={[styles.drawerText, colour]}>查看详情</Text>
          </TouchableOpacity>
        </View>
      );
    };
    return (
      <View style={styles.drawer} testID="grow-drawer">
        <NavigationBar title="选择时间" headerLeft={<View />} />
        <ListPage
          dataSource={this.state.comments}
          pagination={false}
          header={() => (
            <View style={[styles.drawerRow, styles.drawerHead]}>
              <Text style={styles.drawerHeadText}>开始时间</Text>
              <Text style={styles.drawerHeadText}>操作</Text>
            </View>
          )}
          renderItem={renderItem}
          separatorHeight={StyleSheet.hairlineWidth}
          separatorColor="#eee"
        />
      </View>
    );
  }

  /**
   * Frame shared by the three cards. The badge is absolutely placed and takes no room, so the
   * card's top padding has to keep the children clear of it.
   */
  private card(title: string, children: React.ReactNode): React.ReactNode {
    return (
      <CardView cornerRadius={10} elevation={4} style={styles.card}>
        <ImageBackground source={Images.ICON_GROW_PATH_TITLE_BCG} style={styles.badge} resizeMode="stretch">
          <Text style={styles.badgeText}>{title}</Text>
        </ImageBackground>
        {children}
      </CardView>
    );
  }

  renderContent(): React.ReactNode {
    const course = this.state.curriculums?.[this.state.curriculumIndex];
    // Undefined for -1 or an empty list. The cards are then left out but the course picker stays,
    // so another course can still be chosen. Within the cards a missing score is drawn blank,
    // whereas a missing star value counts as 0.
    const row = this.state.comments[this.state.commentIndex];
    const avatar = SessionStore.sharedUser?.headPortrait;
    return this.withNavigationBar(
      <View style={styles.page}>
        <View style={styles.picker}>
          <SearchBar
            editable={false}
            showIcon={false}
            readonlyValue={course?.curriculumTheme}
            rightView={<Icon name="ios-arrow-down" size={25} color="#999" />}
            onPress={this.chooseCourse}
          />
        </View>
        {row ? (
          <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} testID="grow-cards">
            {this.card(
              '练习课程',
              <View style={styles.lesson}>
                <View style={styles.coverBox}>
                  <View style={styles.coverBacking}>
                    <NetworkImage
                      source={row.curriculumPic1 ? { uri: row.curriculumPic1 } : undefined}
                      style={styles.cover}
                      resizeMode="cover"
                    />
                  </View>
                  <Image source={Images.ICON_GROW_PATH_COURSE_SHADOW} style={styles.shadow} />
                </View>
                <View style={styles.lessonTexts}>
                  <Text style={styles.theme}>{row.curriculumTheme}</Text>
                  <Text style={styles.time}>
                    {`${row.studyDate ?? ''} ${row.studyStartTime ?? ''}-${row.studyEndTime ?? ''}`}
                  </Text>
                  <Text style={styles.time}>{row.teacherName}</Text>
                </View>
              </View>,
            )}
            {this.card(
              '表现点评',
              <View>
                <ImageBackground
                  source={Images.ICON_GROW_PATH_PERFORMANCE_BCG}
                  style={styles.scoreBox}
                  resizeMode="stretch"
                >
                  <Text style={styles.scoreLabel}>我的得分</Text>
                  <Text style={styles.score} testID="grow-score">
                    {row.score ?? ''}
                  </Text>
                </ImageBackground>
                {STAR_FIELDS.map(({ key, label }) => (
                  <Row key={key} style={styles.starRow}>
                    <Text style={styles.starLabel}>{label}</Text>
                    <StarRating value={row[key] ?? 0} />
                  </Row>
                ))}
              </View>,
            )}
            {this.card(
              '老师点评',
              <View>
                {row.voiceUrl ? (
                  <View style={styles.voice}>
                    <VoiceBubble duration="-" onPress={() => this.playAudio(row.voiceUrl!)} />
                  </View>
                ) : null}
                <View style={styles.speech}>
                  <Text style={styles.comment}>{row.comment}</Text>
                  <Image source={Images.ICON_GROW_PATH_SQUARE} style={styles.tail} />
                </View>
                <View style={styles.avatar}>
                  <NetworkImage source={avatar ? { uri: avatar } : undefined} style={styles.avatarImage} />
                </View>
              </View>,
            )}
          </ScrollView>
        ) : null}
      </View>,
      { title: '成长轨迹', headerRight: this.menu(this.onMenuPress) },
    );
  }
}

/**
 * Several sizes depend on each other. The badge is 30 high at top -15, so half of it stands above
 * the card: the scroll's top padding and the cards' bottom margin leave space for that half, and
 * the card's top padding of 28 clears the 15 inside. The avatar's 54 less a border of 2 on each
 * side leaves the 50 of its image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  menu: { paddingHorizontal: 15, paddingVertical: 8 },
  menuIcon: { width: 22, height: 22, resizeMode: 'contain' },
  picker: { backgroundColor: 'white' },
  scroll: { padding: 15, paddingTop: 30 },
  card: { marginBottom: 30, paddingTop: 28, paddingHorizontal: 15, paddingBottom: 15 },
  badge: {
    position: 'absolute',
    top: -15,
    alignSelf: 'center',
    width: 110,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  lesson: { flexDirection: 'row', alignItems: 'center' },
  coverBox: { alignItems: 'center' },
  coverBacking: { backgroundColor: '#FFE9D3', padding: 6, borderRadius: 5 },
  cover: { width: 79, height: 111, borderRadius: 5, overflow: 'hidden' },
  shadow: { width: 90, height: 10, resizeMode: 'stretch' },
  lessonTexts: { flex: 1, marginLeft: 15 },
  theme: { fontSize: 16, fontWeight: '600', color: '#333' },
  time: { marginTop: 8, fontSize: 13, color: '#888' },
  scoreBox: { alignSelf: 'center', width: 270, height: 90, alignItems: 'center', justifyContent: 'center' },
  scoreLabel: { color: 'white', fontSize: 13 },
  score: { color: 'white', fontSize: 32, fontWeight: 'bold' },
  starRow: { marginTop: 10 },
  starLabel: { width: 90, textAlign: 'right', marginRight: 12, fontSize: 14, color: '#666' },
  voice: { flexDirection: 'row', marginBottom: 10 },
  speech: { backgroundColor: '#FAEED6', borderRadius: 10, padding: 12 },
  comment: { fontSize: 14, color: '#333', lineHeight: 21 },
  tail: { position: 'absolute', bottom: -8, left: 24, width: 16, height: 10, resizeMode: 'contain' },
  avatar: {
    marginTop: 14,
    marginLeft: 10,
    width: 54,
    height: 54,
    borderRadius: 27,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: '#eee',
  },
  avatarImage: { width: 50, height: 50 },
  drawer: { flex: 1, backgroundColor: 'white' },
  drawerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  drawerHead: { backgroundColor: '#FAFAFA' },
  drawerHeadText: { fontSize: 14, color: '#333', fontWeight: '600' },
  drawerText: { fontSize: 13 },
});
