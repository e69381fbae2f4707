/*
 * Drives the public course list, the broadcast page and live play against a fake backend, and
 * checks two helpers of the detail page as plain functions. Native modules, toasts and the chat
 * room are mocked. The mocked player leaves its error callback in a module variable and the mocked
 * pusher writes its calls to a shared array, so tests can trigger the one and read the other.
 * serve must run before a page is rendered, since it decides how the requests are answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flushScreen } from '../../test/flushScreen';
import {
  answering,
  formOf,
  installFakeBackend,
  okReply,
  type FakeAnswer,
  type FakeBackend,
  type FakeRequest,
} from '../../test/HttpFakeBackend';
import { lastDispatch, renderPage } from '../../test/renderPage';
import { LoadingHud } from '../frame/HttpClient';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import { PlainToast, ToastHelper } from '../frame/ToastHelper';
import LivePage from './LivePage';
import LivePlayPage from './LivePlayPage';
import { detailControls, fitOutlineImages } from './PublicCourseDetailPage';
import PublicCoursePage from './PublicCoursePage';

// The default export and ToastHelper are the same object, so calls through either import land on
// one mock. PlainToast has its own, which lets a test tell the two kinds apart.
jest.mock('../frame/ToastHelper', () => {
  const toast = { show: jest.fn() };
  return { __esModule: true, default: toast, ToastHelper: toast, PlainToast: { show: jest.fn() } };
});
// Fixes the installed version at 1.2.0, against which the list tests set server versions 1.1 and
// 1.2.
jest.mock('../platform/device', () => ({
  __esModule: true,
  default: { getApplicationVersion: () => '1.2.0' },
  getApplicationVersion: () => '1.2.0',
}));
/**
 * The error callback from the player's latest draw; a test calls it to play a stream failure.
 */
let playerError: (() => void) | undefined;
jest.mock('../platform/livestream', () => {
  // Required inside the factory because jest.mock is hoisted above the imports, so an imported
  // React could not be relied on here.
  const ReactLib = jest.requireActual('react');
  return {
    LiveStreamPlayer: ReactLib.forwardRef((props: { onError?: () => void }) => {
      playerError = props.onError;
      return null;
    }),
  };
});
/**
 * The pusher's calls in order, such as 'start ' with its address and then 'end'.
 */
const pushed: string[] = [];
jest.mock('../platform/livepush', () => {
  const ReactLib = jest.requireActual('react');
  // A class component, so that a ref to it gives the page an instance with these methods.
  class LivePushView extends ReactLib.Component {
    startPush(url: string) {
      pushed.push('start ' + url);
    }
    destoryPusher() {
      pushed.push('end');
    }
    /**
     * Present so that a call to it works, but kept out of the log.
     */
    rotate() {}
    render() {
      return null;
    }
  }
  return { LivePushView };
});
// Draws nothing, so the chat adds no requests or text to what the tests check.
jest.mock('./LiveChatRoom', () => ({ LiveChatRoom: () => null }));

let backend: FakeBackend;
/** Whether the loading indicator was up when each request went out. */
let huds: Map<FakeRequest, boolean>;

/** Answers by key, and the credentials port's broadcast login with `liveLogin`. */
function serve(answers: Parameters<typeof answering>[0], liveLogin: FakeAnswer = 'hang') {
  backend.setHandler((request) => {
    // Noted before the answer is made, so the entry shows the indicator as it stood when the
    // request went out.
    huds.set(request, LoadingHud.isShown());
    // The broadcast login is picked out by its URL; other requests go to the answers by key.
    if (!request.url.includes('app/v1/publicLogin')) return answering(answers)(request);
    return typeof liveLogin === 'function' ? liveLogin(request) : liveLogin;
  });
}

/**
 * One row as the server sends it. The names become speakerList entries, from which the list makes
 * its teacher line.
 */
