/**
 * @jest-environment node
 */
import type { Handler } from '../context';
import { callRoute } from './routeCall';
import { Store } from '../store';
import { shopRoutes } from './shop';
import { shopOrderRoutes } from './shopOrders';

/**
 * The cart and the order keys are merged into one table, so a single helper can follow a purchase
 * from cart to payment.
 */
const routes = { ...shopRoutes, ...shopOrderRoutes } as Record<string, Handler>;

/**
 * Acts as the sample student unless told otherwise; a null phone means no login.
 */
function call(
  store: Store,
  key: string,
  params: Record<string, any> = {},
  phone: string | null = '13800000001',
) {
  return callRoute(routes, key, store, params, phone) as any;
}

describe('shop routes', () => {
  it('serves the mall home on its fixed path, product lists by category, and details with specs', () => {
    const store = new Store();
    const home = call(store, 'soa/soa/api/GoodsIndex?route=soa', { page: 1, limit: 20 }, null).data;
    expect(home.shopProcategoryTypes).toHaveLength(4);
    // The last section has no goods and must still be listed, with an empty array.
    expect(home.GoodsTabListVo.map((s: any) => s.tabGoods.length)).toEqual([3, 3, 0]);
    const list = call(store, 'PRODUCT_LIST_API', { typeId2: 'c3', page: 1, limit: 20 }, null).data.data;
    expect(list.map((p: any) => p.productId)).toEqual(['p1001', 'p1004', 'p1005']);
    const detail = call(store, 'PRODUCT_DETAIL_API', { id: 'p1001' }, null).data;
    // What can be bought is the stock less the frozen part. The first spec comes out at 0, so it
    // shows as sold out although it is still listed.
    expect(detail.sizeList.map((s: any) => [s.mallPrice, s.sizeStockNum - s.sizeFrozenStockNum])).toEqual([
      [128, 0],
      [99, 28],
      [99, 12],
    ]);
    // The detail is HTML and its script tag must come through along with the rest.
    expect(detail.goodsDetailVo.productDetail).toContain('<script>');
    // The pictures of a rating are sent as one text joined by commas, not as an array.
    expect(detail.evaluateList[0].photo.split(',')).toHaveLength(2);
  });

  it('answers 99999 without a token on the member paths', () => {
    const store = new Store();
    // The calls carry no parameters at all, so this also shows that the login is checked before
    // anything else.
    for (const key of [
      'SHOP_CART_API',
      'ADD_TO_CART_API',
      'PRE_SUBMIT_ORDER_API',
      'PAY_ORDER_API',
      'PRODUCT_ORDER_LIST_API',
      'COLLECT_PRODUCT_API',
    ]) {
      expect(call(store, key, {}, null).code).toBe('99999');
    }
  });

  it('changes the cart by add, quantity, spec and delete, and refuses what the stock cannot serve', () => {
    const store = new Store();
    // Reads the cart anew through its route each time. An empty cart is answered as an empty array
    // without a merchant, hence the fallback.
    const lines = () => call(store, 'SHOP_CART_API', { page: 1, limit: 20 }).data[0]?.subMap ?? [];
    expect(call(store, 'ADD_TO_CART_API', { skuId: 'p1001', sizeId: 's1', buyNumber: 1, type: 2 }).msg).toBe(
      '库存不足',
    );
    // Without `isCart` the quantity is added to the cart. The new line goes to the front, which is
    // why the checks below look at index 0.
    expect(
      call(store, 'ADD_TO_CART_API', { skuId: 'p1001', sizeId: 's2', buyNumber: 2, type: 2 }).success,
    ).toBe(true);
    expect(lines()[0]).toMatchObject({ skuId: 'p1001', sizeId: 's2', skuNum: 2, totalPrice: '198.00' });
    // `isCart` 0 sets the quantity instead of adding to it: 2 becomes 3, not 5.
    call(store, 'ADD_TO_CART_API', { skuId: 'p1001', sizeId: 's2', buyNumber: 3, isCart: 0, type: 2 });
    expect(lines()[0].skuNum).toBe(3);
    // `isCart` 1 moves the line of this product to another spec and takes the new quantity, so 3
    // of s2 become 1 of s3.
    call(store, 'ADD_TO_CART_API', { skuId: 'p1001', sizeId: 's3', buyNumber: 1, isCart: 1, type: 2 });
    expect(lines()[0]).toMatchObject({ sizeId: 's3', sizeName: '象牙白', skuNum: 1 });
    const id = lines()[0].cartId;
    call(store, 'DELETE_CART_ITEMS', { cartIds: id });
    expect(lines().map((l: any) => l.cartId)).not.toContain(id);
  });

  // Each row has the coupon, the quantity and the expected discount. The sums are 198, 297 and 99,
  // so r2 takes a tenth while r1 and r3 take 20 and 5.
  it.each([
    ['r1', 2, 20],
    ['r2', 3, 29.7],
    ['r3', 1, 5],
  ])('prices a pre-order with coupon %s', (receiveId, skuNum, discount) => {
    const store = new Store();
    const data = call(store, 'PRE_SUBMIT_ORDER_API', {
      skuId: 'p1001',
      sizeId: 's2',
      skuNum,
      isUse: '1',
      receiveId,
      isIntegral: 1,
    }).data;
    // Traced for r2: 99 * 3 = 297, less 29.7 for the coupon and 5 for the points, leaves 262.3.
    // The expected value is rounded to cents because such subtractions can leave a floating-point
    // tail.
    const sum = 99 * skuNum;
    expect(data.discount_sum).toBe(discount);
    expect(data.integral_sum).toBe(5);
    expect(data.freeVo).toEqual({
      free: 0,
      sumPrice: sum,
      paidPrice: Math.round((sum - discount - 5) * 100) / 100,
    });
    // The same goods are quoted with no freight in the pre-order above, which names no address,
    // and with 15 for address a2.
    expect(
      call(store, 'SINGLE_PRODUCT_FREE_FEE_API', { skuId: 'p1001', sizeId: 's2', skuNum, addressId: 'a2' })
        .data.free,
    ).toBe(15);
  });

  it('submits, confirms, pays and moves orders through their actions', () => {
    const store = new Store();
    // An empty `orderState` asks for the orders of every state.
    const orders = (orderState = '') =>
      call(store, 'PRODUCT_ORDER_LIST_API', { orderState, page: 1, limit: 50 }).data.data;
    // Takes every line of the sample cart, so the cart must be empty once the order is submitted.
    const cartIds = call(store, 'SHOP_CART_API', { page: 1, limit: 20 })
      .data[0].subMap.map((l: any) => l.cartId)
      .join(',');
    // The whole cart ends up in one order here, so `orderIds` can be passed below as a single
    // `orderId`.
    const { orderIds } = call(store, 'CART_SUBMIT_ORDER_API', {
      cartIds,
      isUse: '0',
      receiveId: '',
      orderPayWay: '1',
      addressId: 'a1',
      isIntegral: 0,
    }).data;
    expect(call(store, 'SHOP_CART_API', { page: 1, limit: 20 }).data).toEqual([]);
    expect(call(store, 'CONFIRM_ORDER_API', { orderIds }).data).toEqual({ state: 20 });
    // With `pay_type` 1 the payment data is one text; with 0 it is an object that has a
    // `prepayId`, as a later test checks.
    expect(typeof call(store, 'PAY_ORDER_API', { orderId: orderIds, pay_type: 1 }).data).toBe('string');
    expect(orders('20')[0].orderId).toBe(orderIds);
    call(store, 'CANCEL_ORDER', { orderId: orderIds });
    // Asking for payment data does not make the order paid: it is still in state 20 and can be
    // cancelled, which moves it to 60.
    expect(call(store, 'ORDER_DETAIL_API', { orderId: orderIds }).data.orderDetail.state).toBe(60);
    expect(call(store, 'CANCEL_ORDER', { orderId: orderIds }).success).toBe(false);
    call(store, 'DELETE_ORDER', { orderId: orderIds, isBack: 0 });
    // A deleted order is answered with null data.
    expect(call(store, 'ORDER_DETAIL_API', { orderId: orderIds }).data).toBeNull();
    // Every state of the sample orders is listed, and the rated split of 50 is kept.
    expect(new Set(orders().map((o: any) => o.state)).size).toBeGreaterThanOrEqual(10);
    expect(
      call(store, 'PRODUCT_ORDER_LIST_API', { orderState: '50', evaluateState: '1', limit: 10 }).data.data,
    ).toHaveLength(1);
  });

  /** One sku ordered and confirmed, so that it awaits payment. */
  function order(store: Store, fields: Record<string, unknown>) {
    // The defaults use no coupon, no points and the address without freight, so each test names
    // only the fields it is about.
    const answer = call(store, 'SUBMIT_ORDER_API', {
      skuId: 'p1002',
      sizeId: 's21',
      skuNum: '1',
      isUse: '0',
      receiveId: '',
      orderPayWay: '1',
      addressId: 'a1',
      isIntegral: 0,
      ...fields,
    });
    // A refused order has no id to confirm; its answer is returned as it is, for the test to read
    // the message.
    if (answer.success) call(store, 'CONFIRM_ORDER_API', { orderIds: answer.data.orderId });
    return answer;
  }
  // Pieces of s21 still free, worked out from the product details as a client would see them.
  const left = (store: Store) =>
    call(store, 'PRODUCT_DETAIL_API', { id: 'p1002' })
      .data.sizeList.filter((s: any) => s.sizeId === 's21')
      .map((s: any) => s.sizeStockNum - s.sizeFrozenStockNum)[0];

  it('holds the stock an order takes, refuses what is gone, and gives it back on cancel', () => {
    const store = new Store();
    expect(left(store)).toBe(7);
    const first = order(store, { skuNum: '7' });
    expect(first.success).toBe(true);
    expect(left(store)).toBe(0);
    // With all 7 held by the first order, a further order and the cart must both refuse, since
    // they look at the same free stock.
    expect(order(store, { skuNum: '1' }).msg).toBe('库存不足');
    expect(call(store, 'ADD_TO_CART_API', { skuId: 'p1002', sizeId: 's21', buyNumber: 1 }).msg).toBe(
      '库存不足',
    );
    expect(call(store, 'CANCEL_ORDER', { orderId: first.data.orderId }).success).toBe(true);
    expect(left(store)).toBe(7);
    // A second cancel gives nothing back twice.
    call(store, 'CANCEL_ORDER', { orderId: first.data.orderId });
    expect(order(store, { skuNum: '7' }).success).toBe(true);
    // Had the second cancel given the stock back again, 14 would have been free and 7 would be
    // left here instead of 0.
    expect(left(store)).toBe(0);
  });

  it('spends a coupon and the points once, and gives them back with a cancelled order', () => {
    const store = new Store();
    // A pre-order only quotes, so it can be called again and again to read the points and coupons
    // left without spending any.
    const pre = () =>
      call(store, 'PRE_SUBMIT_ORDER_API', { skuId: 'p1003', sizeId: 's31', skuNum: 1, isIntegral: 1 }).data;
    const coupon = { isUse: '1', receiveId: 'r3' };
    const first = order(store, { ...coupon, isIntegral: 1 });
    expect(first.success).toBe(true);
    // The coupon went with the first order, so using it again is refused and the pre-order no
    // longer offers it.
    expect(order(store, coupon).msg).toBe('优惠券已使用');
    expect(pre().couponsList.map((c: any) => c.receive_id)).not.toContain('r3');
    expect(pre().user).toEqual({ userIntegral: 700 });
    // The points run out: 500, then the 200 left, then none.
    for (const usable of [500, 200]) {
      expect(pre().user_integral_sum).toBe(usable);
      expect(order(store, { isIntegral: 1 }).success).toBe(true);
    }
    expect(pre()).toMatchObject({ user: { userIntegral: 0 }, user_integral_sum: 0, integral_sum: 0 });
    // Only the first order is cancelled, so its 500 points return, not the 500 and 200 of the two
    // later orders.
    call(store, 'CANCEL_ORDER', { orderId: first.data.orderId });
    expect(pre().user).toEqual({ userIntegral: 500 });
    expect(pre().couponsList.map((c: any) => c.receive_id)).toContain('r3');
  });

  it.each([
    // to, refusal or freight, address
    ['no address', '请选择收货地址', undefined],
    ['a made-up address', '请选择收货地址', 'a9'],
    ['a far address', 15, 'a2'],
    ['a near one', 0, 'a1'],
  ])('an order to %s: %s', (_label, outcome, addressId) => {
    const store = new Store();
    // For the first row `addressId` is undefined, and the spread in `order` copies that over the
    // default 'a1', so the order really has no address.
    const answer = order(store, { addressId });
    // The type of the outcome picks the check: a text is the expected refusal, a number the
    // expected freight.
    if (typeof outcome === 'string') return expect(answer.msg).toBe(outcome);
    const detail = call(store, 'ORDER_DETAIL_API', { orderId: answer.data.orderId }).data.orderDetail;
    expect(detail.orderFreightSum).toBe(outcome);
  });

  it('makes one payment for an order: a second pay request is refused until the first has lapsed', () => {
    const store = new Store();
    const { orderId } = order(store, {}).data;
    // The clock is faked so that the lapse of a payment can be tested without waiting.
    const now = jest.spyOn(Date, 'now');
    try {
      now.mockReturnValue(1_000_000);
      expect(call(store, 'PAY_ORDER_API', { orderId, pay_type: 1 }).success).toBe(true);
      // One minute later the first payment still blocks a second, even one of another `pay_type`;
      // ten minutes after the start it no longer does.
      now.mockReturnValue(1_000_000 + 60_000);
      expect(call(store, 'PAY_ORDER_API', { orderId, pay_type: 0 }).msg).toBe('订单正在支付中，请勿重复支付');
      now.mockReturnValue(1_000_000 + 10 * 60_000);
      expect(call(store, 'PAY_ORDER_API', { orderId, pay_type: 0 }).data).toHaveProperty('prepayId');
    } finally {
      // Restored in `finally`, so a failed check does not leave later tests with a frozen clock.
      now.mockRestore();
    }
    // A paid order (the sample one in state 30) is no longer to be paid.
    const paid = call(store, 'PRODUCT_ORDER_LIST_API', { orderState: '30', limit: 1 }).data.data[0].orderId;
    expect(call(store, 'PAY_ORDER_API', { orderId: paid, pay_type: 1 }).msg).toBe('订单不是待付款状态');
  });

  // Number() alone would accept several of these, such as '1e2' as 100, '0x10' as 16 and ' 1' as
  // 1. '0' and '1000' lie just outside the range of 1 to 999.
  it.each(['1e2', '0x10', '1.5', '0', '1000', ' 1', '', ['1'], { n: 1 }])('refuses the quantity %p', (n) => {
    const store = new Store();
    expect(call(store, 'ADD_TO_CART_API', { skuId: 'p1003', sizeId: 's31', buyNumber: n }).msg).toBe(
      '购买数量不正确',
    );
    // The pre-order must apply the same rule as the cart.
    expect(call(store, 'PRE_SUBMIT_ORDER_API', { skuId: 'p1003', sizeId: 's31', skuNum: n }).msg).toBe(
      '购买数量不正确',
    );
  });
});
