// Who opens each route and which of its controls a run presses. A route missing here is opened by the sample
// student and only opened. Presses run on a screen that loaded with the backend's own answers; the hostile
// answers are armed for the press itself, after its `prep` (filling a form, picking a file first).

export type Persona = 'student' | 'teacher';

/**
 * One action on the screen in front. `tap` names test ids, nested ones separated by spaces, a trailing "*"
 * for a prefix; `text` a control by its exact text; `file` taps `file` (then `via` in the sheet that opens)
 * and picks a sample file; `open` navigates to a route; `enter` presses the Enter key in a field.
 */
export type Step = (
  | { tap: string }
  | { text: string }
  | { fill: string; with: string }
  | { file: string; via?: string; pick: SampleFile }
  | { open: string; params?: object }
  | { enter: string }
) & {
  /** The run goes on when the control is not there (a form row only some records have). */
  optional?: boolean;
};

export type SampleFile = 'png' | 'mp4' | 'pdf';

export interface Press {
  name: string;
  prep?: Step[];
  main: Step[];
}

export interface RouteControls {
  as?: Persona[];
  /** Opens the route through these steps instead of by its name (its data is what they leave behind). */
  open?: Step[];
  presses?: Press[];
  /** A fixed mock-up that asks the backend nothing: a run that delivers it no hostile answer is right. */
  fixed?: boolean;
  /** Requests the screen makes behind what it already shows and whose failure it passes over without a word. */
  quiet?: string[];
}

const USER_RECORD = 'member/memberSchoolUsers/api/selectMemberUserInfoByToken';
// Whether the user may talk in a live chat: asked at entry, a failure leaves the chat open.
const STOP_TALK_LIST = 'webSocket/liveRoom/api/queryStopTalkList';

const BOTH: Persona[] = ['student', 'teacher'];
const TEACHER: Persona[] = ['teacher'];

const tap = (id: string, name = id): Press => ({ name, main: [{ tap: id }] });
/** Types into the comment composer that `opener` brings up and sends it. */
const comment = (opener: Step[], text = '弹得真好，继续加油'): Press => ({
  name: 'comment',
  prep: [...opener, { fill: 'comment-input', with: text }],
  main: [{ tap: 'comment-send' }],
});
type FileStep = Extract<Step, { file: string }>;
const upload = (name: string, file: FileStep): Press => ({ name, main: [file] });
const albumPicture = (strip: string): FileStep => ({
  file: `${strip} image-select-add`,
  via: '从相册选择',
  pick: 'png',
});

const CONTEST_FORM: Step[] = [
  { fill: 'contest-input-participantName', with: '小明' },
  { tap: 'contest-input-birth' },
  { tap: 'date-confirm' },
  albumPicture('contest-input-idcard'),
  albumPicture('contest-input-art'),
  { fill: 'contest-input-guardianName', with: '王女士' },
  { fill: 'contest-input-guardianMobile', with: '13900000001' },
  { tap: 'contest-input-city' },
  { text: '北京' },
  { fill: 'contest-input-address', with: '音乐路 1 号' },
  { fill: 'contest-input-guideTeacherName', with: '周老师' },
  { fill: 'contest-input-guideTeacherMobile', with: '13800000002' },
];

const RATING_FORM: Step[] = [0, 1, 2].flatMap((i): Step[] => [
  { fill: `rating-score-${i}`, with: '95', optional: true },
  {
    fill: `rating-comment-${i}`,
    with: '本节课表现很好，音符准确，节奏稳定，左手还要多练习。',
    optional: true,
  },
  { fill: `rating-homework-${i}`, with: '每天练习音阶十遍', optional: true },
]);

