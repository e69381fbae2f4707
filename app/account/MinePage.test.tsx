/*
 * Drives the tab through focus and blur events against a fake backend: logged out, with a token,
 * and with malformed answers. The token and the user record are kept outside the page, in
 * HttpClient and SessionStore, so each test starts by clearing them, and the groups that need a
 * token inject it afterwards. Toasts and the permission request are mocks, popups are spied on,
 * and navigation is read from the dispatched actions, so a test sees what would open without
 * mounting it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OverlayHelper } from '../components/OverlayHelper';
import { injectToken } from '../frame/AppSetup';
import HttpClient from '../frame/HttpClient';
import { lastDispatch, renderPage } from '../../test/renderPage';
import {
  installFakeBackend,
  isTo,
  type FakeReply,
  type FakeRequest,
  okReply,
} from '../../test/HttpFakeBackend';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import { requestDeviceCheckPermissions } from '../platform/permissions';
import { showShortToast } from '../platform/toast';
import MinePage, { NO_PERMISSION_MESSAGE, QRCODE_LOGIN_MESSAGE } from './MinePage';
import UserQRCodeCard from './UserQRCodeCard';

jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));
jest.mock('./DeviceCheckView', () => ({ __esModule: true, default: () => null }));
// Permissions are granted unless a test overrides a single call.
jest.mock('../platform/permissions', () => ({
  requestDeviceCheckPermissions: jest.fn(async () => true),
}));

/**
 * The three hour counts differ (36 + 12 = 48), so a "36" on screen can only come from
 * remainingClassHour.
 */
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

/**
 * Gives the fake replies and the updates that follow them 30 ms of real time to finish.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 30)));

/**
 * Mounts the tab unfocused, checks that it starts with the loading view, then sends the focus
 * event and waits for the outcome. Without a reply of its own, a test gets the full RECORD for
 * every request.
 */
async function focusedTab(reply: (r: FakeRequest) => FakeReply = () => okReply(RECORD)) {
  const backend = installFakeBackend(reply);
  const { navigation } = renderPage(MinePage, 'MinePage', undefined, { focused: false });
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  act(() => navigation.emit('focus'));
  await settle();
  return { backend, navigation };
}

const lastAction = lastDispatch;

// Runs before the hooks of the nested groups, so a token injected there is not wiped by this
// reset.
beforeEach(() => {
  (showShortToast as jest.Mock).mockClear();
  SessionStore.sharedUser = null;
  HttpClient.setUser(null);
  HttpClient.rejectApi('token');
});

describe('MinePage logged out', () => {
  // The backend would answer with a full record, so a needless request would show in the header as
  // well as in the count.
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
    // The login screen is only named in the recorded action, not mounted, so the test calls its
    // completion by hand.
    login.params.params.completion();
    // The target opens once the login screen has closed and the tab is in front again, and only once.
    expect(lastAction(navigation)).toEqual(login);
    act(() => navigation.emit('focus'));
    await settle();
    expect(lastAction(navigation)).toMatchObject({ type: 'PUSH', name: target });
    // A second focus must find nothing left to open: the target was used up by the first one.
    act(() => navigation.emit('focus'));
    await settle();
    // Only PUSH actions are counted, because the NAVIGATE to the login screen is among the calls
    // too.
    expect(navigation.dispatch.mock.calls.filter(([a]) => a.type === 'PUSH')).toHaveLength(1);
  });

  it('opens about and the device check without a login; refused permissions open nothing', async () => {
    const { navigation } = await focusedTab();
    fireEvent.press(screen.getByTestId('mine-row-about'));
    expect(lastAction(navigation)).toMatchObject({ type: 'PUSH', name: 'AboutUsPage' });

    // The spy swallows the popup, so no overlay is drawn and its arguments can be read.
    const popup = jest.spyOn(OverlayHelper, 'showFromCenter').mockImplementation(() => '');
    fireEvent.press(screen.getByTestId('mine-row-device'));
    await settle();
    expect(popup).toHaveBeenCalledWith(expect.anything(), true);
    // Forgets the first tap's popup; otherwise the check after the refused permissions would see
    // it.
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
    // Equal, not the same object: this record was built from the reply. Where a stored record must
    // survive, the tests use toBe instead.
    expect(SessionStore.sharedUser).toEqual(RECORD);
    fireEvent.press(screen.getByTestId('mine-row-setup'));
    expect(lastAction(navigation)).toMatchObject({ type: 'PUSH', name: 'PersonalInfoPage' });
  });

  it.each<[string, FakeReply]>([
    ['a page that is not JSON', { body: '<html>维护中</html>' }],
    ['HTTP 500 with HTML', { status: 500, body: '<html>Internal Server Error</html>' }],
    ['an empty body', { body: '' }],
    ['a refusal without msg', { body: { success: false, code: '20001' } }],
  ])('a later refresh answered with %s says so and keeps the header', async (_name, bad) => {
    // The handler reads this variable at each request, so assigning it later changes only the
    // answers still to come.
    let reply: FakeReply = okReply(RECORD);
    const { navigation } = await focusedTab(() => reply);
    reply = bad;
    // Leaving the tab and coming back causes the second refresh. The first one succeeded without a
    // toast, so the single toast counted below belongs to the bad answer.
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    await settle();
    expect(showShortToast).toHaveBeenCalledTimes(1);
    expect((showShortToast as jest.Mock).mock.calls[0][0]).toMatch(/\S/);
    expect(screen.getByTestId('mine-user-name').props.children).toBe('林小雨');
  });

  // The header follows the latest answer, the login gate the stored record: the screen offers a
  // login, yet the feedback row opens its page directly.
  it('an answer without a record looks logged out but keeps the stored record for the gate', async () => {
    SessionStore.sharedUser = RECORD;
    const { navigation } = await focusedTab(() => okReply(null));
    expect(screen.getByTestId('mine-login')).toBeTruthy();
    expect(SessionStore.sharedUser).toBe(RECORD);
    fireEvent.press(screen.getByTestId('mine-row-feedback'));
    expect(lastAction(navigation)).toMatchObject({ type: 'PUSH', name: 'FeedbackPage' });
  });

  // No record has arrived yet, so there is no header to keep, unlike a failure on a later refresh.
  // The tap on the error view must load again without a new focus event.
  it('a failed first refresh leaves the loading view for the error view, whose tap retries', async () => {
    let reply: FakeReply = 'network-error';
    await focusedTab(() => reply);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    reply = okReply(RECORD);
    fireEvent.press(screen.getByTestId('error-view'));
    await settle();
    expect(screen.getByTestId('mine-user-name').props.children).toBe('林小雨');
  });

  it('the QR icon fetches the code and shows the card without opening the profile', async () => {
    // The focus refresh and the tap on the QR icon both send requests, so the reply is chosen by
    // the API asked for.
    const { navigation } = await focusedTab((r) =>
      isTo(r, 'GET_USER_QRCODE_API') ? okReply('ZARVO-MEMBER:u-1') : okReply(RECORD),
    );
    const popup = jest.spyOn(OverlayHelper, 'showFromCenter').mockImplementation(() => '');
    fireEvent.press(screen.getByTestId('mine-qrcode'));
    await settle();
    // The card is examined as the React element handed to the overlay, by type and props, since
    // the spy keeps it from being drawn. Its avatar is the record's empty headPortrait.
    const card = popup.mock.calls[0][0];
    expect(card.type).toBe(UserQRCodeCard);
    expect(card.props).toEqual({ userName: '林小雨', avatar: '', qrcode: 'ZARVO-MEMBER:u-1' });
    // The device check popup passes true here; the QR card passes nothing.
    expect(popup.mock.calls[0][1]).toBeUndefined();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    popup.mockRestore();
  });
});

