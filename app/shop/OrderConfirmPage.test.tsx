/*
 * Renders the checkout page against a fake HTTP backend and checks both the requests it sends and
 * what the user sees. Most cases go through `open`, which answers the pre-order, submit, confirm
 * and pay calls, and then through `settle`, which lets the chained requests and state updates
 * finish before anything is asserted. The case about late answers installs its own backend,
 * because it must hold one reply back. Toasts are caught by a mock that is reset before each test,
 * so every toast list starts empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  formOf,
  held,
  installFakeBackend,
  isTo,
  okReply,
  refusal,
  type FakeReply,
} from '../../test/HttpFakeBackend';
import { lastDispatch, renderPage } from '../../test/renderPage';
import { showShortToast } from '../platform/toast';
import OrderConfirmPage from './OrderConfirmPage';
import { SHOP_ORANGE } from './SpecChooser';

// Jest hoists this call above the imports, so the page already gets the mocked toast when it
// loads.
jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

const toast = showShortToast as jest.Mock;

/**
 * One sku bought twice: 2 × 99 gives the 198 of `sumPrice`, and the coupon's 20 off gives the 178
 * of `paidPrice`. That last amount is a string, so the display is also tested with digits sent as
 * text.
 */
const PRE_ORDER = {
  couponsList: [
    { receive_id: 'r1', coupons_name: '满减', coupons_type: 0, coupons_full_price: 100, coupons_price: 20 },
  ],
  defaultAddress: { supplierAddressId: 'a1' },
  addressList: [
    { supplierAddressId: 'a1', consignee: '李同学', consigneeMobilephone: '138', address: '上海' },
  ],
  invoiceList: [],
  user: { userIntegral: 1200 },
  user_integral_sum: 500,
  use_integral: 300,
  discount_sum: 20,
  integral_sum: 0,
  sku: { skuName: '节拍器', skuPic: '', sizeName: '木纹棕', mallPrice: 99 },
  buyNumber: 2,
  freeVo: { free: 0, sumPrice: 198, paidPrice: '178' },
};

const toasts = () => toast.mock.calls.map((c) => c[0]);

/**
 * One step of the page can start the next, such as a first pre-order that triggers a second. Each
 * pass yields one timer turn inside `act`, and twelve passes leave room for such chains.
 */
