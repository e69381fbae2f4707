/*
 * Runs the payment service against a fake HTTP backend and mocked WeChat and Alipay SDKs, and
 * compares the pay requests sent, the callbacks run and the toasts shown. Simple cases go through
 * `run`, which collects callbacks and toasts; the others hold an SDK promise open to look at a
 * payment still under way. The cases with a silent SDK add fake timers and hand-made app state
 * changes to reach the time limits exactly. The service's busy flag lives in its module and is not
 * reset between tests, so a test has to bring its payment to an end or the next one's call would
 * be ignored.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { ToastHelper } from '../frame/ToastHelper';
import Alipay from '../platform/alipay';
import WeChat from '../platform/wechat';
import {
  answering,
  formOf,
  installFakeBackend,
  okReply,
  refusal,
  type FakeBackend,
} from '../../test/HttpFakeBackend';
import { PAY_ANSWER_TIMEOUT_MS, PAY_NO_ANSWER, PAY_RETURN_GRACE_MS } from './PayOutcomeWatch';
import * as PayService from './PayService';

// The service also takes the named `PAY_NOT_INSTALLED` from this module, so the real exports of
// WeChatTypes are spread in and just the default object is faked. Jest hoists these calls above
// the imports, which is why the service already loads the mocks.
jest.mock('../platform/wechat', () => ({
  __esModule: true,
  ...jest.requireActual('../platform/wechat/WeChatTypes'),
  default: { pay: jest.fn(), isWXAppInstalled: jest.fn() },
}));
jest.mock('../platform/alipay', () => ({ __esModule: true, default: { pay: jest.fn() } }));
jest.mock('../frame/ToastHelper', () => ({ ToastHelper: { show: jest.fn() } }));

// The pay requests as the server read them.
let backend: FakeBackend;
/**
 * Reads `backend` when called, because a new one is installed before each test. Form fields arrive
 * as text, hence the string `pay_type` in the expectations.
 */
const payRequests = () => backend.sent('PAY_ORDER_API').map(formOf);
const payWith = (payload: unknown) => backend.setHandler(answering({ PAY_ORDER_API: okReply(payload) }));
const wechatPay = WeChat.pay as jest.Mock;
const installed = WeChat.isWXAppInstalled as jest.Mock;
const alipay = Alipay.pay as jest.Mock;
const toast = ToastHelper.show as jest.Mock;

/**
 * Records callbacks in the order they run; a `fail` without a message becomes "fail:". It waits on
 * a real `setTimeout`, so under fake timers it would hang.
 */
async function run(start: (ok: () => void, fail: (m?: string) => void) => Promise<void>) {
  const events: string[] = [];
  await start(
    () => events.push('ok'),
    (m) => events.push(`fail:${m ?? ''}`),
  );
  // The WeChat outcome comes after the call has returned.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { events, toasts: toast.mock.calls.map((c) => c[0]) };
}

