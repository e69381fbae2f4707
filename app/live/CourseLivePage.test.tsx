import React from 'react';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSockets, type FakeLiveSocket } from '../../test/FakeLiveSocket';
import {
  answering,
  formOf,
  installFakeBackend,
  okReply,
  type FakeBackend,
  type FakeHandler,
  type FakeRequest,
} from '../../test/HttpFakeBackend';
import { openInApp, renderPage } from '../../test/renderPage';
import HttpClient, { LoadingHud } from '../frame/HttpClient';
import NavigationService from '../frame/NavigationService';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import { PlainToast } from '../frame/ToastHelper';
import Overlay, { OverlayHost } from '../platform/overlay';
import { setSocketFactory } from '../platform/socket';
import { saveToAlbum } from '../platform/album';
import { DrawCanvas } from '../platform/canvas';
import { stillPicture } from '../platform/canvas/stillPicture';
import { requestPermissions } from '../platform/permissions';
import { CameraRenderView } from '../platform/rtc';
import CourseLivePage from './CourseLivePage';
import { classButtonText, nextTool } from './RoomState';

jest.mock('../frame/ToastHelper', () => ({
  __esModule: true,
  default: { show: jest.fn() },
  ToastHelper: { show: jest.fn() },
  PlainToast: { show: jest.fn() },
}));
jest.mock('../platform/permissions', () => ({ requestPermissions: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../platform/orientation', () => ({
  lockLandscape: jest.fn(() => Promise.resolve()),
  lockPortrait: jest.fn(() => Promise.resolve()),
}));
jest.mock('../components/AppendixService', () => ({
  __esModule: true,
  default: { downloadFile: jest.fn(() => Promise.resolve('/files/tune.wav')) },
}));
jest.mock('../platform/canvas/stillPicture', () => ({
  stillPicture: jest.fn(() => Promise.resolve('file:///still.jpg')),
}));
jest.mock('../platform/album', () => ({ saveToAlbum: jest.fn(() => Promise.resolve()) }));

// The camera view records the commands it gets.
const commands: string[] = [];
jest.mock('../platform/rtc', () => {
  const ReactLib = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const record = (name: string) =>
    function (this: unknown, ...args: unknown[]) {
      commands.push(args.length ? `${name}(${args.map(String).join(',')})` : name);
    };
  class CameraRenderView extends ReactLib.Component {
    render() {
      return ReactLib.createElement(View, { testID: 'fake-camera' });
    }
  }
  for (const name of [
    'startPreview',
    'leaveChannel',
    'muteMicrophone',
    'muteLocalCamera',
    'switchCamera',
    'startAudioAccompany',
    'pauseAudioAccompany',
    'resumeAudioAccompany',
    'stopAudioAccompany',
  ])
    (CameraRenderView.prototype as Record<string, unknown>)[name] = record(name);
  const CameraRemoteView = () => ReactLib.createElement(View);
  return { CameraRenderView, CameraRemoteView };
});

const toast = PlainToast.show as jest.Mock;

const TEACHER = { userId: 't1', userType: 1, userName: '周老师' } as unknown as UserInfo;
const STUDENT = { userId: 's1', userType: 0, userName: '林小雨' } as unknown as UserInfo;

const credentials = {
  appid: 'a',
  gslb: ['g'],
  userid: 'rtc-own',
  nonce: 'n',
  channelID: 't1',
  token: 'tk',
  timestamp: 1,
};
let rating: unknown = null;

let backend: FakeBackend;
/** Whether the loading indicator was up when each request went out. */
let huds: Map<FakeRequest, boolean>;

/** The room's requests answered; any other is left without an answer (the app's tabs behind it). */
const roomBackend: FakeHandler = (request) => {
  huds.set(request, LoadingHud.isShown());
  if (request.url.includes('app/v1/login')) return okReply(credentials);
  return answering({
    LIVE_CHAT_HISTORY_API: okReply({
      data: [{ chatContent: '早', userName: 'B', createTime: '2026-12-26 09:30:05' }],
    }),
    QUERY_TEACHER_COMMENT_API: () => okReply(rating),
    QUERY_COURSE_AUDIO_API: okReply([{ musicName: '音阶', musicUrl: 'http://h/a.wav' }, { musicName: 5 }]),
    SEND_WS_MESSAGE_API: okReply(),
    APP_VERSION_API: 'hang',
  })(request);
};
const lastRequest = () => backend.requests[backend.requests.length - 1];

let net: ReturnType<typeof fakeSockets>;

