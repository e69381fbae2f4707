import { installFakeBackend, isTo } from '../../test/HttpFakeBackend';
import ShopApi from './ShopApi';

const envelope = (data: unknown) => ({ body: { success: true, code: '10000', msg: '操作成功', data } });

describe('ShopApi decoding', () => {
  it('reads order rows from data, or from orderPage.data; broken rows are dropped', () => {
    const row = { orderId: 7, orderNum: 'SO1', state: '20', subMap: [{ goodPrice: '12.5', goodNum: 2 }] };
    expect(ShopApi.orderRows({ data: [row, 'x', null] })).toEqual([
      { orderId: '7', orderNum: 'SO1', state: 20, subMap: [{ goodPrice: 12.5, goodNum: 2 }] },
    ]);
    expect(ShopApi.orderRows({ orderPage: { data: [row] }, data: [] })).toHaveLength(1);
    expect(ShopApi.orderRows(null)).toEqual([]);
  });

  it('a broken detail or mall answer reads as empty lists, never as raw values', async () => {
    installFakeBackend((r) =>
      isTo(r, 'PRODUCT_DETAIL_API')
        ? envelope({ goodsDetailVo: 'x', sizeList: { a: 1 }, picList: [{ picPath: 3 }], evaluateList: null })
        : envelope('oops'),
    );
    await expect(ShopApi.productDetail('p1')).resolves.toEqual({
      goodsDetailVo: undefined,
      sizeList: [],
      picList: [{ picPath: undefined }],
      evaluateList: [],
    });
    await expect(ShopApi.mallHome()).resolves.toEqual({
      shopProcategoryTypes: [],
      adContents: [],
      GoodsTabListVo: [],
    });
  });

  it('reads the submit id by kind and the confirmed state as a number', async () => {
    installFakeBackend((r) => {
      if (isTo(r, 'CART_SUBMIT_ORDER_API')) return envelope({ orderIds: 'a,b', orderId: 'x' });
      if (isTo(r, 'SUBMIT_ORDER_API')) return envelope({ orderId: 12 });
      return envelope({ state: '30' });
    });
    await expect(ShopApi.submitOrder(1, {})).resolves.toBe('12');
    await expect(ShopApi.submitOrder(2, {})).resolves.toBe('a,b');
    await expect(ShopApi.confirmOrder('12')).resolves.toBe(30);
  });
});
