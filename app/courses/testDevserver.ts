// Screen tests answered by the stand-in backend's own handlers, in-process, as a given sample account.
import qs from 'qs';

import ApiTable from '../frame/ApiTable';
import { installAnswerRules } from '../frame/AnswerRules';
import { installFakeBackend, isTo, type FakeRequest } from '../../test/HttpFakeBackend';
import type { Context, Routes } from '../../devserver/context';
import { Store } from '../../devserver/store';
import { courseRoutes } from '../../devserver/routes/courses';
import { courseHomeworkRoutes } from '../../devserver/routes/coursesHomework';

const ROUTES: Routes = { ...courseRoutes, ...courseHomeworkRoutes };

/** Answers as the user of `phone`; without one, as the user of the request's token, as the server would. */
export function devserverBackend(phone: string | null) {
  const store = new Store();
  installAnswerRules(() => undefined);
  const backend = installFakeBackend(async (request: FakeRequest) => {
    const key = (Object.keys(ROUTES) as Array<keyof typeof ApiTable>).find((k) => isTo(request, k));
    if (!key) return { body: { success: false, code: '404', msg: '接口不存在', data: null } };
    const body = typeof request.body === 'string' ? qs.parse(request.body) : {};
    const ctx = {
      store,
      params: { ...Object.fromEntries(request.query), ...body },
      user: phone ? store.userByPhone(phone) : store.userByToken(request.query.get('token')),
      origin: 'http://dev.test',
      log: () => undefined,
    } as unknown as Context;
    return { body: await ROUTES[key]!(ctx) };
  });
  const sent = (key: keyof typeof ApiTable) => backend.requests.filter((r) => isTo(r, key));
  const form = (request: FakeRequest) => qs.parse(String(request.body)) as Record<string, string>;
  return { store, backend, sent, form };
}