const books = [0, 1, 2].map((i) => ({ musicBookUrl: `http://h/score/${i}.svg` }));
const params = { studyId: 's 1', curriculumResourceId: 'c1', musicBookList: books };

async function openRoom(user: UserInfo) {
  SessionStore.sharedUser = user;
  const { navigation } = renderPage(CourseLivePage, 'CourseLivePage', params, { beside: <OverlayHost /> });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
  const pager = screen.queryByTestId('score-pager');
  if (pager) fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 600, height: 300 } } });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
  const socket = net.sockets[0] as FakeLiveSocket;
  act(() => socket.open());
  const page = screen.UNSAFE_getByType(CourseLivePage).instance as CourseLivePage;
  const sent = () =>
    socket.sent.filter((t) => t !== 'ping').map((t) => JSON.parse(t) as Record<string, unknown>);
  const receive = (frame: object) => act(() => socket.receive('peer:' + JSON.stringify(frame)));
  const canvas = (i: number) => page.book.canvas(i);
  return { page, socket, navigation, sent, receive, canvas };
}

const stroke = (id: string) => ({ id, user: 't1', color: 'red', width: 5, points: [1, 2, 3, 4] });

beforeEach(() => {
  jest.useFakeTimers();
  commands.length = 0;
  rating = null;
  huds = new Map();
  backend = installFakeBackend(roomBackend);
  toast.mockReset();
  net = fakeSockets();
  setSocketFactory(net.factory);
});

afterEach(() => {
  act(() => Overlay.hideAll());
  setSocketFactory();
  SessionStore.sharedUser = null;
  HttpClient.setUser(null);
  jest.useRealTimers();
});

describe('rules', () => {
  it.each([
    [false, null, '开始上课'],
    [true, null, null],
    [true, { score: 5 }, '下课'],
  ])('class button, started %p with rating %p', (started, data, text) => {
    expect(classButtonText(started, data)).toBe(text);
  });

  it.each([
    [false, 'red', 'pen', true, 'red'],
    [true, 'red', 'pen', false, 'red'],
    [true, 'red', 'eraser', true, '#00000000'],
    [true, '#00000000', 'eraser', false, 'red'],
    [true, '#00000000', 'pen', true, 'red'],
  ] as const)('tools: editable %p colour %p, %p pressed', (editable, color, tool, on, next) => {
    expect(nextTool(editable, color, tool)).toEqual({ editable: on, strokeColor: next });
  });
});

