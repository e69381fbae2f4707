// Local notifications in the browser: a timer, then the Notification API where the page may use it.
// The notice shows only while the page is open; a closed tab has no timer left.
import type { LocalNotification, ScheduleResult } from './NotificationTypes';

export { REMINDER_CHANNEL_ID } from './NotificationTypes';
export type { LocalNotification, ScheduleResult } from './NotificationTypes';

const MAX_DELAY = 2 ** 31 - 1;
const timers = new Map<string, ReturnType<typeof setTimeout>>();

function api(): typeof Notification | null {
  return typeof Notification === 'function' ? Notification : null;
}

async function granted(): Promise<boolean> {
  const N = api();
  if (!N) return false;
  if (N.permission === 'granted') return true;
  if (N.permission === 'denied') return false;
  try {
    return (await N.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

function show(notice: LocalNotification): void {
  const N = api();
  if (!N || N.permission !== 'granted') return;
  try {
    new N(notice.title, { body: notice.message, tag: notice.id, silent: notice.playSound === false });
  } catch {
    // Some browsers allow notices only from a service worker: nothing to show then.
  }
}

/** Waits out delays longer than one timer can hold. */
function later(notice: LocalNotification): void {
  const left = notice.date.getTime() - Date.now();
  if (left <= 0) {
    timers.delete(notice.id);
    show(notice);
    return;
  }
  timers.set(
    notice.id,
    setTimeout(() => later(notice), Math.min(left, MAX_DELAY)),
  );
}

/** The page shows its notices itself while it is open: nothing to install. */
export function installNotificationHandler(): void {}

export async function scheduleLocalNotification(notice: LocalNotification): Promise<ScheduleResult> {
  if (!(await granted())) return 'denied';
  const old = timers.get(notice.id);
  if (old) clearTimeout(old);
  later(notice);
  return 'scheduled';
}