/**
 * Stands in for the platform's subscriptions: `appGoes` plays a state change to the current
 * listeners, and the set's size tells whether a watch has unsubscribed.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();
const appGoes = (state: AppStateStatus) => appStateListeners.forEach((listener) => listener(state));

beforeEach(() => {
  // Has to come first: it wipes the mocks' implementations as well as their calls, so the defaults
  // below would be lost if set before it.
  jest.resetAllMocks();
  backend = installFakeBackend(answering({}));
  installed.mockResolvedValue(true);
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
});

describe('PayService', () => {
  // Columns: name, payload, pay type, SDK behaviour, payloads Alipay received, callbacks, toasts.
  // An empty payload counts as paid without an SDK call, and without the toast, which belongs to
  // the Alipay path.
  it.each([
    ['empty payload by WeChat', null, 0, {}, [], ['ok'], []],
    ['empty payload by Alipay', {}, 1, {}, [], ['ok'], []],
    ['Alipay "9000"', 'order=1', 1, { alipay: { resultStatus: '9000' } }, ['order=1'], ['ok'], ['支付成功']],
    [
      'Alipay another status',
      'order=1',
      1,
      { alipay: { resultStatus: '6001', memo: '用户取消' } },
      ['order=1'],
      ['fail:用户取消'],
      [],
    ],
    [
      'Alipay throwing',
      'order=1',
      1,
      { alipayThrows: true },
      ['order=1'],
      ['fail:您未安装支付宝，请先安装支付宝'],
      [],
    ],
    [
      'type "0" as text goes to Alipay',
      'order=1',
      '0',
      { alipay: { resultStatus: '9000' } },
      ['order=1'],
      ['ok'],
      ['支付成功'],
    ],
    ['WeChat paid', { prepayId: 'p' }, 0, {}, [], ['ok'], []],
    [
      'WeChat failing',
      { prepayId: 'p' },
      0,
      { wechatFails: '您未安装微信，无法支付' },
      [],
      ['fail:您未安装微信，无法支付'],
      [],
    ],
  ])('payWithType: %s', async (_name, payload, type, sdk, alipayCalls, events, toasts) => {
    payWith(payload);
    const s = sdk as { alipay?: object; alipayThrows?: boolean; wechatFails?: string };
    if (s.alipayThrows) alipay.mockRejectedValue(new Error('您未安装支付宝，请先安装支付宝'));
    else alipay.mockResolvedValue(s.alipay ?? {});
    // WeChat failures carry their text in `errStr`, which the service prefers to `message`.
    if (s.wechatFails) wechatPay.mockRejectedValue({ errStr: s.wechatFails });
    else wechatPay.mockResolvedValue({});
    // The cast lets the text "0" through. The service compares with `===`, so "0" is not WeChat's
    // 0 and the payment goes to Alipay, though the request reads the same for both.
    const out = await run((ok, fail) => PayService.payWithType('o1', type as number, ok, fail));
    expect(payRequests()).toEqual([{ orderId: 'o1', pay_type: String(type) }]);
    expect(alipay.mock.calls.map((c) => c[0])).toEqual(alipayCalls);
    expect(out.events).toEqual(events);
    expect(out.toasts).toEqual(toasts);
  });

  it('a refused pay request reaches fail with its message', async () => {
    backend.setHandler(answering({ PAY_ORDER_API: refusal('订单已关闭') }));
    const out = await run((ok, fail) => PayService.payAlipay('o1', ok, fail));
    expect(payRequests()).toEqual([{ orderId: 'o1', pay_type: '1' }]);
    expect(out.events).toEqual(['fail:订单已关闭']);
  });

  // The installed check comes before the request and before the busy flag is set, so stopping here
  // leaves nothing to release.
  it('payWechat without WeChat toasts, sends nothing and calls no callback', async () => {
    installed.mockResolvedValue(false);
    const out = await run((ok, fail) => PayService.payWechat('o1', ok, fail));
    expect(payRequests()).toEqual([]);
    expect(out.events).toEqual([]);
    expect(out.toasts).toEqual(['您未安装微信，无法支付']);
  });

  it('handlePayData with type 0 skips the installed check; an Alipay throw fails the call itself', async () => {
    wechatPay.mockRejectedValue({ errStr: 'cancelled' });
    const out = await run((ok, fail) => PayService.handlePayData('x', 0, ok, fail));
    expect(installed).not.toHaveBeenCalled();
    expect(out.events).toEqual(['fail:cancelled']);
    alipay.mockRejectedValue(new Error('您未安装支付宝，请先安装支付宝'));
    // Only the calls that fetch their own payload turn an Alipay throw into `fail`; here the
    // caller brought the payload and gets the rejection.
    await expect(PayService.handlePayData('x', 2)).rejects.toThrow('您未安装支付宝');
  });

  it('ignores a second call while a payment is under way, and pays again once it ended', async () => {
    // Takes over the promise's `resolve`, so the test decides when Alipay answers.
    let finish: (value: object) => void = () => undefined;
    alipay.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    payWith('order=1');
    const events: string[] = [];
    const first = PayService.payWithType('o1', 1, () => events.push('ok1'));
    // Lets the request be answered and the SDK be called, so the second press meets a payment that
    // is waiting for Alipay.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Resolves at once with neither callback run, so awaiting it does not wait for the first
    // payment.
    await PayService.payWithType(
      'o1',
      1,
      () => events.push('ok2'),
      () => events.push('fail2'),
    );
    expect(payRequests()).toHaveLength(1);
    finish({ resultStatus: '9000' });
    await first;
    expect(events).toEqual(['ok1']);
    alipay.mockResolvedValue({ resultStatus: '9000' });
    await PayService.payWithType('o1', 1, () => events.push('ok3'));
    expect(events).toEqual(['ok1', 'ok3']);
  });

  describe('an SDK that never answers', () => {
    // Runs after the outer `beforeEach`; the real timers must come back afterwards because `run`
    // depends on them.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Going to the background stops the 120000 ms timer and the return starts one of 2000 ms, so
    // the first row waits 2000 and the second the full 120000.
    it.each([
      ['WeChat, back from WeChat without an answer', 0, ['background', 'active'], PAY_RETURN_GRACE_MS],
      ['Alipay, no answer while the app stays in front', 1, [], PAY_ANSWER_TIMEOUT_MS],
    ] as const)('%s: the payment fails and the next one goes through', async (_name, type, states, wait) => {
      let answer: (value: object) => void = () => undefined;
      const sdk = type === 0 ? wechatPay : alipay;
      sdk.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      payWith('order=1');
      const events: string[] = [];
      void PayService.payWithType(
        'o1',
        type,
        () => events.push('ok'),
        (m) => events.push(`fail:${m}`),
      );
      // The watch subscribes once the pay request is answered; a state change played before that
      // would find no listener.
      await jest.advanceTimersByTimeAsync(0);
      states.forEach(appGoes);
      // Stops one millisecond short, at 1999 or 119999, to pin the limit from both sides.
      await jest.advanceTimersByTimeAsync(wait - 1);
      // Still under way: a second press is ignored.
      await PayService.payWithType('o1', type, () => events.push('ok2'));
      expect(payRequests()).toHaveLength(1);
      expect(events).toEqual([]);

      await jest.advanceTimersByTimeAsync(1);
      expect(events).toEqual([`fail:${PAY_NO_ANSWER}`]);
      // An answer that comes after all is dropped: the payment has ended once.
      answer({ resultStatus: '9000' });
      await jest.advanceTimersByTimeAsync(0);
      expect(events).toEqual([`fail:${PAY_NO_ANSWER}`]);

      sdk.mockResolvedValue({ resultStatus: '9000' });
      // Goes through only if the time-out also released the busy flag.
      await PayService.payWithType('o2', type, () => events.push('ok3'));
      await jest.advanceTimersByTimeAsync(0);
      expect(payRequests().at(-1)).toEqual({ orderId: 'o2', pay_type: String(type) });
      expect(events).toEqual([`fail:${PAY_NO_ANSWER}`, 'ok3']);
      // Both watches, the timed-out one and the answered one, must have removed their listener.
      expect(appStateListeners.size).toBe(0);
    });

    it('time spent in the pay app does not count, and an answer on the return is taken', async () => {
      let answer: (value: object) => void = () => undefined;
      wechatPay.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      payWith({ prepayId: 'p' });
      const events: string[] = [];
      void PayService.payWithType(
        'o1',
        0,
        () => events.push('ok'),
        (m) => events.push(`fail:${m}`),
      );
      await jest.advanceTimersByTimeAsync(0);
      appGoes('background');
      // 1200000 ms pass in the background without a failure, since no timer runs there.
      await jest.advanceTimersByTimeAsync(10 * PAY_ANSWER_TIMEOUT_MS);
      appGoes('active');
      await jest.advanceTimersByTimeAsync(PAY_RETURN_GRACE_MS - 1);
      answer({});
      // The answer came at 1999 ms of the grace; going far past it shows that the timer was
      // cleared and no `fail` follows the `ok`.
      await jest.advanceTimersByTimeAsync(PAY_ANSWER_TIMEOUT_MS);
      expect(events).toEqual(['ok']);
    });
  });
});
