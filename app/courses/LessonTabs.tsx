// The four tabs of the lesson page: course ware, the teacher's rating, homework and questions.
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppendixListView } from '../components/AppendixListView';
import type { AppendixRecord } from '../components/AppendixService';
import AudioPlayer from '../components/AudioPlayer';
import { CommentInputPanel } from '../components/CommentInputPanel';
import { confirm } from '../components/Confirm';
import { GradientButton } from '../components/GradientButton';
import ListPage, { type ListHandle, type ListRowInfo } from '../components/ListPage';
import { OverlayHelper } from '../components/OverlayHelper';
import { StarRating } from '../components/StarRating';
import { VoiceBubble } from '../components/VoiceBubble';
import EmptyView from '../frame/EmptyView';
import { messageOf } from '../frame/ErrorMessage';
import NetworkImage from '../frame/NetworkImage';
import SessionStore from '../frame/SessionStore';
import { PlainToast } from '../frame/ToastHelper';
import type BasePage from '../frame/BasePage';
import * as CoursesApi from './CoursesApi';
import type { CoursewareSet, DeleteKey } from './CoursesApi';
import {
  STAR_FIELDS,
  type CurriculumHomework,
  type CurriculumQuestion,
  type CurriculumResource,
  type CurriculumStudy,
  type CurriculumVideo,
  type MusicBook,
  type TeacherComment,
  type UserHomework,
} from './CourseRecords';
import { isStudent, isTeacher } from './CourseRules';
import { AssignmentCard } from './HomeworkCard';
import { HandedInRow } from './HomeworkReviewRow';
import { questionListProps, sendQuestion } from './QuestionCard';

/**
 * The part of the lesson page's state that the tabs draw from. The tabs only read it and ask the
 * page to load again, so the page stays its only writer. A null course ware set simply leaves out
 * its card, while a null teacher comment turns the whole tab into the empty view.
 */
export interface CoursePlayState {
  courseDetail: CurriculumResource | null;
  videoData: CurriculumVideo | null;
  teacherCommentData: TeacherComment | null;
  personalCourseware: CoursewareSet | null;
  publicCourseware: CoursewareSet | null;
  /**
   * Gates the score section and the upload bar. While it is false, videos and course ware files
   * are still listed.
   */
  versionReviewed: boolean;
  /** Height of a tab's page, measured: the pager's pages do not bound their own height on every platform. */
  tabPageHeight?: number;
}

/** What the tabs read and call of the lesson page. */
export interface LessonPage extends Pick<BasePage, 'pushPage' | 'previewImages'> {
  readonly course: CurriculumStudy;
  readonly state: Readonly<CoursePlayState>;
  /**
   * Both list handles are written by the ref callbacks of the tabs below and are null while the
   * list is not mounted, hence the `?.` at each refresh.
   */
  homeworkList: ListHandle<unknown> | null;
  questionList: ListHandle<CurriculumQuestion> | null;
  /**
   * Called after a successful deletion, and by the upload page when it completes.
   */
  loadCourseWare(): void;
  /**
   * CommentTab passes this on as a bare function, so an implementation has to keep its own `this`,
   * for instance as an arrow property.
   */
  loadTeacherComment(): void;
}

// ---- tab 0: course ware

function askDelete(page: LessonPage, message: string, key: DeleteKey, value: string | undefined): void {
  // The dialog opens on the next frame, once the long press handler has returned. Nothing is
  // deleted unless the answer is yes. The promise is not awaited because the callers are event
  // handlers; a failed request is reported inside deleteWare.
  requestAnimationFrame(() => {
    void confirm({ title: '提示', message }).then((yes) => {
      if (yes) void deleteWare(page, key, value ?? '');
    });
  });
}

/**
 * One routine for scores, videos and files: `key` names the id field that is sent and `value` is
 * the id itself, so a video goes out as `videoId` with its own id.
 */
export async function deleteWare(page: LessonPage, key: DeleteKey, value: string): Promise<void> {
  try {
    await CoursesApi.deleteCourseware(key, value);
  } catch (error) {
    // A failure ends here: the server's list is taken as unchanged, so there is neither a success
    // message nor a reload.
    PlainToast.show(messageOf(error));
    return;
  }
  PlainToast.show('删除成功');
  // The row is not removed from the state here. It disappears only when the page has loaded the
  // course ware again.
  page.loadCourseWare();
}

/**
 * A row of thumbnails. A tap previews just that one picture, not the whole strip, and a book
 * without an address gives the preview an empty list. A book without an id takes its position as
 * key, so the third one becomes `book-2`. The gap style starts at the second thumbnail, which
 * keeps the first flush with the edge.
 */
