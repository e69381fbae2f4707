// The homework, rating and course-ware saves of the courses area, and the reads that only they feed: what
// is saved here shows in the lesson, homework and growth-path reads for the life of the server.
import { fail, ok } from '../envelope';
import type { Context, Routes } from '../context';
import type { SampleUser } from '../store';
import { pageOf } from './common';
import { needsUser } from './courses';
import {
  assignmentRecord,
  courseOf,
  courseRecord,
  handInRecord,
  lessonsOf,
  ratingRecord,
  str,
} from './coursesRecords';
import {
  urlOf,
  type CoursesState,
  type HandIn,
  type Lesson,
  type MediaRef,
  type Ware,
} from './coursesSample';
import { stamp } from './common';

/**
 * Reads a request field that carries a JSON array as text. A missing value becomes '[]', and
 * malformed JSON or a value that is not an array gives an empty list, so callers meet bad input as
 * "nothing sent" and need no try of their own. Entries that are not objects are dropped: `[1,
 * null, {"nodeId":"a"}]` yields one entry.
 */
function jsonList(value: unknown): Array<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse(str(value) || '[]');
    return Array.isArray(parsed)
      ? parsed.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
      : [];
  } catch {
    return [];
  }
}

/** A stored upload named by a request; only files this server stored count. */
function storedFile(ctx: Context, nodeId: unknown): MediaRef | undefined {
  // An unknown id gives undefined, which callers drop. The reference takes savedName, the name
  // urlOf puts into the address; fileName is read separately when a name is needed for display.
  const file = ctx.store.files.get(str(nodeId));
  return file ? { nodeId: file.nodeId, name: file.savedName } : undefined;
}

/** The per-student id of a lesson on the rating screen: the lesson and the student in one opaque text. */
export const ratingStudyId = (lesson: Lesson, userId: string) => `${lesson.studyId}~${userId}`;

/**
 * Reverses ratingStudyId: "s-1003~u-student-2" gives lesson s-1003 and that student. The result is
 * undefined if the lesson is unknown, the user part is absent or the student is not in the lesson.
 * Neither id may contain "~", since text after a second one is ignored.
 */
function lessonOfRating(state: CoursesState, id: string): { lesson: Lesson; userId: string } | undefined {
  const [studyId, userId] = id.split('~');
  const lesson = state.lessons.find((l) => l.studyId === studyId);
  return lesson && userId && lesson.students.some((s) => s.userId === userId)
    ? { lesson, userId }
    : undefined;
}

/**
 * Holds per course, not per lesson: teaching one lesson of the course is enough to read and mark
 * hand-ins for all of it.
 */
function teaches(state: CoursesState, user: SampleUser, curriculumResourceId: string): boolean {
  return state.lessons.some(
    (l) => l.teacherId === user.userId && l.curriculumResourceId === curriculumResourceId,
  );
}

/**
 * Goes by the student lists of the course's lessons, whatever their date or state.
 */
function attends(state: CoursesState, user: SampleUser, curriculumResourceId: string): boolean {
  return state.lessons.some(
    (l) =>
      l.curriculumResourceId === curriculumResourceId && l.students.some((s) => s.userId === user.userId),
  );
}

// Pages of 20 rows unless the request asks for up to 1000.
const page = <T>(rows: T[], params: Record<string, unknown>, size = 20): T[] =>
  pageOf(rows, params, size, 1000, 100000);

/**
 * The handlers work on one shared CoursesState and change its arrays in place, so a save is
 * visible to the next read. Those that write do so only after their checks have passed, so a
 * refused request leaves the state as it was.
 */
