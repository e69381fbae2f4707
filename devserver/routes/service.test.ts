/**
 * @jest-environment node
 */
import type { Context, Routes } from '../context';
import { Store } from '../store';
import { serviceRoutes } from './service';

/**
 * Takes the user record itself rather than a phone; undefined stands for a caller who is not
 * logged in.
 */
function call(key: string, store: Store, user: Store['users'][number] | undefined, params = {}) {
  return serviceRoutes[key as keyof Routes]!({
    store,
    user,
    params,
    log: () => undefined,
  } as unknown as Context) as any;
}

describe('enrolment requests', () => {
  // One store serves all tests of this block, so a row added by one test is still there for the
  // next.
  const store = new Store();
  const student = store.users[0];

  it('need a login', () => {
    expect(call('ADD_FEEDBACK_API', store, undefined, { adviceFeedbackContent: 'x' }).code).toBe('99999');
    expect(call('FEEDBACK_LIST_API', store, undefined).code).toBe('99999');
  });

  // The last text is 1001 characters long, one more than the handler accepts; the second has only
  // blanks, which count as no text.
  it.each([[''], ['   '], ['字'.repeat(1001)]])('refuses %j', (text) => {
    const answer = call('ADD_FEEDBACK_API', store, student, { adviceFeedbackContent: text });
    expect(answer.success).toBe(false);
    expect(answer.msg).toBeTruthy();
  });

  it('lists a new request first, as it was sent, without a reply', () => {
    expect(call('ADD_FEEDBACK_API', store, student, { adviceFeedbackContent: ' 张小明，7岁 ' }).success).toBe(
      true,
    );
    const rows = call('FEEDBACK_LIST_API', store, student, { page: 1, limit: 20 }).data.data;
    // The outer blanks must survive: the handler trims a copy for its checks but stores the text
    // as sent.
    expect(rows[0]).toMatchObject({ adviceFeedbackContent: ' 张小明，7岁 ', isBack: 0 });
    // Another user must get an empty list and not see the student's new row.
    expect(call('FEEDBACK_LIST_API', store, store.users[1]).data.data).toEqual([]);
  });
});

describe('the support page', () => {
  it('is a plain web page on a fixed path', async () => {
    const { supportPageRoutes, SUPPORT_PAGE_PATH } = await import('./service');
    const { buildRouteIndex, isApiPath } = await import('../handlers');
    const handler = buildRouteIndex(supportPageRoutes).get(SUPPORT_PAGE_PATH)!;
    // An empty object is enough as the context, since the handler reads nothing from it. The
    // answer comes as `raw`, without the `success` and `data` of the other routes.
    const answer = (await handler({} as never)) as { raw: { status: number; headers: object; body: Buffer } };
    expect(answer.raw.status).toBe(200);
    expect(answer.raw.headers).toMatchObject({ 'Content-Type': 'text/html; charset=utf-8' });
    expect(answer.raw.body.toString()).toContain('技术支持');
    expect(isApiPath(SUPPORT_PAGE_PATH)).toBe(true);
  });
});
