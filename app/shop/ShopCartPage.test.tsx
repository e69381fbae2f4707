/*
 * Drives the cart screen through presses and typing, and checks both the texts it shows and the
 * requests it posts. A test calls `open` to render the page over a fake backend that holds the
 * cart, then `settle` to run the timers and replies before it touches a row. Each later press
 * needs its own `settle` when its effect depends on a reply or a timer. The toast mock and the
 * overlay store outlive a test, so both are reset before each one.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { formOf, installFakeBackend, isTo, okReply, refusal } from '../../test/HttpFakeBackend';
import { lastDispatch, renderPage } from '../../test/renderPage';
import { OverlayHost } from '../platform/overlay';
import { resetOverlays } from '../platform/overlay/OverlayStore';
import { showShortToast } from '../platform/toast';
import ShopCartPage from './ShopCartPage';

// Jest lifts this call above the imports, so the page already loads with the mocked toast.
jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

const toast = showShortToast as jest.Mock;

/**
 * Prices come as numbers in one line and as digits in the other, since the decoder accepts both.
 * The totals are 10.1 and 0.2, which makes 10.30 with both lines ticked.
 */
const LINES = [
  {
    cartId: 'c1',
    skuId: 'p1',
    skuName: '节拍器',
    skuNum: 1,
    sizeId: 's1',
    sizeName: '黑',
    skuPrice: 10.1,
    totalPrice: 10.1,
  },
  {
    cartId: 'c2',
    skuId: 'p2',
    skuName: '琴凳',
    skuNum: 2,
    sizeId: 's9',
    sizeName: '棕',
    skuPrice: '0.1',
    totalPrice: '0.2',
  },
];
/**
 * The highest quantity the fake backend accepts: 20 passes, 21 is refused.
 */
const STOCK = 20;

// The check box and the stepper follow their props on a 100 ms timer, and the footer on the next frame:
// the clock is the test's, so nothing depends on how busy the machine is.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settle() {
  // Six steps of 50 ms give 300 ms in all. Short steps let a reply redraw the page in one step and
  // the timers started by that redraw fire in a later one.
  for (let i = 0; i < 6; i++) await act(() => jest.advanceTimersByTimeAsync(50));
}

/** The cart's groups; quantities above the stock are refused as the server does. */
function open(groups: unknown = [{ subMap: LINES }, { subMap: [{ cartId: 'other' }] }]) {
  // Copied here and again for each reply, so that nothing done to an answer can reach the shared
  // `LINES` or the cart served next.
  let cart = JSON.parse(JSON.stringify(groups));
  const backend = installFakeBackend((r) => {
    if (isTo(r, 'SHOP_CART_API')) return okReply(JSON.parse(JSON.stringify(cart)));
    // An accepted change falls through to the plain success reply and leaves `cart` as it was, so
    // a reload brings the old quantity unless the test calls `setCart`.
    if (isTo(r, 'ADD_TO_CART_API') && Number(formOf(r).buyNumber) > STOCK) return refusal('库存不足');
    if (isTo(r, 'PRODUCT_DETAIL_API'))
      return okReply({
        sizeList: [
          { sizeId: 's8', sizeName: '白', mallPrice: 3 },
          { sizeId: 's9', sizeName: '棕', mallPrice: 4 },
        ],
      });
    return okReply();
  });
  // The spec chooser is shown through the overlay layer rather than inside the page, so the host
  // must be rendered beside it for its buttons to be found.
  const { navigation } = renderPage(ShopCartPage, 'ShopCartPage', undefined, { beside: <OverlayHost /> });
  // Only swaps what the next cart request answers; the screen keeps its lines until something
  // reloads the list.
  const setCart = (next: unknown) => (cart = next);
  return { backend, navigation, sent: backend.sent, setCart };
}

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

beforeEach(() => {
  toast.mockReset();
  resetOverlays();
});

it('shows the first group ticked, sums in fen and checks out the ticked ids', async () => {
  const { navigation } = open();
  await settle();
  // The footer follows the page the list took.
  await screen.findByText('去结算(2)');
  expect(screen.queryByText('other')).toBeNull();
  // The currency sign and the amount are separate children of the text, hence the join.
  expect(screen.getByTestId('cart-sum').props.children.join('')).toBe('￥10.30');
  fireEvent.press(screen.getByTestId('cart-item-0-check'));
  await settle();
  expect(screen.getByText('去结算(1)')).toBeTruthy();
  expect(screen.getByTestId('cart-sum').props.children.join('')).toBe('￥0.20');
  expect(checked('cart-all')).toBe(false);
  fireEvent.press(screen.getByTestId('cart-checkout'));
  expect(lastDispatch(navigation)).toMatchObject({
    name: 'OrderConfirmPage',
    params: { param: { cartIds: 'c2' }, type: 2 },
  });
  // "全选" ticks every line again.
  fireEvent.press(screen.getByTestId('cart-all'));
  await settle();
  expect(screen.getByText('去结算(2)')).toBeTruthy();
  expect([checked('cart-item-0-check'), checked('cart-item-1-check')]).toEqual([true, true]);
});

