import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHelper } from '../components/OverlayHelper';
import { injectToken } from '../frame/AppSetup';
import HttpClient from '../frame/HttpClient';
import { installFakeBackend, isTo, type FakeReply, type FakeRequest } from '../frame/HttpFakeBackend';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import { requestDeviceCheckPermissions } from '../platform/device/requestDeviceCheckPermissions';
import { showShortToast } from '../platform/toast';
import MinePage, { NO_PERMISSION_MESSAGE, QRCODE_LOGIN_MESSAGE } from './MinePage';
import UserQRCodeCard from './UserQRCodeCard';

jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));
jest.mock('./DeviceCheckView', () => ({ __esModule: true, default: () => null }));
jest.mock('../platform/device/requestDeviceCheckPermissions', () => ({
  requestDeviceCheckPermissions: jest.fn(async () => true),
}));

const ok = (data: unknown): FakeReply => ({ body: { success: true, code: '10000', msg: '操作成功', data } });

const RECORD: UserInfo = {
  userId: 'u-1',
  userType: 0,
  userName: '林小雨',
  headPortrait: '',
  mobilePhone: '13812345678',
  remainingClassHour: 36,
  usedClassHour: 12,
  sumClassHour: 48,
};

type Listener = () => void;

function fakeNavigation() {
  const listeners: Record<string, Listener[]> = {};
  return {
    dispatch: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    getParent: jest.fn(() => undefined),
    isFocused: () => true,
    addListener: jest.fn((event: string, listener: Listener) => {
      (listeners[event] ||= []).push(listener);
      return () => undefined;
    }),
    emit: (event: string) => (listeners[event] || []).forEach((l) => l()),
  };
}

const settle = () => act(async () => await new Promise((r) => setTimeout(r, 30)));

async function focusedTab(reply: (r: FakeRequest) => FakeReply = () => ok(RECORD)) {
  const backend = installFakeBackend(reply);
  const navigation = fakeNavigation();
  render(<MinePage navigation={navigation as any} route={{ key: 'm', name: 'MinePage' }} />);
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  act(() => navigation.emit('focus'));
  await settle();
  return { backend, navigation };
}

/** The route the last dispatch opened, and for a login the completion it carried. */
function lastAction(navigation: ReturnType<typeof fakeNavigation>) {
  const action = navigation.dispatch.mock.calls[navigation.dispatch.mock.calls.length - 1][0];
  return { type: action.type, name: action.payload.name, params: action.payload.params };
}

beforeEach(() => {
  (showShortToast as jest.Mock).mockClear();
  SessionStore.sharedUser = null;
  HttpClient.setUser(null);
  HttpClient.rejectApi('token');
});

describe('MinePage logged out', () => {
  it('shows the logged-out header without asking the server, and the QR icon only toasts', async () => {
    const { backend, navigation } = await focusedTab();
    expect(screen.getByTestId('mine-login').props.children).toBe('点击登录');
    for (const key of ['remainingClassHour', 'usedClassHour', 'sumClassHour']) {
      expect(screen.getByTestId(`mine-${key}`).props.children).toBe('-');
    }
    fireEvent.press(screen.getByTestId('mine-qrcode'));
    await settle();
    expect(showShortToast).toHaveBeenCalledWith(QRCODE_LOGIN_MESSAGE, 'bottom');
    expect(backend.requests).toHaveLength(0);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['mine-header', 'PersonalInfoPage'],
    ['mine-row-feedback', 'FeedbackPage'],
    ['mine-row-service', 'MineClientServicePage'],
    ['mine-row-setup', 'PersonalInfoPage'],
  ])('%s goes to the login screen, whose completion opens %s', async (testID, target) => {
    const { navigation } = await focusedTab();
    fireEvent.press(screen.getByTestId(testID));
    const login = lastAction(navigation);
    expect(login).toMatchObject({ type: 'NAVIGATE', name: 'Auth' });
    // The parameters of "Auth" go to its first screen, the login screen.
    expect(login.params.screen).toBe('LogInPage');
    login.params.params.completion();
    expect(lastAction(navigation)).toMatchObject({ type: 'PUSH', name: target });
  });

  it('opens about and the device check without a login; refused permissions open nothing', async () => {
    const { navigation } = await focusedTab();
    fireEvent.press(screen.getByTestId('mine-row-about'));
    expect(lastAction(navigation)).toMatchObject({ type: 'PUSH', name: 'AboutUsPage' });

    const popup = jest.spyOn(OverlayHelper, 'showFromCenter').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('mine-row-device'));
    await settle();
    expect(popup).toHaveBeenCalledWith(expect.anything(), true);
    popup.mockClear();
    (requestDeviceCheckPermissions as jest.Mock).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('mine-row-device'));
    await settle();
    expect(popup).not.toHaveBeenCalled();
    expect(showShortToast).toHaveBeenCalledWith(NO_PERMISSION_MESSAGE, 'bottom');
    popup.mockRestore();
  });
});

describe('MinePage with a token', () => {
  beforeEach(() => injectToken('tok-1'));

  it('fills the header and the store from the record; gated rows then open directly', async () => {
    const { navigation } = await focusedTab();
    expect(screen.getByTestId('mine-user-name').props.children).toBe('林小雨');
    expect(screen.getByTestId('mine-remainingClassHour').props.children).toBe('36');
    expect(SessionStore.sharedUser).toEqual(RECORD);
    fireEvent.press(screen.getByTestId('mine-row-setup'));
    expect(lastAction(navigation)).toMatchObject({ type: 'PUSH', name: 'PersonalInfoPage' });
  });

  it('an answer without a record looks logged out but keeps the stored record for the gate', async () => {
    SessionStore.sharedUser = RECORD;
    const { navigation } = await focusedTab(() => ok(null));
    expect(screen.getByTestId('mine-login')).toBeTruthy();
    expect(SessionStore.sharedUser).toBe(RECORD);
    fireEvent.press(screen.getByTestId('mine-row-feedback'));
    expect(lastAction(navigation)).toMatchObject({ type: 'PUSH', name: 'FeedbackPage' });
  });

  it('a failed first refresh leaves the loading view for the error view, whose tap retries', async () => {
    let reply: FakeReply = 'network-error';
    await focusedTab(() => reply);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    reply = ok(RECORD);
    fireEvent.press(screen.getByTestId('error-view'));
    await settle();
    expect(screen.getByTestId('mine-user-name').props.children).toBe('林小雨');
  });

  it('the QR icon fetches the code and shows the card without opening the profile', async () => {
    const { navigation } = await focusedTab((r) =>
      isTo(r, 'GET_USER_QRCODE_API') ? ok('ZARVO-MEMBER:u-1') : ok(RECORD),
    );
    const popup = jest.spyOn(OverlayHelper, 'showFromCenter').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('mine-qrcode'));
    await settle();
    const card = popup.mock.calls[0][0];
    expect(card.type).toBe(UserQRCodeCard);
    expect(card.props).toEqual({ userName: '林小雨', avatar: '', qrcode: 'ZARVO-MEMBER:u-1' });
    expect(popup.mock.calls[0][1]).toBeUndefined();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    popup.mockRestore();
  });
});
