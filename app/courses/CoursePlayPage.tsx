// The lesson page: the course's video, its title and teachers, "开始上课", and the four tabs of the lesson.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AudioPlayer from '../components/AudioPlayer';
import { GradientButton } from '../components/GradientButton';
import type { ListHandle } from '../components/ListPage';
import NavigationBar, { type NavigationBarProps } from '../components/NavigationBar';
import { TabPagerView } from '../components/TabPagerView';
import { VideoPlayer } from '../components/VideoPlayer';
import BasePage, { NO_STACK_HEADER, type BasePageProps, type StackHeader } from '../frame/BasePage';
import { PlainToast } from '../frame/ToastHelper';
import { decode } from '../frame/Decode';
import * as CoursesApi from './CoursesApi';
import {
  CurriculumStudySchema,
  type CurriculumQuestion,
  type CurriculumStudy,
  type MusicBook,
} from './CourseRecords';
import { teacherNames } from './CourseCover';
import { canStartLesson, versionGateOpen } from './CourseRules';
import { renderLessonTab, type CoursePlayState } from './LessonTabs';

/**
 * A title's position is the index that pageAtIndex passes on to renderLessonTab, so the order here
 * decides which content stands under which title.
 */
export const TAB_TITLES = ['课件', '点评', '作业', '问答'];
/**
 * Subtracted from the measured pager height to get the room left for a tab's page, so it has to
 * agree with the height at which TabPagerView draws its bar.
 */
const TAB_BAR_HEIGHT = 45;

/** The lesson's scores for the live class room: personal ones first, each set in server order. */
export function liveMusicBooks(
  state: Pick<CoursePlayState, 'personalCourseware' | 'publicCourseware'>,
): MusicBook[] {
  // A set that has not loaded counts as empty, so the result is a list even before the course ware
  // arrives. Personal [a, b] and public [c] give [a, b, c].
  return [
    ...(state.personalCourseware?.musicBookList ?? []),
    ...(state.publicCourseware?.musicBookList ?? []),
  ];
}

/**
 * The route supplies the course, and loadData fetches what the page cannot do without: the detail,
 * the rating and the gate. Once these are in the state, the video and the course ware load on
 * their own, and their failure leaves the page standing. The tabs receive this page itself through
 * renderLessonTab, while startClass passes the gathered data on to the live room.
 */
export default class CoursePlayPage extends BasePage<object, CoursePlayState, 'CoursePlayPage'> {
  homeworkList: ListHandle<unknown> | null = null;
  questionList: ListHandle<CurriculumQuestion> | null = null;

  constructor(props: BasePageProps) {
    super(props);
    // Null stands for "not loaded", which the render methods and liveMusicBooks accept. The value
    // tabPageHeight is missing here because it is unknown until the pager's first layout.
    this.state = {
      courseDetail: null,
      videoData: null,
      teacherCommentData: null,
      personalCourseware: null,
      publicCourseware: null,
      versionReviewed: false,
    };
  }

  // A route parameter may come from outside (a stale link, a test hook): read it through the decoder.
  readonly course: CurriculumStudy = decode(CurriculumStudySchema, this.routeParams.course) ?? {};

  pageBar(): NavigationBarProps {
    return { title: '课程信息' };
  }

  // The page draws its own top, the player or its bar, on every platform.
  stackHeader(): StackHeader {
    return NO_STACK_HEADER;
  }

  /**
   * The first load is all or nothing: its results reach the state in one setState, after the last
   * request has answered. isEmpty returns false so that a missing rating, which is a normal
   * answer, does not count as an empty page.
   */
  loadData(): void {
    const course = this.course;
    void this.load(
      async () => {
        // The requests run one after another, so a failure here means the rating and the version
        // are not asked for at all.
        const detail = await CoursesApi.courseDetail(course);
        const comment = await CoursesApi.teacherComment(course);
        return { detail, comment, reviewed: await versionGateOpen() };
      },
      ({ detail, comment, reviewed }) =>
        new Promise<void>((resolve) =>
          this.setState(
            { teacherCommentData: comment, courseDetail: detail, versionReviewed: reviewed },
            () => {
              // Both start in the setState callback, when the main data is already in place, and
              // neither is awaited: the promise resolves at once, and the first load does not last
              // until the video and course ware arrive.
              this.loadVideo();
              this.loadCourseWare();
              resolve();
            },
          ),
        ),
      { isEmpty: () => false },
    );
  }

  willUnmount(): void {
    // The call goes to the imported AudioPlayer itself, not to a player this page owns, so without
    // it a recording could outlast the page.
    AudioPlayer.destroy();
  }

