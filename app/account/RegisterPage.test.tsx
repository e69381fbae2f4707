/*
 * Checks registration from the typed fields to the closed screen, with real session code running
 * against a fake backend. One backend serves the whole file; beforeEach empties its request list
 * and sets the handler again. The record query is answered through infoAnswer, which a test can
 * swap to make just that step fail. setup logs completion and navigation into one list, so the
 * tests can compare their order as well as their number.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import HttpClient from '../frame/HttpClient';
import { installAnswerRules } from '../frame/AnswerRules';
import { fakeNavigation, renderPage } from '../../test/renderPage';
import {
  installFakeBackend,
  isTo,
  type FakeRequest,
  okReply,
  refusal,
  type FakeReply,
} from '../../test/HttpFakeBackend';
import { flushScreen } from '../../test/flushScreen';
import SessionStore from '../frame/SessionStore';
import ToastHelper from '../frame/ToastHelper';
import { SecureStore } from '../platform/storage';
import RegisterPage from './RegisterPage';

// The default and the named export are the same object, so a call is recorded whichever way a
// module imports the helper. __esModule makes the default import resolve to the default field.
jest.mock('../frame/ToastHelper', () => {
  const ToastHelper = { show: jest.fn() };
  return { __esModule: true, default: ToastHelper, ToastHelper, PlainToast: { show: jest.fn() } };
});
// The mock never calls its callback, so the page's registrationId stays undefined and the login
// form holds just the two typed fields.
jest.mock('../frame/PushService', () => ({ __esModule: true, default: { getRegistrationID: jest.fn() } }));

const USER = { userId: 'u7', userType: 0, userName: '周子涵', mobilePhone: '13900000007' };

const backend = installFakeBackend();
/**
 * Called anew for each record query, so a test may replace it after beforeEach has installed the
 * handler.
 */
let infoAnswer: () => FakeReply;
const formOf = (request: FakeRequest) => Array.from(new URLSearchParams(String(request.body)).entries());

beforeAll(() => {
  installAnswerRules(() => undefined);
});

beforeEach(async () => {
  jest.clearAllMocks();
  // Emptied in place, because the backend goes on recording into the same array.
  backend.requests.length = 0;
  infoAnswer = () => okReply(USER);
  backend.setHandler((request) => {
    if (isTo(request, 'SEND_SMS_API')) return refusal('请输入正确的手机号');
    if (isTo(request, 'LOGIN_API')) return okReply({ token: 'tok-new' });
    if (isTo(request, 'QUERY_INFO_BY_TOKEN')) return infoAnswer();
    return refusal('unknown');
  });
  SessionStore.sharedUser = null;
  HttpClient.setUser(null);
  HttpClient.rejectApi('token');
  await SecureStore.removeItem('TOKEN');
});

function setup() {
  const calls: string[] = [];
  // Logs the number of arguments too, since a completion called with no result still receives the
  // screen.
  const completion = jest.fn((...args: unknown[]) => calls.push('completion:' + args.length));
  const navigation = fakeNavigation();
  navigation.goBack.mockImplementation(() => calls.push('pop'));
  // Closing the parent navigator would add 'dismiss' to the list, so the exact comparisons also
  // prove that only one screen is closed.
  navigation.getParent.mockReturnValue({ goBack: jest.fn(() => calls.push('dismiss')) });
  renderPage(RegisterPage, 'RegisterPage', { completion }, { navigation });
  return { calls, completion };
}

describe('RegisterPage', () => {
  it('registers with the agreement unticked, logs in, calls completion and goes back one screen', async () => {
    const { calls, completion } = setup();
    fireEvent.changeText(screen.getByTestId('register-phone'), '13900000007');
    fireEvent.changeText(screen.getByTestId('register-code'), '2468');
    // The box starts ticked, so this press unticks it; the login request below goes out all the
    // same.
    fireEvent.press(screen.getByTestId('register-agreement-check'));
    fireEvent.press(screen.getByTestId('register-submit'));
    await flushScreen();

    const login = backend.requests.find((r) => isTo(r, 'LOGIN_API'))!;
    expect(formOf(login)).toEqual([
      ['checkCode', '2468'],
      ['mobilePhone', '13900000007'],
    ]);
    expect(await SecureStore.getItem('TOKEN')).toBe('tok-new');
    // The record query already carries the new token, which holds only if the session starts
    // before the record is fetched.
    expect(backend.requests.find((r) => isTo(r, 'QUERY_INFO_BY_TOKEN'))!.query.get('token')).toBe('tok-new');
    expect(ToastHelper.show).toHaveBeenCalledWith('注册且自动登录成功');
    expect(SessionStore.sharedUser).toEqual(USER);
    // executeCompetion hands over no result but the screen.
    expect(completion.mock.calls[0][0]).toBeUndefined();
    // Completion runs first, with two arguments, and the screen closes after it.
    expect(calls).toEqual(['completion:2', 'pop']);
  });

  it('still calls completion and goes back when the user record fails', async () => {
    // The login still succeeds; only the query after it is refused.
    infoAnswer = () => refusal('查询用户信息失败');
    const { calls } = setup();
    fireEvent.changeText(screen.getByTestId('register-phone'), '13900000007');
    fireEvent.changeText(screen.getByTestId('register-code'), '2468');
    fireEvent.press(screen.getByTestId('register-submit'));
    await flushScreen();
    expect(HttpClient.getUser()).toBe('tok-new');
    // The last toast is checked because the success message has already been shown by then.
    expect(ToastHelper.show).toHaveBeenLastCalledWith('查询用户信息失败');
    expect(calls).toEqual(['completion:2', 'pop']);
  });

  it('sends an empty number for a code and shows the refusal without counting down', async () => {
    setup();
    fireEvent.press(screen.getByTestId('register-send-code'));
    await flushScreen();
    const sms = backend.requests.find((r) => isTo(r, 'SEND_SMS_API'))!;
    expect(new URLSearchParams(String(sms.body)).get('mobilePhone')).toBe('');
    expect(ToastHelper.show).toHaveBeenCalledWith('请输入正确的手机号');
    // The idle title is still there, so the button's start function was not called with true.
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });
});
