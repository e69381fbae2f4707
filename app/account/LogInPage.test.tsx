/*
 * Drives the login screen from typed fields to stored session, with the HTTP backend faked and
 * toasts and push registration mocked. A single backend serves the whole file: its handler looks
 * up the answers table on every request, so a test changes the server's behaviour by replacing one
 * entry, even halfway through. setup() renders the page, type() fills the fields, and
 * flushScreen() lets pending work settle before requests, toasts and stores are checked. Session
 * state lives in shared modules, which is why it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import HttpClient from '../frame/HttpClient';
import { installAnswerRules } from '../frame/AnswerRules';
import { fakeNavigation, renderPage } from '../../test/renderPage';
import {
  installFakeBackend,
  isTo,
  type ApiKey,
  type FakeReply,
  type FakeRequest,
  okReply,
  refusal,
} from '../../test/HttpFakeBackend';
import { flushScreen } from '../../test/flushScreen';
import PushService from '../frame/PushService';
import SessionStore from '../frame/SessionStore';
import ToastHelper from '../frame/ToastHelper';
import { KeyValueStore, SecureStore } from '../platform/storage';
import LogInPage from './LogInPage';

// The default and the named export must be the same object, so that toasts are counted together
// whichever way a module imports the helper.
jest.mock('../frame/ToastHelper', () => {
  // Created inside the factory because jest lifts jest.mock above the imports, before outer
  // constants have a value.
  const ToastHelper = { show: jest.fn() };
  return { __esModule: true, default: ToastHelper, ToastHelper, PlainToast: { show: jest.fn() } };
});
jest.mock('../frame/PushService', () => ({ __esModule: true, default: { getRegistrationID: jest.fn() } }));

/**
 * The record the fake server returns for a token; the login test expects the very same fields in
 * SessionStore.
 */
const USER = { userId: 'u1', userType: 0, userName: '林晓雨', mobilePhone: '13800000001' };

const backend = installFakeBackend();
let answers: Record<string, () => FakeReply>;
const sent = backend.sent;

beforeAll(() => {
  installAnswerRules(() => undefined);
});

beforeEach(async () => {
  jest.clearAllMocks();
  // Emptied in place, because the array belongs to the backend and a new one would not be the one
  // it fills.
  backend.requests.length = 0;
  // A fresh table with every call succeeding, so a test states only the answer it wants to differ.
  answers = {
    CHECK_USER_PHONE_API: () => okReply(null),
    SEND_SMS_API: () => okReply(null),
    LOGIN_API: () => okReply({ token: 'tok-123' }),
    QUERY_INFO_BY_TOKEN: () => okReply(USER),
  };
  // Finds the first table key that matches the request. A request that matches none is refused,
  // not left hanging, so an unexpected call shows up as a failure message.
  backend.setHandler((request) => {
    const key = (Object.keys(answers) as ApiKey[]).find((k) => isTo(request, k));
    return key ? answers[key]() : refusal('unknown');
  });
  // The user, token and stored values outlast a single test. A token left behind would break the
  // checks that nothing was stored, and a deregistered number left behind would bring up the
  // question before sending.
  SessionStore.sharedUser = null;
  HttpClient.setUser(null);
  HttpClient.rejectApi('token');
  await SecureStore.removeItem('TOKEN');
  await KeyValueStore.removeItem('LOG_OFF_ACCOUNT');
});

/**
 * The login screen closes through its parent navigator, so the parent is faked too. calls collects
 * 'dismiss' from it and whatever a test's completion callback pushes, which makes the order of the
 * two visible.
 */
function setup(params: Record<string, unknown> = {}) {
  const calls: string[] = [];
  const parent = { goBack: jest.fn(() => calls.push('dismiss')) };
  const navigation = fakeNavigation();
  navigation.getParent.mockReturnValue(parent);
  renderPage(LogInPage, 'LogInPage', params, { navigation });
  return { calls, parent, navigation };
}

/**
 * Changes the text without firing blur, so typing alone does not start the phone check; tests that
 * want the check fire blur themselves.
 */
function type(phone: string, code = '') {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  if (code) fireEvent.changeText(screen.getByTestId('login-code'), code);
}

/**
 * Returns a list of pairs instead of an object, so that toEqual also checks the order of the
 * fields.
 */
const formOf = (request: FakeRequest) => Array.from(new URLSearchParams(String(request.body)).entries());

