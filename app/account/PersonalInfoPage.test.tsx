/*
 * Drives the profile page through its rows and buttons against a fake backend, with the toast
 * replaced by a mock. openPage answers the record query from a variable that the modify request
 * updates, so a change made on screen comes back through the page's own reload. The session lives
 * in shared places (SessionStore, the two stores and the token inside HttpClient), so beforeEach
 * puts them back to a logged-in state first. The failure tests skip openPage and install their own
 * backend, because they need the record query to be refused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import ApiTable from '../frame/ApiTable';
import { injectToken } from '../frame/AppSetup';
import HttpClient from '../frame/HttpClient';
import { renderPage } from '../../test/renderPage';
import { installFakeBackend, isTo, type FakeRequest, okReply } from '../../test/HttpFakeBackend';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import Overlay from '../platform/overlay';
import { KeyValueStore, SecureStore } from '../platform/storage';
import { showShortToast } from '../platform/toast';
import PersonalInfoPage, { maskPhone, NO_RECORD_MESSAGE } from './PersonalInfoPage';

jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

/**
 * Values come back as strings, since the body is URL-encoded; numeric fields have to be converted
 * before use.
 */
const form = (request: FakeRequest) => Object.fromEntries(new URLSearchParams(String(request.body)));

/**
 * Has no babySex, which the tests rely on: the page must show "未选择" until a pick is sent.
 */
const RECORD: UserInfo = {
  userId: 'u-1',
  userType: 0,
  userName: '林小雨',
  headPortrait: '',
  mobilePhone: '13812345678',
  remainingClassHour: 3,
  usedClassHour: 1,
  sumClassHour: 4,
};

/**
 * Passing null makes the record query succeed with no data, which differs from a failed load: the
 * page still shows its rows, just without a record.
 */
async function openPage(record: UserInfo | null) {
  let user = record ? { ...record } : null;
  const backend = installFakeBackend((request) => {
    if (isTo(request, 'QUERY_INFO_BY_TOKEN')) return okReply(user);
    if (isTo(request, 'MODIFY_USER_INFO_API')) {
      // Keeps the change for the reload that follows a successful modify. Number() matters because
      // sexText compares with === 0, so the string '0' would be shown as "男".
      if (user) user = { ...user, babySex: Number(form(request).babySex) };
      return okReply(null);
    }
    return okReply(null);
  });
  const { navigation } = renderPage(PersonalInfoPage, 'PersonalInfoPage');
  // An empty async act lets the pending answer and the render it causes finish before a test looks
  // at the screen.
  await act(async () => {});
  return { backend, navigation };
}

beforeEach(async () => {
  (showShortToast as jest.Mock).mockClear();
  SessionStore.sharedUser = null;
  await KeyValueStore.removeItem('LOG_OFF_ACCOUNT');
  // The token goes both into storage and into the HTTP client, because logout has to clear the two
  // and the tests check each.
  await SecureStore.setItem('TOKEN', 'tok-1');
  injectToken('tok-1');
});

