// What the top of every screen shows on an iPhone and on an Android phone: each route opened with its usual
// parameters inside the app's own navigators, while its first load is under way (the backend never answers).
import { openInApp } from '../../test/renderPage';
import { Image, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Header } from '@react-navigation/stack';

import { installFakeBackend } from '../../test/HttpFakeBackend';
import { AUTH_ROUTES, ROUTE_SAMPLES, STACK_ROUTES, TAB_ROUTES } from './AppRoutes';
import { ScreenBoundary } from './ScreenBoundary';

// The player unlocks turning while it is shown; no phone here turns.
jest.mock('../platform/orientation', () => require('../../test/fakeOrientation'));

/** A bar: its title, and the texts and pictures (`Images` keys; "back" for the back arrow) of its sides. */
interface Bar {
  title: string;
  left: string[];
  right: string[];
  /** A see-through bar over the content: the colour of its title and back arrow. */
  transparent?: string;
}
type Top = Bar | 'none';
/**
 * A route's row: the bar that its stack header shows on iOS, and under it the screen draws no bar or back
 * arrow of its own. On Android the stack header is hidden and the screen's own bar stands in for it, the
 * same unless `android` says otherwise; `stack: true` keeps the stack header on Android too. 'none': no
 * stack header, and what the screen draws at its top (a player, a floating arrow) is its own affair.
 */
type Row = Top | { ios: Top; android: Top } | { ios: Bar; stack: true };

const bar = (title: string, more: Partial<Bar> = {}): Bar => ({ title, left: ['back'], right: [], ...more });

// Keyed by route, or by route#n for the n-th parameter sample of its table entry where the header follows it.
const HEADERS: Record<string, Row> = {
  LogInPage: 'none',
  RegisterPage: {
    ios: bar('', { transparent: 'white' }),
    android: bar('', { left: ['chevron-back'], transparent: 'white' }),
  },
  PlainArticleDetailPage: 'none',
  WebviewPage: bar('说明'),
  MainPage: 'none',
  ClassTablePage: 'none',
  CurrentHomeworkPage: 'none',
  MinePage: 'none',
  PersonalInfoPage: bar('个人资料'),
  PublicCoursePage: bar('公开课'),
  MessageListPage: bar('消息列表'),
  MessageDetailPage: bar('消息详情'),
  StudyColumnPage: bar('学习栏目'),
  MineSharePage: bar('我的分享'),
  SharePage: bar('我要分享'),
  ArticleDetailPage: bar('Wendlar', { right: ['THREE_DOT'] }),
  'ArticleDetailPage#3': 'none',
  NewProductsListPage: bar('琴房配件'),
  PlainArticleListPage: bar('常见问题'),
  NetworkRecordsPage: bar('网络日志'),
  NetworkRecordDetailPage: bar('详情'),
  ModifyValuePage: { ios: bar('修改姓名'), stack: true },
  ModifyPhoneStep2Page: { ios: bar('修改手机号'), stack: true },
  ModifyPhoneStep1Page: bar('修改手机号'),
  QuestionAnswerPage: bar('QuestionAnswerPage'),
  ProductDetailPage: bar('商品详情'),
  ShopCartPage: bar('购物车'),
  OrderConfirmPage: bar('订单确认'),
  MineOrderPage: bar('我的订单'),
  MineOrderDetailPage: bar('我的订单'),
  FeedbackPage: bar('我要报名'),
  MineMoneyPage: bar('付费通', { right: ['缴费记录'] }),
  MoneyRecordPage: bar('缴费记录'),
  StudyDetailPage: bar('学习明细'),
  ContactsPage: bar('通讯录'),
  ArticleCommentsPage: bar('评论列表'),
  ZarvoKnowledgePage: bar('了解Zarvo课堂'),
  CourseReservePage: bar('名师推荐'),
  ReserveRecordPage: bar('预约记录'),
  RateDetailPage: bar('点评详情'),
  TeachVideoPage: bar('教学视频'),
  TeachVideoDetailPage: bar('乐谱列表'),
  CoursePlayPage: 'none',
  TeacherIntroPage: { ios: bar('老师介绍', { transparent: 'white' }), android: 'none' },
  VideoPlayPage: 'none',
  AboutUsPage: bar('关于我们'),
  RateStudentPage: bar('点评'),
  HomeworkPage: bar('作业', { right: ['作业记录'] }),
  HomeworkRecordPage: bar('作业记录'),
  UploadHomeworkPage: bar('上传作业'),
  QuestionDetailPage: bar('问答详情'),
  // The menu stays off the bar that tops the loading view on Android.
  GrowPathPage: { ios: bar('成长轨迹', { right: ['ICON_MENU'] }), android: bar('成长轨迹') },
  CourseLivePage: 'none',
  PublicCourseDetailPage: 'none',
  CanvasPage: bar('画板'),
  MusicBookPage: bar('乐谱'),
  UploadPersonCoursewarePage: bar('上传课件'),
  // Android offers the records to a logged-in student only; nobody is logged in here.
  CourseHomeWorkPage: {
    ios: bar('上传作业', { right: ['作业记录'] }),
    android: bar('作业', { left: [] }),
  },
  ReadCommentHomeworkPage: bar('批阅作业'),
  CourseCommentPage: bar('点评'),
  LivePage: 'none',
  LivePlayPage: 'none',
  MineClientServicePage: bar('我的客服'),
  ContestPage: bar('比赛'),
  ContestDetailPage: 'none',
  ContestEnrollPage: bar('报名'),
  ContestListPage: bar('频道', { right: ['我的比赛'] }),
  ContestIntroPage: 'none',
  ContestInputPage: bar('参赛信息填写'),
  ContestUserVideoPage: bar('参赛视频'),
  ContestPayPage: bar('参赛费用支付'),
  MineContestPage: bar('我的比赛'),
  CourseTeacherCommentPage: 'none',
  MallPage: bar('Fiolet'),
};

