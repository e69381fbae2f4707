// The courses area of the stand-in backend: timetable, home index, lessons with their course ware,
// ratings, homework and questions, the libraries, teachers and the published app version.
import { fail, needLogin, ok } from '../envelope';
import type { Context, Routes } from '../context';
import type { SampleUser, Store } from '../store';
import appJson from '../../app.json';
import { addSampleArticles } from './articles';
import { pageOf, stamp } from './common';
import {
  BRAND_TITLES,
  BRAND_TYPE_ID,
  SERVICE_PHONE,
  sampleVideo,
  seedCourses,
  urlOf,
  type CoursesState,
  type Lesson,
} from './coursesSample';
import {
  courseOf,
  courseRecord,
  lessonWares,
  lessonsOf,
  picturesOfText,
  questionRecord,
  ratingRecord,
  str,
  studyRecord,
  wareRecord,
  assignmentRecord,
  handInRecord,
} from './coursesRecords';

/**
 * The seed gets its version from app.json, so the server publishes the app's own version until
 * publishVersion replaces it. Handlers change the returned object in place and count on getting
 * the same one for the same store.
 */
export function coursesState(store: Store): CoursesState {
  return store.area('courses', () => seedCourses(store, appJson.expo.version));
}

/** Sets the version the server publishes (tests of the version gate). */
export function publishVersion(store: Store, value: unknown): void {
  // Stored without a check and returned as it is by APP_VERSION_API, so a test can publish a value
  // of any shape.
  coursesState(store).version = value;
}

/**
 * Cuts one page out of rows that are already filtered and ordered. Handlers that report a total
 * take it from the rows before this cut.
 */
const page = <T>(rows: T[], params: Record<string, unknown>, size = 20): T[] =>
  pageOf(rows, params, size, 1000, 1000);

/**
 * Built anew on each call because the addresses depend on the request's origin. Ids and picture
 * keys come from the position: the first title gets article-brand-1 and the picture brand1, so
 * reordering the titles changes which article an id opens.
 */
function brandArticles(state: CoursesState, origin: string) {
  return BRAND_TITLES.map((title, i) => ({
    article_id: `article-brand-${i + 1}`,
    article_name: title,
    typeId: BRAND_TYPE_ID,
    img_url: urlOf(origin, state.pictures[`brand${i + 1}`]),
    nodePath: sampleVideo(origin),
    content: `<h3>${title}</h3><p>Zarvo音乐课堂为每一位学员提供专业、贴心的钢琴教学服务。</p>`,
    create_time: '2026-10-01 10:00:00',
  }));
}

// The brand articles live in the articles area's list so that its list and detail paths serve them.
addSampleArticles((ctx) => brandArticles(coursesState(ctx.store), ctx.origin));

/**
 * Undefined for a visitor and for a member with nothing ahead; INDEX_API then leaves `study` out.
 */
function nextLesson(state: CoursesState, user: SampleUser | undefined): Lesson | undefined {
  if (!user) return undefined;
  const now = stamp();
  // Date and time are compared as text, which is right as long as both have the form that stamp
  // writes. The end time decides, so at 14:30 a lesson from 14:00 to 15:00 still counts as next.
  // The filter makes a new array, and the sort therefore leaves the state's own order alone.
  return lessonsOf(state, user)
    .filter((l) => `${l.studyDate} ${l.studyEndTime}` >= now && l.state === 0)
    .sort((a, b) =>
      `${a.studyDate} ${a.studyStartTime}`.localeCompare(`${b.studyDate} ${b.studyStartTime}`),
    )[0];
}

/**
 * Wraps a handler that needs a member. Without one the handler never runs and the caller gets the
 * needLogin envelope; with one it receives the user and the state, so it needs no check of its
 * own.
 */
export function needsUser(
  handler: (ctx: Context, user: SampleUser, state: CoursesState) => ReturnType<typeof ok>,
) {
  return (ctx: Context) => (ctx.user ? handler(ctx, ctx.user, coursesState(ctx.store)) : needLogin());
}

