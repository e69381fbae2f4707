/*
 * Runs each order action against a fake backend with a real overlay host and checks four effects:
 * the form that is sent, the toast, the overlay and the completion callback. run starts an action
 * and returns the backend and the callback; settle then lets answers and animations finish.
 * Actions that ask first are driven by pressing the popup's own buttons between the two. Screens
 * that are not registered are checked through the log of attempted opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  formOf,
  installFakeBackend,
  okReply,
  refusal,
  type FakeReply,
  type FakeRequest,
} from '../../test/HttpFakeBackend';
import { withOverlayHost } from '../../test/overlayHost';
import { getEntries } from '../platform/overlay/OverlayStore';
import { showShortToast } from '../platform/toast';
import { ORDER_ACTION, orderAction } from './OrderActions';
import { unregisteredOpens } from './UnregisteredRoutes';

jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

/**
 * The same function under its mock type, so that calls can be read and reset.
 */
const toast = showShortToast as jest.Mock;
const refused = refusal('订单状态已变更');

/**
 * A popup that is still animating out stays in the store, so entries marked as closing do not
 * count as open.
 */
const isOpen = (position: string) =>
  getEntries().some((e) => e.kind === 'popup' && e.position === position && !e.closing);

/** Lets the answers arrive and the overlays finish opening or closing. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

/**
 * Passes null as the page, which suffices because these actions work without one. The call sits
 * inside act because some actions open a popup at once, and the test looks for it right after run
 * returns. Without a reply argument every request succeeds with an empty answer.
 */
function run(action: number, reply: (r: FakeRequest) => FakeReply = () => okReply()) {
  const backend = installFakeBackend(reply);
  const completion = jest.fn();
  act(() => orderAction(null, 'o1', action, completion));
  return { backend, completion };
}

withOverlayHost();

// The mock is shared by the whole file, so earlier toasts would otherwise show up in the next
// test's calls.
beforeEach(() => toast.mockReset());

// The two cancels differ in endpoint but not in form or outcome. Neither asks for confirmation,
// and the completion's true is the sole sign of success.
it.each([
  ['CANCEL_ORDER', ORDER_ACTION.CANCEL_ORDER, 'CANCEL_ORDER', { orderId: 'o1' }],
  ['CANCEL_PAYED_ORDER', ORDER_ACTION.CANCEL_PAYED_ORDER, 'CANCEL_PAYED_ORDER_API', { orderId: 'o1' }],
] as const)('%s posts at once and reloads without a toast', async (_name, code, key, body) => {
  const { backend, completion } = run(code);
  await settle();
  expect(backend.sent(key).map(formOf)).toEqual([body]);
  expect(completion).toHaveBeenCalledWith(true);
  expect(toast).not.toHaveBeenCalled();
});

it('a refused cancel toasts and reports false', async () => {
  const { completion } = run(ORDER_ACTION.CANCEL_ORDER, () => refused);
  await settle();
  expect(toast.mock.calls[0][0]).toBe('订单状态已变更');
  expect(completion).toHaveBeenCalledWith(false);
});

