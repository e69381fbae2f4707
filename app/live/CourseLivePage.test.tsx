/*
 * Plays the class room screen through from the outside: a test opens it as a student or a teacher,
 * presses its controls or feeds frames into its socket, then compares what reached the server, the
 * socket and the camera. The shared `room` holds the recorded requests, the opened sockets and the
 * rating of the lesson, while cameraCommands and toast record the side effects. Time moves only
 * when a test advances the fake timers, so a delay is checked by stopping before its end and then
 * going past it. Whatever the screen reads on entering, such as the user or the rating, has to be
 * set before it is opened.
 */
import {
  STUDENT,
  TEACHER,
  advance,
  cameraCommands,
  openRoom,
  roomParams,
  toast,
  classRoomTests,
} from '../../test/ClassRoomKit';
import React from 'react';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { formOf } from '../../test/HttpFakeBackend';
import { openInApp, renderPage } from '../../test/renderPage';
import HttpClient from '../frame/HttpClient';
import NavigationService from '../frame/NavigationService';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import { OverlayHost } from '../platform/overlay';
import { requestPermissions } from '../platform/permissions';
import { CameraRenderView } from '../platform/rtc';
import CourseLivePage from './CourseLivePage';

const room = classRoomTests();
/**
 * A function, since the list grows during a test: it has to be read when the request is wanted,
 * not when the file loads.
 */
const lastRequest = () => room.backend.requests[room.backend.requests.length - 1];