const ROUTES = [...new Set<string>([...AUTH_ROUTES, ...TAB_ROUTES, ...STACK_ROUTES])];

function expected(row: Row, os: string): { top: Top; stack: boolean } {
  if (typeof row === 'string' || !('ios' in row)) return { top: row, stack: os === 'ios' };
  if ('stack' in row) return { top: row.ios, stack: true };
  return { top: os === 'ios' ? row.ios : row.android, stack: os === 'ios' };
}

// ---- reading what is drawn ----

const hostKids = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostKids(child),
  );

function hostParent(node: ReactTestInstance): ReactTestInstance {
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  if (!up) throw new Error('no host parent');
  return up;
}

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
const is = (node: ReactTestInstance, host: 'Text' | 'Image') => (node.type as unknown) === host;

/** An `Images` key from the file a picture was packed from (icon_menu@3x.png: ICON_MENU). */
function pictureKey(source: unknown): string {
  const uri = (source as { testUri?: string } | undefined)?.testUri ?? '';
  const key = (uri.split('/').pop() ?? '').replace(/(@\dx)?\.png$/, '').toUpperCase();
  // The app's back arrow, or the navigator's own where a stack brings none.
  return key === 'ICON_BLACK_BACK' || key === 'BACK-ICON' ? 'back' : key;
}

const textOf = (node: ReactTestInstance): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/** The texts, pictures and vector glyphs of a bar's side, in drawing order. */
function items(side: ReactTestInstance): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestInstance) => {
    const glyph = (node.props as { name?: unknown }).name;
    if (typeof node.type !== 'string' && typeof glyph === 'string') return void found.push(glyph);
    if (is(node, 'Text')) return void (textOf(node) && found.push(textOf(node)));
    if (is(node, 'Image')) found.push(pictureKey(node.props.source));
    node.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(side);
  return found;
}

/** The colour of a side's first picture or glyph. */
function tintOf(side: ReactTestInstance): unknown {
  const mark = side.findAll(
    (n) => is(n, 'Image') || (typeof n.type !== 'string' && typeof n.props.name === 'string'),
  )[0];
  if (!mark) return undefined;
  return mark.props.tintColor ?? mark.props.color ?? styleOf(mark).tintColor;
}

