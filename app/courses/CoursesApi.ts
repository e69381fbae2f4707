// The course records of the backend and the typed requests that carry them. Screens call these functions;
// every answer is decoded here, so a field of the wrong type reads as absent and a broken list as empty.
import { Platform } from 'react-native';

import ApiTable from '../frame/ApiTable';
import { decode, id, list, nested, num, record, text, textual, type Decoded } from '../frame/Decode';
import HttpClient from '../frame/HttpClient';

// ---- records

const Speaker = record({ memberUserName: text() });

export const CurriculumStudySchema = record({
  studyId: id(),
  curriculumResourceId: id(),
  studyDate: text(),
  studyStartTime: text(),
  studyEndTime: text(),
  curriculumTheme: text(),
  curriculumPic1: text(),
  state: num(),
  studentName: text(),
  teacherName: text(),
});
export type CurriculumStudy = Decoded<typeof CurriculumStudySchema>;

export const CurriculumResourceSchema = record({
  curriculumResourceId: id(),
  curriculumTheme: text(),
  curriculumPic1: text(),
  speakerList: list(Speaker),
  curriculumSynopsis: text(),
  curriculumOutline: text(),
  videoPlays: num(),
  startTime: text(),
  liveState: num(),
});
export type CurriculumResource = Decoded<typeof CurriculumResourceSchema>;

export const CurriculumVideoSchema = record({ videoUrl: text(), videoPlays: num(), createTime: text() });
export type CurriculumVideo = Decoded<typeof CurriculumVideoSchema>;

export const MusicBookSchema = record({
  musicBookId: id(),
  musicBookName: text(),
  musicBookUrl: text(),
  type: num(),
});
export type MusicBook = Decoded<typeof MusicBookSchema>;

const fileFields = { nodeId: id(), nodeName: text(), nodePath: text() };

export const CoursewareVideoSchema = record({
  videoId: id(),
  videoName: text(),
  videoUrl: text(),
  type: num(),
  ...fileFields,
});
export type CoursewareVideo = Decoded<typeof CoursewareVideoSchema>;

const CoursewareSchema = record({ coursewareId: id(), type: num(), ...fileFields });
export type Courseware = Decoded<typeof CoursewareSchema>;

export const CurriculumMusicSchema = record({ musicId: id(), musicName: text(), musicUrl: text() });
export type CurriculumMusic = Decoded<typeof CurriculumMusicSchema>;

const commentFields = {
  score: textual(),
  classScore: num(),
  musicalNoteScore: num(),
  rhythmScore: num(),
  continuityScore: num(),
  handShapeScore: num(),
  comment: text(),
  voiceUrl: text(),
};

export const TeacherCommentSchema = record({
  curriculumResourceId: id(),
  studyId: id(),
  ...commentFields,
  homework: text(),
  homeworkNeedSubmit: num(),
});
export type TeacherComment = Decoded<typeof TeacherCommentSchema>;

/** The five star categories, always in this order and under these labels. */
export const STAR_FIELDS = [
  { key: 'classScore', label: '上课表现' },
  { key: 'musicalNoteScore', label: '音符准确率' },
  { key: 'rhythmScore', label: '节奏准确率' },
  { key: 'continuityScore', label: '连续性' },
  { key: 'handShapeScore', label: '手型' },
] as const;
export type StarField = (typeof STAR_FIELDS)[number]['key'];

export const CourseCommentRowSchema = record({
  studyId: id(),
  curriculumResourceId: id(),
  studentName: text(),
  teacherComment: nested(TeacherCommentSchema.entries),
});
export type CourseCommentRow = Decoded<typeof CourseCommentRowSchema>;

export const LessonCommentSchema = record({
  ...commentFields,
  studyId: id(),
  studyDate: text(),
  studyStartTime: text(),
  studyEndTime: text(),
  curriculumTheme: text(),
  curriculumPic1: text(),
  teacherName: text(),
});
export type LessonComment = Decoded<typeof LessonCommentSchema>;

export const AppendixSchema = record({
  nodeId: id(),
  nodeName: text(),
  nodePath: text(),
  filePreviewPathFull: text(),
  fileSavedName: text(),
});
export type Appendix = Decoded<typeof AppendixSchema>;

