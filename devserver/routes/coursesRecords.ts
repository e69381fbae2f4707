// The record forms of the courses area as the app reads them: courses, lessons, course ware, ratings,
// homework and questions, built from the sample state for the server's own address.
import type { SampleUser } from '../store';
import { parsePictures } from './common';
import {
  sampleVideo,
  urlOf,
  type Assignment,
  type Course,
  type CoursesState,
  type HandIn,
  type Lesson,
  type Question,
  type Rating,
  type Ware,
} from './coursesSample';

/**
 * Missing values become empty text, so an absent parameter never compares as "undefined". Other
 * values keep their text form: 0 gives "0".
 */
export const str = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The course of that id, if the sample has it. */
export function courseOf(state: CoursesState, id: string): Course | undefined {
  return state.courses.find((c) => c.curriculumResourceId === id);
}

export function courseRecord(origin: string, course: Course) {
  return {
    curriculumResourceId: course.curriculumResourceId,
    curriculumTheme: course.curriculumTheme,
    curriculumPic1: urlOf(origin, course.pic),
    speakerList: course.speakers.map((memberUserName) => ({ memberUserName })),
  };
}

export function studyRecord(state: CoursesState, origin: string, lesson: Lesson) {
  // A lesson whose course is unknown still yields a record, with blank theme and picture.
  const course = courseOf(state, lesson.curriculumResourceId);
  return {
    studyId: lesson.studyId,
    curriculumResourceId: lesson.curriculumResourceId,
    studyDate: lesson.studyDate,
    studyStartTime: lesson.studyStartTime,
    studyEndTime: lesson.studyEndTime,
    curriculumTheme: course?.curriculumTheme ?? '',
    curriculumPic1: course ? urlOf(origin, course.pic) : '',
    state: lesson.state,
    studentName: lesson.students.map((s) => s.userName).join('、'),
    teacherName: lesson.teacherName,
  };
}

/**
 * A user of type 1 gets the lessons they teach, others those whose student list names them. The
 * array is new but holds the state's own lesson objects, so changing one changes the state.
 */
export function lessonsOf(state: CoursesState, user: SampleUser): Lesson[] {
  return state.lessons.filter((l) =>
    user.userType === 1 ? l.teacherId === user.userId : l.students.some((s) => s.userId === user.userId),
  );
}

/**
 * The marker 'sample' is resolved here, because the address depends on the origin of the request.
 * Any other url passes through unchanged, and a ware with neither url nor file gets an empty
 * address.
 */
function wareUrl(origin: string, ware: Ware): string {
  if (ware.url === 'sample') return sampleVideo(origin);
  return ware.url ?? urlOf(origin, ware.file);
}

export function wareRecord(origin: string, ware: Ware) {
  const url = wareUrl(origin, ware);
  // Without a stored file the ware's own id stands in as nodeId, so a seeded video row carries,
  // for example, w-6.
  const file = { nodeId: ware.file?.nodeId ?? ware.id, nodeName: ware.name, nodePath: url };
  // The app reads different field names per kind. Only video and courseware rows carry the node
  // fields; courseware takes the default branch, so a new kind would come out in that form until
  // it gets its own case.
  switch (ware.kind) {
    case 'musicBook':
      return { musicBookId: ware.id, musicBookName: ware.name, musicBookUrl: url, type: ware.type };
    case 'video':
      return { videoId: ware.id, videoName: ware.name, videoUrl: url, type: ware.type, ...file };
    case 'music':
      return { musicId: ware.id, musicName: ware.name, musicUrl: url, type: ware.type };
    default:
      return { coursewareId: ware.id, type: ware.type, ...file };
  }
}

/** A lesson's course ware of one kind: the course's standard rows and the lesson's own. */
export function lessonWares(
  state: CoursesState,
  params: Record<string, unknown>,
  kind: Ware['kind'],
): Ware[] {
  const cid = str(params.curriculumResourceId);
  const sid = str(params.studyId);
  // Rows without a studyId are the standard ones and match every lesson of the course. Without a
  // studyId in the request only those are returned.
  return state.wares.filter(
    (w) =>
      w.kind === kind &&
      w.curriculumResourceId === cid &&
      (w.studyId === undefined || (sid && w.studyId === sid)),
  );
}

/**
 * Leaves out the userId, so callers that list several students have to add who is meant. A
 * voiceUrl wins over a stored voice file, and a rating with neither gives an empty text.
 */
export function ratingRecord(origin: string, rating: Rating) {
  return {
    curriculumResourceId: rating.curriculumResourceId,
    studyId: rating.studyId,
    score: rating.score,
    classScore: rating.classScore,
    musicalNoteScore: rating.musicalNoteScore,
    rhythmScore: rating.rhythmScore,
    continuityScore: rating.continuityScore,
    handShapeScore: rating.handShapeScore,
    comment: rating.comment,
    homework: rating.homework,
    homeworkNeedSubmit: rating.homeworkNeedSubmit,
    voiceUrl: rating.voiceUrl ?? (rating.voice ? urlOf(origin, rating.voice) : ''),
  };
}

/** One assignment with the asking member's latest hand-in of it, or null. */
export function assignmentRecord(origin: string, state: CoursesState, a: Assignment, userId: string) {
  // The last match is the latest because hand-ins are appended. pop removes it from the copy made
  // by filter, not from the state.
  const mine = state.handIns.filter((h) => h.homeworkId === a.homeworkId && h.userId === userId).pop();
  return {
    homeworkId: a.homeworkId,
    homeworkName: a.homeworkName,
    homeworkContent: a.homeworkContent,
    curriculumResourceId: a.curriculumResourceId,
    userHomework: mine ? handInRecord(origin, state, mine) : null,
  };
}

/**
 * Every read of a hand-in goes through this form, so student and teacher see the same fields. A
 * file's ready nodePath wins over the address built from its stored file, and the name shown is
 * the hand-in's own, not the assignment's.
 */
export function handInRecord(origin: string, state: CoursesState, h: HandIn) {
  const course = courseOf(state, h.curriculumResourceId);
  return {
    userHomeworkId: h.userHomeworkId,
    homeworkId: h.homeworkId,
    curriculumResourceId: h.curriculumResourceId,
    homeworkName: h.homeworkName,
    userName: h.userName,
    createTime: h.createTime,
    updateTime: h.updateTime,
    isRead: h.isRead,
    userHomeworkReadScore: h.userHomeworkReadScore,
    userHomeworkReadComments: h.userHomeworkReadComments,
    curriculumTheme: course?.curriculumTheme ?? '',
    subMap: h.files.map((f) => ({
      nodeId: f.nodeId,
      nodeName: f.nodeName,
      nodePath: f.nodePath ?? urlOf(origin, f.file),
    })),
  };
}

export function questionRecord(origin: string, q: Question) {
  // Stored pictures come first, then the ready addresses. With neither, the `pics` key is left out
  // altogether instead of being sent as an empty list.
  const pics = [...q.pics.map((p) => urlOf(origin, p)), ...q.picUrls].map((questionPic) => ({ questionPic }));
  return {
    questionAnswerId: q.questionAnswerId,
    headPortrait: '',
    memberUserName: q.memberUserName,
    questionsReleaseTime: q.questionsReleaseTime,
    questionsDes: q.questionsDes,
    ...(pics.length > 0 ? { pics } : {}),
    replyCount: q.replies.length,
  };
}

/** Picture addresses of a `questionPicStr`; anything malformed reads as none. */
export function picturesOfText(value: unknown): string[] {
  return parsePictures(value, 'questionPic') ?? [];
}
