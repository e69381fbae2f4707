/*
 * Renders both steps of the phone change against a fake backend and checks what leaves them: route
 * params, request bodies, toasts and navigation. Step 1 is only checked for what it hands over;
 * the step 2 cases start from renderStep2, which supplies those params itself and fills in both
 * inputs. The backend's reply decides whether a case is a success, a refusal or a transport
 * failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../test/renderPage';
import { installFakeBackend, isTo, type FakeRequest, okReply } from '../../test/HttpFakeBackend';
import { showShortToast } from '../platform/toast';
import ModifyPhoneStep1Page from './ModifyPhoneStep1Page';
import ModifyPhoneStep2Page from './ModifyPhoneStep2Page';

// Mocked at the platform level, so the pages' own toast helper and message mapping still run for
// real.
jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

/**
 * Answers requests with success unless a case passes its own reply. The two numbers and two codes
 * all differ, so a mix-up between current and new shows in the assertions.
 */
function renderStep2(reply: (r: FakeRequest) => any = () => okReply()) {
  const backend = installFakeBackend(reply);
  const completion = jest.fn();
  const { navigation } = renderPage(ModifyPhoneStep2Page, 'ModifyPhoneStep2Page', {
    phone: '13800000001',
    code: '1111',
    completion,
  });
  fireEvent.changeText(screen.getByTestId('step2-phone'), '13900000009');
  fireEvent.changeText(screen.getByTestId('step2-code'), '2222');
  return { backend, navigation, completion };
}

// The mock is shared by the whole file; without clearing, calls from an earlier case would break
// the exact list of toasts compared below.
beforeEach(() => (showShortToast as jest.Mock).mockClear());

describe('phone change', () => {
  it('step 1 hands the current number, the typed code (empty too) and the completion to step 2', () => {
    installFakeBackend(() => okReply());
    const completion = jest.fn();
    const { navigation } = renderPage(ModifyPhoneStep1Page, 'ModifyPhoneStep1Page', {
      phone: '13800000001',
      completion,
    });
    expect(screen.getByTestId('step1-phone').props.children).toBe('13800000001');
    // Pressed without typing, which is why the expected code is an empty string.
    fireEvent.press(screen.getByTestId('step1-next'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'ModifyPhoneStep2Page', params: { phone: '13800000001', code: '', completion } },
      }),
    );
  });

  it('step 2 asks the code for the number typed in its own row', async () => {
    const { backend } = renderStep2();
    fireEvent.press(screen.getByTestId('send-code'));
    // An empty async act lets the pending promises settle and their state updates render before
    // anything is asserted.
    await act(async () => {});
    const sms = backend.requests.find((r) => isTo(r, 'SEND_SMS_API'))!;
    expect(new URLSearchParams(String(sms.body)).get('mobilePhone')).toBe('13900000009');
    // The countdown text proves that the send succeeded, since the page starts it only afterwards.
    expect(screen.getByText('60秒后重新发送')).toBeTruthy();
  });

  it('saving sends both numbers and codes in order, hands back the new number and goes back', async () => {
    const { backend, navigation, completion } = renderStep2();
    fireEvent.press(screen.getByTestId('step2-save'));
    await act(async () => {});
    const update = backend.requests.find((r) => isTo(r, 'UPDATE_USER_PHONE_API'))!;
    // Comparing the whole string fixes the order of the fields as well as their values.
    expect(String(update.body)).toBe('phone=13800000001&checkCode=1111&newPhone=13900000009&newCode=2222');
    expect(showShortToast).toHaveBeenCalledWith('修改手机号成功', 'bottom');
    expect(completion).toHaveBeenCalledWith('13900000009', expect.anything());
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'PersonalInfoPage' }),
      }),
    );
  });

  it.each([
    ['a refusal without a message', { body: { success: false, code: '20000' } }, '服务器故障，请稍后重试'],
    ['a transport failure', 'network-error', '网络连接失败，请检查网络后重试'],
  ])('send code and save both say so for %s', async (_, reply, message) => {
    const { completion } = renderStep2(() => reply);
    fireEvent.press(screen.getByTestId('send-code'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('step2-save'));
    await act(async () => {});
    // Two presses must give exactly two equal toasts, so neither action stays silent or reports
    // twice.
    expect((showShortToast as jest.Mock).mock.calls.map((c) => c[0])).toEqual([message, message]);
    expect(completion).not.toHaveBeenCalled();
  });

  it("a refusal shows the server's message and stays", async () => {
    const { navigation, completion } = renderStep2(() => ({
      body: { success: false, code: '20000', msg: '验证码错误' },
    }));
    fireEvent.press(screen.getByTestId('step2-save'));
    await act(async () => {});
    expect(showShortToast).toHaveBeenCalledWith('验证码错误', 'bottom');
    expect(completion).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The typed number survives a refusal, so the user can correct the code and save again.
    expect(screen.getByTestId('step2-phone').props.value).toBe('13900000009');
  });
});
