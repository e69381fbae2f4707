// Kept apart so the client's code stays out of the start-up bundle until it is asked for.
export function loadCrashClient(): Promise<typeof import('@sentry/react-native')> {
  return import('@sentry/react-native');
}