const course = (id: string, liveState: number, names: string[]) => ({
  curriculumResourceId: id,
  curriculumTheme: '课' + id,
  curriculumPic1: 'http://h/p.png',
  curriculumSynopsis: '简介' + id,
  curriculumOutline: '<p>o</p>',
  videoPlays: 3,
  startTime: '2026-12-26 19:30:00',
  liveState,
  speakerList: names.map((memberUserName) => ({ memberUserName })),
});

/**
 * Serves a live course first and a recorded one second, so index 0 of the enter buttons is the
 * live course. Returns the navigation mock for reading where a press leads.
 */
async function openList(version: string) {
  serve({
    APP_VERSION_API: okReply(version),
    QUERY_OPEN_COURSE_API: okReply({ list: [course('1', 1, ['A', 'B']), course('2', 0, ['C'])] }),
  });
  const { navigation } = renderPage(PublicCoursePage, 'PublicCoursePage');
  await flushScreen();
  return navigation;
}

beforeEach(() => {
  backend = installFakeBackend();
  huds = new Map();
  // Emptied in place, because the pusher mock writes to this same array.
  pushed.length = 0;
  (PlainToast.show as jest.Mock).mockReset();
  (ToastHelper.show as jest.Mock).mockReset();
});

describe('public course list', () => {
  // Against the installed 1.2.0, server version 1.1 closes the gate: the live course is shown as a
  // video and opens its detail. Version 1.2 counts as equal and opens live play.
  it.each([
    ['below', '1.1', '视频', 'PublicCourseDetailPage', { passVersion: false }],
    ['equal', '1.2', '直播中', 'LivePlayPage', { curriculumResourceId: '1' }],
  ])(
    'a live course with the server version %s the installed one',
    async (_n, version, badge, route, params) => {
      const nav = await openList(version);
      expect(screen.getByTestId('public-course-1')).toBeTruthy();
      // Course 2 is recorded and shows the video badge as well, so a query for a single match
      // would throw in the first case.
      expect(screen.getAllByText(badge).length).toBeGreaterThan(0);
      expect(screen.getByText(/A,B$/)).toBeTruthy();
      fireEvent.press(screen.getAllByTestId('public-course-enter')[0]);
      const action = lastDispatch(nav);
      expect(action.name).toBe(route);
      // Compares the listed fields alone; the detail route also carries the title, outline and
      // cover.
      expect(action.params).toMatchObject(params);
    },
  );

  it('a pull or a submit sends the text that stands in the box', async () => {
    await openList('1.2');
    expect(formOf(backend.sent('APP_VERSION_API')[0])).toEqual({ state: '0' });
    fireEvent.changeText(screen.getByTestId('public-course-search'), '哈农');
    fireEvent(screen.getByTestId('public-course-search'), 'submitEditing');
    await flushScreen();
    // Opening the list has already sent a request with the box empty, so the last one is the
    // search. Its page '1' shows that the refresh starts from the beginning.
    const pages = backend.sent('QUERY_OPEN_COURSE_API');
    expect(formOf(pages[pages.length - 1])).toEqual({
      limit: '20',
      specialType: '0',
      curriculumTheme: '哈农',
      page: '1',
    });
  });
});

describe('public course detail', () => {
  // The rows cover a double-quoted style, single quotes with capitals whose case is kept, and a
  // paragraph whose own style stays while its image gets a new one.
  it.each([
    ['<img src="a.png" style="width:900px">', '<img style="max-width:100%;height:auto;" src="a.png">'],
    ["<IMG SRC='a.png' STYLE='width:9px'>", '<IMG style="max-width:100%;height:auto;" SRC=\'a.png\'>'],
    [
      '<p style="color:red">x</p><img src="b">',
      '<p style="color:red">x</p><img style="max-width:100%;height:auto;" src="b">',
    ],
  ])('fits %s to the view', (html, out) => {
    expect(fitOutlineImages(html)).toBe(out);
  });

  // The third and fourth rows differ in the gate alone and show that it affects starting a
  // broadcast but not reading questions. Type 2 can do neither of the two actions.
  it.each([
    [null, true, { startLive: false, questions: false, ask: false }],
    [{ userType: 0 }, true, { startLive: false, questions: true, ask: true }],
    [{ userType: 1 }, true, { startLive: true, questions: true, ask: false }],
    [{ userType: 1 }, false, { startLive: false, questions: true, ask: false }],
    [{ userType: 2 }, true, { startLive: false, questions: true, ask: false }],
  ])('who sees what: %p with the gate %p', (user, gate, controls) => {
    expect(detailControls(user, gate)).toEqual(controls);
  });
});

