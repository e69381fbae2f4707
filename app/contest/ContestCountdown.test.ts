/*
 * Checks the countdown and the start reminder without real time or real notifications. The timer
 * tests run on fake timers, which also move Date.now, so tick times come out exact. The reminder
 * tests replace the notification service with a mock but go through KeyValueStore, whose flag
 * outlives a test and therefore has to be removed before the next one.
 */
import { KeyValueStore } from '../platform/storage';
import { scheduleLocalNotification } from '../platform/notifications';
import { CountdownTimer, countdownDisplay, reminderOf, setReminder } from './ContestCountdown';

// Jest hoists this call above the imports, so ContestCountdown already receives the mock when it
// loads.
jest.mock('../platform/notifications', () => ({ scheduleLocalNotification: jest.fn() }));
const schedule = scheduleLocalNotification as jest.Mock;

describe('countdown ticks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Ten seconds outlast both cases below, so a second reload or a tick after the end would show up
  // in the lists.
  function run(totalSeconds: number) {
    const seconds: unknown[] = [];
    const reloads: number[] = [];
    const timer = new CountdownTimer(
      (d) => seconds.push(d.second),
      () => reloads.push(Date.now()),
    );
    const started = Date.now();
    timer.start(totalSeconds);
    jest.advanceTimersByTime(10000);
    return { seconds, reloadAfter: reloads.map((at) => at - started), timer };
  }

  // The first tick comes a second after the start and shows the starting value. From 3 the ticks
  // see 3, 2, 1 and 0, and the one that finds 0 reloads at 4000 ms. From 5.4 the sixth tick still
  // has 0.4 left, so only the seventh, at about -0.6, ends it.
  test.each([
    // 5.4 s: zeros when under a second is left, then the reload 1.6 s after the start.
    [5.4, ['05', '04', '03', '02', '01', '00', '00'], 7000],
    [3, ['03', '02', '01', '00'], 4000],
  ])('%s s left', (total, seconds, reloadMs) => {
    const result = run(total);
    expect(result.seconds).toEqual(seconds);
    expect(result.reloadAfter).toEqual([reloadMs]);
    expect(result.timer.running).toBe(false);
  });

  it('does not start without time left', () => {
    expect(new CountdownTimer(jest.fn(), jest.fn()).start(0)).toBe(false);
    // NaN fails every comparison, so the test for "greater than zero" turns it away as well.
    expect(new CountdownTimer(jest.fn(), jest.fn()).start(NaN)).toBe(false);
  });

  it('takes the seconds left from the clock on a return to the front', () => {
    const seen: unknown[] = [];
    const timer = new CountdownTimer((d) => seen.push(d.minute + ':' + d.second), jest.fn());
    const start = Date.now() + 600000;
    timer.start(600);
    jest.advanceTimersByTime(1000);
    // The background stalled the ticks for two minutes.
    timer.resetFromClock(start, Date.now() + 120000);
    jest.advanceTimersByTime(1000);
    // The first tick shows 600 s. The clock is then read as 121 s after the beginning, which
    // leaves 479 s, and the next tick shows that as 07:59.
    expect(seen).toEqual(['10:00', '07:59']);
    timer.stop();
  });

  test.each([
    [86400 + 3600 + 60 + 1.5, { day: '01', hour: '01', minute: '01', second: '01' }],
    [10 * 86400, { day: 10, hour: '00', minute: '00', second: '00' }],
    // 9 is the last value with a leading "0"; 10 is the number itself.
    [9 * 86400 + 9 * 3600 + 9 * 60 + 9, { day: '09', hour: '09', minute: '09', second: '09' }],
    [10 * 86400 + 10 * 3600 + 10 * 60 + 10, { day: 10, hour: 10, minute: 10, second: 10 }],
    [-1, { day: '00', hour: '00', minute: '00', second: '00' }],
  ])('display of %s s', (r, display) => {
    expect(countdownDisplay(r)).toEqual(display);
  });
});

describe('start reminder', () => {
  // A flag left for g1 would make setReminder answer "already" before it reaches the service.
  beforeEach(async () => {
    schedule.mockReset();
    await KeyValueStore.removeItem('g1');
  });

  it('fires 5 minutes before the start under the start second, once per group', async () => {
    schedule.mockResolvedValue('scheduled');
    expect(await setReminder('g1', '2030-01-02 10:00:00')).toBe('scheduled');
    const notice = schedule.mock.calls[0][0];
    expect(notice.id).toBe(String(new Date(2030, 0, 2, 10, 0, 0).getTime() / 1000));
    expect(notice.date.getTime()).toBe(new Date(2030, 0, 2, 9, 55, 0).getTime());
    expect([notice.title, notice.message]).toEqual(['视频提醒', '您预约的比赛视频即将开始']);
    expect(await KeyValueStore.getItem('g1')).toBe('1');
    // The stored flag ends the second call early, which is why the service has still been called
    // just once.
    expect(await setReminder('g1', '2030-01-02 10:00:00')).toBe('already');
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  // In the third row the service would agree, but without a readable start there is no notice to
  // hand over, so the outcome is "noStart". No flag is kept in these cases, so a later press can
  // try again.
  test.each([
    ['denied', '2030-01-02 10:00:00', 'denied'],
    ['failed', '2030-01-02 10:00:00', 'failed'],
    ['scheduled', '', 'noStart'],
  ])('keeps no flag when the service answers %s for start "%s"', async (answer, start, outcome) => {
    schedule.mockResolvedValue(answer);
    expect(await setReminder('g1', start)).toBe(outcome);
    expect(await KeyValueStore.getItem('g1')).toBeNull();
  });

  it('two groups starting in the same second share the id', () => {
    expect(reminderOf('2030-01-02 10:00:00')!.id).toBe(reminderOf('2030-01-02 10:00:00')!.id);
    expect(reminderOf('bad')).toBeNull();
  });
});