/**
 * Refusals are returned as fail envelopes with a message for the user, not thrown. Entries not
 * wrapped in needsUser also answer a caller without a login, so they must not rely on ctx.user
 * being set.
 */
export const courseRoutes: Routes = {
  APP_VERSION_API: ({ store }) => ok(coursesState(store).version),

  INDEX_API: (ctx) => {
    const state = coursesState(ctx.store);
    const { origin } = ctx;
    const p = state.pictures;
    const study = nextLesson(state, ctx.user);
    // `study` is spread in only when there is a next lesson, so the key is absent rather than
    // null. The brand articles are cut to the first five and their fields renamed; articleTypeId
    // lets a client ask ARTICLE_LIST_API for the rest.
    return ok({
      topBg: [{ adImg: urlOf(origin, p.topBg1) }, { adImg: urlOf(origin, p.topBg2) }],
      adContents: [
        { adImg: urlOf(origin, p.banner1), adType: 1, adLink: `${origin}/sample/sample.mp4` },
        { adImg: urlOf(origin, p.banner2), adType: 2, adLink: '' },
        { adImg: urlOf(origin, p.banner3), adType: 0, adLink: '' },
      ],
      ...(study ? { study: studyRecord(state, origin, study) } : {}),
      aboutZarvo: brandArticles(state, origin)
        .slice(0, 5)
        .map((a) => ({
          articleId: a.article_id,
          articleName: a.article_name,
          imgUrl: a.img_url,
          nodePath: a.nodePath,
          articleTypeId: BRAND_TYPE_ID,
        })),
      ourCommitment: [
        ['名师授课', '专业院校毕业的钢琴老师一对一教学', p.promise1],
        ['课时透明', '每节课后课时明细清晰可查', p.promise2],
        ['无忧退费', '未上课时随时可退，流程简单', p.promise3],
        ['全程服务', '课程顾问全程跟进学习进度', p.promise4],
      ].map(([articleName, summary, img], i) => ({
        articleId: `promise-${i + 1}`,
        articleName,
        summary,
        imgUrl: urlOf(origin, img as never),
      })),
    });
  },

  COURSE_TABLE_API: needsUser((ctx, user, state) => {
    const month = str(ctx.params.month);
    // Kept before the month filter because its length is the total over all months.
    const mine = lessonsOf(state, user);
    // The added hyphen makes the month match whole: 2026-1 finds nothing instead of October to
    // December. An empty month also finds nothing, while the total still counts.
    const data = mine
      .filter((l) => l.studyDate.startsWith(month + '-'))
      .sort((a, b) =>
        `${a.studyDate} ${a.studyStartTime}`.localeCompare(`${b.studyDate} ${b.studyStartTime}`),
      )
      .map((l) => studyRecord(state, ctx.origin, l));
    return ok({ data, total: mine.length, phone: SERVICE_PHONE });
  }),

  STUDENT_COURSE_DETAIL_API: needsUser((ctx, _user, state) => {
    const course = courseOf(state, str(ctx.params.curriculumResourceId));
    return course ? ok(courseRecord(ctx.origin, course)) : fail('课程不存在');
  }),

  QUERY_TEACHER_COMMENT_API: needsUser((ctx, user, state) => {
    const cid = str(ctx.params.curriculumResourceId);
    const sid = str(ctx.params.studyId);
    // A rating belongs to a course, a lesson and a student together, so all three have to match.
    const ratingOf = (userId: string) =>
      state.ratings.find((r) => r.curriculumResourceId === cid && r.studyId === sid && r.userId === userId);
    const lesson = state.lessons.find((l) => l.studyId === sid && l.curriculumResourceId === cid);
    // The lesson's teacher has rated the lesson once every student of it has a rating; he gets the first.
    if (lesson && lesson.teacherId === user.userId) {
      // In the order of lesson.students, so the "first" rating is that of the first student
      // listed, not the one given earliest.
      const all = lesson.students.map((s) => ratingOf(s.userId));
      const first = all[0];
      // With three students and two ratings the answer is null. The test of `first` also covers a
      // lesson without students, where every() alone would be true.
      return ok(first && all.every(Boolean) ? ratingRecord(ctx.origin, first) : null);
    }
    // Anyone but the lesson's teacher gets just their own rating, or null when there is none, also
    // when the ids match no lesson.
    const rating = ratingOf(user.userId);
    return ok(rating ? ratingRecord(ctx.origin, rating) : null);
  }),

  CURRICULUM_VIDEO_API: ({ params, store, origin }) => {
    const course = courseOf(coursesState(store), str(params.curriculumResourceId));
    // An unknown course and a course without a video give the same answer, a success with null, so
    // a client needs one check only.
    if (!course?.hasVideo) return ok(null);
    return ok({
      videoUrl: sampleVideo(origin),
      videoPlays: course.videoPlays,
      createTime: '2026-09-01 10:00:00',
    });
  },

  // This and the next two entries differ only in the kind they pass to lessonWares, which picks
  // the lesson's items from the ids in params.
  COURSE_MUSIC_BOOK_LIST_API: ({ params, store, origin }) =>
    ok(lessonWares(coursesState(store), params, 'musicBook').map((w) => wareRecord(origin, w))),

  COURSE_VIDEO_LIST_API: ({ params, store, origin }) =>
    ok(lessonWares(coursesState(store), params, 'video').map((w) => wareRecord(origin, w))),

  QUERY_COURSEWARE_API: ({ params, store, origin }) =>
    ok(lessonWares(coursesState(store), params, 'courseware').map((w) => wareRecord(origin, w))),

  DELETE_COURSEARE_API: needsUser((ctx, user, state) => {
    // Each kind of course ware sends its id under a different name, yet all are looked up in the
    // one list of wares. Exactly one name may be filled: a request with both musicBookId and
    // videoId is refused, as is one with neither.
    const keys = ['musicBookId', 'videoId', 'coursewareId', 'musicId'].filter((k) => str(ctx.params[k]));
    if (keys.length !== 1) return fail('参数错误');
    const index = state.wares.findIndex((w) => w.id === str(ctx.params[keys[0]]));
    if (index < 0) return fail('课件不存在');
    // Only what a member added to a lesson himself can go; the standard course ware stays.
    if (state.wares[index].ownerId !== user.userId) return fail('只能删除自己上传的课件');
    // The index is still valid here because nothing has changed the list since the lookup.
    state.wares.splice(index, 1);
    return ok(null, '删除成功');
  }),

  COURSE_STUDENT_HOMEWORK_API: needsUser((ctx, user, state) => {
    const cid = str(ctx.params.curriculumResourceId);
    // The caller's id goes into each record so that it can carry that member's own hand-in.
    const rows = state.assignments
      .filter((a) => a.curriculumResourceId === cid)
      .map((a) => assignmentRecord(ctx.origin, state, a, user.userId));
    return ok(page(rows, ctx.params, 1000));
  }),

  QUERY_ALL_HOMEWORK_API: needsUser((ctx, user, state) => {
    // The courses in which the caller teaches at least one lesson. For a student the set is empty,
    // and the answer is an empty list rather than a refusal.
    const taught = new Set(
      state.lessons.filter((l) => l.teacherId === user.userId).map((l) => l.curriculumResourceId),
    );
    const cid = str(ctx.params.curriculumResourceId);
    // An empty course id means all courses taught. Newest come first, by comparing the creation
    // times as text.
    const rows = state.handIns
      .filter((h) => taught.has(h.curriculumResourceId) && (!cid || h.curriculumResourceId === cid))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((h) => handInRecord(ctx.origin, state, h));
    return ok({ data: page(rows, ctx.params), total: rows.length });
  }),

  STUDENT_QUESTION_ANSWER_LIST_API: ({ params, store, origin }) => {
    const state = coursesState(store);
    // No sort is needed: ASK_QUESTION_API puts new questions at the front.
    const rows = state.questions
      .filter((q) => q.curriculumResourceId === str(params.curriculumResourceId))
      .map((q) => questionRecord(origin, q));
    return ok({ data: page(rows, params), total: rows.length });
  },

  ASK_QUESTION_API: needsUser((ctx, user, state) => {
    // Trimming only serves the test for a blank text; the question is stored as it was typed.
    const des = str(ctx.params.questionsDes);
    if (des.trim().length === 0) return fail('请输入问题内容');
    // Raised before it is used, so that no two new questions share an id: at 4, the next one
    // becomes q-new-5.
    state.seq += 1;
    // Pictures have two sources: `pics` holds references that urlOf resolves against the origin,
    // and picUrls holds the addresses picked out of the request. A new question fills just the
    // second.
    state.questions.unshift({
      questionAnswerId: `q-new-${state.seq}`,
      curriculumResourceId: str(ctx.params.curriculumResourceId),
      userId: user.userId,
      memberUserName: user.userName,
      questionsReleaseTime: stamp(),
      questionsDes: des,
      pics: [],
      picUrls: picturesOfText(ctx.params.questionPicStr),
      replies: [],
    });
    return ok(null, '提问成功');
  }),

  QUERY_QUESTION_REPLYES_API: ({ params, store, origin }) => {
    // An unknown question gives an empty list with a total of 0, whereas REPLY_QUESTION_API
    // refuses it with a message.
    const q = coursesState(store).questions.find((x) => x.questionAnswerId === str(params.questionAnswerId));
    const rows = (q?.replies ?? []).map((r) => {
      const pics = [...r.pics.map((p) => urlOf(origin, p)), ...r.picUrls].map((questionPic) => ({
        questionPic,
      }));
      return {
        headPortrait: '',
        memberUserName: r.memberUserName,
        replyTime: r.replyTime,
        replyDesc: r.replyDesc,
        ...(pics.length > 0 ? { pics } : {}),
      };
    });
    return ok({ data: page(rows, params, 1000), total: rows.length });
  },

  REPLY_QUESTION_API: needsUser((ctx, user, state) => {
    const q = state.questions.find((x) => x.questionAnswerId === str(ctx.params.questionAnswerId));
    if (!q) return fail('问题不存在');
    // Added at the end, so replies read from oldest to newest, the reverse of the questions.
    q.replies.push({
      memberUserName: user.userName,
      replyTime: stamp(),
      replyDesc: str(ctx.params.replyDesc),
      pics: [],
      picUrls: picturesOfText(ctx.params.questionPicStr),
    });
    return ok(null, '回复成功');
  }),

  ALL_CURRICULUM_LIST_API: ({ params, store, origin }) => {
    const state = coursesState(store);
    const theme = str(params.curriculumTheme).trim();
    const kind = str(params.needResourceType);
    // Either filter is skipped when its parameter is empty; when both are given, a course has to
    // pass both. The theme matches any part of the title.
    const rows = state.courses
      .filter(
        (c) => (!theme || c.curriculumTheme.includes(theme)) && (!kind || c.library.includes(kind as never)),
      )
      .map((c) => courseRecord(origin, c));
    return ok({ data: page(rows, params), total: rows.length });
  },

  TEACH_EXPERT_LIST_API: ({ params, store, origin }) => {
    // expertsDetail is a function of the origin, so it has to be called here to yield its content.
    const rows = coursesState(store).experts.map((e) => ({
      headPortrait: urlOf(origin, e.headPortrait),
      userName: e.userName,
      expertsContent: e.expertsContent,
      expertsDetail: e.expertsDetail(origin),
    }));
    return ok({ data: page(rows, params), total: rows.length });
  },
};
