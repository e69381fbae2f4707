/*
 * Drives the chat room and its frame reader against a fake HTTP backend, fake sockets and fake
 * timers, so a test decides when each answer, frame and delay happens. `mount` renders the room,
 * lets its first requests run and opens the socket if one was made. Tests then push raw text in
 * through `frame`, work the rendered input and buttons, and call `settle` before they look at
 * requests, toasts or the screen. The backend, sockets and answers are shared variables rebuilt
 * before each test, so an override in `replies` lasts for one test and must be set before its
 * request goes out.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  answering,
  formOf,
  held,
  installFakeBackend,
  okReply,
  refusal,
  type ApiKey,
  type FakeAnswer,
  type FakeBackend,
  type FakeRequest,
} from '../../test/HttpFakeBackend';
import { LoadingHud } from '../frame/HttpClient';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import ToastHelper from '../frame/ToastHelper';
import Overlay, { OverlayHost } from '../platform/overlay';
import { setSocketFactory } from '../platform/socket';
import { fakeSockets, type FakeLiveSocket } from '../../test/FakeLiveSocket';
import { LiveChatRoom } from './LiveChatRoom';
import { arrivalTime, readChatFrame } from './LiveFrames';

// Jest hoists this above the imports, so the room gets the mocked `show` as well and its toasts
// can be read back through `toast`.
jest.mock('../frame/ToastHelper', () => ({ __esModule: true, default: { show: jest.fn() } }));

const toast = ToastHelper.show as jest.Mock;

/**
 * The space and the Chinese letters in the name show up percent-encoded in the socket address
 * test. The id is a string, while frames and answers in the tests give it both as "7" and as 7.
 */
const user = (userId: string, userType = 0) =>
  ({ userId, userType, userName: '小明 A', headPortrait: '' }) as unknown as UserInfo;

let backend: FakeBackend;
/**
 * Answers that a test puts in place of the defaults, looked up again at each request, so a test
 * can change one halfway through.
 */
let replies: Partial<Record<ApiKey, FakeAnswer>>;
/** Whether the loading indicator was up when each request went out. */
let huds: Map<FakeRequest, boolean>;

let net: ReturnType<typeof fakeSockets>;

beforeEach(() => {
  jest.useFakeTimers();
  replies = {};
  huds = new Map();
  // The indicator is read while the request is going out, because by the time a test looks the
  // answer may already have hidden it. `replies` is spread last so that its entries win over the
  // defaults.
  backend = installFakeBackend((request) => {
    huds.set(request, LoadingHud.isShown());
    return answering({
      LIVE_CHAT_HISTORY_API: okReply({ data: [] }),
      QUERY_STOP_TALK_USERS_API: okReply([]),
      SEND_WS_MESSAGE_API: okReply(),
      STOP_USER_TALK_API: okReply(),
      ...replies,
    })(request);
  });
  // The mock is created once for the whole module, so calls left from an earlier test would
  // otherwise satisfy or break the toast checks of the next.
  toast.mockReset();
  net = fakeSockets();
  setSocketFactory(net.factory);
  SessionStore.sharedUser = user('7');
});

afterEach(() => {
  // Overlays are taken down inside `act` because hiding them updates the rendered host.
  act(() => Overlay.hideAll());
  setSocketFactory();
  SessionStore.sharedUser = null;
  jest.useRealTimers();
});

/**
 * Logged out, no socket is created and the returned `socket` is really undefined despite its type;
 * a test that signs out must not touch it.
 */
async function mount(props: Partial<React.ComponentProps<typeof LiveChatRoom>> = {}) {
  const ref = React.createRef<LiveChatRoom>();
  render(
    <>
      <LiveChatRoom ref={ref} roomId="r 1" curriculumResourceId="c9" {...props} />
      <OverlayHost />
    </>,
  );
  // The room asks for history and mute state from an animation frame, so 20 ms is enough for that
  // frame, and the async form also lets the promises of the answers run.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
  const socket = net.sockets[0] as FakeLiveSocket | undefined;
  socket?.open();
  return { room: ref.current as LiveChatRoom, socket: socket as FakeLiveSocket };
}