it('an empty cart says so and cannot check out', async () => {
  open([]);
  await screen.findByText('购物车中还没有商品');
  expect(screen.getByTestId('cart-sum').props.children.join('')).toBe('￥0.00');
  expect(screen.getByText('去结算(0)')).toBeTruthy();
});

it('a quantity change posts the line with isCart 0 and reloads; a spec change posts isCart 1 and reloads', async () => {
  const { sent } = open();
  await settle();
  // Later counts are taken relative to this one, so the test does not depend on how many loads
  // opening the page takes.
  const pages = sent('SHOP_CART_API').length;
  fireEvent.press(screen.getByTestId('cart-item-0-stepper-plus'));
  await settle();
  // Form values arrive as text: the line's quantity 1 plus one tap is sent as '2'.
  expect(formOf(sent('ADD_TO_CART_API')[0])).toEqual({
    skuId: 'p1',
    skuName: '节拍器',
    buyNumber: '2',
    sizeId: 's1',
    isCart: '0',
    type: '2',
  });
  expect(sent('SHOP_CART_API').length).toBe(pages + 1);

  fireEvent.press(screen.getByTestId('cart-item-1-spec'));
  await settle();
  expect(formOf(sent('PRODUCT_DETAIL_API')[0])).toEqual({ id: 'p2' });
  // The line's own spec is the chooser's start.
  expect(screen.getByTestId('spec-1').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByTestId('spec-0'));
  fireEvent.press(screen.getByTestId('spec-confirm'));
  await settle();
  // The chooser opened with the line's quantity 2, so only `sizeId` differs from what the cart
  // holds: 's9' became 's8'.
  expect(formOf(sent('ADD_TO_CART_API')[1])).toEqual({
    skuId: 'p2',
    skuName: '琴凳',
    buyNumber: '2',
    sizeId: 's8',
    isCart: '1',
    type: '2',
  });
  expect(sent('SHOP_CART_API').length).toBe(pages + 2);
});

it('delete posts the line id at once and reloads', async () => {
  const { sent } = open();
  await settle();
  fireEvent.press(screen.getByTestId('cart-row-1-delete'));
  await settle();
  // The second row holds 'c2'. The request goes out on this one press, with no confirming step
  // between.
  expect(sent('DELETE_CART_ITEMS').map(formOf)).toEqual([{ cartIds: 'c2' }]);
  expect(toast.mock.calls[0][0]).toBe('删除成功');
});

it('a refused quantity: the field shows what the cart holds again, also after a reload', async () => {
  const { sent } = open();
  await settle();
  const field = () => screen.getByTestId('cart-item-0-stepper-field');
  fireEvent.changeText(field(), '21');
  await settle();
  expect(formOf(sent('ADD_TO_CART_API')[0]).buyNumber).toBe('21');
  expect(toast.mock.calls.map((c) => c[0])).toEqual(['库存不足']);
  // While the request runs the stepper is drawn with 21; the refusal drops that value, and the
  // count falls back to the line's unchanged `skuNum` of 1.
  expect(field().props.value).toBe('1');
  expect(screen.getByTestId('cart-sum').props.children.join('')).toBe('￥10.30');
  // Another line's change reloads the cart; the refused line still reads its own quantity.
  fireEvent.press(screen.getByTestId('cart-item-1-stepper-minus'));
  await settle();
  // Exactly two posts, 21 and then the other line's 1: the reload must not make the refused
  // stepper report again.
  expect(sent('ADD_TO_CART_API')).toHaveLength(2);
  expect(field().props.value).toBe('1');
});

it('a reload keeps the ticks of the lines still in the cart and ticks the new ones', async () => {
  const { navigation, setCart } = open();
  await settle();
  fireEvent.press(screen.getByTestId('cart-item-1-check'));
  await settle();
  // The new line copies the first one's sku and spec under another `cartId`.
  setCart([{ subMap: [...LINES, { ...LINES[0], cartId: 'c3', skuName: '谱架' }] }]);
  // A spec change of the other line reloads the cart.
  fireEvent.press(screen.getByTestId('cart-item-0-spec'));
  await settle();
  fireEvent.press(screen.getByTestId('spec-0'));
  fireEvent.press(screen.getByTestId('spec-confirm'));
  await settle();
  expect(screen.getByText('谱架')).toBeTruthy();
  // 'c1' keeps its tick, 'c2' stays unticked although its line came anew, and 'c3' starts ticked.
  expect([0, 1, 2].map((i) => checked(`cart-item-${i}-check`))).toEqual([true, false, true]);
  expect(screen.getByText('去结算(2)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('cart-checkout'));
  expect(lastDispatch(navigation)).toMatchObject({ params: { param: { cartIds: 'c1,c3' }, type: 2 } });
});