/** The one colour of a see-through bar's title and back control (an empty title has none). */
function tint(title: ReactTestInstance, left: ReactTestInstance): string {
  const colours = [...new Set([textOf(title) ? styleOf(title).color : undefined, tintOf(left)])].filter(
    (c) => c !== undefined,
  );
  return colours.join(' and ');
}

const opaque = (node: ReactTestInstance | undefined) => {
  const colour = node && styleOf(node).backgroundColor;
  return colour !== undefined && colour !== 'transparent';
};

/** The stack header of a route: the title row of three sides, over its background. */
function readHeader(header: ReactTestInstance): Bar {
  const title = header.find((n) => is(n, 'Text') && n.props.role === 'heading');
  const row = hostParent(hostParent(title));
  const [left, , right] = hostKids(row);
  const root = hostParent(row);
  const background = hostKids(hostKids(root)[0])[0];
  // The navigator lays a see-through header over the screen instead of above it.
  const laidOver = styleOf(hostParent(hostParent(root))).position === 'absolute';
  const seen: Bar = { title: textOf(title), left: items(left), right: items(right) };
  if (laidOver && !opaque(background)) seen.transparent = tint(title, left);
  return seen;
}

/** The screen's own bar (NavigationBar): the title between its two sides. */
function readOwnBar(bar: ReactTestInstance): Bar {
  const row = hostKids(bar).find((n) => hostKids(n).length === 3)!;
  const [left, middle, right] = hostKids(row);
  const title = middle.findAll((n) => is(n, 'Text'))[0];
  const seen: Bar = { title: textOf(title), left: items(left), right: items(right) };
  if (!opaque(bar)) seen.transparent = tint(title, left);
  return seen;
}

// ---- the app ----

// The stack's header is a memo: the drawn instances carry the function inside it.
const StackHeader = (Header as unknown as { type: unknown }).type;

const realOS = Platform.OS;
const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });

/** The route's stack header, the screen's own first bar, and how many bars or back arrows of its own it draws. */
function whatShows(root: ReactTestInstance, key: string): { header: Top; own: Top; under: number } {
  // A tab's header would be that of the tabs' route.
  const stackKey = key.startsWith('tab-') ? 'main' : key;
  const header = root.findAll((n) => n.type === StackHeader && n.props.route.key === stackKey)[0];
  const screen = root.findAll((n) => n.type === ScreenBoundary && n.parent?.props.route?.key === key)[0];
  const bars = screen.findAll((n) => n.props.testID === 'navigation-bar' && typeof n.type === 'string');
  const arrows = screen.findAll((n) => is(n, 'Image') && pictureKey(n.props.source) === 'back');
  return {
    header: header ? readHeader(header) : 'none',
    own: bars.length ? readOwnBar(bars[0]) : 'none',
    under: bars.length + arrows.length,
  };
}

describe('the route table', () => {
  it('has a header row for every route, and none for a route it lacks', () => {
    const rowRoutes = [...new Set(Object.keys(HEADERS).map((key) => key.split('#')[0]))];
    expect(rowRoutes.sort()).toEqual([...ROUTES].sort());
  });
});

describe.each(['ios', 'android'])('on %s', (os) => {
  beforeAll(() => {
    jest.useFakeTimers();
    setOS(os);
    // The nested "MainPage" names (the tabs' route and their first tab) are the route table's own.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Picture sizes shape the content only.
    jest.spyOn(Image, 'getSize').mockImplementation(() => new Promise(() => undefined));
    installFakeBackend(() => 'hang');
  });

  afterAll(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
    setOS(realOS);
  });

  it.each(Object.keys(HEADERS))('%s', async (name) => {
    const [route, sample = '0'] = name.split('#');
    const { top, stack } = expected(HEADERS[name], os);
    const app = await openInApp(route, ROUTE_SAMPLES[route]?.[Number(sample)]);
    const seen = whatShows(app.view.UNSAFE_root, app.key);
    app.view.unmount();
    if (top === 'none') expect({ header: seen.header }).toEqual({ header: 'none' });
    // Under the stack header the screen draws no bar or back arrow of its own.
    else if (stack) expect({ header: seen.header, under: seen.under }).toEqual({ header: top, under: 0 });
    else expect({ header: seen.header, own: seen.own }).toEqual({ header: 'none', own: top });
  });
});