/**
 * Delivers one raw frame as the server would; `act` makes sure the state change it causes is drawn
 * before the test goes on.
 */
const frame = (socket: FakeLiveSocket, data: unknown) => act(() => socket.receive(data));
/**
 * Form fields of the first request sent to that API, or undefined when there was none; `lastBody`
 * takes the latest request of any API instead.
 */
const bodyOf = (key: ApiKey) => {
  const request = backend.sent(key)[0];
  return request && formOf(request);
};
const lastBody = () => formOf(backend.requests[backend.requests.length - 1]);
/** Lets the answers that went out come back. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));

describe('reading chat frames', () => {
  // The second row keeps prefix removal honest: a bare object whose text holds "a:b" must be
  // parsed whole, not cut at a colon. Heartbeats, empty remainders and arrays give null, while an
  // object with an unknown action is still a frame, of kind "other".
  it.each([
    ['a prefixed chat object', 'abc:{"content":"hi","userName":"A","userId":3}', 'chat'],
    ['a bare object with colons inside', '{"content":"a:b","userName":"A"}', 'chat'],
    ['the heartbeat text', 'ping', null],
    ['a prefix and ping', 'x:ping', null],
    ['a prefix with nothing after it', 'x:', null],
    ['an array', '[1,2]', null],
    ['a mute with a numeric target', '{"action":"mute","target":12}', 'mute'],
    ['an unknown action', '{"action":"dance"}', 'other'],
  ])('%s', (_name, raw, kind) => {
    const read = readChatFrame(raw);
    expect(read ? read.kind : null).toBe(kind);
  });

  // Objects and arrays in text fields become empty strings, the number 5 becomes the id "5", and
  // the sent time "old" gives way to the arrival time. Hours run from 12 to 11 with no morning or
  // afternoon mark: 15:15:07 reads 03:15:07 and 00:05 reads 12:05. Month 11 is December, since
  // Date counts months from zero.
  it('keeps hostile field types out of the row and stamps the 12-hour arrival time', () => {
    const afternoon = new Date(2026, 11, 26, 15, 15, 7);
    const read = readChatFrame(
      '{"content":{"x":1},"userName":["a"],"userId":5,"createTime":"old"}',
      afternoon,
    );
    expect(read).toEqual({
      kind: 'chat',
      message: {
        content: '',
        userName: '',
        userId: '5',
        avatar: undefined,
        createTime: '2026-12-26 03:15:07',
      },
    });
    expect(arrivalTime(new Date(2026, 0, 1, 0, 5, 0))).toBe('2026-01-01 12:05:00');
  });
});

describe('LiveChatRoom', () => {
  it('opens the socket by room and name, then loads history and the mute state without the indicator', async () => {
    replies.LIVE_CHAT_HISTORY_API = okReply({
      data: [{ chatContent: '早', userName: 'B', createTime: 't1', userId: 2, avatar: 'a' }],
    });
    replies.QUERY_STOP_TALK_USERS_API = okReply([{ userId: 7, userName: '小明', stopTalk: 1 }]);
    const { socket } = await mount();
    expect(socket.url).toMatch(/\/ws\/webSocket\/websocket\/r%201\/%E5%B0%8F%E6%98%8E%20A$/);
    expect(bodyOf('LIVE_CHAT_HISTORY_API')).toEqual({
      page: '1',
      limit: '1000',
      curriculumResourceId: 'c9',
      liveRoomId: 'r 1',
    });
    // Comparing the whole list also proves that exactly two requests went out, both without the
    // indicator.
    expect(backend.requests.map((request) => huds.get(request))).toEqual([false, false]);
    expect(screen.getByText('早')).toBeTruthy();
    // The answer names the user by the number 7, so this passes only if ids are compared as
    // strings.
    expect(screen.getByTestId('live-chat-input').props.placeholder).toBe('当前被禁言, 无法发言');
    expect(socket.sent).toEqual([]);
  });

  it('logged out: no socket and no requests, the input still sends', async () => {
    SessionStore.sharedUser = null;
    await mount();
    expect(net.sockets).toHaveLength(0);
    expect(backend.requests).toEqual([]);
    fireEvent.changeText(screen.getByTestId('live-chat-input'), 'hi');
    fireEvent(screen.getByTestId('live-chat-input'), 'submitEditing');
    await settle();
    expect(bodyOf('SEND_WS_MESSAGE_API')).toEqual({
      chatContent: 'hi',
      curriculumResourceId: 'c9',
      liveRoomId: 'r 1',
    });
  });

  it('adds a sent message only when its frame comes back, and scrolls 200 ms later', async () => {
    const { room, socket } = await mount();
    const input = screen.getByTestId('live-chat-input');
    // Submitting the empty input must only show the hint; the single send counted below proves
    // that no request left.
    fireEvent(input, 'submitEditing');
    expect(toast).toHaveBeenLastCalledWith('请输入');
    fireEvent.changeText(input, '你好');
    fireEvent(input, 'submitEditing');
    await settle();
    const sends = backend.sent('SEND_WS_MESSAGE_API');
    expect(sends).toHaveLength(1);
    expect(backend.requests.at(-1)).toBe(sends[0]);
    expect(huds.get(sends[0])).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('发送成功');
    // The accepted send adds no row by itself. The row comes from the frame, which keeps the
    // sender from seeing the message twice.
    expect(room.getMessages()).toHaveLength(0);
    expect(screen.getByTestId('live-chat-input').props.value).toBe('');
    await frame(socket, 'srv:{"content":"你好","userName":"小明 A","userId":"7"}');
    // The spy goes on after the frame arrived but before the clock moves, so the pending scroll
    // timer still finds it: nothing at 199 ms, the call at 200 ms.
    const scroll = jest.spyOn(room.list as { scrollToEnd: () => void }, 'scrollToEnd');
    expect(screen.getByText('你好')).toBeTruthy();
    act(() => jest.advanceTimersByTime(199));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalled();
  });

  it('a failed send keeps the text', async () => {
    replies.SEND_WS_MESSAGE_API = refusal('您已被禁言');
    await mount();
    fireEvent.changeText(screen.getByTestId('live-chat-input'), 'x');
    fireEvent(screen.getByTestId('live-chat-input'), 'submitEditing');
    await settle();
    expect(toast).toHaveBeenLastCalledWith('您已被禁言');
    expect(screen.getByTestId('live-chat-input').props.value).toBe('x');
  });

  // A mute must name exactly one id or "all", so "7,8" does not reach user 7, and "17" must not
  // match by its last digit. An expected text of undefined means that no toast was shown at all.
  it.each([
    ['mute by id', '{"action":"mute","target":"7"}', true, '您已被老师禁言'],
    ['mute by a numeric id', '{"action":"mute","target":7}', true, '您已被老师禁言'],
    ['mute of all', 'p:{"action":"mute","target":"all"}', true, '您已被老师禁言'],
    ['mute of a list', '{"action":"mute","target":"7,8"}', false, undefined],
    ['mute of another', '{"action":"mute","target":"17"}', false, undefined],
  ])('a viewer: %s', async (_name, raw, muted, text) => {
    const { socket } = await mount();
    await frame(socket, raw);
    expect(screen.getByTestId('live-chat-input').props.editable).toBe(!muted);
    expect(toast.mock.calls.at(-1)?.[0]).toBe(text);
  });

  // Unlike a mute, an unmute may carry a comma list: "3,7" lifts user 7, while "3,70" must not
  // match on the leading digit.
  it.each([
    ['a list holding the id', '{"action":"unmute","target":"3,7"}', true],
    ['all', '{"action":"unmute","target":"all"}', true],
    ['a list without it', '{"action":"unmute","target":"3,70"}', false],
  ])('a muted viewer unmuted by %s', async (_name, raw, lifted) => {
    const { socket } = await mount();
    await frame(socket, '{"action":"mute","target":"7"}');
    await frame(socket, raw);
    expect(screen.getByTestId('live-chat-input').props.editable).toBe(lifted);
    if (lifted) expect(toast).toHaveBeenLastCalledWith('您已被老师解除禁言');
  });

  it('a teacher ignores control frames, "all" included', async () => {
    const { socket } = await mount({ teacher: true });
    await frame(socket, '{"action":"mute","target":"all"}');
    await frame(socket, '{"action":"mute","target":"7"}');
    expect(screen.getByTestId('live-chat-input').props.editable).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends the control frame only after the stop-talk answer, and none after a refusal', async () => {
    const answer = held();
    // The held answer keeps the request open until `release`, so the test can look at the socket
    // while the server has not yet decided.
    replies.STOP_USER_TALK_API = () => answer.reply;
    const { room, socket } = await mount({ teacher: true });
    act(() => room.muteUser('12'));
    await settle();
    expect(bodyOf('STOP_USER_TALK_API')).toEqual({
      curriculumResourceId: 'c9',
      stopTalk: '1',
      userIds: '12',
    });
    expect(socket.sent).toEqual([]);
    answer.release(okReply());
    await settle();
    expect(socket.sent).toEqual(['{"action":"mute","target":"12"}']);
    expect(toast).toHaveBeenLastCalledWith('禁言成功');

    replies.STOP_USER_TALK_API = refusal('无权操作');
    act(() => room.muteUser('12', 0));
    await settle();
    // The count stays at the one frame of the accepted mute, so the refused call sent nothing.
    expect(socket.sent).toHaveLength(1);
    expect(toast).toHaveBeenLastCalledWith('无权操作');
  });

  it('the long press rules of a teacher', async () => {
    const { socket } = await mount({ teacher: true });
    await frame(socket, '{"content":"mine","userName":"T","userId":"7"}');
    await frame(socket, '{"content":"his","userName":"S","userId":12}');
    const rows = () => screen.getAllByTestId('live-chat-row');
    fireEvent(rows()[0], 'longPress');
    expect(toast).toHaveBeenLastCalledWith('无法禁言自己');

    fireEvent(rows()[1], 'longPress');
    expect(screen.getByText('是否禁言S?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-ok'));
    await settle();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(/\(被禁言\)/)).toBeTruthy();
    expect(bodyOf('STOP_USER_TALK_API')).toMatchObject({ stopTalk: '1', userIds: '12' });

    // The same row now asks the opposite question, because confirming the mute put id "12" among
    // the muted ids.
    fireEvent(rows()[1], 'longPress');
    expect(screen.getByText('是否解除禁言S?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-ok'));
    await settle();
    expect(screen.queryByText(/\(被禁言\)/)).toBeNull();
    expect(lastBody()).toMatchObject({ stopTalk: '0', userIds: '12' });
  });

  it('the all-mute button flips and sends "all"; a long press picks the muted to lift', async () => {
    await mount({ teacher: true });
    const button = screen.getByTestId('live-chat-mute-all');
    fireEvent.press(button);
    await settle();
    expect(screen.getByText('解禁全局')).toBeTruthy();
    expect(lastBody()).toMatchObject({ stopTalk: '1', userIds: 'all' });
    fireEvent.press(button);
    await settle();
    expect(lastBody()).toMatchObject({ stopTalk: '0', userIds: 'all' });

    replies.QUERY_STOP_TALK_USERS_API = okReply([
      { userId: 1, userName: '甲', stopTalk: 1 },
      { userId: 2, userName: '乙', stopTalk: 0 },
      { userId: 3, userName: '丙', stopTalk: 1 },
    ]);
    fireEvent(screen.getByTestId('live-chat-mute-all'), 'longPress');
    await settle();
    expect(screen.getByText('选择解禁学生名单')).toBeTruthy();
    expect(screen.queryByText('乙')).toBeNull();
    // The picker lists only 甲 and 丙, so its indexes 0 and 1 stand for ids 1 and 3. The second is
    // ticked first, yet the ids are expected in list order.
    fireEvent.press(screen.getByTestId('multi-picker-item-1'));
    fireEvent.press(screen.getByTestId('multi-picker-item-0'));
    fireEvent.press(screen.getByTestId('multi-picker-ok'));
    await settle();
    expect(lastBody()).toMatchObject({ stopTalk: '0', userIds: '1,3' });
  });

  it('closes its socket at unmount', async () => {
    const { socket } = await mount();
    screen.unmount();
    expect(socket.closedWith).not.toBeNull();
  });
});
