/**
 * @jest-environment node
 */
import type { Context, Routes } from '../context';
import { Store } from '../store';
import { articleRoutes } from './articles';
import { courseRoutes, coursesState, publishVersion } from './courses';
import { courseHomeworkRoutes } from './coursesHomework';
import { BRAND_TYPE_ID } from './coursesSample';

/**
 * Handed to the handlers as the request's origin and also used in the picture addresses below.
 */
const ORIGIN = 'http://dev.test';

/**
 * Runs a handler directly, without HTTP, and returns its envelope. The default phone is the sample
 * student's, the one ending in 2 is the teacher's, and null stands for a caller who is not logged
 * in.
 */
function call(
  key: string,
  store: Store,
  params: Record<string, any> = {},
  phone: string | null = '13800000001',
) {
  // Holds just the fields these handlers read, hence the cast. A handler that starts to use
  // another field of Context needs it added here.
  const ctx = {
    store,
    params,
    origin: ORIGIN,
    user: phone ? store.userByPhone(phone) : undefined,
    log: () => undefined,
  } as unknown as Context;
  // Where two tables share a key, the later spread wins. A key found in none of them throws at the
  // call, so a misspelt name fails its test at once.
  const table = { ...articleRoutes, ...courseRoutes, ...courseHomeworkRoutes } as Routes;
  return table[key as keyof Routes]!(ctx) as any;
}

/**
 * Built from day 1 so that a long month can't spill over: adding a month to the 31st could skip a
 * short one. In December an offset of 1 gives month 12, which Date turns into January of the next
 * year.
 */
