/*
 * Tests the phone scheduler and its foreground handler against a mocked expo-notifications, with
 * the platform set to Android. The module under test keeps its permission result between tests, so
 * their order matters: the refusal case has to run before any grant is stored. Later tests read
 * the arguments recorded by the mocks to see what was handed to the system.
 */
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { installNotificationHandler, scheduleLocalNotification, type LocalNotification } from './index';

// The enum objects are needed as well as the functions: index.ts reads their members while
// preparing and scheduling, and a missing one would throw and come back as 'failed'.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationVisibility: { PRIVATE: 0 },
  AndroidNotificationPriority: { HIGH: 'high' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * A positive offset gives a time ahead, a negative one a time already past; extra is spread last,
 * so it can override any default.
 */
const notice = (offsetMs: number, extra: Partial<LocalNotification> = {}): LocalNotification => ({
  id: '1893456000',
  date: new Date(Date.now() + offsetMs),
  title: '视频提醒',
  message: '您预约的比赛视频即将开始',
  userInfo: {},
  ...extra,
});

beforeEach(() => {
  // Clears recorded calls, so calls[0] in a test is that test's own first call, while the mocks'
  // default results stay.
  jest.clearAllMocks();
  // The channel is created only on Android, and the platform is read when preparing, so replacing
  // it here is early enough.
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => jest.restoreAllMocks());

// First: a granted permission is kept for the rest of the run.
it('tells a refusal from a failure, and asks again after either', async () => {
  // The one-time answers serve the first schedule only; afterwards the mocks fall back to granted.
  mocked.getPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
  mocked.requestPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
  await expect(scheduleLocalNotification(notice(60000))).resolves.toBe('denied');
  // Permission is granted this time, so the failure comes from scheduling itself. It also drops
  // the stored result, and the third call prepares again.
  mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no alarms'));
  await expect(scheduleLocalNotification(notice(60000))).resolves.toBe('failed');
  await expect(scheduleLocalNotification(notice(60000))).resolves.toBe('scheduled');
});

it('shows notices in front from the installed handler, without any schedule in this run', async () => {
  installNotificationHandler();
  const { handleNotification } = mocked.setNotificationHandler.mock.calls[0][0]!;
  // Calls the handler by hand with a notice holding only data, the one part it reads.
  const arrived = (data: Record<string, unknown>) =>
    handleNotification({ request: { identifier: 'earlier', content: { data } } } as never);
  await expect(arrived({})).resolves.toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });
  expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();

  await scheduleLocalNotification(notice(60000, { ignoreInForeground: true }));
  // The data written by the scheduler is fed back to the handler, so the test covers both ends of
  // the mark without naming its key.
  const quiet = mocked.scheduleNotificationAsync.mock.calls[0][0].content.data as Record<string, unknown>;
  await expect(arrived(quiet)).resolves.toMatchObject({ shouldShowBanner: false, shouldShowList: false });
});

// At +60000 ms the date is ahead and a date trigger is built; at -60000 ms the trigger carries
// just the channel.
it.each([
  ['a fire time ahead', 60000, { type: 'date', channelId: 'reminders' }],
  ['a fire time already past', -60000, { channelId: 'reminders' }],
])('hands %s to the reminder channel', async (_label, offset, trigger) => {
  await expect(scheduleLocalNotification(notice(offset))).resolves.toBe('scheduled');
  const request = mocked.scheduleNotificationAsync.mock.calls[0][0];
  expect(request.trigger).toMatchObject(trigger);
  // Without ignoreInForeground no mark is added, and the empty userInfo arrives unchanged.
  expect(request.content.data).toEqual({});
});
