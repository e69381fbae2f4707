// The requests of the course screens and the lists they page through. Every answer is decoded here into the
// records of CourseRecords, so a field of the wrong type reads as absent and a broken list as empty.
import { Platform } from 'react-native';

import ApiTable from '../frame/ApiTable';
import { decode, list, record, text } from '../frame/Decode';
import HttpClient from '../frame/HttpClient';
import { fetchPage, pageSource, type PageSource } from '../frame/PageSource';
import {
  ArticleListRowSchema,
  CourseResourceSchema,
  CourseTableSchema,
  CoursewareSchema,
  CoursewareVideoSchema,
  CurriculumHomeworkSchema,
  CurriculumQuestionSchema,
  CurriculumResourceSchema,
  CurriculumVideoSchema,
  HomeIndexSchema,
  LessonCommentSchema,
  MusicBookSchema,
  QuestionReplySchema,
  TeachExpertSchema,
  TeacherCommentSchema,
  UserHomeworkSchema,
  type ArticleListRow,
  type CourseResource,
  type Courseware,
  type CoursewareVideo,
  type CurriculumHomework,
  type CurriculumQuestion,
  type CurriculumResource,
  type CurriculumStudy,
  type CurriculumVideo,
  type HomeIndex,
  type LessonComment,
  type MusicBook,
  type QuestionReply,
  type TeachExpert,
  type TeacherComment,
  type UserHomework,
} from './CourseRecords';

/** The pictures of a question or reply as the server takes them: compact JSON, one object per picture. */
export function questionPicStr(urls: string[]): string {
  return JSON.stringify(urls.map((questionPic) => ({ questionPic })));
}

const lesson = (course: { curriculumResourceId?: string; studyId?: string }) => ({
  curriculumResourceId: course.curriculumResourceId,
  studyId: course.studyId,
});

// ---- the home tab and the timetable

export async function homeIndex(): Promise<HomeIndex> {
  const { data } = await HttpClient.post(ApiTable.INDEX_API, undefined, { hud: false });
  return decode(HomeIndexSchema, data) ?? decode(HomeIndexSchema, {})!;
}

/** The version the server publishes, as it came (a number or a text). */
export async function serverVersion(): Promise<unknown> {
  const state = Platform.OS === 'ios' ? 0 : 1;
  const { data } = await HttpClient.post(ApiTable.APP_VERSION_API, { state }, { hud: false });
  return data;
}

export interface CourseTable {
  lessons: CurriculumStudy[];
  total: number | undefined;
  phone: string;
}

export async function courseTable(month: string): Promise<CourseTable> {
  const { data } = await HttpClient.post(ApiTable.COURSE_TABLE_API, { month }, { hud: false });
  const answer = decode(CourseTableSchema, data);
  // Without a lesson list the month cannot be shown: the error view, not an empty calendar.
  if (!answer || !Array.isArray((data as { data?: unknown }).data)) throw new Error('课表数据格式错误');
  return { lessons: answer.data, total: answer.total, phone: answer.phone ?? '' };
}

// ---- the lesson page

export async function courseDetail(course: CurriculumStudy): Promise<CurriculumResource | null> {
  const { data } = await HttpClient.post(ApiTable.STUDENT_COURSE_DETAIL_API, lesson(course), { hud: false });
  return decode(CurriculumResourceSchema, data) ?? null;
}

/** The teacher's rating of a lesson; `hud` shows the loading indicator while it runs. */
export async function teacherComment(
  course: { curriculumResourceId?: string; studyId?: string },
  { hud = false }: { hud?: boolean } = {},
): Promise<TeacherComment | null> {
  const { data } = await HttpClient.post(ApiTable.QUERY_TEACHER_COMMENT_API, lesson(course), { hud });
  return decode(TeacherCommentSchema, data) ?? null;
}

export async function curriculumVideo(curriculumResourceId?: string): Promise<CurriculumVideo | null> {
  const params = { curriculumResourceId };
  const { data } = await HttpClient.post(ApiTable.CURRICULUM_VIDEO_API, params, { hud: false });
  return decode(CurriculumVideoSchema, data) ?? null;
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
  const rowsOf = async <S extends Parameters<typeof list>[0]>(path: string, schema: S) => {
    const { data } = await HttpClient.post(path, params, { hud: false });
    return decode(list(schema), data) ?? [];
  };
  // One after the other, in this order.
  const books = await rowsOf(ApiTable.COURSE_MUSIC_BOOK_LIST_API, MusicBookSchema);
  const wares = await rowsOf(ApiTable.QUERY_COURSEWARE_API, CoursewareSchema);
  const videos = await rowsOf(ApiTable.COURSE_VIDEO_LIST_API, CoursewareVideoSchema);
  const pick = (type: number): CoursewareSet => ({
    coursewareList: wares.filter((row) => row.type === type),
    videoList: videos.filter((row) => row.type === type),
    musicBookList: books.filter((row) => row.type === type),
  });
  return { personal: pick(1), standard: pick(0) };
}

