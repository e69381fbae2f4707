/*
 * Runs the shop's decoders against canned replies: a test installs a fake backend, calls a request
 * function and compares the decoded result. The replies mix good fields with wrong types, so an
 * expectation shows both what is converted and what is dropped.
 */
import { answering, installFakeBackend, isTo, okReply } from '../../test/HttpFakeBackend';
import { fetchPage } from '../frame/PageSource';
import * as ShopApi from './ShopApi';

describe('ShopApi decoding', () => {
  it('reads order rows from data, or from orderPage.data; broken rows are dropped', async () => {
    const row = { orderId: 7, orderNum: 'SO1', state: '20', subMap: [{ goodPrice: '12.5', goodNum: 2 }] };
    const backend = installFakeBackend();
    // Replies are used up in this order, one per `rows()` call below. In the first, `orderId` 7
    // becomes '7' and `state` '20' becomes 20.
    backend.answerNext(
      okReply({ data: [row, 'x', null] }),
      okReply({ orderPage: { data: [row] }, data: [] }),
      okReply(null),
    );
    const rows = async () => (await fetchPage(ShopApi.orders, 1)).rows;
    await expect(rows()).resolves.toEqual([
      { orderId: '7', orderNum: 'SO1', state: 20, subMap: [{ goodPrice: 12.5, goodNum: 2 }] },
    ]);
    // This answer's own `data` is empty, so the single row can only come from `orderPage.data`.
    await expect(rows()).resolves.toHaveLength(1);
    await expect(rows()).resolves.toEqual([]);
  });

  it('a broken detail or mall answer reads as empty lists, never as raw values', async () => {
    installFakeBackend((r) =>
      isTo(r, 'PRODUCT_DETAIL_API')
        ? okReply({ goodsDetailVo: 'x', sizeList: { a: 1 }, picList: [{ picPath: 3 }], evaluateList: null })
        : okReply('oops'),
    );
    await expect(ShopApi.productDetail('p1')).resolves.toEqual({
      goodsDetailVo: undefined,
      sizeList: [],
      picList: [{ picPath: undefined }],
      evaluateList: [],
    });
    // The text 'oops' is no record, so the decoder falls back to decoding `{}`, which yields the
    // empty lists.
    await expect(ShopApi.mallHome()).resolves.toEqual({
      shopProcategoryTypes: [],
      adContents: [],
      GoodsTabListVo: [],
    });
  });

  it('reads the submit id by kind and the confirmed state as a number', async () => {
    installFakeBackend(
      answering({
        CART_SUBMIT_ORDER_API: okReply({ orderIds: 'a,b', orderId: 'x' }),
        SUBMIT_ORDER_API: okReply({ orderId: 12 }),
        CONFIRM_ORDER_API: okReply({ state: '30' }),
      }),
    );
    await expect(ShopApi.submitOrder(1, {})).resolves.toBe('12');
    // The reply carries both ids: kind 2 must take `orderIds` and ignore the 'x'.
    await expect(ShopApi.submitOrder(2, {})).resolves.toBe('a,b');
    await expect(ShopApi.confirmOrder('12')).resolves.toBe(30);
  });
});