// Dismissing the popup must not call the completion at all, not even with false. The second run
// installs a new backend and callback, so its counts start from zero.
it('DELETE_ORDER asks first: "取消" sends nothing, "确认" deletes with isBack 0', async () => {
  let { backend, completion } = run(ORDER_ACTION.DELETE_ORDER);
  expect(screen.getByText('确认删除订单')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  await settle();
  expect(backend.requests).toHaveLength(0);
  expect(completion).not.toHaveBeenCalled();
  expect(isOpen('center')).toBe(false);
  ({ backend, completion } = run(ORDER_ACTION.DELETE_ORDER));
  // A string query matches the whole text, so "确认" does not hit the title "确认删除订单". at(-1) takes
  // the last match on screen.
  fireEvent.press(screen.getAllByText('确认').at(-1)!);
  await settle();
  expect(backend.requests.map(formOf)).toEqual([{ orderId: 'o1', isBack: '0' }]);
  expect(toast.mock.calls.map((c) => c[0])).toEqual(['删除成功']);
  expect(completion).toHaveBeenCalledWith(true);
});

// Differs from a refused cancel: the server's message is not shown here, and the caller learns of
// the failure through false alone.
it('a failed receipt confirmation stays silent', async () => {
  const { completion } = run(ORDER_ACTION.CONFIRM_PRODUCT, () => refused);
  expect(screen.getByText('是否确认收货？')).toBeTruthy();
  fireEvent.press(screen.getByText('确认'));
  await settle();
  expect(toast).not.toHaveBeenCalled();
  expect(completion).toHaveBeenCalledWith(false);
});

// The state comes both as a number and as text. For 40 no toast is made, so the optional chaining
// yields undefined, which is the expected value of that row. The completion reports true in all
// four cases, and the single request shows that no payment follows. The form field here is
// orderIds, not orderId.
it.each([
  [20, '跳转支付'],
  [30, '跳转订单列表'],
  ['11', '跳转订单列表'],
  [40, undefined],
])('CONFIRM_ORDER answered with state %p toasts %p and reloads, paying nothing', async (state, text) => {
  const { backend, completion } = run(ORDER_ACTION.CONFIRM_ORDER, () => okReply({ state }));
  await settle();
  expect(backend.requests.map(formOf)).toEqual([{ orderIds: 'o1' }]);
  expect(toast.mock.calls[0]?.[0]).toBe(text);
  expect(completion).toHaveBeenCalledWith(true);
});

// The server's answer arrives, but the payment itself cannot start without the Alipay app. The
// sheet is closed by then, the user is told to install the app, and the completion reports false.
it("PAY_ORDER: the sheet's only row pays through Alipay", async () => {
  const { backend, completion } = run(ORDER_ACTION.PAY_ORDER, () => okReply('payload'));
  fireEvent.press(screen.getByTestId('pay-type-alipay'));
  fireEvent.press(screen.getByTestId('pay-type-submit'));
  await settle();
  expect(backend.requests.map(formOf)).toEqual([{ orderId: 'o1', pay_type: '1' }]);
  expect(isOpen('bottom')).toBe(false);
  expect(toast.mock.calls.map((c) => c[0])).toEqual(['您未安装支付宝，请先安装支付宝']);
  expect(completion).toHaveBeenCalledWith(false);
});

// The three routes in the table leave the completion uncalled, since opening a screen changes no
// order. The returns page takes the id as orderId, the other two as id. RATE_ORDER puts the
// callback itself into the route parameters, so the rating screen can report back later.
it('the route actions open their (missing) screens; RATE_ORDER hands on the completion', () => {
  const opens: Array<[number, string, Record<string, unknown>]> = [
    [ORDER_ACTION.REQUEST_RETURN_GOOD, 'SelectProductReturnPage', { orderId: 'o1' }],
    [ORDER_ACTION.VIEW_EXPRESS, 'ExpressInfoPage', { id: 'o1' }],
    [ORDER_ACTION.VIEW_RATE, 'MineRateDetailPage', { id: 'o1' }],
  ];
  for (const [code, route, params] of opens) {
    const { completion } = run(code);
    expect(unregisteredOpens().at(-1)).toEqual({ route, params });
    expect(completion).not.toHaveBeenCalled();
  }
  const { completion } = run(ORDER_ACTION.RATE_ORDER);
  expect(unregisteredOpens().at(-1)).toEqual({
    route: 'ProductRatingPage',
    params: { id: 'o1', completion },
  });
});

it('codes 7, 8, 9 and 12 to 17 do nothing', async () => {
  for (const code of [7, 8, 9, 12, 13, 14, 15, 16, 17]) {
    // The log of opens keeps growing across runs, so the length is compared with its value before
    // the action and not with zero.
    const before = unregisteredOpens().length;
    const { backend, completion } = run(code);
    await settle();
    expect(backend.requests).toHaveLength(0);
    expect(completion).not.toHaveBeenCalled();
    expect(unregisteredOpens().length).toBe(before);
  }
  // Pins the number of codes. Adding or removing one fails here, a reminder to decide which of
  // these tests should cover it.
  expect(Object.keys(ORDER_ACTION)).toHaveLength(19);
});
