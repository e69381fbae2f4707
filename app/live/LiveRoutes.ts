// This area's routes: title, navigator, parameters and fuzz samples; the route map takes them from here.
import { route, type ParamsOfTable } from '../frame/routes/RouteEntry';

/** The fields of a lesson's course and score pages that the class room reads. */
export interface LiveCourseDetail {
  speakerList?: { memberUserName?: string }[];
}

export interface LiveMusicBook {
  musicBookUrl?: string;
}

export const LIVE_ROUTES = {
  PublicCoursePage: route({ title: '公开课', nav: 'stack' }),
  /** Set by the public course list from the row. */
  PublicCourseDetailPage: route<{
    id: string;
    title?: string;
    detail?: string;
    videoImage?: string;
    passVersion?: boolean;
  }>({
    title: '公开课详情',
    nav: 'stack',
    samples: [
      {
        id: 'pc-1003',
        title: '哈农练习的十个要点',
        detail: '<p>大纲</p><img src="@origin/live-media/cover/1.svg" style="width:900px">',
        videoImage: '@origin/live-media/cover/1.svg',
        passVersion: true,
      },
      { id: 'missing', detail: '<img src=x onerror=alert(1)><script>alert(2)</script>' },
      { id: { x: 1 }, title: ['x'], detail: 5, passVersion: 'yes' },
    ],
  }),
  /** Opened by the lesson page's "开始上课". */
  CourseLivePage: route<{
    studyId?: string;
    curriculumResourceId?: string;
    courseDetail?: LiveCourseDetail | null;
    musicBookList?: LiveMusicBook[] | null;
  }>({
    title: '直播课堂',
    nav: 'stack',
    samples: [
      {
        studyId: 's-1001',
        curriculumResourceId: 'c-1',
        courseDetail: { speakerList: [{ memberUserName: '周老师' }] },
        musicBookList: [
          { musicBookUrl: '@origin/live-media/score/s-1001/0.svg' },
          { musicBookUrl: '@origin/live-media/score/s-1001/1.svg' },
        ],
      },
      { studyId: 'missing', musicBookList: null, courseDetail: { speakerList: 'x' } },
      { studyId: { x: 1 }, musicBookList: [null, 5, { musicBookUrl: ['x'] }] },
    ],
  }),
  CanvasPage: route({ title: '画板', nav: 'stack' }),
  LivePage: route<{ curriculumResourceId: string }>({
    title: '直播',
    nav: 'stack',
    samples: [{ curriculumResourceId: 'pc-1003' }, { curriculumResourceId: 'missing' }],
  }),
  LivePlayPage: route<{ curriculumResourceId: string }>({
    title: '直播',
    nav: 'stack',
    samples: [
      { curriculumResourceId: 'pc-1001' },
      { curriculumResourceId: 'pc-1003' },
      { curriculumResourceId: null },
    ],
  }),
};

type LiveParams = ParamsOfTable<typeof LIVE_ROUTES>;

declare module '../frame/routes/RouteParams' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the map takes the table's entries
  interface RouteParams extends LiveParams {}
}