describe('CourseLivePage', () => {
  it('enters with credentials and history, then logs in on its socket', async () => {
    const { socket, sent } = await openRoom(STUDENT);
    const [login, history] = backend.requests;
    expect(login.method).toBe('POST');
    expect(login.url).toMatch(/:8080\/app\/v1\/login\?studyId=s%201$/);
    expect(login.body).toBe('');
    expect(formOf(history)).toEqual({ page: '1', limit: '1000', studyId: 's 1' });
    expect(socket.url).toMatch(/\/ws\/webSocket\/websocket\/t1\/s1$/);
    expect(sent()).toEqual([{ action: 'login', drawer: 's1' }]);
    expect(screen.getByText('早')).toBeTruthy();
    expect(screen.getByText(/09:30:05/)).toBeTruthy();
  });

  it('a refused permission shows "权限不足" and asks nothing of the server; a tap on the error view asks again', async () => {
    (requestPermissions as jest.Mock).mockResolvedValueOnce(false);
    SessionStore.sharedUser = STUDENT;
    renderPage(CourseLivePage, 'CourseLivePage', params, { beside: <OverlayHost /> });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(toast).toHaveBeenCalledWith('权限不足');
    expect(screen.getByText('权限不足')).toBeTruthy();
    expect(backend.sent('LIVE_CHAT_HISTORY_API')).toEqual([]);
    fireEvent.press(screen.getByTestId('error-view'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(screen.getByText('早')).toBeTruthy();
    expect(net.sockets).toHaveLength(1);
  });

  it("joins its own camera to the channel's presence under its RTC id and name, with the login token", async () => {
    HttpClient.setUser('t&k');
    await openRoom(STUDENT);
    const camera = screen.UNSAFE_getByType(CameraRenderView as never);
    const url = new URL(camera.props.presenceAddress);
    expect(url.pathname).toBe('/ws/rtc/t1');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      userid: 'rtc-own',
      userName: '林小雨',
      token: 't&k',
    });
  });

  it('the owner answers a joiner: time, every page in order, setPage 300 ms later', async () => {
    const { sent, receive } = await openRoom(TEACHER);
    fireEvent.press(screen.getByTestId('live-class-button'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(commands).toContain('startPreview');
    receive({ action: 'login', drawer: 's1' });
    const answerOf = () => sent().slice(2);
    expect(answerOf().map((m) => m.action)).toEqual(['time', 'initialize', 'initialize', 'initialize']);
    expect(answerOf()[0]).toMatchObject({ duration: 3, target: 's1' });
    expect(
      answerOf()
        .slice(1)
        .map((m) => m.canvas),
    ).toEqual(['canvas0', 'canvas1', 'canvas2']);
    act(() => jest.advanceTimersByTime(300));
    expect(answerOf().at(-1)).toMatchObject({ action: 'setPage', data: 0 });
  });

  it("a student adopts the owner's time once, and counts on", async () => {
    const { receive } = await openRoom(STUDENT);
    receive({ action: 'time', duration: 59, target: 's1', drawer: 't1' });
    expect(toast).toHaveBeenCalledWith('课程已开始');
    expect(screen.getByTestId('live-timer').props.children).toBe('00:00:59');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('live-timer').props.children).toBe('00:01:00');
    receive({ action: 'time', duration: 90000, target: 's1', drawer: 't1' });
    expect(screen.getByTestId('live-timer').props.children).toBe('00:01:00');
    act(() => jest.advanceTimersByTime(1500));
    expect(commands).toEqual(['startPreview']);
  });

  it('a joiner with a long class gets hours past a day unwrapped', async () => {
    const { receive } = await openRoom(STUDENT);
    receive({ action: 'time', duration: 90000, target: 's1', drawer: 't1' });
    expect(screen.getByTestId('live-timer').props.children).toBe('25:00:00');
  });

  it('fills the chat only by the echo, and posts the copy', async () => {
    const { sent, socket } = await openRoom(STUDENT);
    fireEvent.press(screen.getByTestId('live-room-send'));
    expect(toast).toHaveBeenLastCalledWith('请输入发言');
    fireEvent.changeText(screen.getByTestId('live-room-input'), '老师好');
    fireEvent.press(screen.getByTestId('live-room-send'));
    expect(sent().at(-1)).toMatchObject({
      action: 'message',
      data: '老师好',
      sender: '林小雨',
      drawer: 's1',
    });
    await act(async () => undefined);
    const copy = lastRequest();
    expect(backend.sent('SEND_WS_MESSAGE_API')).toEqual([copy]);
    expect(formOf(copy)).toEqual({
      liveRoomId: 't1',
      chatContent: '老师好',
      studyId: 's 1',
      curriculumResourceId: 'c1',
    });
    expect(huds.get(copy)).toBe(true);
    expect(screen.queryByText('老师好')).toBeNull();
    act(() => socket.receive('s1:' + socket.sent.at(-1)));
    expect(screen.getByText('老师好')).toBeTruthy();
  });

  it('back: a student leaves at once; a teacher before the start too, sending nothing', async () => {
    for (const user of [STUDENT, TEACHER]) {
      const { navigation, sent } = await openRoom(user);
      fireEvent.press(screen.getAllByTestId('live-back')[0]);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(sent().map((m) => m.action)).toEqual(['login']);
      screen.unmount();
      net.sockets.length = 0;
    }
  });

  it('back after the start without a rating asks for it first', async () => {
    const { navigation } = await openRoom(TEACHER);
    fireEvent.press(screen.getByTestId('live-class-button'));
    fireEvent.press(screen.getAllByTestId('live-back')[0]);
    expect(screen.getByText('课程下课需要先去点评课程')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-ok'));
    const push = navigation.dispatch.mock.calls.at(-1)?.[0];
    expect(push).toMatchObject({ type: 'PUSH', payload: { name: 'CourseCommentPage' } });
    expect(push.payload.params).toMatchObject({ curriculumResourceId: 'c1', studyId: 's 1' });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // What the header's back arrow, a swipe and the browser's back button send.
  it('the navigator leaves a room at once, but asks the rating rule first after the teacher started', async () => {
    const room = () => NavigationService.currentRoutes().at(-1);
    const enter = async (user: UserInfo) => {
      SessionStore.sharedUser = user;
      const app = await openInApp('CourseLivePage', params);
      act(() => net.sockets[net.sockets.length - 1].open());
      return app;
    };
    for (const user of [STUDENT, TEACHER]) {
      const app = await enter(user);
      expect(room()).toBe('CourseLivePage');
      act(() => app.navigation.dispatch(CommonActions.goBack()));
      await app.settle();
      expect(room()).toBe('MainPage');
      app.view.unmount();
    }
    const app = await enter(TEACHER);
    fireEvent.press(screen.getByTestId('live-class-button'));
    act(() => app.navigation.dispatch(CommonActions.goBack()));
    await app.settle();
    expect(room()).toBe('CourseLivePage');
    expect(screen.getByText('课程下课需要先去点评课程')).toBeTruthy();
    app.view.unmount();
  });

  it('back after the start with a rating ends the class and closes once, 500 ms later', async () => {
    rating = { commentId: 1 };
    const { navigation, sent } = await openRoom(TEACHER);
    fireEvent.press(screen.getByTestId('live-class-button'));
    expect(screen.getByText('下课')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('live-back')[0]);
    expect(sent().at(-1)).toMatchObject({ action: 'end' });
    expect(commands).toContain('leaveChannel');
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getAllByTestId('live-back')[0]);
    act(() => jest.advanceTimersByTime(100));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a single tap enlarges the own camera after 500 ms; two taps switch the camera', async () => {
    const { page } = await openRoom(STUDENT);
    const tile = () => screen.getByTestId('live-self-tile');
    fireEvent.press(tile());
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(tile());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(commands).toEqual(['switchCamera']);
    fireEvent.press(tile());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    // The still picture of the page stands in the tile while the camera fills the large area.
    expect(page.state).toMatchObject({ largeView: 'teacher', tempCapture: 'file:///still.jpg' });
  });

  it('keeps strokes across page turns, also those that came for a page not on show', async () => {
    const { receive, canvas } = await openRoom(STUDENT);
    receive({ action: 'add', path: stroke('a'), canvas: 'canvas0', drawer: 't1' });
    receive({ action: 'add', path: stroke('c'), canvas: 'canvas2', drawer: 't1' });
    expect(
      canvas(0)
        ?.getPaths()
        .map((s) => s.id),
    ).toEqual(['a']);
    expect(canvas(2)).toBeUndefined();
    receive({ action: 'setPage', data: 2, drawer: 't1' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(screen.getByTestId('live-page-counter').props.children).toBe('3/3');
    expect(canvas(0)).toBeUndefined();
    expect(
      canvas(2)
        ?.getPaths()
        .map((s) => s.id),
    ).toEqual(['c']);
    receive({ action: 'setPage', data: 0, drawer: 't1' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(
      canvas(0)
        ?.getPaths()
        .map((s) => s.id),
    ).toEqual(['a']);
  });

  it('saves the current page at the size it is drawn, and says so only when it worked', async () => {
    const { receive } = await openRoom(STUDENT);
    receive({ action: 'add', path: stroke('a'), canvas: 'canvas0', drawer: 't1' });
    fireEvent(screen.getByTestId('scrollView0'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 420, height: 900 } },
    });
    await act(async () => fireEvent.press(screen.getByTestId('live-save')));
    expect(stillPicture).toHaveBeenLastCalledWith(
      expect.objectContaining({ imageUrl: 'http://h/score/0.svg', width: 420, height: 900 }),
    );
    expect((stillPicture as jest.Mock).mock.lastCall[0].strokes.map((s: { id: string }) => s.id)).toEqual([
      'a',
    ]);
    expect(saveToAlbum).toHaveBeenLastCalledWith('file:///still.jpg');
    expect(toast).toHaveBeenLastCalledWith('保存成功');

    (saveToAlbum as jest.Mock).mockRejectedValueOnce(new Error('没有相册权限'));
    await act(async () => fireEvent.press(screen.getByTestId('live-save')));
    expect(toast).toHaveBeenLastCalledWith('没有相册权限');
  });

  it("a teacher's canvas drawn anew gets its strokes back, as when the window lost its size a moment", async () => {
    const { canvas } = await openRoom(TEACHER);
    act(() => screen.UNSAFE_getAllByType(DrawCanvas)[0].props.onStrokeEnd(stroke('own')));
    const pager = screen.getByTestId('score-pager');
    for (const width of [0, 600])
      fireEvent(pager, 'layout', { nativeEvent: { layout: { width, height: width / 2 } } });
    expect(
      canvas(0)
        ?.getPaths()
        .map((s) => s.id),
    ).toEqual(['own']);
  });

  it("a joiner's sync adds what a canvas missed and keeps what it shows", async () => {
    const { receive, canvas } = await openRoom(STUDENT);
    receive({ action: 'add', path: stroke('a'), canvas: 'canvas1', drawer: 't1' });
    receive({
      action: 'initialize',
      paths: [stroke('a'), stroke('b'), { junk: true }],
      canvas: 'canvas1',
      drawer: 't1',
    });
    receive({ action: 'initialize', canvas: 'canvas0', drawer: 't1' });
    receive({ action: 'initialize', paths: [stroke('z')], canvas: 'canvas99', drawer: 't1' });
    expect(
      canvas(1)
        ?.getPaths()
        .map((s) => s.id),
    ).toEqual(['a', 'b']);
    expect(canvas(0)?.getPaths()).toEqual([]);
  });

  it("the teacher's own microphone leaves his all-muted state alone", async () => {
    const { page, sent } = await openRoom(TEACHER);
    act(() => page.mutes.muteStudents());
    fireEvent.press(screen.getByTestId('live-mic-toggle'));
    expect(sent().map((m) => m.action)).toEqual(['login', 'mute']);
    expect(page.state.muteByTeacher).toBe(true);
    expect(commands).toEqual(['muteMicrophone(true)']);
  });

  it('a muted student may switch his microphone on, saying so once', async () => {
    const { receive, sent } = await openRoom(STUDENT);
    receive({ action: 'mute', target: ['other'], drawer: 't1' });
    expect(toast).not.toHaveBeenCalledWith('您已被老师禁言');
    receive({ action: 'mute', target: ['other', 'rtc-own'], drawer: 't1' });
    expect(toast).toHaveBeenLastCalledWith('您已被老师禁言');
    fireEvent.press(screen.getByTestId('live-mic-toggle'));
    fireEvent.press(screen.getByTestId('live-mic-toggle'));
    expect(sent().filter((m) => m.action === 'unmute-self')).toEqual([
      { action: 'unmute-self', data: 'rtc-own', drawer: 's1' },
    ]);
    expect(commands).toEqual(['muteMicrophone(true)', 'muteMicrophone(false)', 'muteMicrophone(true)']);
  });

  it('tiles follow the channel; a tile mute goes to that student; an update clears the marks', async () => {
    const { sent } = await openRoom(TEACHER);
    const camera = screen.UNSAFE_getByType(CameraRenderView as never);
    act(() => camera.props.onRemoteUserUpdate({ users: [{ userID: 'r2', displayName: '林小雨' }] }));
    fireEvent(screen.getByTestId('live-tile-r2'), 'longPress');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByText('是否禁言该学生?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-ok'));
    expect(sent().at(-1)).toMatchObject({ action: 'mute', target: ['r2'] });
    expect(screen.getByTestId('live-tile-mute')).toBeTruthy();
    act(() => camera.props.onRemoteUserUpdate({}));
    expect(screen.queryByTestId('live-tile-r2')).toBeNull();
  });

  it('plays accompaniment from the course list, fetched once, and stops it from the menu entry', async () => {
    const { page } = await openRoom(TEACHER);
    await act(async () => page.music.selectAudioPlay());
    const list = lastRequest();
    expect(backend.sent('QUERY_COURSE_AUDIO_API')).toEqual([list]);
    expect(formOf(list)).toEqual({ studyId: 's 1', curriculumResourceId: 'c1' });
    expect(huds.get(list)).toBe(true);
    expect(screen.getByText('选择需要播放的音乐')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pull-picker-item-0')));
    expect(commands).toEqual(['startAudioAccompany(/files/tune.wav)']);
    expect(toast).toHaveBeenLastCalledWith('开始播放');
    expect(page.state).toMatchObject({ audioPlayIndex: 0, audioPlaying: true });
    fireEvent.press(screen.getByTestId('live-audio-pause'));
    act(() => page.music.selectAudioPlay());
    expect(commands.slice(1)).toEqual(['pauseAudioAccompany', 'stopAudioAccompany']);
    expect(page.state.audioPlayIndex).toBe(-1);
    const before = backend.requests.length;
    await act(async () => page.music.selectAudioPlay());
    expect(backend.requests.length).toBe(before);
  });

  it('leaving stops everything and closes the socket normally', async () => {
    const { socket } = await openRoom(STUDENT);
    screen.unmount();
    expect(socket.closedWith).toBe(1000);
    expect(commands).toEqual(['stopAudioAccompany', 'leaveChannel']);
    act(() => jest.advanceTimersByTime(60000));
    expect(net.sockets).toHaveLength(1);
  });
});
