// The steps that login and registration share once the server has answered with a token.
import ApiTable from '../frame/ApiTable';
import { injectToken } from '../frame/AppSetup';
import HttpClient, { type HttpResult } from '../frame/HttpClient';
import SessionStore from '../frame/SessionStore';
import { KeyValueStore, SecureStore } from '../platform/storage';

export const NO_TOKEN_MESSAGE = '登录失败，请稍后重试';

export function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** The token of a login answer; an answer without one is a failed login, not a session. */
export function tokenOf(result: HttpResult): string {
  const token = result.data?.token;
  if (typeof token !== 'string' || token.length === 0) throw new Error(NO_TOKEN_MESSAGE);
  return token;
}

/** Stores the token and phone (not waited for) and makes the token part of every later request. */
export function startSession(token: string, mobilePhone: string): void {
  // A failed write costs only the next start's login; the session goes on.
  SecureStore.setItem('TOKEN', token).catch(() => undefined);
  KeyValueStore.setItem('PHONE', mobilePhone).catch(() => undefined);
  injectToken(token);
}

/** Fetches the user record into the session store; fails with the request's failure. */
export async function loadUserRecord(): Promise<void> {
  const result = await HttpClient.post<any>(ApiTable.QUERY_INFO_BY_TOKEN);
  SessionStore.sharedUser = result.data;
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