export const FUZZ_CONTROLS: Record<string, RouteControls> = {
  // frame and content screens
  MainPage: {
    as: BOTH,
    // The user record refreshed on every focus, behind the one already shown.
    quiet: [USER_RECORD],
    presses: [tap('home-enter-course', 'enter the lesson'), tap('home-message', 'messages')],
  },
  PlainArticleListPage: { presses: [tap('plain-article-row', 'open an article')] },
  NetworkRecordsPage: {
    // The log shows what the backend answered: a hostile answer is its content.
    open: [{ open: 'MinePage' }, { open: 'NetworkRecordsPage' }],
    presses: [tap('network-record-row', 'open a record')],
  },
  NetworkRecordDetailPage: {
    open: [{ open: 'MinePage' }, { open: 'NetworkRecordsPage' }, { tap: 'network-record-row' }],
    presses: [tap('record-返回', 'copy the answer')],
  },
  VideoPlayPage: { presses: [tap('video-play-button', 'play')] },
  // account
  LogInPage: {
    presses: [
      {
        name: 'send code',
        prep: [{ fill: 'login-phone', with: '13800000001' }],
        main: [{ tap: 'send-code' }],
      },
      {
        name: 'log in',
        prep: [
          { fill: 'login-phone', with: '13800000001' },
          { fill: 'login-code', with: '123456' },
        ],
        main: [{ tap: 'login-submit' }],
      },
    ],
  },
  RegisterPage: {
    presses: [
      {
        name: 'send code',
        prep: [{ fill: 'register-phone', with: '13800000009' }],
        main: [{ tap: 'register-send-code' }],
      },
      {
        name: 'sign up',
        prep: [
          { fill: 'register-phone', with: '13800000009' },
          { fill: 'register-code', with: '123456' },
          { tap: 'register-agreement-check' },
        ],
        main: [{ tap: 'register-submit' }],
      },
    ],
  },
  MinePage: { as: BOTH, presses: [tap('mine-qrcode', 'member card')] },
  PersonalInfoPage: {
    presses: [
      upload('avatar', { file: 'info-avatar', via: '从相册选择', pick: 'png' }),
      { name: 'sex', main: [{ tap: 'info-sex' }, { text: '男' }] },
    ],
  },
  ModifyPhoneStep1Page: {
    presses: [
      tap('send-code', 'send code'),
      { name: 'next', prep: [{ fill: 'step1-code', with: '123456' }], main: [{ tap: 'step1-next' }] },
    ],
  },
  ModifyPhoneStep2Page: {
    presses: [
      {
        name: 'send code',
        prep: [{ fill: 'step2-phone', with: '13800000019' }],
        main: [{ tap: 'send-code' }],
      },
      {
        name: 'save',
        prep: [
          { fill: 'step2-phone', with: '13800000019' },
          { fill: 'step2-code', with: '123456' },
        ],
        main: [{ tap: 'step2-save' }],
      },
    ],
  },
  ModifyValuePage: {
    presses: [
      {
        name: 'save',
        prep: [{ fill: 'modify-value-input', with: '林小雨' }],
        main: [{ tap: 'modify-value-save' }],
      },
    ],
  },
  MessageListPage: { presses: [tap('message-item', 'open a message')] },
  FeedbackPage: {
    presses: [
      {
        name: 'submit',
        prep: [{ fill: 'feedback-input', with: '播放视频时偶尔卡顿' }],
        main: [{ tap: 'feedback-submit' }],
      },
    ],
  },
  MineClientServicePage: { presses: [tap('service-call', 'call')] },
  // shop
  MallPage: {
    presses: [tap('mall-section-0 network-image', 'open a product'), tap('mall-cart', 'cart')],
  },
  NewProductsListPage: { presses: [tap('product-list network-image', 'open a product')] },
  ProductDetailPage: {
    presses: [
      {
        name: 'add to cart',
        prep: [{ tap: 'product-add-cart' }, { tap: 'spec-1' }],
        main: [{ tap: 'spec-confirm' }],
      },
      { name: 'buy', prep: [{ tap: 'product-buy' }, { tap: 'spec-1' }], main: [{ tap: 'spec-confirm' }] },
    ],
  },
  ShopCartPage: {
    presses: [tap('cart-item-0-stepper-plus', 'one more'), tap('cart-checkout', 'check out')],
  },
  OrderConfirmPage: {
    presses: [
      { name: 'pay', prep: [{ tap: 'confirm-pay-alipay' }], main: [{ tap: 'confirm-submit' }] },
      {
        name: 'pick a coupon',
        prep: [{ tap: 'confirm-coupon' }, { tap: 'coupon-check-0' }],
        main: [{ tap: 'coupon-confirm' }],
      },
    ],
  },
  MineOrderPage: { presses: [tap('order-card-0-action-0', 'order action')] },
  // articles and template pages
  ArticleDetailPage: {
    presses: [
      tap('article-like-button', 'like'),
      tap('bar-collect', 'collect'),
      comment([{ tap: 'bar-comment' }]),
      tap('comment-like', 'like a comment'),
      { name: 'share', prep: [{ tap: 'bar-share' }], main: [{ tap: 'share-item-微信好友' }] },
    ],
  },
  ArticleCommentsPage: {
    presses: [comment([{ tap: 'bar-comment' }]), tap('comment-like', 'like a comment')],
  },
  MineSharePage: { presses: [tap('share-card', 'open a share')] },
  SharePage: {
    presses: [
      upload('picture', { file: 'share-pick', via: '从相册选择', pick: 'png' }),
      {
        name: 'send',
        prep: [
          { fill: 'share-title', with: '练琴打卡' },
          { fill: 'share-detail', with: '今天练了一小时' },
        ],
        main: [{ tap: 'share-send' }],
      },
    ],
  },
  StudyColumnPage: { presses: [tap('column-*', 'open a column')] },
  MineMoneyPage: {
    presses: [{ name: 'pay', prep: [{ tap: 'dues-pay-1' }], main: [{ text: '付款' }] }],
  },
  MoneyRecordPage: { presses: [tap('tab-1', 'second tab')] },
  ContactsPage: { presses: [tap('contact-call', 'call')] },
  StudyDetailPage: { fixed: true },
  // courses and homework
  ClassTablePage: {
    as: BOTH,
    presses: [tap('lesson-open-*', 'open a lesson'), tap('class-calendar.header.rightArrow', 'next month')],
  },
  CurrentHomeworkPage: {
    as: BOTH,
    presses: [tap('homework-upload-*', 'hand in'), tap('homework-review', 'review')],
  },
  CoursePlayPage: {
    as: BOTH,
    // Today's lesson, as the home tab opens it: only its start button is live.
    open: [{ tap: 'home-enter-course' }],
    presses: [
      comment([{ text: '问答' }, { tap: 'question-ask' }], '练琴时手腕酸怎么办'),
      tap('ware-upload', 'upload course ware'),
      tap('lesson-start', 'start the lesson'),
    ],
  },
  QuestionDetailPage: { presses: [comment([{ tap: 'reply-prompt' }], '先放松手腕再练')] },
  MusicBookPage: { presses: [tap('score-page-2', 'second page')] },
  TeachVideoPage: { presses: [tap('library-course-0', 'open a course')] },
  TeachVideoDetailPage: { presses: [tap('resource-0', 'open a score')] },
  ZarvoKnowledgePage: { presses: [tap('brand-video-0', 'open a video')] },
  CourseReservePage: { presses: [tap('teacher-open-0', 'open a teacher')] },
  TeacherIntroPage: { presses: [tap('teacher-more', 'more')] },
  UploadHomeworkPage: {
    presses: [
      upload('upload', { file: 'homework-add-file', pick: 'pdf' }),
      {
        name: 'submit',
        prep: [
          { fill: 'homework-name', with: '小星星录音' },
          { file: 'homework-add-file', pick: 'pdf' },
        ],
        main: [{ tap: 'homework-submit' }],
      },
    ],
  },
  ReadCommentHomeworkPage: {
    as: TEACHER,
    presses: [
      {
        name: 'review',
        prep: [
          { fill: 'review-score', with: '98' },
          { fill: 'review-comment', with: '弹得很完整，继续保持' },
        ],
        main: [{ tap: 'review-submit' }],
      },
    ],
  },
  HomeworkRecordPage: { presses: [tap('homework-record', 'open a hand-in')] },
  CourseHomeWorkPage: { presses: [tap('homework-upload', 'hand in')] },
  CourseCommentPage: {
    as: TEACHER,
    presses: [{ name: 'submit', prep: RATING_FORM, main: [{ tap: 'rating-submit' }] }],
  },
  UploadPersonCoursewarePage: {
    as: TEACHER,
    presses: [
      upload('upload', albumPicture('ware-scores')),
      { name: 'save', prep: [albumPicture('ware-scores')], main: [{ tap: 'ware-save' }] },
    ],
  },
  GrowPathPage: {
    presses: [{ name: 'pick a course', prep: [{ tap: 'grow-menu' }], main: [{ tap: 'grow-pick-1' }] }],
  },
  ReserveRecordPage: { fixed: true },
  HomeworkPage: { presses: [tap('sample-homework-records', 'records')] },
  RateDetailPage: { fixed: true },
  RateStudentPage: { fixed: true, presses: [tap('mock-submit', 'submit')] },
  // live classes and public courses
  PublicCoursePage: { presses: [tap('public-course-pc-1003', 'open a course')] },
  PublicCourseDetailPage: {
    as: BOTH,
    presses: [
      comment([{ tap: 'tab-1' }, { tap: 'public-detail-ask' }], '哈农要练多快'),
      tap('public-detail-start-live', 'start the broadcast'),
    ],
  },
  CourseLivePage: {
    as: BOTH,
    // The stored copy of a chat message: its answer is not waited for.
    quiet: ['webSocket/liveChat/api/updateLiveChat'],
    presses: [
      {
        name: 'send',
        prep: [{ fill: 'live-room-input', with: '老师好' }],
        main: [{ tap: 'live-room-send' }],
      },
      tap('live-class-button', 'end the class'),
    ],
  },
  CanvasPage: { fixed: true, presses: [tap('canvas-clear', 'clear')] },
  LivePage: { as: TEACHER, presses: [tap('live-start', 'start')] },
  LivePlayPage: {
    quiet: [STOP_TALK_LIST],
    presses: [
      {
        name: 'send',
        prep: [{ fill: 'live-chat-input', with: '老师好' }],
        main: [{ enter: 'live-chat-input' }],
      },
    ],
  },
  // contests
  ContestListPage: {
    presses: [tap('contest-channel-row', 'open a channel'), tap('contest-mine', 'my contests')],
  },
  ContestPage: { presses: [tap('contest-group-row', 'open a group')] },
  ContestIntroPage: { presses: [tap('contest-intro-enter', 'enter')] },
  ContestDetailPage: {
    quiet: [STOP_TALK_LIST],
    presses: [tap('contest-like', 'like'), tap('contest-remind', 'reminder'), tap('contest-sign', 'sign up')],
  },
  MineContestPage: { as: BOTH, presses: [tap('mine-contest-row', 'open a sign-up')] },
  ContestInputPage: {
    presses: [
      upload('upload', albumPicture('contest-input-idcard')),
      { name: 'submit', prep: CONTEST_FORM, main: [{ tap: 'contest-input-submit' }] },
    ],
  },
  ContestPayPage: { presses: [tap('contest-paid', 'paid'), tap('contest-save-alipay', 'save the pay code')] },
  ContestUserVideoPage: {
    presses: [
      upload('upload', { file: 'contest-entry-video image-select-add', via: '从相册选择', pick: 'mp4' }),
      {
        name: 'submit',
        prep: [
          { file: 'contest-entry-video image-select-add', via: '从相册选择', pick: 'mp4' },
          albumPicture('contest-entry-scores'),
        ],
        main: [{ tap: 'contest-entry-submit' }],
      },
    ],
  },
  CourseTeacherCommentPage: {
    as: TEACHER,
    presses: [
      {
        name: 'upload',
        prep: [{ text: '点评信息' }],
        main: [{ file: 'review-video image-select-add', via: '从相册选择', pick: 'mp4' }],
      },
      {
        name: 'submit',
        prep: [
          { text: '点评信息' },
          { file: 'review-video image-select-add', via: '从相册选择', pick: 'mp4' },
        ],
        main: [{ tap: 'review-submit' }],
      },
    ],
  },
  ContestEnrollPage: { presses: [tap('contest-enroll-next', 'next')] },
};