async function settle() {
  for (let i = 0; i < 12; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * The defaults describe the path that leads to payment: the submit yields order `o9` and the
 * confirmation yields state 20. A test overrides only the reply it cares about.
 */
function open(
  confirm: () => FakeReply = () => okReply({ state: 20 }),
  submit = () => okReply({ orderId: 'o9' }),
) {
  const backend = installFakeBackend((r) => {
    if (isTo(r, 'PRE_SUBMIT_ORDER_API')) return okReply(PRE_ORDER);
    if (isTo(r, 'SUBMIT_ORDER_API')) return submit();
    if (isTo(r, 'CONFIRM_ORDER_API')) return confirm();
    if (isTo(r, 'PAY_ORDER_API')) return okReply('alipay-payload');
    return okReply(null);
  });
  // `type: 1` selects the single-sku order, so the page reads its prices from `freeVo`.
  const view = renderPage(OrderConfirmPage, 'OrderConfirmPage', {
    param: { skuId: 'p1', sizeId: 's2', skuNum: 2 },
    type: 1,
  });
  return { ...view, backend, sent: backend.sent };
}

beforeEach(() => toast.mockReset());

it('opens with two pre-orders, the second with the first coupon, and shows its amounts', async () => {
  const { sent } = open();
  await settle();
  const pre = sent('PRE_SUBMIT_ORDER_API').map(formOf);
  // No coupon list is known for the first request, so it goes out without a coupon. Its answer
  // brings `r1`, the page selects index 0 and asks again with that id. The numbers appear as
  // strings because they are read back from the form.
  expect(pre).toEqual([
    { skuId: 'p1', sizeId: 's2', skuNum: '2', isUse: '0', receiveId: '', isIntegral: '0' },
    { skuId: 'p1', sizeId: 's2', skuNum: '2', isUse: '1', receiveId: 'r1', isIntegral: '0' },
  ]);
  // Coupon type 0 is worded from its threshold of 100 and its price of 20.
  expect(screen.getByText('满100减￥20')).toBeTruthy();
  expect(screen.getByText('￥178.00')).toBeTruthy();
  expect(screen.getByText('李同学')).toBeTruthy();
});

it('asks for a pay channel first; a double press submits one order and ends on its detail', async () => {
  const { sent, navigation } = open();
  await settle();
  fireEvent.press(screen.getByTestId('confirm-submit'));
  // Without a pay channel the page stops before any request, which is why no submit was sent.
  expect(toasts()).toEqual(['请选择支付方式']);
  expect(sent('SUBMIT_ORDER_API')).toHaveLength(0);

  fireEvent.press(screen.getByTestId('confirm-pay-alipay'));
  fireEvent.press(screen.getByTestId('confirm-submit'));
  // The second press comes while the first submit is still running, so it is ignored.
  fireEvent.press(screen.getByTestId('confirm-submit'));
  await settle();
  expect(sent('SUBMIT_ORDER_API')).toHaveLength(1);
  // Comparing arrays of keys also fixes their order: the route's own fields first, then the ones
  // the page adds. `addressId` is present because the default address `a1` was taken over.
  expect(Object.keys(formOf(sent('SUBMIT_ORDER_API')[0]))).toEqual([
    'skuId',
    'sizeId',
    'skuNum',
    'receiveId',
    'isUse',
    'orderPayWay',
    'addressId',
    'invoiceType',
    'invoiceId',
    'remark',
    'isIntegral',
  ]);
  expect(formOf(sent('CONFIRM_ORDER_API')[0])).toEqual({ orderIds: 'o9' });
  expect(sent('PAY_ORDER_API').map(formOf)).toEqual([{ orderId: 'o9', pay_type: '1' }]);
  // No Alipay SDK here: the payment fails with its text and the order opens.
  expect(toasts()).toContain('您未安装支付宝，请先安装支付宝');
  expect(lastDispatch(navigation)).toMatchObject({
    type: 'REPLACE',
    name: 'MineOrderDetailPage',
    params: { id: 'o9' },
  });
});

it('after a failed confirmation a new press confirms the same order again', async () => {
  // The reply function reads this flag on each call, so flipping it later changes the answer
  // without a new backend.
  let fails = true;
  const { sent, navigation } = open(() => (fails ? refusal('网络繁忙') : okReply({ state: '30' })));
  await settle();
  fireEvent.press(screen.getByTestId('confirm-pay-wechat'));
  fireEvent.press(screen.getByTestId('confirm-submit'));
  await settle();
  expect(toasts()).toEqual(['网络繁忙']);
  fails = false;
  fireEvent.press(screen.getByTestId('confirm-submit'));
  await settle();
  // One submit but two confirmations: the second press reused the order id kept from the first.
  expect(sent('SUBMIT_ORDER_API')).toHaveLength(1);
  expect(sent('CONFIRM_ORDER_API')).toHaveLength(2);
  // The state may come as digits: 30 goes to the order list with a toast.
  expect(toasts()).toContain('跳转订单列表');
  expect(lastDispatch(navigation)).toMatchObject({ type: 'REPLACE', name: 'MineOrderPage' });
});

it('only the latest pre-order answer is applied, so the amounts match the choices shown', async () => {
  // The empty coupon list keeps the page from choosing a coupon and sending a further pre-order,
  // so the only reloads are those caused by the two presses.
  const answer = (paidPrice: number) => okReply({ ...PRE_ORDER, couponsList: [], freeVo: { paidPrice } });
  const late = held();
  installFakeBackend((r) => {
    if (!isTo(r, 'PRE_SUBMIT_ORDER_API')) return okReply(null);
    // The answer with points on is held back until after the one with points off again.
    if (formOf(r).isIntegral === '1') return late.reply;
    return answer(2);
  });
  renderPage(OrderConfirmPage, 'OrderConfirmPage', {
    param: { skuId: 'p1', sizeId: 's2', skuNum: 2 },
    type: 1,
  });
  await settle();
  fireEvent.press(screen.getByTestId('confirm-points'));
  await settle();
  fireEvent.press(screen.getByTestId('confirm-points'));
  await settle();
  expect(screen.getByText('￥2.00')).toBeTruthy();
  // The answer priced at 1 belongs to a choice already undone, so its arrival must leave the 2 on
  // screen.
  act(() => late.release(answer(1)));
  await settle();
  expect(screen.getByText('￥2.00')).toBeTruthy();
  expect(screen.queryByText('￥1.00')).toBeNull();
});

it('the points row shows the current points and the points of this order, both in orange', async () => {
  open();
  await settle();
  // The style may be a nested array, so it is flattened before the colour is read.
  const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  expect(screen.getByText(/本次可以用/)).toBeTruthy();
  // With points off, the second number is `user_integral_sum`, 500; once they are on, it is
  // `use_integral`, 300.
  expect([colourOf('1200'), colourOf('500')]).toEqual([SHOP_ORANGE, SHOP_ORANGE]);
  fireEvent.press(screen.getByTestId('confirm-points'));
  await settle();
  expect(screen.getByText(/本次使用/)).toBeTruthy();
  expect([colourOf('1200'), colourOf('300')]).toEqual([SHOP_ORANGE, SHOP_ORANGE]);
});