export type DeleteKey = 'musicBookId' | 'videoId' | 'coursewareId' | 'musicId';

export async function deleteCourseware(key: DeleteKey, value: string): Promise<void> {
  await HttpClient.post(ApiTable.DELETE_COURSEARE_API, { [key]: value }, { hud: true });
}

// ---- questions

/** The questions of a course, 20 a page. */
export function courseQuestions(curriculumResourceId: string | undefined): PageSource<CurriculumQuestion> {
  const params = { curriculumResourceId, limit: 20 };
  return pageSource(ApiTable.STUDENT_QUESTION_ANSWER_LIST_API, CurriculumQuestionSchema, { params });
}

/** Every reply of a question, in one page. */
export function questionReplies(questionAnswerId: string | undefined): PageSource<QuestionReply> {
  const params = { questionAnswerId, limit: 1000 };
  return pageSource(ApiTable.QUERY_QUESTION_REPLYES_API, QuestionReplySchema, { params });
}

export async function askQuestion(
  curriculumResourceId: string | undefined,
  questionsDes: string,
  pics: string[],
): Promise<void> {
  const params = { curriculumResourceId, questionsDes, questionPicStr: questionPicStr(pics) };
  await HttpClient.post(ApiTable.ASK_QUESTION_API, params, { hud: true });
}

export async function replyQuestion(
  questionAnswerId: string | undefined,
  replyDesc: string,
  pics: string[],
): Promise<void> {
  const params = { questionAnswerId, replyDesc, questionPicStr: questionPicStr(pics) };
  await HttpClient.post(ApiTable.REPLY_QUESTION_API, params, { hud: true });
}

// ---- homework

/** The assignments of the member's courses (the homework tab). */
export const memberAssignments = pageSource(
  ApiTable.MEMBER_COURSE_HOMEWORK_LIST_API,
  CurriculumHomeworkSchema,
);

// The assignments of a course: the answer itself is the rows.
const assignments = (params: Record<string, unknown>) =>
  pageSource(ApiTable.COURSE_STUDENT_HOMEWORK_API, CurriculumHomeworkSchema, { params, dataKey: '' });

/** The assignments of one lesson (the lesson page's homework tab). */
export function lessonAssignments(course: CurriculumStudy): PageSource<CurriculumHomework> {
  return assignments(lesson(course));
}

/** The assignments of one course. */
export function courseAssignments(curriculumResourceId: string | undefined): PageSource<CurriculumHomework> {
  return assignments({ curriculumResourceId, limit: 20 });
}

/** The students' hand-ins a teacher reviews: all of them, or those of one lesson. */
export function handIns(of?: CurriculumStudy): PageSource<UserHomework> {
  return pageSource(ApiTable.QUERY_ALL_HOMEWORK_API, UserHomeworkSchema, { params: of && lesson(of) });
}

/** The student's own hand-ins, of one course or of all. */
export function homeworkRecords(curriculumResourceId: string | undefined): PageSource<UserHomework> {
  const params = curriculumResourceId === undefined ? { limit: 20 } : { curriculumResourceId, limit: 20 };
  return pageSource(ApiTable.STUDENT_HOMEWORK_LIST_API, UserHomeworkSchema, { params });
}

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
  await HttpClient.post(ApiTable.SAVE_STUDENT_HOMEWORK, params, { hud: true });
}

export async function userHomework(userHomeworkId: string | undefined): Promise<UserHomework> {
  const params = { userHomeworkId };
  const { data } = await HttpClient.post(ApiTable.QUERY_STUDENT_HOMEWORK_API, params, { hud: false });
  const homework = decode(UserHomeworkSchema, data);
  if (!homework) throw new Error('作业不存在');
  return homework;
}

export async function readHomework(
  userHomeworkId: string | undefined,
  comment: string,
  score: string,
): Promise<void> {
  const params = { userHomeworkId, userHomeworkReadComments: comment, userHomeworkReadScore: score };
  await HttpClient.post(ApiTable.READ_STUDENT_HOMEWORK_API, params, { hud: true });
}

// ---- ratings

/** The students of a lesson with their ratings; null when the answer holds none. */
export async function courseComments(course: {
  curriculumResourceId?: string;
  studyId?: string;
}): Promise<unknown[] | null> {
  const { data } = await HttpClient.post(ApiTable.QUERY_COURSE_COMMENT_API, lesson(course), { hud: false });
  // Ids and star values go back in the JSON type they came in, so the raw rows are kept.
  return Array.isArray(data) ? data.filter((row) => row !== null && typeof row === 'object') : null;
}

