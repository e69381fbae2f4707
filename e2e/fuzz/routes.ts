// Routes the fuzz run opens, each with a few parameter objects (the first is the usual one). A built route
// missing here is opened with `{}`; add the routes of an area as its screens land.
export const SAMPLE_NOTICE = {
  noticeId: 'notice-1',
  noticeTheme: '开课通知',
  noticeDesc: '本周六上午九点上课',
  sendTime: '2026-12-01 10:00:00',
  updateTime: '2026-12-01 10:00:00',
};

/**
 * Every key becomes a route of the run, and its list needs at least one entry. bodyCases uses the
 * first entry alone, so that one must load a screen showing the controls that controls.ts presses.
 * paramCases opens all entries plus odd versions of the first, skipping any whose JSON repeats.
 * ProductDetailPage thus meets each hostile body with `p1001` only, while `p1002`, `missing` and
 * the object id are opened on the backend's own answers. Later entries mostly hold other records,
 * unknown ids, nulls and values of the wrong type. Order among the keys does not matter, as
 * fuzzRoutes sorts them.
 */
export const FUZZ_ROUTES: Record<string, object[]> = {
  // frame and content screens
  MainPage: [{}],
  PlainArticleDetailPage: [{ id: 'article-52C7C8D636B26B15', title: '用户协议' }, { id: 'type-faq' }],
  PlainArticleListPage: [{ typeId: 'type-faq', title: '常见问题' }],
  WebviewPage: [
    {
      type: 2,
      html: '<p>说明</p><img src="@origin/sample/contest-cover-2.png"><a href="/" target="_blank">链接</a>',
      title: '说明',
    },
    { type: 1, url: '@origin/support/index.html', title: '技术支持' },
    { type: 1, url: 'http://127.0.0.1:9/', title: '网页' },
    { type: 1, url: 'javascript:alert(1)' },
    { type: 1, url: 'h\u0000ttp://127.0.0.1:9/' },
  ],
  NetworkRecordsPage: [{}],
  NetworkRecordDetailPage: [
    { item: { date: '2026-12-01 10:00:00', config: { url: 'base/base/api/x', params: {} }, data: { a: 1 } } },
    { item: { date: 12, config: null, error: { message: { x: 1 } } } },
  ],
  VideoPlayPage: [{ url: '@origin/sample/sample.mp4', title: '示例视频', content: '说明' }],
  // account
  LogInPage: [{}],
  RegisterPage: [{}],
  MinePage: [{}],
  PersonalInfoPage: [{}],
  ModifyPhoneStep1Page: [{ phone: '13800000007' }],
  ModifyPhoneStep2Page: [{ phone: '13800000007', code: '123456' }],
  ModifyValuePage: [{ title: '姓名', value: '林小雨' }],
  MessageListPage: [{}],
  MessageDetailPage: [{ item: SAMPLE_NOTICE, registrationId: 'reg-1' }, { item: null }],
  FeedbackPage: [{}],
  AboutUsPage: [{}],
  MineClientServicePage: [{}],
  // shop
  MallPage: [{}],
  NewProductsListPage: [
    {
      url: 'goods/goods/api/findProductCategoryPageApi?route=goods',
      params: { typeId2: 'c3' },
      title: '琴房配件',
    },
    { url: 'goods/goods/api/findProductCategoryPageApi?route=goods', params: { tabId: 't1', limit: 3 } },
    { url: 'no/such/api/path', params: null },
  ],
  ProductDetailPage: [{ id: 'p1001' }, { id: 'p1002' }, { id: 'missing' }, { id: { x: 1 } }],
  ShopCartPage: [{}],
  OrderConfirmPage: [
    { param: { skuId: 'p1001', sizeId: 's2', skuNum: 1 }, type: 1 },
    { param: { cartIds: 'c-1,c-2' }, type: 2 },
    { param: { cartIds: '' }, type: 2 },
    { param: null, type: 'x' },
  ],
  MineOrderPage: [{}, { initialPage: 4 }, { initialPage: 'x' }],
  MineOrderDetailPage: [{ id: 'o-u-student-1-100' }, { id: 'missing' }, { id: null }],
  // articles and template pages
  ArticleDetailPage: [
    { id: 'share-1001' },
    { id: 'share-1003' },
    { id: 'missing' },
    { id: { x: 1 }, nodePath: 'x' },
  ],
  ArticleCommentsPage: [
    {
      item: {
        commentsId: 'comment-1',
        articleId: 'share-1001',
        userName: '周老师',
        commentsContent: '好',
        givelikeSum: '3',
      },
    },
    { item: null },
    { item: { commentsId: 5, commentsImgs: 'x', subMap: [], givelikeSum: { n: 1 } } },
  ],
  MineSharePage: [{}],
  SharePage: [
    {},
    {
      data: {
        articleId: 'share-1002',
        articleName: '练琴',
        content: 'a<br>b',
        articleImgs: [{ articleImgUrl: 'x' }],
      },
    },
    { data: { content: 5, articleImgs: 'x' } },
  ],
  StudyColumnPage: [{}],
  QuestionAnswerPage: [{}],
  MineMoneyPage: [{}],
  MoneyRecordPage: [{}],
  StudyDetailPage: [{}],
  ContactsPage: [{}],
  // courses and homework
  ClassTablePage: [{}],
  CurrentHomeworkPage: [{}],
  CoursePlayPage: [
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
  QuestionDetailPage: [
    {
      id: 'q-1',
      item: { questionAnswerId: 'q-1', memberUserName: '林小雨', questionsDes: '指法', replyCount: 2 },
    },
    { id: 'missing', item: null },
    { id: { x: 1 }, item: { questionsDes: { x: 1 }, pics: 'x', replyCount: '2' } },
  ],
  MusicBookPage: [
    {
      initialPage: 1,
      images: ['@origin/live-media/score/s-1001/0.svg', '@origin/live-media/score/s-1001/1.svg'],
      title: '乐谱',
    },
    { initialPage: 1, images: ['@origin/sample/missing.png', '@origin/sample/missing2.png'] },
    { initialPage: 9, images: [] },
    { initialPage: 'x', images: 'x', title: { x: 1 } },
  ],
  TeachVideoPage: [{ title: '教学视频', needResourceType: 'video' }, { title: 5 }],
  TeachVideoDetailPage: [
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
  ZarvoKnowledgePage: [{ typeId: 'type-brand' }, {}, { typeId: { x: 1 } }],
  CourseReservePage: [{}],
  TeacherIntroPage: [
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
  UploadHomeworkPage: [{ curriculumResourceId: 'c-101', homeworkId: 'hw-1' }, {}],
  ReadCommentHomeworkPage: [{ id: 'uh-1' }, { id: 'missing' }, { id: { x: 1 } }],
  HomeworkRecordPage: [{}, { curriculumResourceId: 'c-101' }],
  CourseHomeWorkPage: [{ curriculumResourceId: 'c-101' }, {}],
  CourseCommentPage: [{ curriculumResourceId: 'c-101', studyId: 's-1001' }, { studyId: 'missing' }, {}],
  UploadPersonCoursewarePage: [{ curriculumResourceId: 'c-101', studyId: 's-1001' }, {}],
  GrowPathPage: [{}],
  ReserveRecordPage: [{}],
  HomeworkPage: [{}],
  RateDetailPage: [{}],
  RateStudentPage: [{}],
  // live classes and public courses
  PublicCoursePage: [{}],
  PublicCourseDetailPage: [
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
  CourseLivePage: [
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
  CanvasPage: [{}],
  LivePage: [{ curriculumResourceId: 'pc-1003' }, { curriculumResourceId: 'missing' }],
  LivePlayPage: [
    { curriculumResourceId: 'pc-1001' },
    { curriculumResourceId: 'pc-1003' },
    { curriculumResourceId: null },
  ],
  // contests
  ContestListPage: [{}],
  ContestPage: [
    { item: { matchChannelId: 'c1' }, matchChannelName: '第三届少儿钢琴大赛' },
    { item: { matchChannelId: 'missing' } },
    { item: null },
  ],
  ContestIntroPage: [
    { matchGroupId: 'g101', matchChannelId: 'c1' },
    { matchGroupId: 'missing' },
    { matchGroupId: { x: 1 } },
  ],
  ContestDetailPage: [
    { matchGroupId: 'g102', matchChannelId: 'c1' },
    { matchGroupId: 'g104', matchChannelId: 'c1' },
    { matchGroupId: 'g105' },
    { matchGroupId: 'missing' },
    { matchGroupId: ['x'] },
  ],
  MineContestPage: [{}],
  ContestInputPage: [
    { matchChannelId: 'c1', matchGroupId: 'g108', matchPrice: 180 },
    { signInfo: { participantName: '林小雨', payStatus: 1, idCardFile: 'x', videoList: null, province: {} } },
  ],
  ContestPayPage: [
    { matchChannelId: 'c1', matchGroupId: 'g108', matchPrice: '180' },
    { matchPrice: { x: 1 } },
  ],
  ContestUserVideoPage: [
    { matchChannelId: 'c1', matchGroupId: 'g108' },
    { signInfo: { videoList: [null, 3] } },
  ],
  CourseTeacherCommentPage: [
    {
      matchSignId: 's3',
      signInfo: { videoList: [{ fileUrl: '@origin/sample/sample.mp4' }], musicBookList: [] },
    },
    { signInfo: 'x' },
    {},
  ],
  ContestEnrollPage: [{}],
};