function ScoreStrip({ page, books }: { page: LessonPage; books: MusicBook[] }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scoreStrip}>
      {books.map((book, index) => (
        <TouchableOpacity
          key={book.musicBookId ?? `book-${index}`}
          style={[styles.scoreThumb, index > 0 && styles.scoreGap]}
          onPress={() => page.previewImages(book.musicBookUrl ? [book.musicBookUrl] : [])}
          onLongPress={() => askDelete(page, '是否删除该乐谱?', 'musicBookId', book.musicBookId)}
          testID="score-thumb"
        >
          <NetworkImage
            source={book.musicBookUrl ? { uri: book.musicBookUrl } : undefined}
            style={styles.scoreImage}
            resizeMode="contain"
            showLoading
          />
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Draws the personal and the standard set with the same layout; `personal` changes the title, the
 * test id and whether a teacher sees the hint about long presses. Each section is left out when
 * its own list is empty, and a set that is null or has three empty lists gives no card at all.
 */
function renderCourseware(page: LessonPage, set: CoursewareSet | null, personal: boolean): React.ReactNode {
  if (!set) return null;
  const { musicBookList, videoList, coursewareList } = set;
  if (musicBookList.length === 0 && videoList.length === 0 && coursewareList.length === 0) return null;
  const title = personal ? '个人课件' : '标准课件';
  return (
    <View style={styles.card} testID={personal ? 'ware-personal' : 'ware-standard'}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{title}</Text>
        {personal && isTeacher() ? <Text style={styles.hint}>长按图片或附件可以删除</Text> : null}
      </View>
      {page.state.versionReviewed && musicBookList.length > 0 ? (
        <Section title="曲谱">
          <ScoreStrip page={page} books={musicBookList} />
        </Section>
      ) : null}
      {videoList.length > 0 ? (
        <Section title="视频">
          <AppendixListView
            files={videoList as AppendixRecord[]}
            alternatePropertyName="videoUrl"
            onLongPress={(row) =>
              askDelete(page, '是否删除该视频?', 'videoId', (row as (typeof videoList)[number]).videoId)
            }
          />
        </Section>
      ) : null}
      {coursewareList.length > 0 ? (
        <Section title="课件">
          <AppendixListView
            files={coursewareList as AppendixRecord[]}
            onLongPress={(row) => {
              // The list hands back its general row type, so the cast restores the element type of
              // the array passed in as `files`. A row without an id opens no dialog, as there
              // would be nothing to name in the request.
              const ware = row as (typeof coursewareList)[number];
              if (ware.coursewareId) askDelete(page, '是否删除该课件?', 'coursewareId', ware.coursewareId);
            }}
          />
        </Section>
      ) : null}
    </View>
  );
}

/**
 * The personal set comes above the standard one. The upload bar sits outside the scroll view, so
 * it stays in place at the bottom while the cards scroll.
 */
function CoursewareTab({ page }: { page: LessonPage }) {
  const { personalCourseware, publicCourseware, versionReviewed } = page.state;
  const course = page.course;
  // Needs both a user and the open version gate. The user is read from the session store during
  // rendering, not from the page's state, so a login shows here at the next render.
  const showBar = !!SessionStore.sharedUser && versionReviewed;
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        {renderCourseware(page, personalCourseware, true)}
        {renderCourseware(page, publicCourseware, false)}
      </ScrollView>
      {showBar ? (
        <View style={styles.bottomBar}>
          <GradientButton
            title={isTeacher() ? '上传个人课件' : '上传乐谱'}
            containerStyle={styles.wideButton}
            onPress={() =>
              page.pushPage('UploadPersonCoursewarePage', {
                curriculumResourceId: course.curriculumResourceId,
                studyId: course.studyId,
                completion: () => page.loadCourseWare(),
              })
            }
            testID="ware-upload"
          />
        </View>
      ) : null}
    </View>
  );
}

// ---- tab 1: the teacher's rating

function playAudio(url: string): void {
  AudioPlayer.playUrl(url, PlainToast.show);
}

/**
 * Title, hairline and content for the rating tab. The course ware cards build their own head
 * instead, because theirs has room for a hint beside the title.
 */
function Card({ title, children, testID }: { title: string; children?: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.rule} />
      {children}
    </View>
  );
}

/**
 * Takes the comment itself and not the page, so it can draw any comment record. The star rows
 * follow STAR_FIELDS: an entry added there gives another row here. A missing total score leaves
 * its place blank, whereas a missing star value is drawn as 0. The voice card appears only with a
 * voice address, which is what the `!` in its press handler relies on.
 */
export function TeacherCommentView({ comment }: { comment: TeacherComment }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} testID="teacher-comment">
      <Card title="总评分">
        <Text style={styles.total}>
          总评分：<Text style={styles.totalScore}>{comment.score ?? ''}</Text>
        </Text>
        {STAR_FIELDS.map(({ key, label }) => (
          <View key={key} style={styles.starRow}>
            <Text style={styles.starLabel}>{label}</Text>
            <StarRating value={comment[key] ?? 0} />
          </View>
        ))}
      </Card>
      <Card title="老师点评">
        <Text style={styles.body}>{comment.comment}</Text>
      </Card>
      {comment.voiceUrl ? (
        <Card title="点击播放语音评语" testID="voice-card">
          <View style={styles.voice}>
            <VoiceBubble duration="-" onPress={() => playAudio(comment.voiceUrl!)} />
          </View>
        </Card>
      ) : null}
      <Card title="课后作业">
        <Text style={styles.body}>{comment.homework}</Text>
      </Card>
    </ScrollView>
  );
}

