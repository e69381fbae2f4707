/*
 * Runs the real HttpClient against a fake backend that records each request, with the overlay and
 * the toast mocked so that their calls can be counted. The client keeps its request steps, login
 * token, parsers and log in module state shared by the whole run. The base URL and answer rules
 * are therefore set once, while the token, the steps and the recorded requests are reset before
 * each test. The log is not reset, which is why tests read its latest entry.
 */
import Overlay from '../platform/overlay';
import ApiTable from './ApiTable';
import HttpClient, { ApiError, HttpRequestConfig } from './HttpClient';
import { installAnswerRules } from './AnswerRules';
import { FakeRequest, installFakeBackend } from '../../test/HttpFakeBackend';
import { PlainToast } from './ToastHelper';

// Each overlay call hands out a new key, so a test can tell which indicator a later `hide` was
// meant for. The counter lives inside the factory because jest hoists this call above the imports.
jest.mock('../platform/overlay', () => {
  let next = 0;
  return {
    __esModule: true,
    default: {
      showLoading: jest.fn(() => 'hud-' + ++next),
      hide: jest.fn(),
      show: jest.fn(() => 'view-' + ++next),
      update: jest.fn(),
    },
  };
});
jest.mock('./ToastHelper', () => ({ PlainToast: { show: jest.fn() }, ToastHelper: { show: jest.fn() } }));

const BASE = 'http://school.test/';
const backend = installFakeBackend();
const ok = (data: unknown = null) => ({ body: { success: true, code: '10000', msg: '操作成功', data } });
/**
 * Lets pending promise callbacks run by waiting for one real `setImmediate`. The tests with fake
 * timers leave that function unfaked, otherwise this wait would never end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const last = (): FakeRequest => backend.requests[backend.requests.length - 1];

/**
 * Sets the token in both places the client reads it: `setUser` feeds the repeat after a login, and
 * the step adds it to every request. The step changes the request in place and returns nothing.
 */
function injectToken(token: string) {
  HttpClient.setUser(token);
  HttpClient.injectApi('token', (c: HttpRequestConfig) => {
    c.params = { ...c.params, token };
  });
}

function injectChannel() {
  HttpClient.injectApi('channelId', (c: HttpRequestConfig) => {
    c.params = { ...c.params, channelId: 'C1', channelCode: 'quorvane' };
  });
}

// The answer rules start-up installs.
let loginResumes: Array<() => void> = [];
// The callback looks up `loginResumes` when it is called, so it fills the fresh array that each
// test gets.
beforeAll(() => {
  HttpClient.setBaseUrl(BASE);
  installAnswerRules((resume) => {
    loginResumes.push(resume);
  });
});