describe('broadcast and live play', () => {
  beforeEach(() => {
    SessionStore.sharedUser = { userId: 't1', userType: 1, userName: '周老师' } as unknown as UserInfo;
  });
  // The session store is shared by the whole module, so the teacher is removed to keep later tests
  // logged out.
  afterEach(() => {
    SessionStore.sharedUser = null;
  });

  // Visits the page twice: first it is left without starting, then after a start. Only the second
  // visit may send the stop request.
  it('tells the server the broadcast stopped only after it started', async () => {
    serve(
      { STOP_LIVE_API: okReply() },
      okReply({ pushAddr: 'http://h/push?key=k', liveAddr: 'http://h/l.mp4', channelID: 'live-pc' }),
    );
    renderPage(LivePage, 'LivePage', { curriculumResourceId: 'pc 1' });
    await flushScreen();
    screen.unmount();
    // Also shows that opening the page asks for no push address; the login goes out with the press
    // on start.
    expect(backend.requests).toEqual([]);
    expect(pushed).toEqual(['end']);

    // Drops the 'end' of the first visit, so the next check sees the second visit alone.
    pushed.length = 0;
    renderPage(LivePage, 'LivePage', { curriculumResourceId: 'pc 1' });
    await flushScreen();
    fireEvent.press(screen.getByTestId('live-start'));
    await flushScreen();
    expect(backend.requests[0].method).toBe('GET');
    // The blank in 'pc 1' must be encoded as %20 in the query, while the stop request's form, once
    // parsed, gives the plain id back.
    expect(backend.requests[0].url).toMatch(/:8080\/app\/v1\/publicLogin\?curriculumResourceId=pc%201$/);
    expect(pushed).toEqual(['start http://h/push?key=k']);
    screen.unmount();
    await flushScreen();
    const stops = backend.sent('STOP_LIVE_API');
    expect(stops.map(formOf)).toEqual([{ curriculumResourceId: 'pc 1' }]);
    // The stop request goes out after the page is gone, and no loading indicator may be up at that
    // moment.
    expect(huds.get(stops[0])).toBe(false);
    expect(ToastHelper.show).toHaveBeenLastCalledWith('结束直播');
  });

  it('live play leaves, then says the broadcast has ended, when the player fails', async () => {
    serve({}, okReply({ pushAddr: '', liveAddr: 'http://h/l.mp4', channelID: 'live-pc' }));
    const { navigation: nav } = renderPage(LivePlayPage, 'LivePlayPage', { curriculumResourceId: 'pc-1' });
    await flushScreen();
    act(() => playerError?.());
    // A second error must not leave again: goBack is expected once although the callback ran
    // twice.
    act(() => playerError?.());
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(PlainToast.show).toHaveBeenCalledWith('直播已结束');
    // Jest numbers calls across all mocks in one sequence, so a lower number proves that the page
    // was left before the toast was shown.
    expect(nav.goBack.mock.invocationCallOrder[0]).toBeLessThan(
      (PlainToast.show as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  // An absent liveAddr and the number 5 must both end in the error text, although the server's
  // reply itself is a success.
  it.each([
    ['no stream address', { pushAddr: '', channelID: 'live-pc' }],
    ['a stream address of the wrong type', { liveAddr: 5, channelID: 'live-pc' }],
  ])('live play with %s shows its error, not a spinner', async (_label, data) => {
    serve({}, okReply(data));
    renderPage(LivePlayPage, 'LivePlayPage', { curriculumResourceId: 'pc-1' });
    await flushScreen();
    expect(screen.getByText('获取直播信息失败')).toBeTruthy();
  });
});