describe('LogInPage form', () => {
  // The registration id belongs between nickName and orgId, and without an id the field is absent,
  // not sent empty.
  it.each([
    ['without a registration id', undefined, []],
    ['with a registration id', 'reg-9', [['registrationId', 'reg-9']]],
  ])('sends the login fields in order %s', async (_label, id, idField) => {
    // Has to be set before setup(), as the page asks for the id in its constructor. With an
    // undefined id the callback is never called.
    jest.mocked(PushService.getRegistrationID).mockImplementation((cb) => id && cb?.(id));
    setup();
    type('13800000001', '4321');
    fireEvent.press(screen.getByTestId('login-submit'));
    await flushScreen();
    expect(formOf(sent('LOGIN_API')[0])).toEqual([
      ['checkCode', '4321'],
      ['mobilePhone', '13800000001'],
      ['openId', ''],
      ['unionId', ''],
      ['qqOpenId', ''],
      ['headPortrait', ''],
      ['nickName', ''],
      ...idField,
      ['orgId', ''],
      ['province', '7'],
      ['city', '412'],
    ]);
  });

  // Whether orgList is there decides, not its length: an empty list still shows the row, and an
  // answer without data hides it.
  it.each([
    ['an answer without data hides the city row', null, false],
    ['an empty orgList shows the city row', { orgList: [] }, true],
  ])('phone check: %s', async (_label, data, shown) => {
    answers.CHECK_USER_PHONE_API = () => okReply(data);
    setup();
    type('13800000001');
    fireEvent(screen.getByTestId('login-phone'), 'blur');
    await flushScreen();
    expect(sent('CHECK_USER_PHONE_API')).toHaveLength(1);
    // Looks for the default city name, which is on screen only when the row is.
    expect(screen.queryByText('郑州市') !== null).toBe(shown);
  });
});

describe('LogInPage send code', () => {
  it('asks for a number first and sends nothing without one', async () => {
    setup();
    fireEvent.press(screen.getByTestId('send-code'));
    await flushScreen();
    expect(ToastHelper.show).toHaveBeenCalledWith('请输入手机号');
    expect(backend.requests).toHaveLength(0);
  });

  // Both requests get the same bad reply, one set off by leaving the phone field and one by
  // pressing the button.
  it.each([
    ['a refusal without a message', { body: { success: false, code: '20000' } }, '服务器故障，请稍后重试'],
    ['a transport failure', 'network-error', '网络连接失败，请检查网络后重试'],
    ['a server error page', { status: 500, body: '<html>500</html>' }, '服务器故障，请稍后重试'],
  ] as [string, FakeReply, string][])(
    'the phone check and send code tell of %s',
    async (_, reply, message) => {
      answers.CHECK_USER_PHONE_API = () => reply as FakeReply;
      answers.SEND_SMS_API = () => reply as FakeReply;
      setup();
      type('13800000001');
      fireEvent(screen.getByTestId('login-phone'), 'blur');
      await flushScreen();
      fireEvent.press(screen.getByTestId('send-code'));
      await flushScreen();
      // Comparing the full list of toasts proves one message for each failed request: a failure
      // reported twice or not at all would change its length.
      expect(jest.mocked(ToastHelper.show).mock.calls.map((c) => c[0])).toEqual([message, message]);
      // The idle label shows that the countdown did not start.
      expect(screen.getByText('发送验证码')).toBeTruthy();
    },
  );

  // Both halves use the same screen, so the second press also proves that a refusal does not lock
  // the button.
  it('sends the code and starts the countdown; a refused request leaves the button idle', async () => {
    answers.SEND_SMS_API = () => refusal('对不起，两分钟之内不能再发送短信');
    setup();
    type('13800000001');
    fireEvent.press(screen.getByTestId('send-code'));
    await flushScreen();
    expect(ToastHelper.show).toHaveBeenCalledWith('对不起，两分钟之内不能再发送短信');
    expect(screen.getByText('发送验证码')).toBeTruthy();

    answers.SEND_SMS_API = () => okReply(null);
    fireEvent.press(screen.getByTestId('send-code'));
    await flushScreen();
    // Two in total: the refused request and the one that succeeded.
    expect(sent('SEND_SMS_API')).toHaveLength(2);
    // The countdown runs on real timers here: a slow run may already show 59.
    expect(await screen.findByText(/^(60|59)秒后重新发送$/)).toBeTruthy();
  });

  // The stored number equals the typed one, the only case in which the page asks first.
  it('asks before sending to a number deregistered on this device', async () => {
    await KeyValueStore.setItem('LOG_OFF_ACCOUNT', '13800000001');
    // Replaced by an empty function, so no choice is made until the test calls a button's handler
    // itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    setup();
    type('13800000001');
    fireEvent.press(screen.getByTestId('send-code'));
    await flushScreen();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      '提示',
      '该账号已注销，是否重新自动注册登录？',
      { cancelable: false },
    ]);
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['继续', undefined],
    ]);
    // Cancelling comes first, while the request count is still zero; pressing continue on the same
    // alert must then send exactly one.
    buttons![0].onPress?.();
    await flushScreen();
    expect(sent('SEND_SMS_API')).toHaveLength(0);

    await act(async () => buttons![1].onPress?.());
    await flushScreen();
    expect(sent('SEND_SMS_API')).toHaveLength(1);
    expect(await screen.findByText('60秒后重新发送')).toBeTruthy();
    alert.mockRestore();
  });
});