// Removing a step that is not installed does nothing, so this also works before the first test.
// `clearAllMocks` forgets the calls but keeps the mock implementations, so the overlay still
// returns keys.
beforeEach(() => {
  backend.setHandler(() => ok());
  backend.requests.length = 0;
  loginResumes = [];
  HttpClient.setUser(null);
  HttpClient.rejectApi('token');
  HttpClient.rejectApi('channelId');
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('query of a request', () => {
  // Axios runs request steps in reverse order of their registration. The token step was added
  // first, so it runs last and its parameter ends the query.
  it('appends the caller parameters and then the injected ones, after "&" or "?" as the path needs', async () => {
    injectToken('T1');
    injectChannel();
    const params = { a: 1 };
    await HttpClient.get(ApiTable.QUERY_INFO_BY_TOKEN, params);
    expect(last().url).toBe(
      BASE + ApiTable.QUERY_INFO_BY_TOKEN + '&a=1&channelId=C1&channelCode=quorvane&token=T1',
    );
    expect(params).toEqual({ a: 1 });

    // The parameters of a post travel in the body, so `month` is missing from the URL and only the
    // injected ones appear there.
    await HttpClient.post(ApiTable.COURSE_TABLE_API, { month: '2024-05' });
    expect(last().url).toBe(BASE + ApiTable.COURSE_TABLE_API + '?channelId=C1&channelCode=quorvane&token=T1');

    // An absolute address is used as it stands, without the base URL, but still passes through the
    // steps.
    await HttpClient.get('https://chat.example.test/webSocket/x?route=webSocket');
    expect(last().url).toBe(
      'https://chat.example.test/webSocket/x?route=webSocket&channelId=C1&channelCode=quorvane&token=T1',
    );
  });

  it('keeps one step per name: a new "token" step replaces the old one and runs first', async () => {
    injectToken('T1');
    injectChannel();
    // Replacing a step ejects the old one and registers the new one at the end. With the reversed
    // order it now runs before the channel step, so `token` comes first in the query.
    injectToken('T2');
    await HttpClient.get(ApiTable.LOGIN_API);
    expect(last().url).toBe(BASE + ApiTable.LOGIN_API + '&token=T2&channelId=C1&channelCode=quorvane');

    HttpClient.rejectApi('token');
    // The second removal finds null under the name and returns, leaving the channel step alone.
    HttpClient.rejectApi('token');
    await HttpClient.get(ApiTable.LOGIN_API);
    expect(last().query.has('token')).toBe(false);
    expect(last().query.get('channelId')).toBe('C1');
  });

  it('takes the copy a step hands back instead of changing the request', async () => {
    HttpClient.injectApi('token', (c: HttpRequestConfig) => ({ ...c, params: { ...c.params, token: 'T3' } }));
    await HttpClient.get(ApiTable.LOGIN_API, { a: 1 });
    expect(last().url).toBe(BASE + ApiTable.LOGIN_API + '&a=1&token=T3');
  });

  // The comparison is case-sensitive: "post" becomes a get with its parameters in the query,
  // "POST" puts them in the body.
  it('sends "POST" as a form-encoded post and any other method text as a get', async () => {
    await HttpClient.do('post', ApiTable.LOGIN_API, { mobilePhone: '13800000000' });
    expect(last().method).toBe('GET');
    expect(last().query.get('mobilePhone')).toBe('13800000000');

    await HttpClient.do('POST', ApiTable.LOGIN_API, { mobilePhone: '13800000000' });
    expect(last().method).toBe('POST');
    expect(last().body).toBe('mobilePhone=13800000000');
    expect(last().headers.getContentType()).toBe('application/x-www-form-urlencoded');
  });
});

describe('form encoding of post bodies', () => {
  it.each([
    ['null kept with an empty value, absent left out', { a: null, b: undefined }, 'a='],
    [
      'nested records and lists with bracketed keys',
      { u: { name: 'x y' }, ids: [1, 2] },
      'u%5Bname%5D=x%20y&ids%5B0%5D=1&ids%5B1%5D=2',
    ],
    ['booleans and reserved characters', { ok: true, q: 'a&b=c' }, 'ok=true&q=a%26b%3Dc'],
    ['no parameters', undefined, ''],
  ])('%s', async (_case, params, body) => {
    await HttpClient.post(ApiTable.LOGIN_API, params);
    expect(last().body).toBe(body);
  });

  it('sends postJson bodies as JSON', async () => {
    await HttpClient.postJson(ApiTable.LOGIN_API, { a: { b: 1 } });
    expect(last().headers.getContentType()).toBe('application/json');
    expect(JSON.parse(last().body as string)).toEqual({ a: { b: 1 } });
  });
});

describe('classification of answers', () => {
  // Each row carries just one of the two signs of success. The client's own default check reads
  // only `success`, so the second row depends on the rules installed in `beforeAll`.
  it.each([
    ['success true, any code', { success: true, code: '20000', msg: '', data: { x: 1 } }],
    ['success false, code "10000"', { success: false, code: '10000', msg: '', data: { x: 1 } }],
  ])('resolves a valid answer: %s', async (_case, body) => {
    backend.setHandler(() => ({ body }));
    const result = await HttpClient.get(ApiTable.LOGIN_API);
    expect(result.data).toEqual({ x: 1 });
    expect(result.result).toEqual(body);
    expect(result.config.url).toBe(ApiTable.LOGIN_API);
  });

  it('fails a refused answer with the server message, code and data', async () => {
    backend.setHandler(() => ({
      body: { success: false, code: '20000', msg: '手机号未注册', data: { n: 1 } },
    }));
    const error = await HttpClient.post(ApiTable.LOGIN_API, {}).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: '手机号未注册', code: '20000', data: { n: 1 } });
    // The client only rejects here; showing the refusal is left to the caller.
    expect(PlainToast.show).not.toHaveBeenCalled();
  });

  it.each([
    ['no body', null],
    ['an empty body', ''],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a JSON list', [1, 2]],
  ])('fails %s with the server-fault record', async (_case, body) => {
    backend.setHandler(() => ({ body }));
    const error = await HttpClient.get(ApiTable.LOGIN_API).catch((e) => e);
    // A broken answer is rejected with a plain record, not an Error, so callers cannot rely on
    // `instanceof`.
    expect(error).toEqual({ message: '服务器故障，请稍后重试' });
    const record = HttpClient.getNetworkRecords().at(-1)!;
    // The exchange is logged before the body's shape is checked, so the log keeps the raw body
    // even when it is unusable.
    expect(record.data).toBe(body);
    expect(record.config?.url).toBe(ApiTable.LOGIN_API);
  });

  it.each([
    ['a status outside 2xx', { status: 500 }, 'Request failed with status code 500'],
    ['no connection', 'network-error', 'Network Error'],
  ] as const)('passes on the transport failure of %s and logs it', async (_case, reply, message) => {
    backend.setHandler(() => reply as any);
    const error = await HttpClient.get(ApiTable.LOGIN_API).catch((e) => e);
    expect(error.message).toBe(message);
    const record = HttpClient.getNetworkRecords().at(-1)!;
    // The log and the caller get the same error object, passed on unchanged.
    expect(record.error).toBe(error);
    expect(record).not.toHaveProperty('data');
    expect(record.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

describe('answers that need a login', () => {
  it.each(['99999', '10002'])(
    'code %s: fails at once, asks for a login, repeats once with the new token',
    async (code) => {
      injectToken('OLD');
      injectChannel();
      backend.setHandler(() => ({
        body: { success: false, code, msg: 'token会话已过期,请重新登录', data: { d: 1 } },
      }));
      const error = await HttpClient.post(ApiTable.QUERY_INFO_BY_TOKEN, { page: 2 }).catch((e) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error.message).toBe('token会话已过期,请重新登录');
      expect(error.code).toBe(code);
      // The login branch builds its error without the data argument, so the property does not
      // exist at all, unlike on an ordinary refusal.
      expect(error).not.toHaveProperty('data');
      expect(PlainToast.show).toHaveBeenCalledWith('请先登录');
      expect(loginResumes).toHaveLength(1);
      // The caller's promise has already failed here; nothing is repeated until the login calls
      // back.
      expect(backend.requests).toHaveLength(1);

      // The login screen logs in, then calls its completion (twice here, by a careless caller).
      backend.setHandler(() => ({ body: { success: false, code: '20000', msg: '拒绝', data: null } }));
      injectToken('NEW');
      // Timers are faked only now, so the count at the end covers the repeat alone and not the
      // first request.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      loginResumes[0]();
      // A flag in the client ignores the second call; without it the same post would go out twice.
      loginResumes[0]();
      await flush();
      // The repeat's outcome is handed to nobody, so the test can only give it time to settle. Its
      // refusal is swallowed by the client.
      await flush();

      expect(backend.requests).toHaveLength(2);
      const repeat = last();
      expect(repeat.method).toBe('POST');
      // The repeat reuses the body that was already encoded, together with its content type, so it
      // is not encoded a second time.
      expect(repeat.body).toBe('page=2');
      expect(repeat.query.get('token')).toBe('NEW');
      expect(repeat.query.get('channelCode')).toBe('quorvane');
      expect(repeat.url.startsWith(BASE + ApiTable.QUERY_INFO_BY_TOKEN + '&')).toBe(true);
      // Its answer was logged and its auto-cancel timer is gone once it settled.
      expect(HttpClient.getNetworkRecords().at(-1)!.config?.params.token).toBe('NEW');
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

describe('auto-cancel and the loading indicator', () => {
  it('fails a request left unanswered for 30 seconds and hides the indicator', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    backend.setHandler(() => 'hang');
    // The catch is attached at once, so the later rejection is never unhandled while the clock is
    // being moved.
    const pending = HttpClient.get(ApiTable.LOGIN_API, {}, true).catch((e) => e);
    // The request must reach the backend before the clock moves, because its timer starts on the
    // way there.
    await flush();
    expect(Overlay.showLoading).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(29999);
    await flush();
    expect(Overlay.hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    const error = await pending;
    expect(error.message).toBe('网络连接超时，请稍后重试');
    expect(Overlay.hide).toHaveBeenCalledWith(jest.mocked(Overlay.showLoading).mock.results[0].value);
    expect(HttpClient.getNetworkRecords().at(-1)!.error).toBe(error);
  });

  it('clears the timer of every request that settles', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await HttpClient.get(ApiTable.LOGIN_API);
    backend.setHandler(() => 'network-error');
    await HttpClient.get(ApiTable.LOGIN_API).catch(() => undefined);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hides the one indicator with the first answer of any request', async () => {
    const releases: Array<() => void> = [];
    backend.setHandler(() => new Promise((resolve) => releases.push(() => resolve(ok()))));
    const first = HttpClient.get(ApiTable.LOGIN_API, {}, true);
    const second = HttpClient.get(ApiTable.SEND_SMS_API, {}, true);
    await flush();
    const [k1, k2] = jest.mocked(Overlay.showLoading).mock.results.map((r) => r.value);
    // Showing the second indicator hides the first, so `k1` is gone before any answer arrives.
    expect(Overlay.hide).toHaveBeenCalledWith(k1);
    releases[0]();
    await first;
    // The first answer hides whichever indicator is up, here the one of the second request, which
    // is still waiting. The second answer then finds none, so the total stays at two.
    expect(Overlay.hide).toHaveBeenLastCalledWith(k2);
    releases[1]();
    await second;
    expect(Overlay.hide).toHaveBeenCalledTimes(2);
  });
});

describe('uploads', () => {
  it('reports progress, has no 30-second timer, and cancels only the latest upload', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const releases: Array<() => void> = [];
    backend.setHandler(() => new Promise((resolve) => releases.push(() => resolve(ok()))));
    const progress = jest.fn();
    const first = HttpClient.upload(
      ApiTable.UPLOAD_FILE_API,
      'file:///x/a.mp4',
      { appCode: 'homework' },
      false,
      undefined,
      progress,
    );
    const second = HttpClient.upload(ApiTable.UPLOAD_FILE_API, 'file:///x/b.png', {}).catch((e) => e);
    await flush();
    expect(backend.requests).toHaveLength(2);
    // Uploads rely on the HTTP timeout of 600000 ms, ten minutes, instead of the auto-cancel
    // timer.
    expect(jest.getTimerCount()).toBe(0);
    const config = backend.requests[0].config;
    expect(config.timeout).toBe(600000);
    expect(config.maxBodyLength).toBe(1073741824);
    // The HTTP layer sets the multipart type with its boundary; a bare "multipart/form-data" would lose it.
    expect(backend.requests[0].headers.getContentType()).not.toBe('multipart/form-data');
    // Progress is raised by hand through the captured request.
    config.onUploadProgress!({ loaded: 5, total: 10 } as any);
    expect(progress).toHaveBeenCalledWith(expect.objectContaining({ loaded: 5, total: 10 }));

    // The client remembers one cancel function, and the second upload overwrote that of the first.
    // The first can therefore still finish.
    HttpClient.cancelUpload();
    expect((await second).message).toBe('上传已取消');
    releases[0]();
    await expect(first).resolves.toMatchObject({ data: null });
    // The cancel function was dropped on its first use, so this call does nothing.
    HttpClient.cancelUpload();
  });
});

describe('request log', () => {
  it('keeps the latest 500 exchanges in the live list', async () => {
    const records = HttpClient.getNetworkRecords();
    // Of the values 0 to 504 the five oldest fall out, leaving 5 to 504. The list is trimmed in
    // place, so the reference taken before the loop stays current.
    for (let i = 0; i < 505; i++) await HttpClient.get(ApiTable.LOGIN_API, { i });
    expect(HttpClient.getNetworkRecords()).toBe(records);
    expect(records).toHaveLength(500);
    expect(records[0].config?.params.i).toBe(5);
    expect(records[499].config?.params.i).toBe(504);
  });
});
