// This area's routes: title, navigator, parameters and fuzz samples; the route map takes them from here.
import type { Completion, Titled } from '../frame/routes/RouteParams';
import { route, type ParamsOfTable } from '../frame/routes/RouteEntry';
import type { CurriculumQuestion, CurriculumResource, CurriculumStudy, TeachExpert } from './CourseRecords';

/** What a tap on a course of a library hands to its opener. */
export type CourseItemPress = (info: { item: CurriculumResource; index: number }) => void;

/**
 * The key of an entry is the route's name. The screens table is checked against these keys, and
 * `QUESTION_DETAIL_ROUTE` in the seam repeats one of them as plain text, so a rename has to reach
 * both. The type argument gives the parameters a caller may pass, while `samples` also holds
 * values that break that type on purpose, such as `course: null` or `title: 5`: a screen has to be
 * written for parameters its type rules out. Entries with a `tab` number are the three tabs, 1 to
 * 3; the others go on the stack.
 */
export const COURSES_ROUTES = {
  MainPage: route({
    title: '首页',
    nav: { tab: 1, icon: 'ICON_TAB_MAIN', activeIcon: 'ICON_TAB_MAIN_ACITVE' },
  }),
  ClassTablePage: route({
    title: '课表',
    nav: { tab: 2, icon: 'ICON_TAB_TABLE', activeIcon: 'ICON_TAB_TABLE_ACTIVE' },
  }),
  CurrentHomeworkPage: route({
    title: '作业',
    nav: { tab: 3, icon: 'ICON_TAB_HOMEWORK', activeIcon: 'ICON_TAB_HOME_ACTIVE' },
  }),
  ZarvoKnowledgePage: route<{ typeId?: string } | undefined>({
    title: '了解Zarvo课堂',
    nav: 'stack',
    samples: [{ typeId: 'type-brand' }, {}, { typeId: { x: 1 } }],
  }),
  CourseReservePage: route({ title: '名师推荐', nav: 'stack' }),
  ReserveRecordPage: route<Titled>({ title: '预约记录', nav: 'stack' }),
  RateDetailPage: route<Titled>({ title: '点评详情', nav: 'stack' }),
  TeachVideoPage: route<{ title?: string; needResourceType?: string; onItemPress?: CourseItemPress }>({
    title: '教学视频',
    nav: 'stack',
    samples: [{ title: '教学视频', needResourceType: 'video' }, { title: 5 }],
  }),
  TeachVideoDetailPage: route<{
    /**
     * One route shows videos as well as scores, so the opener can name the list: the first sample
     * passes '乐谱列表' where the route's own title is '课程视频'.
     */
    title?: string;
    /**
     * Kept apart from `course`, whose record has an id of the same name; the first sample gives
     * 'c-101' in both places.
     */
    curriculumResourceId?: string;
    /**
     * Required by the type, yet the samples also pass null and a record whose fields have the
     * wrong types, so its fields cannot be relied on at run time.
     */
    course: CurriculumResource;
    /** The list of the course's videos or of its scores. */
    url: string;
    /**
     * Comes from the opener for the same reason as the title: the wording depends on whether
     * videos or scores are listed.
     */
    emptyText?: string;
  }>({
    title: '课程视频',
    nav: 'stack',
    samples: [
      {
        title: '乐谱列表',
        curriculumResourceId: 'c-101',
        course: { curriculumResourceId: 'c-101', curriculumTheme: '钢琴启蒙·第一阶' },
        url: 'curriculum/curriculumApi/api/findCurriculumMusicBookList?route=curriculum',
        emptyText: '该课程暂无乐谱',
      },
      { course: null, url: 'no/such/api/path' },
      { course: { speakerList: 'x', curriculumTheme: ['x'] }, url: 5 },
    ],
  }),
  CoursePlayPage: route<{ course: CurriculumStudy; studyId?: string }>({
    title: '课程详情',
    nav: 'stack',
    samples: [
      {
        course: {
          studyId: 's-1001',
          curriculumResourceId: 'c-101',
          studyDate: '2026-12-02',
          studyStartTime: '14:00:00',
          studyEndTime: '15:00:00',
          curriculumTheme: '钢琴启蒙·第一阶',
          state: 1,
        },
        studyId: 's-1001',
      },
      { course: null },
      { course: { curriculumTheme: { x: 1 }, studyDate: 5, curriculumResourceId: ['x'] } },
    ],
  }),
  TeacherIntroPage: route<{ teacher?: TeachExpert } | undefined>({
    title: '老师介绍',
    nav: 'stack',
    samples: [
      {
        teacher: {
          userName: '周老师',
          headPortrait: '@origin/sample/contest-cover-4.png',
          expertsDetail:
            '<p>简介</p><img src="@origin/sample/contest-cover-5.png"><img src="x" style="width:900px" onerror="alert(1)">',
        },
      },
      {},
      { teacher: { userName: { x: 1 }, expertsDetail: 5 } },
    ],
  }),
  RateStudentPage: route<Titled>({ title: '学员评价', nav: 'stack' }),
  HomeworkPage: route<Titled>({ title: '作业', nav: 'stack' }),
  HomeworkRecordPage: route<{ curriculumResourceId?: string } | undefined>({
    title: '作业记录',
    nav: 'stack',
    samples: [{}, { curriculumResourceId: 'c-101' }],
  }),
  UploadHomeworkPage: route<{ curriculumResourceId?: string; homeworkId?: string; completion?: Completion }>({
    title: '上传作业',
    nav: 'stack',
    samples: [{ curriculumResourceId: 'c-101', homeworkId: 'hw-1' }, {}],
  }),
  QuestionDetailPage: route<{ id?: string; item: CurriculumQuestion }>({
    title: '问答详情',
    nav: 'stack',
    samples: [
      {
        id: 'q-1',
        item: { questionAnswerId: 'q-1', memberUserName: '林小雨', questionsDes: '指法', replyCount: 2 },
      },
      { id: 'missing', item: null },
      { id: { x: 1 }, item: { questionsDes: { x: 1 }, pics: 'x', replyCount: '2' } },
    ],
  }),
  /** Set by the screen itself: the iOS header's menu button opens the drawer through it. */
  GrowPathPage: route<{ onMenuPress?: () => void } | undefined>({ title: '成长轨迹', nav: 'stack' }),
  MusicBookPage: route<{ initialPage: number; images: string[]; title?: string }>({
    title: '曲谱',
    nav: 'stack',
    samples: [
      {
        initialPage: 1,
        images: ['@origin/live-media/score/s-1001/0.svg', '@origin/live-media/score/s-1001/1.svg'],
        title: '乐谱',
      },
      { initialPage: 1, images: ['@origin/sample/missing.png', '@origin/sample/missing2.png'] },
      { initialPage: 9, images: [] },
      { initialPage: 'x', images: 'x', title: { x: 1 } },
    ],
  }),
  UploadPersonCoursewarePage: route<{
    /**
     * Together with `studyId` this names the lesson the uploads belong to; `saveCourseware` sends
     * the two side by side. Both are optional, and the `{}` sample opens the page with neither.
     */
    curriculumResourceId?: string;
    studyId?: string;
    /**
     * Lets the opener react to a save; the page's test expects exactly one call after a successful
     * one.
     */
    completion?: Completion;
  }>({
    title: '上传课件',
    nav: 'stack',
    samples: [{ curriculumResourceId: 'c-101', studyId: 's-1001' }, {}],
  }),
  CourseHomeWorkPage: route<{ curriculumResourceId?: string } | undefined>({
    title: '课程作业',
    nav: 'stack',
    samples: [{ curriculumResourceId: 'c-101' }, {}],
  }),
  ReadCommentHomeworkPage: route<{ id?: string; completion?: Completion }>({
    title: '批阅作业',
    nav: 'stack',
    samples: [{ id: 'uh-1' }, { id: 'missing' }, { id: { x: 1 } }],
  }),
  CourseCommentPage: route<{ curriculumResourceId?: string; studyId?: string; completion?: Completion }>({
    title: '点评',
    nav: 'stack',
    samples: [{ curriculumResourceId: 'c-101', studyId: 's-1001' }, { studyId: 'missing' }, {}],
  }),
};

/**
 * Derived from the table, so a new entry or a changed type argument reaches the route map without
 * a second edit here.
 */
type CoursesParams = ParamsOfTable<typeof COURSES_ROUTES>;

/**
 * Merges this area's routes into the shared `RouteParams` by declaration merging, which works for
 * an interface but not for a type alias. It exists for the type checker alone and adds nothing at
 * run time. The names share one map with whatever else is merged into it, so a name declared twice
 * with different parameters does not compile.
 */
declare module '../frame/routes/RouteParams' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the map takes the table's entries
  interface RouteParams extends CoursesParams {}
}