export const UserHomeworkSchema = record({
  userHomeworkId: id(),
  homeworkName: text(),
  userName: text(),
  createTime: text(),
  updateTime: text(),
  isRead: num(),
  userHomeworkReadScore: textual(),
  userHomeworkReadComments: text(),
  subMap: list(AppendixSchema),
  curriculumTheme: text(),
});
export type UserHomework = Decoded<typeof UserHomeworkSchema>;

export const CurriculumHomeworkSchema = record({
  homeworkId: id(),
  homeworkName: text(),
  homeworkContent: text(),
  curriculumResourceId: id(),
  userHomework: nested(UserHomeworkSchema.entries),
  curriculumPic1: text(),
  curriculumTheme: text(),
  teacherName: text(),
});
export type CurriculumHomework = Decoded<typeof CurriculumHomeworkSchema>;

const PicSchema = record({ questionPic: text() });

export const CurriculumQuestionSchema = record({
  questionAnswerId: id(),
  headPortrait: text(),
  memberUserName: text(),
  questionsReleaseTime: text(),
  questionsDes: text(),
  pics: list(PicSchema),
  replyCount: num(),
});
export type CurriculumQuestion = Decoded<typeof CurriculumQuestionSchema>;

export const QuestionReplySchema = record({
  headPortrait: text(),
  memberUserName: text(),
  replyTime: text(),
  replyDesc: text(),
  pics: list(PicSchema),
});
export type QuestionReply = Decoded<typeof QuestionReplySchema>;

export const TeachExpertSchema = record({
  headPortrait: text(),
  userName: text(),
  expertsContent: text(),
  expertsDetail: text(),
});
export type TeachExpert = Decoded<typeof TeachExpertSchema>;

const ArticleSummarySchema = record({
  articleId: id(),
  articleName: text(),
  summary: text(),
  imgUrl: text(),
  nodePath: text(),
  articleTypeId: id(),
});
export type ArticleSummary = Decoded<typeof ArticleSummarySchema>;

export const ArticleListRowSchema = record({
  article_id: id(),
  article_name: text(),
  img_url: text(),
  nodePath: text(),
});
export type ArticleListRow = Decoded<typeof ArticleListRowSchema>;

const AdSchema = record({ adImg: text(), adType: num(), adLink: text() });

const HomeIndexSchema = record({
  topBg: list(record({ adImg: text() })),
  adContents: list(AdSchema),
  study: nested(CurriculumStudySchema.entries),
  aboutZarvo: list(ArticleSummarySchema),
  ourCommitment: list(ArticleSummarySchema),
});
export type HomeIndex = Decoded<typeof HomeIndexSchema>;

const CourseTableSchema = record({
  data: list(CurriculumStudySchema),
  total: num(),
  phone: textual(),
});

// ---- helpers for lists that a ListPage fetches itself

type Schema = Parameters<typeof decode>[0];

/** A ListPage `listFromData` that takes the rows at `key` of the payload ('' for the payload itself). */
export function rowsAt<S extends Schema>(schema: S, key: string = 'data') {
  return (payload: unknown): Decoded<S>[] => {
    const raw = key ? (payload as Record<string, unknown> | null | undefined)?.[key] : payload;
    return decode(list(schema), raw) ?? [];
  };
}

/** The picture URLs of a question or reply (none without `pics`). */
export function picturesOf(row: { pics: { questionPic?: string }[] }): string[] {
  return row.pics.map((p) => p.questionPic ?? '').filter((url) => url.length > 0);
}

/** The pictures of a question or reply as the server takes them: compact JSON, one object per picture. */
export function questionPicStr(urls: string[]): string {
  return JSON.stringify(urls.map((questionPic) => ({ questionPic })));
}

// ---- requests

async function postData(key: keyof typeof ApiTable, params?: Record<string, unknown>, hud = false) {
  const { data } = await HttpClient.post<unknown>(ApiTable[key], params, { hud });
  return data;
}

export interface CourseTable {
  lessons: CurriculumStudy[];
  total: number | undefined;
  phone: string;
}