describe('CourseLivePage', () => {
  it('enters with credentials and history, then logs in on its socket', async () => {
    const { socket, sent } = await openRoom(STUDENT, room);
    const [login, history] = room.backend.requests;
    expect(login.method).toBe('POST');
    // The study id 's 1' holds a space on purpose: in the query it must arrive encoded as s%201,
    // while the form below gives it back as 's 1'.
    expect(login.url).toMatch(/:8080\/app\/v1\/login\?studyId=s%201$/);
    expect(login.body).toBe('');
    expect(formOf(history)).toEqual({ page: '1', limit: '1000', studyId: 's 1' });
    // The path ends with the room's id, then the member's own: t1 is the channel of the
    // credentials, s1 the logged-in student.
    expect(socket.url).toMatch(/\/ws\/webSocket\/websocket\/t1\/s1$/);
    expect(sent()).toEqual([{ action: 'login', drawer: 's1' }]);
    expect(screen.getByText('早')).toBeTruthy();
    expect(screen.getByText(/09:30:05/)).toBeTruthy();
  });

  it('a refused permission shows "权限不足" and asks nothing of the server; a tap on the error view asks again', async () => {
    // Refuses a single time, so the second attempt after the tap falls back to the mock's usual
    // answer and gets into the room.
    (requestPermissions as jest.Mock).mockResolvedValueOnce(false);
    SessionStore.sharedUser = STUDENT;
    renderPage(CourseLivePage, 'CourseLivePage', roomParams, { beside: <OverlayHost /> });
    await advance();
    expect(toast).toHaveBeenCalledWith('权限不足');
    expect(screen.getByText('权限不足')).toBeTruthy();
    // The refusal throws before any credentials are fetched, so the history request behind them
    // cannot have gone out either.
    expect(room.backend.sent('LIVE_CHAT_HISTORY_API')).toEqual([]);
    fireEvent.press(screen.getByTestId('error-view'));
    await advance();
    expect(screen.getByText('早')).toBeTruthy();
    // One socket after two attempts: the refused one never came as far as connecting.
    expect(room.net.sockets).toHaveLength(1);
  });

  it("joins its own camera to the channel's presence under its RTC id and name, with the login token", async () => {
    // The ampersand would split the query in two if the token were put into the address unencoded;
    // read back through URL it has to be whole again.
    HttpClient.setUser('t&k');
    await openRoom(STUDENT, room);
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
    const { sent, receive } = await openRoom(TEACHER, room);
    fireEvent.press(screen.getByTestId('live-class-button'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(cameraCommands).toContain('startPreview');
    receive({ action: 'login', drawer: 's1' });
    // Leaves out the own login and one further frame, so index 0 is the first frame of the answer
    // to the joiner.
    const answerOf = () => sent().slice(2);
    expect(answerOf().map((m) => m.action)).toEqual(['time', 'initialize', 'initialize', 'initialize']);
    // The class ran for 3000 ms before the joiner came, hence a duration of 3 seconds, and the
    // target names him alone.
    expect(answerOf()[0]).toMatchObject({ duration: 3, target: 's1' });
    expect(
      answerOf()
        .slice(1)
        .map((m) => m.canvas),
    ).toEqual(['canvas0', 'canvas1', 'canvas2']);
    // The exact list of actions above already shows that no setPage went out with the pages; it
    // follows only when these 300 ms have passed.
    act(() => jest.advanceTimersByTime(300));
    expect(answerOf().at(-1)).toMatchObject({ action: 'setPage', data: 0 });
  });

  it("a student adopts the owner's time once, and counts on", async () => {
    const { receive } = await openRoom(STUDENT, room);
    // 59 seconds puts the next tick on the minute: one second later the display must carry over
    // from 00:00:59 to 00:01:00.
    receive({ action: 'time', duration: 59, target: 's1', drawer: 't1' });
    expect(toast).toHaveBeenCalledWith('课程已开始');
    expect(screen.getByTestId('live-timer').props.children).toBe('00:00:59');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('live-timer').props.children).toBe('00:01:00');
    // A second time message is ignored: had it been taken, the display would jump to 25:00:00.
    receive({ action: 'time', duration: 90000, target: 's1', drawer: 't1' });
    expect(screen.getByTestId('live-timer').props.children).toBe('00:01:00');
    act(() => jest.advanceTimersByTime(1500));
    // The whole list is compared, so a preview started again by the second time message would fail
    // here.
    expect(cameraCommands).toEqual(['startPreview']);
  });

  it('a joiner with a long class gets hours past a day unwrapped', async () => {
    const { receive } = await openRoom(STUDENT, room);
    receive({ action: 'time', duration: 90000, target: 's1', drawer: 't1' });
    // 90000 / 3600 = 25, so the hours go on past 24 and do not start again at 00.
    expect(screen.getByTestId('live-timer').props.children).toBe('25:00:00');
  });

  it('fills the chat only by the echo, and posts the copy', async () => {
    const { sent, socket } = await openRoom(STUDENT, room);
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
    // Lets pending promises settle, so that the request with the copy has been recorded before it
    // is looked up.
    await act(async () => undefined);
    const copy = lastRequest();
    expect(room.backend.sent('SEND_WS_MESSAGE_API')).toEqual([copy]);
    expect(formOf(copy)).toEqual({
      liveRoomId: 't1',
      chatContent: '老师好',
      studyId: 's 1',
      curriculumResourceId: 'c1',
    });
    expect(room.huds.get(copy)).toBe(true);
    expect(screen.queryByText('老师好')).toBeNull();
    // The echo is the sent frame itself behind the sender's id and a colon; only now may the text
    // show up in the chat.
    act(() => socket.receive('s1:' + socket.sent.at(-1)));
    expect(screen.getByText('老师好')).toBeTruthy();
  });

  it('back: a student leaves at once; a teacher before the start too, sending nothing', async () => {
    for (const user of [STUDENT, TEACHER]) {
      const { navigation, sent } = await openRoom(user, room);
      fireEvent.press(screen.getAllByTestId('live-back')[0]);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(sent().map((m) => m.action)).toEqual(['login']);
      screen.unmount();
      // Both rounds share `room`, so the first round's screen and socket are removed before the
      // teacher enters.
      room.net.sockets.length = 0;
    }
  });

  it('back after the start without a rating asks for it first', async () => {
    const { navigation } = await openRoom(TEACHER, room);
    fireEvent.press(screen.getByTestId('live-class-button'));
    fireEvent.press(screen.getAllByTestId('live-back')[0]);
    expect(screen.getByText('课程下课需要先去点评课程')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-ok'));
    const push = navigation.dispatch.mock.calls.at(-1)?.[0];
    expect(push).toMatchObject({ type: 'PUSH', payload: { name: 'CourseCommentPage' } });
    expect(push.payload.params).toMatchObject({ curriculumResourceId: 'c1', studyId: 's 1' });
    // The question holds the teacher in the room: going to the rating page is a push on top of it,
    // not a way out.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // What the header's back arrow, a swipe and the browser's back button send.
  it('the navigator leaves a room at once, but asks the rating rule first after the teacher started', async () => {
    const top = () => NavigationService.currentRoutes().at(-1);
    const enter = async (user: UserInfo) => {
      SessionStore.sharedUser = user;
      const app = await openInApp('CourseLivePage', roomParams);
      // Sockets of earlier rounds stay in the list here, so the one just opened is the last.
      act(() => room.net.sockets[room.net.sockets.length - 1].open());
      return app;
    };
    for (const user of [STUDENT, TEACHER]) {
      const app = await enter(user);
      expect(top()).toBe('CourseLivePage');
      // Goes to the navigator directly and not through the screen's own back button, so it covers
      // the ways out that bypass onBack.
      act(() => app.navigation.dispatch(CommonActions.goBack()));
      await app.settle();
      expect(top()).toBe('MainPage');
      app.view.unmount();
    }
    const app = await enter(TEACHER);
    fireEvent.press(screen.getByTestId('live-class-button'));
    act(() => app.navigation.dispatch(CommonActions.goBack()));
    await app.settle();
    expect(top()).toBe('CourseLivePage');
    expect(screen.getByText('课程下课需要先去点评课程')).toBeTruthy();
    app.view.unmount();
  });

  it('back after the start with a rating ends the class and closes once, 500 ms later', async () => {
    // Set before opening, because the room asks for the rating when it gains focus.
    room.rating = { commentId: 1 };
    const { navigation, sent } = await openRoom(TEACHER, room);
    fireEvent.press(screen.getByTestId('live-class-button'));
    expect(screen.getByText('下课')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('live-back')[0]);
    expect(sent().at(-1)).toMatchObject({ action: 'end' });
    expect(cameraCommands).toContain('leaveChannel');
    act(() => jest.advanceTimersByTime(400));
    // A second press at 400 ms, inside the 500 ms closing delay, must neither close the room early
    // nor add a second goBack at 500 ms.
    fireEvent.press(screen.getAllByTestId('live-back')[0]);
    act(() => jest.advanceTimersByTime(100));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a single tap enlarges the own camera after 500 ms; two taps switch the camera', async () => {
    const { page } = await openRoom(STUDENT, room);
    const tile = () => screen.getByTestId('live-self-tile');
    fireEvent.press(tile());
    // 300 ms is shorter than the 500 ms a single tap waits, so the next press makes it a double
    // tap.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(tile());
    await act(async () => {
      // Runs past the single tap's 500 ms: if the double tap had left that timer alive, the camera
      // would now be enlarged as well.
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(cameraCommands).toEqual(['switchCamera']);
    fireEvent.press(tile());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    // The still picture of the page stands in the tile while the camera fills the large area.
    expect(page.state).toMatchObject({ largeView: 'teacher', tempCapture: 'file:///still.jpg' });
  });

  it('leaving stops everything and closes the socket normally', async () => {
    const { socket } = await openRoom(STUDENT, room);
    screen.unmount();
    // 1000 is the WebSocket code for a normal closure.
    expect(socket.closedWith).toBe(1000);
    expect(cameraCommands).toEqual(['stopAudioAccompany', 'leaveChannel']);
    // A minute without a new socket shows that leaving also ends any reconnecting.
    act(() => jest.advanceTimersByTime(60000));
    expect(room.net.sockets).toHaveLength(1);
  });
});
