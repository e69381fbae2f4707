// For the route tests: one handler called as the server would, for a sample phone or logged out.
import type { Context, Handler } from '../context';
import type { Store } from '../store';

export function callRoute(
  table: object,
  key: string,
  store: Store,
  params: Record<string, unknown> = {},
  phone: string | null = '13800000001',
  origin = 'http://dev.test',
): unknown {
  const handler = (table as Record<string, Handler | undefined>)[key];
  if (!handler) throw new Error(`no handler for ${key}`);
  const ctx = {
    store,
    params,
    user: phone ? store.userByPhone(phone) : undefined,
    origin,
    log: () => undefined,
  } as unknown as Context;
  return handler(ctx);
}
