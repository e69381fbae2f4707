// A stand-in transport for tests: answers the client's requests from a handler, at the network boundary.
import { AxiosAdapter, AxiosError, AxiosHeaders, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import ApiTable from '../app/frame/ApiTable';
import HttpConnection from '../app/frame/HttpConnection';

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
}

export function installFakeBackend(handler: FakeHandler = () => ({ body: null })): FakeBackend {
  let current = handler;
  const backend: FakeBackend = {
    requests: [],
    setHandler(next) {
      current = next;
    },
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
        headers: AxiosHeaders.from(config.headers as any),
        config,
      };
      backend.requests.push(request);
      Promise.resolve(current(request)).then((reply) => {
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

/** Whether a request went to the path of `key`, whatever the query the client added. */
export function isTo(request: FakeRequest, key: keyof typeof ApiTable): boolean {
  return request.url.includes(ApiTable[key].split('?')[0]);
}
