// The one stand-in backend of the Jest tests: it answers the HTTP client at the network boundary, so the
// client, its answer rules and the API modules all run as they do in the app. A test answers by `ApiTable`
// key (`answering`), with the devserver's own handlers (`devserverBackend`), or with a handler of its own;
// a reply may also fail, hang, or wait until the test lets it go (`held`).
import { AxiosAdapter, AxiosError, AxiosHeaders, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import qs from 'qs';

import ApiTable from '../app/frame/ApiTable';
import { installAnswerRules } from '../app/frame/AnswerRules';
import HttpConnection from '../app/frame/HttpConnection';
import type { Context, Routes } from '../devserver/context';
import { fail, ok } from '../devserver/envelope';

export type ApiKey = keyof typeof ApiTable;

export interface FakeRequest {
  method: string;
  /** Full address as it went out: base URL, path and query. */
  url: string;
  query: URLSearchParams;
  body: unknown;
  headers: AxiosHeaders;
  config: InternalAxiosRequestConfig;
}

/** An answer (status 200 unless given), a transport failure, or "hang" for no answer at all. */
export type FakeReply = { status?: number; body?: unknown } | 'hang' | 'network-error';
export type FakeHandler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

export interface FakeBackend {
  requests: FakeRequest[];
  setHandler(handler: FakeHandler): void;
  /** Answers the next requests with these, one each in order, before the handler answers again. */
  answerNext(...answers: FakeAnswer[]): void;
  /** The requests that went to the path of `key`, in order. */
  sent(key: ApiKey): FakeRequest[];
}

/** The backend's answer with `data`: the envelope of a success. */
export const okReply = (data: unknown = null, msg?: string): FakeReply => ({ body: ok(data, msg) });

/** The backend's refusal with `msg` (code "20000" unless given). */
export const refusal = (msg: string, code?: string): FakeReply => ({ body: fail(msg, code) });

/** The form of a form-encoded post, or the query of a get, as the server reads it. */
export function formOf(request: FakeRequest): Record<string, unknown> {
  if (typeof request.body === 'string' && request.body) return qs.parse(request.body);
  return Object.fromEntries(request.query);
}

/** Whether a request went to the path of `key`, whatever the query the client added. */
export function isTo(request: FakeRequest, key: ApiKey): boolean {
  return request.url.includes(ApiTable[key].split('?')[0]);
}

export function installFakeBackend(handler: FakeHandler = () => ({ body: null })): FakeBackend {
  let current = handler;
  const queued: FakeAnswer[] = [];
  const reply = (request: FakeRequest) => {
    const next = queued.shift();
    if (next === undefined) return current(request);
    return typeof next === 'function' ? next(request) : next;
  };
  const backend: FakeBackend = {
    requests: [],
    setHandler(next) {
      current = next;
    },
    answerNext: (...answers) => void queued.push(...answers),
    sent: (key) => backend.requests.filter((request) => isTo(request, key)),
  };
  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      config.cancelToken?.promise.then(reject);
      const url = HttpConnection.getUri(config);
      const request: FakeRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        url,
        query: new URL(url, 'http://fake.invalid/').searchParams,
        body: config.data,
        headers: AxiosHeaders.from(config.headers as ConstructorParameters<typeof AxiosHeaders>[0]),
        config,
      };
      backend.requests.push(request);
      Promise.resolve(reply(request)).then((reply) => {
        if (reply === 'hang') return;
        if (reply === 'network-error') {
          reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
          return;
        }
        const status = reply.status ?? 200;
        const response: AxiosResponse = {
          data: reply.body,
          status,
          statusText: String(status),
          headers: {},
          config,
        };
        if (status >= 200 && status < 300) resolve(response);
        else {
          const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
          reject(new AxiosError('Request failed with status code ' + status, code, config, null, response));
        }
      }, reject);
    });
  HttpConnection.defaults.adapter = adapter;
  return backend;
}

export type FakeAnswer = FakeReply | FakeHandler;

/**
 * A handler that answers each path by its `ApiTable` key: a reply, or a handler of the request. A path
 * without an entry is answered as the server answers an unknown path.
 */
export function answering(answers: Partial<Record<ApiKey, FakeAnswer>>): FakeHandler {
  return (request) => {
    const key = (Object.keys(answers) as ApiKey[]).find((k) => isTo(request, k));
    const answer = key ? answers[key] : undefined;
    if (answer === undefined) return { body: fail('接口不存在', '404') };
    return typeof answer === 'function' ? answer(request) : answer;
  };
}

/** A reply the test lets go later: hand `reply` to the backend, then call `release` with the answer. */
export function held(): { reply: Promise<FakeReply>; release(reply: FakeReply): void } {
  let release: (reply: FakeReply) => void = () => undefined;
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  return { reply, release: (answer) => release(answer) };
}

/**
 * The devserver's own handlers answer in-process, as the user of `phone`; without one, as the user of the
 * request's token, as the server would. `routes` limits them to some areas (all by default).
 */
export function devserverBackend(phone: string | null, routes?: Routes) {
  // Required here: most tests answer by hand and never build the server's sample data.
  const table: Routes =
    routes ?? (require('../devserver/handlers') as typeof import('../devserver/handlers')).allRoutes;
  const { Store } = require('../devserver/store') as typeof import('../devserver/store');
  const store = new Store();
  installAnswerRules(() => undefined);
  const backend = installFakeBackend(async (request: FakeRequest) => {
    const key = (Object.keys(table) as ApiKey[]).find((k) => isTo(request, k));
    if (!key) return { body: fail('接口不存在', '404') };
    const ctx = {
      store,
      params: {
        ...Object.fromEntries(request.query),
        ...(typeof request.body === 'string' ? qs.parse(request.body) : {}),
      },
      user: phone ? store.userByPhone(phone) : store.userByToken(request.query.get('token')),
      origin: 'http://dev.test',
      log: () => undefined,
    } as Partial<Context> as Context;
    return { body: await table[key]!(ctx) };
  });
  const form = (request: FakeRequest) => qs.parse(String(request.body)) as Record<string, string>;
  return { store, backend, sent: backend.sent, form };
}
