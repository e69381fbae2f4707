// The live class room screen in tests: its platform pieces faked (the own camera view records each
// command it gets; permissions are granted; downloads, still pictures and the album answer at once), its
// requests answered by the fake backend, its sockets fake, and the room opened as a teacher or a student
// with its socket logged in. A test imports it before any app module, so that its module fakes apply.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSockets, type FakeLiveSocket } from './FakeLiveSocket';
import {
  answering,
  installFakeBackend,
  okReply,
  type FakeBackend,
  type FakeHandler,
  type FakeRequest,
} from './HttpFakeBackend';
import { renderPage } from './renderPage';
import HttpClient, { LoadingHud } from '../app/frame/HttpClient';
import SessionStore, { type UserInfo } from '../app/frame/SessionStore';
import { PlainToast } from '../app/frame/ToastHelper';
import CourseLivePage from '../app/live/CourseLivePage';
import Overlay, { OverlayHost } from '../app/platform/overlay';
import { setSocketFactory } from '../app/platform/socket';

// Hoisted above the imports: every app module the room loads gets these.
jest.mock('../app/frame/ToastHelper', () => ({
  __esModule: true,
  default: { show: jest.fn() },
  ToastHelper: { show: jest.fn() },
  PlainToast: { show: jest.fn() },
}));
jest.mock('../app/platform/permissions', () => ({
  requestPermissions: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('../app/platform/orientation', () => ({
  lockLandscape: jest.fn(() => Promise.resolve()),
  lockPortrait: jest.fn(() => Promise.resolve()),
}));
jest.mock('../app/components/AppendixService', () => ({
  __esModule: true,
  downloadFile: jest.fn(() => Promise.resolve('/files/tune.wav')),
}));
jest.mock('../app/platform/canvas/stillPicture', () => ({
  stillPicture: jest.fn(() => Promise.resolve('file:///still.jpg')),
}));
jest.mock('../app/platform/album', () => ({ saveToAlbum: jest.fn(() => Promise.resolve()) }));
jest.mock('../app/platform/rtc', () => {
  const ReactLib = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const record = (name: string) =>
    function (this: unknown, ...args: unknown[]) {
      mockCommands.push(args.length ? `${name}(${args.map(String).join(',')})` : name);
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

const mockCommands: string[] = [];

/** The commands the own camera view got in this test, in order. */
export const cameraCommands = mockCommands;

export const TEACHER = { userId: 't1', userType: 1, userName: '周老师' } as unknown as UserInfo;
export const STUDENT = { userId: 's1', userType: 0, userName: '林小雨' } as unknown as UserInfo;

const credentials = {
  appid: 'a',
  gslb: ['g'],
  userid: 'rtc-own',
  nonce: 'n',
  channelID: 't1',
  token: 'tk',
  timestamp: 1,
};

const books = [0, 1, 2].map((i) => ({ musicBookUrl: `http://h/score/${i}.svg` }));
export const roomParams = { studyId: 's 1', curriculumResourceId: 'c1', musicBookList: books };

export const stroke = (id: string) => ({ id, user: 't1', color: 'red', width: 5, points: [1, 2, 3, 4] });

export interface ClassRoomTest {
  backend: FakeBackend;
  /** Whether the loading indicator was up when each request went out. */
  huds: Map<FakeRequest, boolean>;
  net: ReturnType<typeof fakeSockets>;
  /** The lesson's rating as the server answers it. */
  rating: unknown;
}

/**
 * Sets each test of the block up under fake timers with the room's answers (any other request gets none:
 * the app's tabs behind the room) and fake sockets; the returned object holds the current test's.
 */
export function classRoomTests(): ClassRoomTest {
  const current = {} as ClassRoomTest;
  const roomBackend: FakeHandler = (request) => {
    current.huds.set(request, LoadingHud.isShown());
    if (request.url.includes('app/v1/login')) return okReply(credentials);
    return answering({
      LIVE_CHAT_HISTORY_API: okReply({
        data: [{ chatContent: '早', userName: 'B', createTime: '2026-12-26 09:30:05' }],
      }),
      QUERY_TEACHER_COMMENT_API: () => okReply(current.rating),
      QUERY_COURSE_AUDIO_API: okReply([{ musicName: '音阶', musicUrl: 'http://h/a.wav' }, { musicName: 5 }]),
      SEND_WS_MESSAGE_API: okReply(),
      APP_VERSION_API: 'hang',
    })(request);
  };
  beforeEach(() => {
    jest.useFakeTimers();
    mockCommands.length = 0;
    current.rating = null;
    current.huds = new Map();
    current.backend = installFakeBackend(roomBackend);
    toast.mockReset();
    current.net = fakeSockets();
    setSocketFactory(current.net.factory);
  });
  afterEach(() => {
    act(() => Overlay.hideAll());
    setSocketFactory();
    SessionStore.sharedUser = null;
    HttpClient.setUser(null);
    jest.useRealTimers();
  });
  return current;
}

/** The room's toasts. */
export const toast = PlainToast.show as jest.Mock;

/** Lets the room's answers and timers move on by `ms`. */
export async function advance(ms = 20): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The room opened by `user` on a fake navigation, its pages laid out and its socket open. */
export async function openRoom(user: UserInfo, test: ClassRoomTest) {
  SessionStore.sharedUser = user;
  const { navigation } = renderPage(CourseLivePage, 'CourseLivePage', roomParams, {
    beside: <OverlayHost />,
  });
  await advance();
  const pager = screen.queryByTestId('score-pager');
  if (pager) fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 600, height: 300 } } });
  await advance();
  const socket = test.net.sockets[0] as FakeLiveSocket;
  act(() => socket.open());
  const page = screen.UNSAFE_getByType(CourseLivePage).instance as CourseLivePage;
  const sent = () =>
    socket.sent.filter((t) => t !== 'ping').map((t) => JSON.parse(t) as Record<string, unknown>);
  const receive = (frame: object) => act(() => socket.receive('peer:' + JSON.stringify(frame)));
  const canvas = (i: number) => page.book.canvas(i);
  return { page, socket, navigation, sent, receive, canvas };
}