export async function courseTable(month: string): Promise<CourseTable> {
  const raw = await postData('COURSE_TABLE_API', { month });
  const answer = decode(CourseTableSchema, raw);
  // Without a lesson list the month cannot be shown: the error view, not an empty calendar.
  if (!answer || !Array.isArray((raw as { data?: unknown }).data)) throw new Error('课表数据格式错误');
  return { lessons: answer.data, total: answer.total, phone: answer.phone ?? '' };
}

export async function homeIndex(): Promise<HomeIndex> {
  return decode(HomeIndexSchema, await postData('INDEX_API')) ?? decode(HomeIndexSchema, {})!;
}

/** The version the server publishes, as it came (a number or a text). */
export async function serverVersion(): Promise<unknown> {
  return postData('APP_VERSION_API', { state: Platform.OS === 'ios' ? 0 : 1 });
}

const lesson = (course: CurriculumStudy) => ({
  curriculumResourceId: course.curriculumResourceId,
  studyId: course.studyId,
});

export async function courseDetail(course: CurriculumStudy): Promise<CurriculumResource | null> {
  return (
    decode(CurriculumResourceSchema, await postData('STUDENT_COURSE_DETAIL_API', lesson(course))) ?? null
  );
}

export async function teacherComment(
  course: { curriculumResourceId?: string; studyId?: string },
  hud = false,
): Promise<TeacherComment | null> {
  const params = { curriculumResourceId: course.curriculumResourceId, studyId: course.studyId };
  return decode(TeacherCommentSchema, await postData('QUERY_TEACHER_COMMENT_API', params, hud)) ?? null;
}

export async function curriculumVideo(curriculumResourceId?: string): Promise<CurriculumVideo | null> {
  return (
    decode(CurriculumVideoSchema, await postData('CURRICULUM_VIDEO_API', { curriculumResourceId })) ?? null
  );
}

export interface CoursewareSet {
  coursewareList: Courseware[];
  videoList: CoursewareVideo[];
  musicBookList: MusicBook[];
}

/** The lesson's course ware split into the personal (`type` 1) and standard (`type` 0) sets. */
export async function lessonCourseware(
  course: CurriculumStudy,
): Promise<{ personal: CoursewareSet; standard: CoursewareSet }> {
  const params = lesson(course);
  const books = decode(list(MusicBookSchema), await postData('COURSE_MUSIC_BOOK_LIST_API', params)) ?? [];
  const wares = decode(list(CoursewareSchema), await postData('QUERY_COURSEWARE_API', params)) ?? [];
  const videos = decode(list(CoursewareVideoSchema), await postData('COURSE_VIDEO_LIST_API', params)) ?? [];
  const pick = (type: number): CoursewareSet => ({
    coursewareList: wares.filter((row) => row.type === type),
    videoList: videos.filter((row) => row.type === type),
    musicBookList: books.filter((row) => row.type === type),
  });
  return { personal: pick(1), standard: pick(0) };
}

export type DeleteKey = 'musicBookId' | 'videoId' | 'coursewareId' | 'musicId';

export async function deleteCourseware(key: DeleteKey, value: string): Promise<void> {
  await postData('DELETE_COURSEARE_API', { [key]: value }, true);
}

export async function askQuestion(
  curriculumResourceId: string | undefined,
  questionsDes: string,
  pics: string[],
) {
  await postData(
    'ASK_QUESTION_API',
    { curriculumResourceId, questionsDes, questionPicStr: questionPicStr(pics) },
    true,
  );
}

export async function replyQuestion(questionAnswerId: string | undefined, replyDesc: string, pics: string[]) {
  await postData(
    'REPLY_QUESTION_API',
    { questionAnswerId, replyDesc, questionPicStr: questionPicStr(pics) },
    true,
  );
}

/** The HTML of an article, for the video page under its player. */
export async function articleContent(articleId: string | undefined): Promise<string> {
  const data = decode(record({ content: text() }), await postData('ARTICLE_DETAIL_API', { articleId }, true));
  return data?.content ?? '';
}

export const CoursesApi = {
  courseTable,
  homeIndex,
  serverVersion,
  courseDetail,
  teacherComment,
  curriculumVideo,
  lessonCourseware,
  deleteCourseware,
  askQuestion,
  replyQuestion,
  articleContent,
  saveHomework,
  userHomework,
  readHomework,
  courseComments,
  submitComments,
  saveCourseware,
  ratedCourses,
  lessonComments,
};

