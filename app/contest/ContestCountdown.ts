// The countdown to a group's start, ticking once a second, and the start reminder with its flag.
import { KeyValueStore } from '../platform/storage';
import { scheduleLocalNotification, type LocalNotification } from '../platform/notifications';
import { contestTime } from './ContestRecords';

/** 9 or less as "0" and its digit, larger values as the number. */
export type CountdownValue = string | number;

export interface CountdownDisplay {
  day: CountdownValue;
  hour: CountdownValue;
  minute: CountdownValue;
  second: CountdownValue;
}

function shown(n: number): CountdownValue {
  return n <= 9 ? '0' + n : n;
}

/** The four values for r seconds left; all zeros once no time is left. */
export function countdownDisplay(r: number): CountdownDisplay {
  if (!(r > 0)) return { day: '00', hour: '00', minute: '00', second: '00' };
  const day = Math.floor(r / 86400);
  const hour = Math.floor(r / 3600) - 24 * day;
  const minute = Math.floor(r / 60) - 1440 * day - 60 * hour;
  const second = Math.floor(r) - 86400 * day - 3600 * hour - 60 * minute;
  return { day: shown(day), hour: shown(hour), minute: shown(minute), second: shown(second) };
}

const TICK_MS = 1000;

/**
 * Ticks once a second from the value it was started with. The first tick that finds no time left stops
 * and calls `onEnd` before the zeros are shown.
 */
export class CountdownTimer {
  private remaining = 0;
  private handle: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly onTick: (display: CountdownDisplay) => void,
    private readonly onEnd: () => void,
  ) {}

  get running(): boolean {
    return this.handle !== null;
  }

  /** False when there is nothing to count down. */
  start(totalSeconds: number): boolean {
    this.stop();
    if (!(totalSeconds > 0)) return false;
    this.remaining = totalSeconds;
    this.handle = setInterval(() => this.tick(), TICK_MS);
    return true;
  }

  /** Timers stall in the background: on return the seconds left are read from the clock again. */
  resetFromClock(startMs: number, now = Date.now()): void {
    if (this.handle === null || !Number.isFinite(startMs)) return;
    this.remaining = (startMs - now) / 1000;
  }

  stop(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }

  private tick(): void {
    const r = this.remaining;
    const display = countdownDisplay(r);
    if (r <= 0) {
      this.stop();
      this.onEnd();
    }
    this.remaining = r - 1;
    this.onTick(display);
  }
}

export const REMINDER_LEAD_MS = 300000;
export const REMINDER_SET = '1';

/** The notice 5 minutes before a start; groups that start in the same second share its id. */
export function reminderOf(liveStartTime: string | undefined): LocalNotification | null {
  const start = contestTime(liveStartTime);
  if (!Number.isFinite(start)) return null;
  return {
    id: String(Math.floor(start / 1000)),
    date: new Date(start - REMINDER_LEAD_MS),
    title: '视频提醒',
    message: '您预约的比赛视频即将开始',
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_launcher',
    vibrate: true,
    vibration: 300,
    priority: 'high',
    importance: 'high',
    visibility: 'private',
    playSound: true,
    soundName: 'default',
    autoCancel: true,
    ongoing: false,
    allowWhileIdle: false,
    ignoreInForeground: false,
    alertAction: 'view',
    category: '',
    userInfo: {},
  };
}

/** Whether the reminder of a group was set on this phone; a store failure counts as not set. */
export async function reminderIsSet(matchGroupId: string | undefined): Promise<boolean> {
  try {
    return (await KeyValueStore.getItem(String(matchGroupId))) === REMINDER_SET;
  } catch {
    return false;
  }
}

/** "already" and "scheduled", or why the reminder was not set. */
export type ReminderOutcome = 'already' | 'scheduled' | 'denied' | 'failed' | 'noStart';

/** What a reminder that was not set tells the user; only a refusal points to the settings. */
export const REMINDER_FAILURE_TEXT: Record<Exclude<ReminderOutcome, 'already' | 'scheduled'>, string> = {
  denied: '请在系统设置中开启通知',
  failed: '开播提醒设置失败，请稍后重试',
  noStart: '比赛开始时间不明，无法设置开播提醒',
};

/** Sets the reminder once; the flag is stored only when the notice really was scheduled. */
export async function setReminder(
  matchGroupId: string | undefined,
  liveStartTime: string | undefined,
): Promise<ReminderOutcome> {
  if (await reminderIsSet(matchGroupId)) return 'already';
  const notice = reminderOf(liveStartTime);
  if (!notice) return 'noStart';
  const result = await scheduleLocalNotification(notice);
  if (result !== 'scheduled') return result;
  try {
    await KeyValueStore.setItem(String(matchGroupId), REMINDER_SET);
  } catch {
    // The notice stands; only the button may offer it again next time.
  }
  return 'scheduled';
}