  // Without a video the page keeps its bar: a failure shows nothing.
  loadVideo(): void {
    // The video, the course ware and the rating each load under their own key, so a reload of one
    // does not displace a running load of another.
    void this.load(
      () => CoursesApi.curriculumVideo(this.course.curriculumResourceId),
      (videoData) => this.setState({ videoData }),
      { key: 'video', silent: true, onFailure: () => undefined },
    );
  }

  /** Reloads both course-ware cards; only the latest run applies, so an older one never restores a deleted item. */
  loadCourseWare = (): void => {
    // Both sets come from one answer and are stored together. When a run fails, the cards already
    // shown stay as they are.
    void this.load(
      () => CoursesApi.lessonCourseware(this.course),
      ({ personal, standard }) => this.setState({ personalCourseware: personal, publicCourseware: standard }),
      { key: 'ware', silent: true, onFailure: () => undefined },
    );
  };

  loadTeacherComment = (): void => {
    // Unlike the first load, a reload asks for the loading indicator and reports a failure as a
    // toast, and the page with the old rating stays visible.
    void this.load(
      () => CoursesApi.teacherComment(this.course, { hud: true }),
      (teacherCommentData) => this.setState({ teacherCommentData }),
      { key: 'comment', silent: true, onFailure: PlainToast.show },
    );
  };

  /**
   * The state is read at the moment of the press: before the course ware has loaded, the live room
   * gets an empty score list.
   */
  startClass = (): void => {
    const course = this.course;
    // The live class room belongs to another area: opened by name only.
    this.pushPage('CourseLivePage', {
      studyId: course.studyId,
      courseDetail: this.state.courseDetail,
      musicBookList: liveMusicBooks(this.state),
      curriculumResourceId: course.curriculumResourceId,
    });
  };

  pageAtIndex = (index: number): React.ReactNode => renderLessonTab(this, index);

  renderTop(): React.ReactNode {
    // An empty videoUrl counts as no video just like a missing record, so the navigation bar is
    // drawn instead of a player.
    const url = this.state.videoData?.videoUrl;
    if (url) {
      return (
        <View style={styles.video}>
          <VideoPlayer videoUrl={url} videoImage={this.course.curriculumPic1} />
        </View>
      );
    }
    return <NavigationBar {...this.pageBar()} />;
  }

  renderContent(): React.ReactNode {
    const course = this.course;
    // The teachers come from the loaded detail, while the title and the lesson times come from the
    // route's course.
    const teachers = teacherNames(this.state.courseDetail);
    const top = this.renderTop();
    const body = (
      <View style={styles.screen}>
        {top}
        <View style={styles.header}>
          <View style={styles.titles}>
            <Text style={styles.title} numberOfLines={2}>
              {course.curriculumTheme}
            </Text>
            <Text style={styles.teachers} numberOfLines={1} testID="lesson-teachers">
              {teachers}
            </Text>
          </View>
          {canStartLesson(course, this.state.versionReviewed) ? (
            <GradientButton
              title="开始上课"
              onPress={this.startClass}
              containerStyle={styles.start}
              titleStyle={styles.startText}
              testID="lesson-start"
            />
          ) : null}
        </View>
        <View style={styles.gap} />
        <View
          style={styles.pager}
          onLayout={(event) => {
            // A pager 600 high leaves 555 for the page; one of 30 would give -15 and is held at 0.
            const height = Math.max(0, event.nativeEvent.layout.height - TAB_BAR_HEIGHT);
            // Setting the state renders again, which can cause another layout event. Skipping an
            // unchanged height keeps that from going round in circles.
            if (height !== this.state.tabPageHeight) this.setState({ tabPageHeight: height });
          }}
        >
          <TabPagerView
            titles={TAB_TITLES}
            pageAtIndex={this.pageAtIndex}
            tintColor="#FD7322"
            color="#444"
            testID="lesson-tabs"
          />
        </View>
      </View>
    );
    return body;
  }
}

const styles = StyleSheet.create({
  // Bounded to the screen: on the web a card grows with its content, which would push the bottom bar out.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#F5F5F5' },
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  video: { backgroundColor: 'black' },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: 'white',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  titles: { flex: 1, marginRight: 10 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333' },
  teachers: { marginTop: 6, fontSize: 13, color: '#888' },
  start: { width: 85, height: 30, borderRadius: 15 },
  startText: { fontSize: 14 },
  gap: { height: 5 },
  pager: { flex: 1 },
});
