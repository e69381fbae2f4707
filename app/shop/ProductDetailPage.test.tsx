/*
 * Renders the product page on a fake backend and presses through it as a user would: choosing a
 * spec and quantity, adding to the cart, buying and collecting. `open` mounts the page with one
 * product and returns the navigation and the sent requests, `choose` fills in the spec sheet, and
 * `settle` lets answers and re-renders finish before a check. The tests then compare toasts,
 * requests, navigation and what is on screen.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import Images from '../frame/Images';
import { formOf, installFakeBackend, isTo, okReply } from '../../test/HttpFakeBackend';
import { lastDispatch, renderPage } from '../../test/renderPage';
import { OverlayHost } from '../platform/overlay';
import { resetOverlays } from '../platform/overlay/OverlayStore';
import { showShortToast } from '../platform/toast';
import ProductDetailPage from './ProductDetailPage';

jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

const toast = showShortToast as jest.Mock;
const toasts = () => toast.mock.calls.map((c) => c[0]);

/**
 * The numbers carry the tests. s2 and s3 tie at the lowest price, 9.9, so s2 wins by coming first;
 * its available stock is 3 - 1 = 2, while s3 has 9 - 0 = 9.
 */
const DETAIL = {
  goodsDetailVo: { productId: 'p1', productName: '节拍器', productDetail: '<p>a</p>', collectCount: 0 },
  picList: [],
  sizeList: [
    { sizeId: 's1', sizeName: '黑', mallPrice: 12, sizeStockNum: 9, sizeFrozenStockNum: 0 },
    { sizeId: 's2', sizeName: '棕', mallPrice: 9.9, sizeStockNum: 3, sizeFrozenStockNum: 1 },
    { sizeId: 's3', sizeName: '白', mallPrice: 9.9, sizeStockNum: 9, sizeFrozenStockNum: 0 },
  ],
  evaluateList: [{ orderId: '' }],
};

async function settle() {
  // One turn of the event loop may cover just one step of a chain of request, answer and
  // re-render, so ten are run, inside `act` so that React applies the updates.
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function open(detail: unknown = DETAIL) {
  const backend = installFakeBackend((r) => (isTo(r, 'PRODUCT_DETAIL_API') ? okReply(detail) : okReply()));
  // The overlay host is rendered beside the page because the spec sheet is drawn there, not within
  // the page.
  const { navigation } = renderPage(
    ProductDetailPage,
    'ProductDetailPage',
    { id: 'p1' },
    { beside: <OverlayHost /> },
  );
  await settle();
  // The test renderer computes no layout, so the size the panes would be given on a device is sent
  // by hand.
  fireEvent(screen.getByTestId('product-panes'), 'layout', {
    nativeEvent: { layout: { height: 600, width: 375 } },
  });
  return { navigation, sent: backend.sent };
}

// A closed sheet may still be fading out: the open one is drawn last.
const last = (id: string) => screen.getAllByTestId(id).at(-1)!;

/**
 * `spec` is an index into `sizeList`, so 2 picks s3; left out, the sheet keeps the spec already
 * chosen, s2 at the start.
 */
async function choose(count: number, spec?: number) {
  if (spec !== undefined) fireEvent.press(last(`spec-${spec}`));
  fireEvent.changeText(last('spec-stepper-field'), String(count));
  fireEvent.press(last('spec-confirm'));
  await settle();
}

// The open overlays are kept outside the component tree, so a sheet left by one test would
// otherwise show up in the next.
beforeEach(() => {
  toast.mockReset();
  resetOverlays();
});

it('starts on the first of the cheapest specs and shows no evaluation for an entry without orderId', async () => {
  await open();
  expect(screen.getByText('已选"棕"')).toBeTruthy();
  expect(screen.getByTestId('product-price').props.children).toBe('￥9.90/件');
  expect(screen.getByText('暂无商品评价')).toBeTruthy();
  expect(screen.getByText('商品总评:~分')).toBeTruthy();
});

it('the stock test: the available stock itself passes, one more is refused without a request', async () => {
  const { sent } = await open();
  fireEvent.press(screen.getByTestId('product-add-cart'));
  await choose(3);
  expect(toasts()).toEqual(['库存不足']);
  expect(sent('ADD_TO_CART_API')).toHaveLength(0);
  // The refused attempt is started over from the page's button, so the last sheet drawn is a newly
  // opened one.
  fireEvent.press(screen.getByTestId('product-add-cart'));
  await choose(2);
  expect(sent('ADD_TO_CART_API').map(formOf)).toEqual([
    { skuId: 'p1', skuName: '节拍器', buyNumber: '2', sizeId: 's2', type: '2' },
  ]);
  expect(toasts()).toEqual(['库存不足', '已为你加入购物车']);
});

it('buy now opens the confirmation with the chosen spec and quantity; collect flips its mark', async () => {
  const { navigation, sent } = await open();
  fireEvent.press(screen.getByTestId('product-buy'));
  // 4 pieces would be too many for s2 with its 2, but s3 has 9, so this also shows that the stock
  // test follows the newly chosen spec.
  await choose(4, 2);
  expect(lastDispatch(navigation)).toMatchObject({
    name: 'OrderConfirmPage',
    params: { param: { skuId: 'p1', sizeId: 's3', skuNum: 4 }, type: 1 },
  });
  fireEvent.press(screen.getByText('收藏'));
  await settle();
  fireEvent.press(screen.getByText('收藏'));
  await settle();
  // The two requests are identical and do not say which way to flip, so the toast's wording has to
  // come from the mark the page keeps.
  expect(sent('COLLECT_PRODUCT_API').map(formOf)).toEqual([{ goodId: 'p1' }, { goodId: 'p1' }]);
  expect(toasts()).toEqual(['收藏成功', '取消收藏成功']);
});

it('two quick collect presses: each answer flips what the one before it confirmed', async () => {
  await open();
  // Both requests are out before the first answer arrives.
  fireEvent.press(screen.getByText('收藏'));
  fireEvent.press(screen.getByText('收藏'));
  await settle();
  // Had both answers been worked out from the mark as it stood when pressed, 收藏成功 would appear
  // twice.
  expect(toasts()).toEqual(['收藏成功', '取消收藏成功']);
  expect(screen.getByTestId('product-collect-icon').props.source).toBe(Images.ARTICLE_STAR);
  fireEvent.press(screen.getByText('收藏'));
  await settle();
  expect(toasts()).toEqual(['收藏成功', '取消收藏成功', '收藏成功']);
  expect(screen.getByTestId('product-collect-icon').props.source).toBe(Images.ARTICLE_STARED);
});

// With no spec there is no stock to choose from, so the refusal comes on the press itself, once
// for each button.
it('a product without specs shows no price or choice, and both purchase buttons refuse without a sheet', async () => {
  await open({ ...DETAIL, sizeList: [] });
  expect(screen.getByTestId('product-price').props.children).toBe('');
  fireEvent.press(screen.getByTestId('product-add-cart'));
  fireEvent.press(screen.getByTestId('product-buy'));
  expect(screen.queryByTestId('spec-chooser')).toBeNull();
  expect(toasts()).toEqual(['库存不足', '库存不足']);
});