describe('LogInPage login', () => {
  // completion runs before the screen is dismissed, and calls records that order.
  it('stores and injects the token, loads the user, then calls completion before closing', async () => {
    const { calls, parent } = setup({ completion: jest.fn(() => calls.push('completion')) });
    type('13800000001', '4321');
    fireEvent.press(screen.getByTestId('login-submit'));
    await flushScreen();

    expect(await SecureStore.getItem('TOKEN')).toBe('tok-123');
    expect(await KeyValueStore.getItem('PHONE')).toBe('13800000001');
    expect(HttpClient.getUser()).toBe('tok-123');
    // The user record is asked for with the new token, so the token must be in place before that
    // request leaves.
    expect(sent('QUERY_INFO_BY_TOKEN')[0].query.get('token')).toBe('tok-123');
    expect(ToastHelper.show).toHaveBeenCalledWith('登录成功');
    expect(SessionStore.sharedUser).toEqual(USER);
    expect(calls).toEqual(['completion', 'dismiss']);
    expect(parent.goBack).toHaveBeenCalledTimes(1);
  });

  // A failed user record does not undo the login: the token stays and the screen still closes,
  // with the failure shown after the success toast.
  it('still calls completion and closes when the user record fails', async () => {
    answers.QUERY_INFO_BY_TOKEN = () => refusal('查询用户信息失败');
    const { calls } = setup({ completion: jest.fn(() => calls.push('completion')) });
    type('13800000001', '4321');
    fireEvent.press(screen.getByTestId('login-submit'));
    await flushScreen();

    expect(HttpClient.getUser()).toBe('tok-123');
    expect(jest.mocked(ToastHelper.show).mock.calls.map((c) => c[0])).toEqual([
      '登录成功',
      '查询用户信息失败',
    ]);
    // Still null from the reset before the test, since no record was loaded.
    expect(SessionStore.sharedUser).toBeNull();
    expect(calls).toEqual(['completion', 'dismiss']);
  });

  // Two kinds of failure: the server refuses the login, or it reports success with a token the app
  // does not accept. Both must end the same way.
  it.each([
    ['a refused login', () => refusal('验证码错误或已失效'), '验证码错误或已失效'],
    ['an answer without a token', () => okReply({}), '登录失败，请稍后重试'],
    // A token goes into every later request: one that is not a short printable text is no session.
    ['a 100 KB token', () => okReply({ token: 't'.repeat(100000) }), '登录失败，请稍后重试'],
    ['a token with a line break', () => okReply({ token: 'tok\r\nX-Evil: 1' }), '登录失败，请稍后重试'],
    ['a token that is a number', () => okReply({ token: 12345 }), '登录失败，请稍后重试'],
    [
      'a refusal without a message',
      () => ({ body: { success: false, code: '20000' } }),
      '服务器故障，请稍后重试',
    ],
  ] as [string, () => FakeReply, string][])(
    '%s shows its message, keeps the screen and stores nothing',
    async (_label, answer, message) => {
      answers.LOGIN_API = answer;
      const completion = jest.fn();
      const { parent } = setup({ completion });
      type('13800000001', '0000');
      fireEvent.press(screen.getByTestId('login-submit'));
      await flushScreen();
      expect(ToastHelper.show).toHaveBeenCalledWith(message);
      expect(await SecureStore.getItem('TOKEN')).toBeNull();
      expect(HttpClient.isLogin()).toBe(false);
      expect(completion).not.toHaveBeenCalled();
      expect(parent.goBack).not.toHaveBeenCalled();
      // The typed code stays in the field, so the user can correct it instead of starting over.
      expect(screen.getByTestId('login-code').props.value).toBe('0000');
    },
  );
});