describe('MinePage with hostile answers', () => {
  beforeEach(() => injectToken('tok-1'));

  // An object without any field counts as no record, so the stored one stays. In the second half
  // only the three bad fields are lost: the name element is there but has no text, the sum falls
  // back to "-", and the phone number sent as a number is not stored.
  it('an empty record keeps the stored one; wrong-typed fields read as absent', async () => {
    SessionStore.sharedUser = RECORD;
    await focusedTab(() => okReply({}));
    expect(SessionStore.sharedUser).toBe(RECORD);
    expect(screen.getByTestId('mine-login')).toBeTruthy();

    SessionStore.sharedUser = null;
    await focusedTab(() =>
      okReply({ ...RECORD, userName: { first: '林' }, sumClassHour: [1], mobilePhone: 13800000001 }),
    );
    expect(screen.getByTestId('mine-user-name').props.children).toBeUndefined();
    expect(screen.getByTestId('mine-sumClassHour').props.children).toBe('-');
    expect((SessionStore.sharedUser as { mobilePhone?: unknown } | null)?.mobilePhone).toBeUndefined();
  });

  // A missing message and one that is an object end in the same general text, so an object never
  // reaches the toast. The last case is a successful answer: its 100,000 characters are far more
  // than the largest QR code holds, so the failure comes from the text itself and must be noticed
  // before a card opens.
  it.each([
    ['a refusal without a message', { body: { success: false, code: '20000' } }, '服务器故障，请稍后重试'],
    [
      'a message that is an object',
      { body: { success: false, code: '20000', msg: { a: 1 } } },
      '服务器故障，请稍后重试',
    ],
    ['a transport failure', 'network-error', '网络连接失败，请检查网络后重试'],
    ['a QR text no code can hold', okReply('Q'.repeat(100000)), '二维码数据错误'],
  ] as [string, FakeReply, string][])(
    'the QR icon says so for %s and opens no card',
    async (_, reply, message) => {
      SessionStore.sharedUser = RECORD;
      await focusedTab((r) => (isTo(r, 'GET_USER_QRCODE_API') ? reply : okReply(RECORD)));
      const popup = jest.spyOn(OverlayHelper, 'showFromCenter').mockImplementation(() => '');
      fireEvent.press(screen.getByTestId('mine-qrcode'));
      await settle();
      // Only the latest toast is compared, the one that answers the tap.
      expect(showShortToast).toHaveBeenLastCalledWith(message, 'bottom');
      expect(popup).not.toHaveBeenCalled();
      popup.mockRestore();
    },
  );
});