export const courseHomeworkRoutes: Routes = {
  SAVE_STUDENT_HOMEWORK: needsUser((ctx, user, state) => {
    const assignment = state.assignments.find((a) => a.homeworkId === str(ctx.params.homeworkId));
    // The course id sent along has to agree with the assignment's own; a mismatch gets the same
    // answer as an unknown homework id.
    if (!assignment || assignment.curriculumResourceId !== str(ctx.params.curriculumResourceId)) {
      return fail('作业不存在');
    }
    if (user.userType !== 0 || !attends(state, user, assignment.curriculumResourceId)) {
      return fail('只有本课程的学生可以上传作业');
    }
    // Entries naming no stored file drop out silently. Three entries with one unknown id make a
    // hand-in of two files; the request is refused only when none is left.
    const files = jsonList(ctx.params.homeworkNodeStr)
      .map((entry) => storedFile(ctx, entry.nodeId))
      .filter((f): f is MediaRef => !!f);
    if (files.length === 0) return fail('请选择附件');
    // The counter is shared with the course-ware save and only grows, so new ids never repeat: a
    // hand-in may be uh-new-1 and the next saved ware w-new-2.
    state.seq += 1;
    const now = stamp();
    // A repeated hand-in adds a record and leaves the earlier one. It must go to the end of the
    // array, because assignmentRecord takes the last match as the latest. The non-null file lookup
    // holds since storedFile has just found the same id.
    state.handIns.push({
      userHomeworkId: `uh-new-${state.seq}`,
      homeworkId: assignment.homeworkId,
      curriculumResourceId: assignment.curriculumResourceId,
      userId: user.userId,
      userName: user.userName,
      homeworkName: str(ctx.params.homeworkName),
      createTime: now,
      updateTime: now,
      isRead: 0,
      userHomeworkReadScore: '',
      userHomeworkReadComments: '',
      files: files.map((file) => ({
        nodeId: file.nodeId,
        nodeName: ctx.store.files.get(file.nodeId)!.fileName,
        file,
      })),
    });
    return ok(null, '上传成功');
  }),

  MEMBER_COURSE_HOMEWORK_LIST_API: needsUser((ctx, user, state) => {
    // Goes by lesson student lists, so a member who is in none of them gets an empty list and no
    // error.
    const rows = state.assignments
      .filter((a) => attends(state, user, a.curriculumResourceId))
      .map((a) => {
        const course = courseOf(state, a.curriculumResourceId);
        return {
          ...assignmentRecord(ctx.origin, state, a, user.userId),
          curriculumTheme: course?.curriculumTheme ?? '',
          curriculumPic1: course ? courseRecord(ctx.origin, course).curriculumPic1 : '',
          teacherName: course?.speakers[0] ?? '',
        };
      });
    // The total counts the rows before paging, so the app can tell whether more pages follow.
    return ok({ data: page(rows, ctx.params), total: rows.length });
  }),

  STUDENT_HOMEWORK_LIST_API: needsUser((ctx, user, state) => {
    const cid = str(ctx.params.curriculumResourceId);
    // An empty course id means all courses. Sorting happens on the copy made by filter; sorting
    // state.handIns itself would break the push order assignmentRecord depends on.
    const rows = state.handIns
      .filter((h) => h.userId === user.userId && (!cid || h.curriculumResourceId === cid))
      .sort((a, b) => b.updateTime.localeCompare(a.updateTime))
      .map((h) => handInRecord(ctx.origin, state, h));
    return ok({ data: page(rows, ctx.params), total: rows.length });
  }),

  QUERY_STUDENT_HOMEWORK_API: needsUser((ctx, user, state) => {
    const h = state.handIns.find((x) => x.userHomeworkId === str(ctx.params.userHomeworkId));
    // The owner and teachers of the course may read it; for others the answer is the same as for
    // an id that does not exist.
    if (!h || (h.userId !== user.userId && !teaches(state, user, h.curriculumResourceId)))
      return fail('作业不存在');
    return ok(handInRecord(ctx.origin, state, h));
  }),

  READ_STUDENT_HOMEWORK_API: needsUser((ctx, user, state) => {
    const h: HandIn | undefined = state.handIns.find(
      (x) => x.userHomeworkId === str(ctx.params.userHomeworkId),
    );
    if (!h) return fail('作业不存在');
    if (user.userType !== 1 || !teaches(state, user, h.curriculumResourceId))
      return fail('只有本课程的老师可以批阅');
    // A hand-in is marked once. A second attempt is refused, so the first score and comments stay.
    if (h.isRead !== 0) return fail('该作业已批阅');
    // h is the object held in state.handIns, so these assignments are the save. The new updateTime
    // also moves the hand-in up in the student's list, while createTime stays.
    h.isRead = 1;
    h.userHomeworkReadScore = str(ctx.params.userHomeworkReadScore);
    h.userHomeworkReadComments = str(ctx.params.userHomeworkReadComments);
    h.updateTime = stamp();
    return ok(null, '批阅成功');
  }),

  QUERY_COURSE_COMMENT_API: needsUser((ctx, user, state) => {
    const lesson = state.lessons.find(
      (l) =>
        l.studyId === str(ctx.params.studyId) &&
        l.curriculumResourceId === str(ctx.params.curriculumResourceId),
    );
    // Anyone but the lesson's teacher gets a successful null here, not a failure.
    if (!lesson || lesson.teacherId !== user.userId) return ok(null);
    return ok(
      lesson.students.map((s) => {
        // Students without a rating still get a row, with teacherComment null. The row's studyId
        // is the combined id that the submit handler splits again, while the nested rating carries
        // the plain lesson id.
        const rating = state.ratings.find((r) => r.studyId === lesson.studyId && r.userId === s.userId);
        return {
          studyId: ratingStudyId(lesson, s.userId),
          curriculumResourceId: lesson.curriculumResourceId,
          studentName: s.userName,
          teacherComment: rating ? ratingRecord(ctx.origin, rating) : null,
        };
      }),
    );
  }),

  SUBMIT_COURSE_STUDENTS_COMMENT_API: needsUser((ctx, user, state) => {
    const entries = jsonList(ctx.params.commentStr);
    // Same length and order as entries, which is what lets the loop below pair them by index. With
    // an empty or unreadable commentStr both are empty, and the request succeeds without changing
    // anything.
    const targets = entries.map((e) => lessonOfRating(state, str(e.studyId)));
    // All or nothing: one entry for another teacher's lesson refuses the whole request.
    if (targets.some((t) => !t || t.lesson.teacherId !== user.userId))
      return fail('只有本节课的老师可以点评');
    entries.forEach((e, i) => {
      const { lesson, userId } = targets[i]!;
      // Rounds and clamps to 1 to 5. Missing, non-numeric and zero values count as 5; "4.4" gives
      // 4, 9 gives 5 and -2 gives 1.
      const star = (key: string) => Math.min(5, Math.max(1, Math.round(Number(e[key]) || 5)));
      // Keeps one rating per student and lesson. The search runs afresh for every entry, so a
      // second entry for the same student replaces the first.
      const old = state.ratings.findIndex((r) => r.studyId === lesson.studyId && r.userId === userId);
      const before = old >= 0 ? state.ratings[old] : undefined;
      // Anything but an http or https address counts as no new recording, which leaves the earlier
      // voice in place.
      const voiceUrl =
        typeof e.voiceUrl === 'string' && /^https?:\/\//.test(e.voiceUrl) ? e.voiceUrl : undefined;
      // The record is replaced whole: apart from the voice fields nothing is merged, so an omitted
      // comment becomes empty. An omitted homeworkNeedSubmit counts as 1.
      const rating = {
        curriculumResourceId: lesson.curriculumResourceId,
        studyId: lesson.studyId,
        userId,
        score: str(e.score),
        classScore: star('classScore'),
        musicalNoteScore: star('musicalNoteScore'),
        rhythmScore: star('rhythmScore'),
        continuityScore: star('continuityScore'),
        handShapeScore: star('handShapeScore'),
        comment: str(e.comment),
        homework: str(e.homework),
        homeworkNeedSubmit: Number(e.homeworkNeedSubmit) === 0 ? 0 : 1,
        // A rating without a new recording keeps the earlier one.
        voice: voiceUrl ? undefined : before?.voice,
        voiceUrl: voiceUrl ?? before?.voiceUrl,
      };
      if (old >= 0) state.ratings[old] = rating;
      else state.ratings.push(rating);
    });
    return ok(null, '提交成功');
  }),

  SAVE_MUSIC_COURSE_WARE_API: needsUser((ctx, user, state) => {
    const lesson = lessonsOf(state, user).find(
      (l) =>
        l.studyId === str(ctx.params.studyId) &&
        l.curriculumResourceId === str(ctx.params.curriculumResourceId),
    );
    if (!lesson) return fail('不能给别人的课程上传课件');
    // Saves one list of the request: `field` names the list and `nameKey` the name inside its
    // entries. The studyId on the row ties it to this lesson, so lessonWares shows it for no
    // other. A blank name falls back to the uploaded file's own.
    const add = (field: string, nameKey: string, kind: Ware['kind']) => {
      for (const entry of jsonList(ctx.params[field])) {
        const file = storedFile(ctx, entry.nodeId);
        if (!file) continue;
        // Taken after the file check, so a skipped entry uses up no number.
        state.seq += 1;
        state.wares.push({
          kind,
          id: `w-new-${state.seq}`,
          curriculumResourceId: lesson.curriculumResourceId,
          studyId: lesson.studyId,
          type: 1,
          name: str(entry[nameKey]) || ctx.store.files.get(file.nodeId)!.fileName,
          file,
          ownerId: user.userId,
        });
      }
    };
    // Lists absent from the request read as empty, so one kind can be saved alone.
    add('musicBookList', 'musicBookName', 'musicBook');
    add('videoList', 'videoName', 'video');
    add('coursewareList', 'coursewareName', 'courseware');
    add('musicList', 'musicName', 'music');
    return ok(null, '上传成功');
  }),

  QUERY_STUDENT_COMMENT_CURRICULUM_API: needsUser((ctx, user, state) => {
    // The set keeps one id per course in order of first appearance: three ratings in c-101 and one
    // in c-102 give two courses.
    const ids = [
      ...new Set(state.ratings.filter((r) => r.userId === user.userId).map((r) => r.curriculumResourceId)),
    ];
    const courses = ids
      .map((id) => courseOf(state, id))
      .filter((c): c is NonNullable<typeof c> => !!c)
      .map((c) => ({ curriculumResourceId: c.curriculumResourceId, curriculumTheme: c.curriculumTheme }));
    return ok(courses);
  }),

  QUERY_STUDENT_COMMENT_LIST_API: needsUser((ctx, user, state) => {
    const cid = str(ctx.params.curriculumResourceId);
    // Unlike in the homework list, an empty course id does not mean all courses. Rows end up
    // newest first by date and start time, so a 16:00:00 lesson precedes a 14:00:00 one of the
    // same day.
    const rows = state.ratings
      .filter((r) => r.userId === user.userId && r.curriculumResourceId === cid)
      .map((r) => {
        const lesson = state.lessons.find((l) => l.studyId === r.studyId);
        const course = courseOf(state, r.curriculumResourceId);
        return {
          ...ratingRecord(ctx.origin, r),
          studyDate: lesson?.studyDate ?? '',
          studyStartTime: lesson?.studyStartTime ?? '',
          studyEndTime: lesson?.studyEndTime ?? '',
          curriculumTheme: course?.curriculumTheme ?? '',
          curriculumPic1: course ? urlOf(ctx.origin, course.pic) : '',
          teacherName: lesson?.teacherName ?? '',
        };
      })
      .sort((a, b) =>
        `${b.studyDate} ${b.studyStartTime}`.localeCompare(`${a.studyDate} ${a.studyStartTime}`),
      );
    // The page size defaults to 1000, so a request without paging gets up to that many rows at
    // once.
    return ok({ data: page(rows, ctx.params, 1000), total: rows.length });
  }),
};
