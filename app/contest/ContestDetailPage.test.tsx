/*
 * Drives the whole group page through a fake backend and fake timers, then checks the sign-up
 * routing and the caption as plain functions. Each page test puts its answers into `replies`,
 * opens the page, moves the clock and reads the screen, the toasts or the list of requests.
 * Player, chat, toasts and notifications are mocked, so the requests seen are the page's own. The
 * clock is faked before a group is built, because its start is set relative to now.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  held,
  installFakeBackend,
  isTo,
  okReply,
  refusal,
  type ApiKey,
  type FakeBackend,
} from '../../test/HttpFakeBackend';
import { renderPage } from '../../test/renderPage';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import { PlainToast } from '../frame/ToastHelper';
import { scheduleLocalNotification } from '../platform/notifications';
import { KeyValueStore } from '../platform/storage';
import { contestStamp } from '../../devserver/routes/contestState';
import { captionOf } from './ContestDetailHeader';
import ContestDetailPage, { signRouteOf } from './ContestDetailPage';
import type { MatchSign } from './ContestRecords';

// The named and the default export get separate mocks; the tests watch the named one.
jest.mock('../frame/ToastHelper', () => ({
  __esModule: true,
  PlainToast: { show: jest.fn() },
  default: { show: jest.fn() },
}));
jest.mock('../platform/notifications', () => ({ scheduleLocalNotification: jest.fn() }));
jest.mock('../components/VideoPlayer', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: { currentTime?: number }) => <View testID="player" {...props} />,
  };
});
// The real chat would open a socket and load its history on mounting, which would add requests to
// those counted here.
jest.mock('./ContestChatView', () => {
  const { View } = require('react-native');
  return { ContestChatView: () => <View testID="chat" /> };
});

const toast = PlainToast.show as jest.Mock;
const schedule = scheduleLocalNotification as jest.Mock;

type Reply = unknown | Error;
/**
 * The answer for each API: an Error becomes a refusal with its message, a missing entry a
 * successful reply with null.
 */
let replies: Partial<Record<ApiKey, Reply>>;
let backend: FakeBackend;

const KEYS: ApiKey[] = [
  'QUERY_CONTEST_DETAIL_API',
  'QUERY_CONTEST_SIGN_INFO_API',
  'ADD_MATCH_GROUP_LIKE_API',
];
/** The keys of the requests sent since the test last cleared them. */
const calls = () => backend.requests.map((request) => String(KEYS.find((key) => isTo(request, key))));

/**
 * A positive offset gives a group still to start, a negative one a group already running; it ends
 * an hour after its start. `extra` is spread last and so overrides the defaults.
 */
function group(startInMs: number, extra: Record<string, unknown> = {}) {
  const now = Date.now();
  return {
    matchGroupId: 'g1',
    matchGroupName: '幼儿组',
    liveStartTime: contestStamp(now + startInMs),
    liveEndTime: contestStamp(now + startInMs + 3600000),
    likeCount: 5,
    isSign: 0,
    matchPrice: 200,
    videoUrl: 'http://v/1.mp4',
    afterLiveShowVideo: 1,
    ...extra,
  };
}

async function open(params = { matchGroupId: 'g1', matchChannelId: 'c1' }) {
  const { navigation } = renderPage(ContestDetailPage, 'ContestDetailPage', params);
  // Advancing by 0 ms lets the pending promises of the load settle without moving the clock, so
  // the countdown has not ticked yet when this returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return navigation;
}

beforeEach(async () => {
  jest.useFakeTimers();
  replies = {};
  toast.mockReset();
  schedule.mockReset();
  SessionStore.sharedUser = { userId: 'u1', userType: 0, userName: '小明' } as unknown as UserInfo;
  // `replies` is looked up at each request, so a test can change an answer between the first load
  // and a reload.
  backend = installFakeBackend((request) => {
    const reply = replies[KEYS.find((key) => isTo(request, key))!];
    return reply instanceof Error ? refusal(reply.message) : okReply(reply ?? null);
  });
  // Some tests leave the reminder of g1 set, and the next one would then open with the button
  // already disabled.
  await KeyValueStore.removeItem('g1');
});

afterEach(() => {
  SessionStore.sharedUser = null;
  jest.useRealTimers();
});