/**
 * Without a comment, pressing the empty view asks the page to load it again.
 */
function CommentTab({ page }: { page: LessonPage }) {
  const comment = page.state.teacherCommentData;
  if (!comment) return <EmptyView emptyText="暂无点评" onPress={page.loadTeacherComment} />;
  return <TeacherCommentView comment={comment} />;
}

// ---- tab 2: homework

function HomeworkTab({ page }: { page: LessonPage }) {
  const course = page.course;
  // The role picks both the request and the row component: a student gets the lesson's
  // assignments, anybody else the homework handed in.
  const student = isStudent();
  // Looks the handle up when called, not when rendered, so a row that completes late still
  // refreshes the list mounted by then.
  const refresh = () => page.homeworkList?.refresh();
  // Props shared by both variants, the ref included. As the ref callback is new on each render,
  // React calls the old one with null and then the new one with the list, so the handle is only
  // briefly empty during an update.
  const list = {
    ref: (list: ListHandle<unknown> | null) => {
      page.homeworkList = list;
    },
    pagination: false,
    style: styles.fill,
    testID: 'lesson-homework-list',
  };
  // A login or logout changes the role: a new list for the other request.
  return student ? (
    <ListPage
      key="student"
      {...list}
      source={CoursesApi.lessonAssignments(course)}
      renderItem={({ item }: ListRowInfo<CurriculumHomework>) => (
        <AssignmentCard page={page} row={item} completion={refresh} />
      )}
    />
  ) : (
    <ListPage
      key="other"
      {...list}
      source={CoursesApi.handIns(course)}
      renderItem={({ item }: ListRowInfo<UserHomework>) => (
        <HandedInRow page={page} row={item} completion={refresh} />
      )}
    />
  );
}

// ---- tab 3: questions

function QuestionTab({ page }: { page: LessonPage }) {
  // Everybody sees the questions, but only a student gets the ask button. It opens the input panel
  // from the bottom; the panel passes text and images to sendQuestion, whose callback refreshes
  // the list through the handle stored here.
  return (
    <View style={styles.fill}>
      <ListPage
        ref={(list) => {
          // The braces keep the assignment from being returned, since a ref callback's return
          // value can have a meaning to React.
          page.questionList = list;
        }}
        {...questionListProps(page.course.curriculumResourceId, page)}
        style={styles.whiteFill}
        testID="lesson-question-list"
      />
      {isStudent() ? (
        <View style={styles.bottomBar}>
          <GradientButton
            title="提问"
            containerStyle={styles.wideButton}
            onPress={() =>
              OverlayHelper.showFromBottom(
                <CommentInputPanel
                  onSendPressed={(text, images) =>
                    void sendQuestion(page.course.curriculumResourceId, text, images, () =>
                      page.questionList?.refresh(),
                    )
                  }
                />,
              )
            }
            testID="question-ask"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The index is the tab's position. Anything other than 0, 1 or 2 falls through to the questions,
 * so reordering the tabs means changing these cases too.
 */
function tabContent(page: LessonPage, index: number): React.ReactNode {
  switch (index) {
    case 0:
      return <CoursewareTab page={page} />;
    case 1:
      return <CommentTab page={page} />;
    case 2:
      return <HomeworkTab page={page} />;
    default:
      return <QuestionTab page={page} />;
  }
}

export function renderLessonTab(page: LessonPage, index: number): React.ReactNode {
  // Before the first measurement the page just fills its parent. The test is against undefined, so
  // a measured height of 0 would be applied as 0 and not replaced by the flexible style.
  const height = page.state.tabPageHeight;
  return <View style={height === undefined ? styles.fill : { height }}>{tabContent(page, index)}</View>;
}

/**
 * The button radius of 21 is half its height of 42, which gives round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  whiteFill: { flex: 1, backgroundColor: 'white' },
  scroll: { paddingBottom: 15 },
  card: { backgroundColor: 'white', borderRadius: 10, marginHorizontal: 10, marginTop: 10, padding: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  hint: { fontSize: 12, color: '#FD7322' },
  section: { marginTop: 10 },
  sectionTitle: { fontSize: 13, color: '#666', marginBottom: 6 },
  scoreStrip: { alignItems: 'center' },
  scoreThumb: { width: 35, height: 35, borderRadius: 3, overflow: 'hidden', backgroundColor: '#f2f2f2' },
  scoreGap: { marginLeft: 10 },
  scoreImage: { width: 35, height: 35 },
  bottomBar: {
    backgroundColor: 'white',
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  wideButton: { height: 42, borderRadius: 21 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginVertical: 10 },
  total: { textAlign: 'center', fontSize: 15, color: '#333', marginBottom: 8 },
  totalScore: { fontSize: 28, color: '#FD7322', fontWeight: 'bold' },
  starRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  starLabel: { width: 90, textAlign: 'right', marginRight: 12, fontSize: 14, color: '#666' },
  body: { fontSize: 14, color: '#333', lineHeight: 21 },
  voice: { flexDirection: 'row' },
});
