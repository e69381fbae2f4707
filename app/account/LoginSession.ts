// The steps that login and registration share once the server has answered with a token.
import { injectToken } from '../frame/AppSetup';
import HttpClient from '../frame/HttpClient';
import SessionStore, { fetchUserRecord } from '../frame/SessionStore';
import { KeyValueStore, SecureStore } from '../platform/storage';

/** Whether a login token is set (the user record may not have arrived yet). */
export function hasToken(): boolean {
  return HttpClient.isLogin();
}

/** Stores the token and phone (not waited for) and makes the token part of every later request. */
export function startSession(token: string, mobilePhone: string): void {
  // A failed write costs only the next start's login; the session goes on.
  SecureStore.setItem('TOKEN', token).catch(() => undefined);
  KeyValueStore.setItem('PHONE', mobilePhone).catch(() => undefined);
  injectToken(token);
  SessionStore.sessionChanged();
}

/** Fetches the user record into the session store; fails with the request's failure. */
export async function loadUserRecord(): Promise<void> {
  SessionStore.storeUser(await fetchUserRecord());
}

/** Form fields in order, leaving out the registration id while the device has none. */
export function withRegistrationId(
  before: Record<string, unknown>,
  registrationId: string | undefined,
  after: Record<string, unknown> = {},
): Record<string, unknown> {
  const form: Record<string, unknown> = { ...before };
  if (registrationId !== undefined) form.registrationId = registrationId;
  return Object.assign(form, after);
}

/** Ends the session on this device: the record, the stored token and the token of every request. */
export function clearSession(): void {
  SessionStore.sharedUser = null;
  SecureStore.removeItem('TOKEN').catch(() => undefined);
  HttpClient.setUser(null);
  HttpClient.rejectApi('token');
  SessionStore.sessionChanged();
}