describe('group detail', () => {
  it('loads the group, reads the reminder flag, then the sign-up; the button leaves room in the tab bar', async () => {
    // The flag has to be stored before the page opens, since it is read during the load.
    await KeyValueStore.setItem('g1', '1');
    replies.QUERY_CONTEST_DETAIL_API = group(3 * 60000);
    await open();
    expect(calls()).toEqual(['QUERY_CONTEST_DETAIL_API', 'QUERY_CONTEST_SIGN_INFO_API']);
    expect(screen.getByText('报名')).toBeTruthy();
    expect(screen.getByTestId('contest-face')).toBeTruthy();
    // The timer hands out its first values one second after it starts, so the card is checked
    // after that tick. The 02 means that less than three full minutes were left by then.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('已开通提醒')).toBeTruthy();
    expect(screen.getByTestId('contest-countdown-minute')).toHaveTextContent('02分');
  });

  it('shows the player and the chat once live, without the sign-up button', async () => {
    replies.QUERY_CONTEST_DETAIL_API = group(-60000);
    await open();
    expect(screen.getByTestId('chat')).toBeTruthy();
    expect(screen.queryByText('报名')).toBeNull();
    // The recording plays at the offset from the start, as if live.
    expect(screen.getByTestId('player').props.currentTime).toBeGreaterThan(59);
    expect(screen.getByTestId('player').props.currentTime).toBeLessThan(62);
  });

  it('shows no sign-up button to a teacher before the start', async () => {
    SessionStore.sharedUser = { userId: 't1', userType: 1, userName: '周老师' } as unknown as UserInfo;
    replies.QUERY_CONTEST_DETAIL_API = group(3 * 60000);
    await open();
    expect(screen.queryByText('报名')).toBeNull();
  });

  it('a failed first load shows its toast and the error view with retry, under a bar with back', async () => {
    const os = Platform.OS;
    // Platform.OS is shared by the whole test file, so the finally block puts it back even when an
    // assertion fails.
    Platform.OS = 'android';
    try {
      replies.QUERY_CONTEST_DETAIL_API = new Error('网络连接超时，请稍后重试');
      await open();
      expect(toast).toHaveBeenCalledWith('网络连接超时，请稍后重试');
      expect(screen.getByText('网络连接超时，请稍后重试')).toBeTruthy();
      expect(screen.getByTestId('navigation-bar')).toBeTruthy();
    } finally {
      Platform.OS = os;
    }
  });

  // Five taps 150 ms apart take 750 ms. One like goes out during that time and one more within the
  // following 3 s. The count rises by likes sent, not by taps: 5 + 2 = 7.
  it('sends two likes for five quick taps and counts both', async () => {
    replies.QUERY_CONTEST_DETAIL_API = group(-60000);
    await open();
    // Emptying the array in place drops the requests of the load, so `calls` lists the likes
    // alone.
    backend.requests.length = 0;
    for (let i = 0; i < 5; i++) {
      fireEvent(screen.getByTestId('contest-like'), 'pressIn');
      fireEvent(screen.getByTestId('contest-like'), 'pressOut');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(150);
      });
    }
    expect(calls()).toEqual(['ADD_MATCH_GROUP_LIKE_API']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(calls()).toEqual(['ADD_MATCH_GROUP_LIKE_API', 'ADD_MATCH_GROUP_LIKE_API']);
    expect(screen.getByTestId('contest-like-count')).toHaveTextContent('7');
  });

  it('turns live with a reload when the countdown runs out', async () => {
    replies.QUERY_CONTEST_DETAIL_API = group(2500);
    await open();
    // Changed after the first load, so only the reload sees a group that has started.
    replies.QUERY_CONTEST_DETAIL_API = group(-1000);
    // A timer begun with 2.5 s sees 2.5, 1.5, 0.5 and -0.5 on its ticks, and the fourth, at 4 s,
    // is the one that asks for the reload.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
    });
    expect(calls().filter((c) => c === 'QUERY_CONTEST_DETAIL_API')).toHaveLength(2);
    expect(screen.getByTestId('chat')).toBeTruthy();
  });

  it('keeps the countdown on screen while its reload runs, and after the reload fails', async () => {
    replies.QUERY_CONTEST_DETAIL_API = group(2500);
    await open();
    const reload = held();
    // Queued after the page has loaded, so the held reply goes to the reload and the test can look
    // at the screen while it is pending.
    backend.answerNext(() => reload.reply);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
    });
    expect(calls().filter((c) => c === 'QUERY_CONTEST_DETAIL_API')).toHaveLength(2);
    expect(screen.getByTestId('contest-countdown')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await act(async () => reload.release(refusal('网络不给力')));
    expect(toast).toHaveBeenLastCalledWith('网络不给力');
    // A failed reload only shows its toast: the group already loaded stays on screen. The zeros
    // remain because the timer's last tick still reports them after it has called for the reload.
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.getByTestId('contest-countdown-second')).toHaveTextContent('00秒');
  });

  it("the error view's retry shows the loading view, then the group", async () => {
    replies.QUERY_CONTEST_DETAIL_API = new Error('网络不给力');
    await open();
    const retry = held();
    backend.answerNext(() => retry.reply);
    fireEvent.press(screen.getByTestId('error-view'));
    // Read before the held reply is released. With no group loaded yet there is nothing to keep on
    // screen, so the loading view appears, unlike in a reload at the end of the countdown.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => retry.release(okReply(group(-60000))));
    expect(screen.getByTestId('chat')).toBeTruthy();
  });

  it('promises the reminder once scheduled; only a refusal points to the settings', async () => {
    replies.QUERY_CONTEST_DETAIL_API = group(3 * 60000);
    await open();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Neither result stores a flag, so the button stays enabled and the next press reaches the
    // service again. Each answer is queued for one press only.
    for (const [result, text] of [
      ['denied', '请在系统设置中开启通知'],
      ['failed', '开播提醒设置失败，请稍后重试'],
    ]) {
      schedule.mockResolvedValueOnce(result);
      await act(async () => fireEvent.press(screen.getByText('开播提醒')));
      expect(toast).toHaveBeenLastCalledWith(text);
      expect(screen.getByText('开播提醒')).toBeTruthy();
    }
    schedule.mockResolvedValueOnce('scheduled');
    // The async act waits for the flag to be read, the notice to be scheduled and the flag to be
    // stored before the toast is checked.
    await act(async () => fireEvent.press(screen.getByText('开播提醒')));
    expect(toast).toHaveBeenLastCalledWith('在比赛开始前5分钟提示您');
    expect(screen.getByText('已开通提醒')).toBeTruthy();
  });

  it('routes "报名" by the loaded sign-up', async () => {
    // Signed up and paid but with no video yet: the one combination in the routing table below
    // that leads to the video page.
    replies.QUERY_CONTEST_DETAIL_API = group(3 * 60000, { isSign: 1 });
    replies.QUERY_CONTEST_SIGN_INFO_API = { matchSignId: 's1', payStatus: 1, videoList: [] };
    const navigation = await open();
    fireEvent.press(screen.getByText('报名'));
    const [opened] = navigation.pushed();
    expect(opened.name).toBe('ContestUserVideoPage');
    expect(opened.params).toMatchObject({ matchChannelId: 'c1', matchGroupId: 'g1' });
  });
});

