// Crash reporting. The client is loaded only when a DSN is configured, so a build without one ships
// and starts without it.
import { shouldDropEvent, type CrashEventLike, type CrashHintLike } from './CrashEventFilter';
import { loadCrashClient } from './loadCrashClient';

export { shouldDropEvent } from './CrashEventFilter';

let started: Promise<boolean> | null = null;

/** Resolves true once the client runs; false when no DSN is set or the client could not load. */
export function initCrashReporting(dsn: string, filteredMessages: readonly string[]): Promise<boolean> {
  if (!dsn) return Promise.resolve(false);
  if (started) return started;
  const messages = [...filteredMessages];
  started = loadCrashClient().then(
    (Sentry) => {
      Sentry.init({
        dsn,
        beforeSend(event, hint) {
          return shouldDropEvent(event as CrashEventLike, messages, hint as CrashHintLike) ? null : event;
        },
      });
      return true;
    },
    () => false,
  );
  return started;
}

/** Sends an error caught by the app itself (a screen that failed to draw); nothing without a running client. */
export function reportError(error: unknown, tags: Record<string, string> = {}): void {
  if (!started) return;
  void started.then(async (running) => {
    if (!running) return;
    const Sentry = await loadCrashClient();
    Sentry.captureException(error, { tags });
  });
}