export default CoursesApi;

// ---- homework, ratings and course ware

/** The files of a hand-in as the save binds them: compact JSON, one `{nodeId}` per upload in list order. */
export function homeworkNodeStr(uploads: Array<{ nodeId?: unknown }>): string {
  return JSON.stringify(uploads.map((u) => ({ nodeId: u.nodeId })));
}

export async function saveHomework(form: {
  curriculumResourceId?: string;
  homeworkName: string;
  homeworkId?: string;
  uploads: Array<{ nodeId?: unknown }>;
}): Promise<void> {
  const params: Record<string, unknown> = {};
  if (form.curriculumResourceId !== undefined) params.curriculumResourceId = form.curriculumResourceId;
  params.homeworkName = form.homeworkName;
  if (form.homeworkId !== undefined) params.homeworkId = form.homeworkId;
  params.homeworkNodeStr = homeworkNodeStr(form.uploads);
  await postData('SAVE_STUDENT_HOMEWORK', params, true);
}

export async function userHomework(userHomeworkId: string | undefined): Promise<UserHomework> {
  const data = decode(UserHomeworkSchema, await postData('QUERY_STUDENT_HOMEWORK_API', { userHomeworkId }));
  if (!data) throw new Error('作业不存在');
  return data;
}

export async function readHomework(userHomeworkId: string | undefined, comment: string, score: string) {
  await postData(
    'READ_STUDENT_HOMEWORK_API',
    { userHomeworkId, userHomeworkReadComments: comment, userHomeworkReadScore: score },
    true,
  );
}

/** The students of a lesson with their ratings; null when the answer holds none. */
export async function courseComments(params: {
  curriculumResourceId?: string;
  studyId?: string;
}): Promise<unknown[] | null> {
  const data = await postData('QUERY_COURSE_COMMENT_API', {
    curriculumResourceId: params.curriculumResourceId,
    studyId: params.studyId,
  });
  // Ids and star values go back in the JSON type they came in, so the raw rows are kept.
  return Array.isArray(data) ? data.filter((row) => row !== null && typeof row === 'object') : null;
}

export async function submitComments(commentStr: string): Promise<void> {
  await postData('SUBMIT_COURSE_STUDENTS_COMMENT_API', { commentStr });
}

export interface StoredUpload {
  nodeId?: unknown;
  fileSavedName?: unknown;
}

/** One course-ware list field: compact JSON, `{<name key>: fileSavedName, nodeId}` per upload. */
export function coursewareList(nameKey: string, uploads: StoredUpload[]): string {
  return JSON.stringify(uploads.map((u) => ({ [nameKey]: u.fileSavedName, nodeId: u.nodeId })));
}

export async function saveCourseware(params: {
  curriculumResourceId?: string;
  studyId?: string;
  images: StoredUpload[];
  videos: StoredUpload[];
  files: StoredUpload[];
  audios: StoredUpload[];
  homework: StoredUpload[];
}): Promise<void> {
  await postData(
    'SAVE_MUSIC_COURSE_WARE_API',
    {
      curriculumResourceId: params.curriculumResourceId,
      studyId: params.studyId,
      musicBookList: coursewareList('musicBookName', params.images),
      videoList: coursewareList('videoName', params.videos),
      coursewareList: coursewareList('coursewareName', params.files),
      musicList: coursewareList('musicName', params.audios),
      homeworkList: coursewareList('homeworkName', params.homework),
    },
    true,
  );
}

/** The courses in which the user has ratings; fails when the answer carries no list. */
export async function ratedCourses(): Promise<CurriculumResource[]> {
  const data = await postData('QUERY_STUDENT_COMMENT_CURRICULUM_API');
  if (!Array.isArray(data)) throw new Error('课程数据格式错误');
  return decode(list(CurriculumResourceSchema), data) ?? [];
}

export async function lessonComments(curriculumResourceId: string | undefined): Promise<LessonComment[]> {
  const data = await postData('QUERY_STUDENT_COMMENT_LIST_API', {
    page: 1,
    limit: 1000,
    curriculumResourceId,
  });
  return decode(record({ data: list(LessonCommentSchema) }), data)?.data ?? [];
}