describe('sign-up routing', () => {
  // Builds a record from the two values the table varies; only the number of videos matters, not
  // what they hold.
  const sign = (payStatus: number, videos: number) =>
    ({
      payStatus,
      videoList: Array.from({ length: videos }, () => ({ fileUrl: 'v' })),
    }) as unknown as MatchSign;
  // Without a sign-up the record is ignored and the form opens empty, and a missing record gives
  // the same result. An unpaid sign-up, or a paid one that already has a video, opens the form
  // with its record. Paid with no video goes to the video page.
  test.each([
    [false, sign(1, 0), 'ContestInputPage', false],
    [true, null, 'ContestInputPage', false],
    [true, sign(0, 0), 'ContestInputPage', true],
    [true, sign(1, 1), 'ContestInputPage', true],
    [true, sign(1, 0), 'ContestUserVideoPage', true],
  ])('isSign %s', (isSign, record, route, withRecord) => {
    expect(signRouteOf(isSign, record)).toEqual({ route, withRecord });
  });

  it('the caption joins brand, start time and name without separators', () => {
    // The start is cut to hours and minutes, so 09:05:00 becomes 09:05 between the brand and the
    // name.
    expect(captionOf({ liveStartTime: '2026-01-02 09:05:00', matchGroupName: '决赛' })).toBe(
      'Zarvo音乐课堂09:05决赛',
    );
  });
});