export async function submitComments(commentStr: string): Promise<void> {
  await HttpClient.post(ApiTable.SUBMIT_COURSE_STUDENTS_COMMENT_API, { commentStr }, { hud: false });
}

/** The courses in which the user has ratings; fails when the answer carries no list. */
export async function ratedCourses(): Promise<CurriculumResource[]> {
  const { data } = await HttpClient.post(ApiTable.QUERY_STUDENT_COMMENT_CURRICULUM_API, undefined, {
    hud: false,
  });
  if (!Array.isArray(data)) throw new Error('课程数据格式错误');
  return decode(list(CurriculumResourceSchema), data) ?? [];
}

/** The first 1000 rated lessons of a course: there is no further page. */
export async function lessonComments(curriculumResourceId: string | undefined): Promise<LessonComment[]> {
  const params = { limit: 1000, curriculumResourceId };
  const source = pageSource(ApiTable.QUERY_STUDENT_COMMENT_LIST_API, LessonCommentSchema, { params });
  return (await fetchPage(source, 1)).rows;
}

// ---- course ware upload

export interface StoredUpload {
  nodeId?: unknown;
  fileSavedName?: unknown;
}

/** One course-ware list field: compact JSON, `{<name key>: fileSavedName, nodeId}` per upload. */
export function coursewareList(nameKey: string, uploads: StoredUpload[]): string {
  return JSON.stringify(uploads.map((u) => ({ [nameKey]: u.fileSavedName, nodeId: u.nodeId })));
}

export async function saveCourseware(upload: {
  curriculumResourceId?: string;
  studyId?: string;
  images: StoredUpload[];
  videos: StoredUpload[];
  files: StoredUpload[];
  audios: StoredUpload[];
  homework: StoredUpload[];
}): Promise<void> {
  const params = {
    ...lesson(upload),
    musicBookList: coursewareList('musicBookName', upload.images),
    videoList: coursewareList('videoName', upload.videos),
    coursewareList: coursewareList('coursewareName', upload.files),
    musicList: coursewareList('musicName', upload.audios),
    homeworkList: coursewareList('homeworkName', upload.homework),
  };
  await HttpClient.post(ApiTable.SAVE_MUSIC_COURSE_WARE_API, params, { hud: true });
}

// ---- libraries, brand videos and teachers

/** The course library of one kind ("video" or "musicBook"), searched by course title. */
export function courseLibrary(
  needResourceType: string | undefined,
  curriculumTheme: string,
): PageSource<CurriculumResource> {
  const params = { limit: 20, curriculumTheme, needResourceType };
  return pageSource(ApiTable.ALL_CURRICULUM_LIST_API, CurriculumResourceSchema, { params });
}

/** The lists a library course opens with as its `url`: its videos, or its scores. */
export const COURSE_VIDEO_LIST_URL = ApiTable.COURSE_VIDEO_LIST_API;
export const COURSE_MUSIC_BOOK_LIST_URL = ApiTable.COURSE_MUSIC_BOOK_LIST_API;

// The path comes as a route parameter, so it may come from outside the app: only these two lists go out.
const COURSE_RESOURCE_LISTS: readonly string[] = [COURSE_VIDEO_LIST_URL, COURSE_MUSIC_BOOK_LIST_URL];

/**
 * The videos or the scores of one course, from the list at `url`: the answer itself is the rows. None for
 * a path that is not one of those lists.
 */
export function courseResources(
  url: unknown,
  curriculumResourceId: string | undefined,
): PageSource<CourseResource> | undefined {
  if (typeof url !== 'string' || !COURSE_RESOURCE_LISTS.includes(url)) return undefined;
  return pageSource(url, CourseResourceSchema, { params: { curriculumResourceId }, dataKey: '' });
}

/** The brand-introduction video articles of one article type, 10 a page. */
export function brandVideos(typeId: string | undefined): PageSource<ArticleListRow> {
  return pageSource(ApiTable.ARTICLE_LIST_API, ArticleListRowSchema, {
    params: typeId === undefined ? { pageSize: 10 } : { typeId, pageSize: 10 },
    pageKey: 'pageNum',
    pageSizeKey: 'pageSize',
    dataKey: 'list',
  });
}

/** The recommended teachers. */
export const teachExperts: PageSource<TeachExpert> = pageSource(
  ApiTable.TEACH_EXPERT_LIST_API,
  TeachExpertSchema,
);

/** The HTML of an article, for the video page under its player. */
export async function articleContent(articleId: string | undefined): Promise<string> {
  const { data } = await HttpClient.post(ApiTable.ARTICLE_DETAIL_API, { articleId }, { hud: true });
  return decode(record({ content: text() }), data)?.content ?? '';
}