const month = (offset = 0) => {
  const d = new Date();
  const m = new Date(d.getFullYear(), d.getMonth() + offset, 1);
  return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`;
};

// Each test makes its own Store, because the handlers write into the state kept there and one
// test's deletion or rating would otherwise show up in the next.
describe('course routes', () => {
  it('serves a member the lessons of one month, counting all of them, and asks for a login without one', () => {
    const store = new Store();
    const now = call('COURSE_TABLE_API', store, { month: month() }).data;
    const next = call('COURSE_TABLE_API', store, { month: month(1) }).data;
    expect(now.data.length).toBeGreaterThan(3);
    expect(next.data.length).toBe(4);
    // The total covers the member's lessons of all months, not just the month asked for. The sum
    // works because the sample lessons lie in this month and the next.
    expect(now.total).toBe(now.data.length + next.data.length);
    expect(now.data.every((l: any) => l.studyDate.startsWith(month()))).toBe(true);
    expect(now.data.some((l: any) => l.state === 2)).toBe(true);
    // The same request by the teacher gives rows that name the student.
    expect(
      call('COURSE_TABLE_API', store, { month: month() }, '13800000002').data.data[0].studentName,
    ).toContain('林小雨');
    expect(call('COURSE_TABLE_API', store, { month: month() }, null).code).toBe('99999');
  });

  it('deletes only personal course ware its caller added, and refuses the rest with a message', () => {
    const store = new Store();
    // The steps below need a lesson that has both a standard music book (type 0) and a personal
    // one (type 1); passing over these three start times finds it.
    const today = coursesState(store).lessons.find(
      (l) =>
        l.studyStartTime !== '14:00:00' && l.studyStartTime !== '16:00:00' && l.studyStartTime !== '10:00:00',
    )!;
    const params = { curriculumResourceId: today.curriculumResourceId, studyId: today.studyId };
    const books = call('COURSE_MUSIC_BOOK_LIST_API', store, params).data;
    const personal = books.find((b: any) => b.type === 1);
    const standard = books.find((b: any) => b.type === 0);
    // Even the teacher is refused here, since the standard book is not his own.
    expect(
      call('DELETE_COURSEARE_API', store, { musicBookId: standard.musicBookId }, '13800000002').msg,
    ).toBe('只能删除自己上传的课件');
    // The student has to try before the teacher deletes the book. Afterwards the answer would also
    // be a failure, but only because the book is gone.
    expect(call('DELETE_COURSEARE_API', store, { musicBookId: personal.musicBookId }).success).toBe(false);
    expect(
      call('DELETE_COURSEARE_API', store, { musicBookId: personal.musicBookId }, '13800000002').success,
    ).toBe(true);
    expect(call('COURSE_MUSIC_BOOK_LIST_API', store, params).data).toHaveLength(books.length - 1);
    const wares = call('QUERY_COURSEWARE_API', store, params).data.map((w: any) => w.type);
    // arrayContaining ignores order and repeats; it asks only that each of the three types occurs.
    expect(wares).toEqual(expect.arrayContaining([0, 1, 2]));
  });

  it("publishes the app's own version until a test sets another", () => {
    const store = new Store();
    expect(call('APP_VERSION_API', store, { state: 1 }).data).toBe(require('../../app.json').expo.version);
    publishVersion(store, '0.9');
    expect(call('APP_VERSION_API', store, { state: 1 }).data).toBe('0.9');
  });

  it('adds a question and its reply with the pictures of their texts, dropping malformed ones', () => {
    const store = new Store();
    const cid = coursesState(store).courses[0].curriculumResourceId;
    // The second address is not a web address and has to be dropped without failing the whole
    // question.
    const pics = JSON.stringify([{ questionPic: `${ORIGIN}/a.png` }, { questionPic: 'javascript:x' }]);
    expect(
      call('ASK_QUESTION_API', store, {
        curriculumResourceId: cid,
        questionsDes: '怎么练?',
        questionPicStr: pics,
      }).success,
    ).toBe(true);
    // New questions go to the front of the list, so the first row is the one just asked.
    const first = call('STUDENT_QUESTION_ANSWER_LIST_API', store, { curriculumResourceId: cid, limit: 20 })
      .data.data[0];
    expect(first.pics).toEqual([{ questionPic: `${ORIGIN}/a.png` }]);
    // A blank text is accepted for a reply, unlike for a question, and picture text that is not
    // valid JSON must not lose the reply.
    call('REPLY_QUESTION_API', store, {
      questionAnswerId: first.questionAnswerId,
      replyDesc: ' ',
      questionPicStr: '{bad',
    });
    const replies = call('QUERY_QUESTION_REPLYES_API', store, {
      questionAnswerId: first.questionAnswerId,
      limit: 1000,
    }).data.data;
    expect(replies).toEqual([expect.objectContaining({ replyDesc: ' ', memberUserName: '林小雨' })]);
    // With no pictures the key is left out altogether instead of being an empty list.
    expect(replies[0].pics).toBeUndefined();
  });

  it('serves the home index and eleven brand articles of one type, ten a page', () => {
    const store = new Store();
    // The brand list is there before the home index has been asked for.
    const early = call('ARTICLE_LIST_API', store, { typeId: BRAND_TYPE_ID, pageSize: 100, pageNum: 1 });
    expect(early.data.total).toBe(11);
    const faq = call('ARTICLE_LIST_API', store, { typeId: 'type-faq', pageSize: 100, pageNum: 1 });
    expect(faq.data.list.length).toBeGreaterThan(10);
    const index = call('INDEX_API', store).data;
    expect(index.topBg).toHaveLength(2);
    expect(index.adContents.filter((a: any) => a.adType === 1)).toHaveLength(1);
    expect(index.ourCommitment).toHaveLength(4);
    expect(index.study.studyDate).toBeTruthy();
    // Taken from the home index as a client would get it, which ties the index to the article
    // list: both have to use the same type id.
    const typeId = index.aboutZarvo[0].articleTypeId;
    const pageOf = (pageNum: number) =>
      call('ARTICLE_LIST_API', store, { typeId, pageSize: 10, pageNum }).data.list;
    // Eleven articles at ten a page leave one for the second page.
    expect(pageOf(1)).toHaveLength(10);
    expect(pageOf(2)).toHaveLength(1);
    expect(call('ARTICLE_DETAIL_API', store, { articleId: pageOf(2)[0].article_id }).data.content).toContain(
      '<p>',
    );
  });

  it('lists library courses for two pages and filters them by title', () => {
    const store = new Store();
    // The caller's params come after the limit and may override it.
    const list = (params: object) =>
      call('ALL_CURRICULUM_LIST_API', store, { limit: 20, ...params }).data.data;
    expect(list({ page: 1, needResourceType: 'video' })).toHaveLength(20);
    expect(list({ page: 2, needResourceType: 'video' }).length).toBeGreaterThan(0);
    // Part of a title is enough to match, and exactly one library course contains this part.
    expect(list({ page: 1, curriculumTheme: '乐理' })).toEqual([
      expect.objectContaining({ curriculumTheme: '乐理与视唱' }),
    ]);
  });

  it('refuses with a message what only the server can decide about homework, ratings and course ware', () => {
    const store = new Store();
    const state = coursesState(store);
    // A hand-in names its files by node id, so the file has to be registered before the save. The
    // name shown later, a.pdf, comes from this record.
    store.files.set('f1', {
      nodeId: 'f1',
      fileName: 'a.pdf',
      savedName: 'x.pdf',
      path: '/x',
      mime: 'application/pdf',
      size: 1,
    });
    const save = {
      curriculumResourceId: 'c-101',
      homeworkId: 'hw-1',
      homeworkName: 'n',
      homeworkNodeStr: '[{"nodeId":"f1"}]',
    };
    expect(call('SAVE_STUDENT_HOMEWORK', store, save, '13800000002').msg).toBe(
      '只有本课程的学生可以上传作业',
    );
    expect(call('SAVE_STUDENT_HOMEWORK', store, save).success).toBe(true);
    // Read back because the id of the hand-in, needed for the review, is given by the server.
    const hw = call('COURSE_STUDENT_HOMEWORK_API', store, { curriculumResourceId: 'c-101' }).data.find(
      (a: any) => a.homeworkId === 'hw-1',
    );
    expect(hw.userHomework.subMap).toEqual([expect.objectContaining({ nodeId: 'f1', nodeName: 'a.pdf' })]);

    const review = {
      userHomeworkId: hw.userHomework.userHomeworkId,
      userHomeworkReadScore: '90',
      userHomeworkReadComments: '好',
    };
    // The order carries the test: the student is refused, the teacher's first review is accepted,
    // and the same review sent again is refused because a hand-in is reviewed once.
    expect(call('READ_STUDENT_HOMEWORK_API', store, review).msg).toBe('只有本课程的老师可以批阅');
    expect(call('READ_STUDENT_HOMEWORK_API', store, review, '13800000002').success).toBe(true);
    expect(call('READ_STUDENT_HOMEWORK_API', store, review, '13800000002').msg).toBe('该作业已批阅');

    // Starts from a rating that already has a voice recording, so that the check of voiceUrl
    // further down means something.
    const voiced = state.ratings.find((r) => r.voice)!;
    const lesson = state.lessons.find((l) => l.studyId === voiced.studyId)!;
    const rows = call(
      'QUERY_COURSE_COMMENT_API',
      store,
      { curriculumResourceId: lesson.curriculumResourceId, studyId: lesson.studyId },
      '13800000002',
    ).data;
    const mine = rows.find((r: any) => r.studentName === '林小雨');
    // Has no voice field on purpose of the check below: a new score must leave the earlier
    // recording in place.
    const entry = {
      curriculumResourceId: mine.curriculumResourceId,
      studyId: mine.studyId,
      classScore: 3,
      score: '70',
      comment: 'c',
      homework: 'h',
    };
    expect(
      call('SUBMIT_COURSE_STUDENTS_COMMENT_API', store, { commentStr: JSON.stringify([entry]) }).msg,
    ).toBe('只有本节课的老师可以点评');
    expect(
      call(
        'SUBMIT_COURSE_STUDENTS_COMMENT_API',
        store,
        { commentStr: JSON.stringify([entry]) },
        '13800000002',
      ).success,
    ).toBe(true);
    const back = call('QUERY_TEACHER_COMMENT_API', store, {
      curriculumResourceId: lesson.curriculumResourceId,
      studyId: lesson.studyId,
    }).data;
    // The score comes back as text and classScore as a number, just as they were sent.
    expect([back.score, back.classScore, back.voiceUrl]).toEqual([
      '70',
      3,
      expect.stringContaining('/uploads/'),
    ]);

    // The teacher sees the lesson as rated only once every student of it is.
    const asTeacher = () =>
      call(
        'QUERY_TEACHER_COMMENT_API',
        store,
        { curriculumResourceId: lesson.curriculumResourceId, studyId: lesson.studyId },
        '13800000002',
      ).data;
    // So far one student's rating has been sent, and others of the lesson still have none.
    expect(asTeacher()).toBeNull();
    // The ids of each row replace those in `entry`, giving every student of the lesson the same
    // score of 70.
    const all = rows.map((r: any) => ({
      ...entry,
      studyId: r.studyId,
      curriculumResourceId: r.curriculumResourceId,
    }));
    call('SUBMIT_COURSE_STUDENTS_COMMENT_API', store, { commentStr: JSON.stringify(all) }, '13800000002');
    expect(asTeacher()).toEqual(expect.objectContaining({ score: '70' }));

    const other = {
      curriculumResourceId: 'c-101',
      studyId: 'nope',
      musicBookList: '[]',
      videoList: '[]',
      coursewareList: '[]',
      musicList: '[]',
      homeworkList: '[]',
    };
    // No lesson has this studyId, so the caller can't be its teacher; the lists are empty and
    // leave the ownership check as the thing tested.
    expect(call('SAVE_MUSIC_COURSE_WARE_API', store, other).msg).toBe('不能给别人的课程上传课件');
  });
});