describe('PersonalInfoPage', () => {
  // The expected strings keep the first three digits and whatever follows the seventh. Seven
  // digits therefore leave nothing after the stars.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  it('shows the masked number, and a missing sex as a pill until a pick sends it', async () => {
    const { backend } = await openPage(RECORD);
    expect(screen.getByText('138****5678')).toBeTruthy();
    expect(screen.getByText('未选择')).toBeTruthy();

    const picker = jest
      .spyOn(Overlay, 'showPullPicker')
      .mockImplementation((items, _selected, onSelected) => {
        // Picks index 1 at once, in place of a user's tap. The index itself is what becomes
        // babySex.
        onSelected(items[1], 1);
        return 'picker';
      });
    fireEvent.press(screen.getByTestId('info-sex'));
    await act(async () => {});
    picker.mockRestore();

    const modify = backend.requests.find((r) => isTo(r, 'MODIFY_USER_INFO_API'))!;
    // The userId is not part of the pick; modifyInfo adds it from the loaded record.
    expect(String(modify.body)).toBe('babySex=1&userId=u-1');
    expect(showShortToast).toHaveBeenCalledWith('修改成功', 'bottom');
    // "男" can appear only after the reload, because the page does not write the picked value into
    // its own state.
    expect(screen.getByText('男')).toBeTruthy();
  });

  it('logout clears the record, the stored token and the token of later requests, then closes', async () => {
    const { backend, navigation } = await openPage(RECORD);
    // Set by hand so that the null checked below is the work of logout, whatever the load left
    // here.
    SessionStore.sharedUser = RECORD;
    fireEvent.press(screen.getByTestId('logout'));
    await act(async () => {});

    expect(SessionStore.sharedUser).toBeNull();
    expect(await SecureStore.getItem('TOKEN')).toBeNull();
    expect(HttpClient.isLogin()).toBe(false);
    expect(navigation.goBack).toHaveBeenCalled();
    // The answer is of no interest, hence the swallowed error. The request is sent so that its
    // recorded query can be checked for a leftover token.
    await HttpClient.post(ApiTable.QUERY_INFO_BY_TOKEN).catch(() => undefined);
    expect(backend.requests[backend.requests.length - 1].query.has('token')).toBe(false);
  });

  it('deregistration marks the loaded number, then logs out', async () => {
    const { navigation } = await openPage(RECORD);
    fireEvent.press(screen.getByTestId('info-deregister'));
    await act(async () => {});
    // The full number is stored, not the masked text that the row shows.
    expect(await KeyValueStore.getItem('LOG_OFF_ACCOUNT')).toBe('13812345678');
    expect(HttpClient.isLogin()).toBe(false);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('deregistration without a loaded record only shows a message', async () => {
    // With a null record there is no phone, so deregister must stop before it writes the mark or
    // ends the session.
    const { navigation } = await openPage(null);
    fireEvent.press(screen.getByTestId('info-deregister'));
    await act(async () => {});
    expect(showShortToast).toHaveBeenCalledWith(NO_RECORD_MESSAGE, 'bottom');
    expect(await KeyValueStore.getItem('LOG_OFF_ACCOUNT')).toBeNull();
    expect(HttpClient.isLogin()).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a failed load shows the error view, whose tap loads again', async () => {
    installFakeBackend(() => ({ body: { success: false, code: '20000', msg: '服务器繁忙' } }));
    renderPage(PersonalInfoPage, 'PersonalInfoPage');
    await act(async () => {});
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    // The working backend has to be in place before the tap, since the tap sends the second query
    // straight away.
    installFakeBackend(() => okReply(RECORD));
    fireEvent.press(screen.getByTestId('error-view'));
    await act(async () => {});
    expect(screen.getByText('林小雨')).toBeTruthy();
  });

  it('keeps "退出" below the error view, so a session whose record fails can still end', async () => {
    // The empty body carries no message, so the text expected below has to come from the app
    // itself.
    installFakeBackend(() => ({ status: 431, body: '' }));
    const { navigation } = renderPage(PersonalInfoPage, 'PersonalInfoPage');
    await act(async () => {});
    expect(screen.getByText('服务器故障，请稍后重试')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout'));
    // Checked with no wait after the press: the HTTP client must lose its token within the press
    // itself.
    expect(HttpClient.isLogin()).toBe(false);
    expect(await SecureStore.getItem('TOKEN')).toBeNull();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a record with wrong-typed fields shows them as not filled in', async () => {
    // Both wrong values are truthy, and renderContent tests only for truthiness. The two "未填写"
    // pills thus show that such fields are dropped before they reach the page's state.
    await openPage({ ...RECORD, userName: { text: '林' }, mobilePhone: 13812345678 } as unknown as UserInfo);
    expect(screen.getAllByText('未填写')).toHaveLength(2);
    expect(screen.getByText('未选择')).toBeTruthy();
  });
});
