// The shop's pre-orders with coupons, points and freight, submit and confirm, pay payloads, and the user's
// orders with their actions. Orders last the server's life.
import { fail, ok } from '../envelope';
import type { Answer, Context, Handler, Routes } from '../context';
import { stamp } from './common';
import { cartItem, count, member, page } from './shop';
import { pictureUrl, productById, yuan } from './shopSample';
import {
  ADDRESSES,
  COUPONS,
  INVOICES,
  available,
  freightTo,
  holdStock,
  nextId,
  price,
  specOf,
  usablePoints,
  type CartLine,
  type ShopOrder,
  type UserShop,
} from './shopState';

/** After a pay request, how long the order waits for that payment before another may be asked for. */
export const PAYMENT_HOLD_MS = 5 * 60 * 1000;

// ---- pre-orders

interface Draft {
  /**
   * Lines of a cart draft are the cart's own objects, not copies; submit relies on that when it
   * removes them from the cart. A single purchase gets one line with an empty cartId.
   */
  lines: CartLine[];
  /**
   * Goods only, in fen, before coupon, points and freight.
   */
  sum: number;
}

/**
 * A string instead of a draft is the error text; callers tell the two apart by typeof and pass it
 * to fail. Two pieces of s2 give a sum of 9900 * 2 = 19800.
 */
function singleDraft(params: Record<string, unknown>): Draft | string {
  const product = productById(params.skuId);
  const spec = specOf(product, params.sizeId);
  const n = count(params.skuNum);
  if (!product || !spec) return '商品规格不存在';
  if (n === null) return '购买数量不正确';
  return {
    lines: [{ cartId: '', skuId: product.productId, sizeId: spec.sizeId, skuNum: n }],
    sum: spec.price * n,
  };
}

/**
 * The ids come as one comma-separated text. Ids that match no cart line are ignored, a repeated id
 * picks its line once, and the lines keep the cart's order. Missing or empty cartIds end in the
 * error text.
 */
function cartDraft(shop: UserShop, params: Record<string, unknown>): Draft | string {
  const ids = String(params.cartIds ?? '')
    .split(',')
    .filter((id) => id.length > 0);
  const lines = shop.cart.filter((l) => ids.includes(l.cartId));
  if (lines.length === 0) return '请选择购物车商品';
  // The cart a user starts with, two of s31 and one of s51, sums to 2 * 2850 + 6990 = 12690.
  const sum = lines.reduce((s, l) => s + (specOf(productById(l.skuId), l.sizeId)?.price ?? 0) * l.skuNum, 0);
  return { lines, sum };
}

/**
 * Undefined means no coupon is wanted. An id that names no coupon is not refused here; price finds
 * nothing for it and the discount stays 0.
 */
function couponOf(params: Record<string, unknown>): string | undefined {
  return String(params.isUse) === '1' ? String(params.receiveId ?? '') : undefined;
}

/**
 * Gives the amounts twice: priced in fen, for submit to book, and block in yuan, for the reply. A
 * sum of 12690 with coupon r1, 500 points and no freight leaves 12690 - 2000 - 500 = 10190, sent
 * as 101.9.
 */
function amounts(shop: UserShop, draft: Draft, params: Record<string, unknown>, freight: number) {
  const usePoints = String(params.isIntegral) === '1';
  const p = price(shop, draft.sum, couponOf(params), usePoints, freight);
  return {
    priced: p,
    block: { free: yuan(freight), sumPrice: yuan(draft.sum), paidPrice: yuan(p.paid) },
  };
}

/**
 * Quotes only: no stock is checked or held and no coupon or points are spent. submit builds its
 * draft and price anew from its own params.
 */
function preOrder(ctx: Context, shop: UserShop, kind: 1 | 2): Answer {
  const draft = kind === 1 ? singleDraft(ctx.params) : cartDraft(shop, ctx.params);
  if (typeof draft === 'string') return fail(draft);
  // Freight is asked for separately, once an address is picked.
  const { priced, block } = amounts(shop, draft, ctx.params, 0);
  // Both kinds share these fields. user_integral_sum is the most this order could use,
  // use_integral what the quote did use: 500 and 0 for a user with 1200 points who has not asked
  // to pay with them. A coupon of type 1 sends 0 as its price because its worth lies in
  // coupons_discount.
  const common = {
    couponsList: COUPONS.filter((c) => !shop.usedCoupons.has(c.receive_id)).map((c) => ({
      receive_id: c.receive_id,
      coupons_name: c.coupons_name,
      coupons_type: c.coupons_type,
      coupons_price: c.coupons_type === 1 ? 0 : yuan(c.coupons_price),
      coupons_full_price: yuan(c.coupons_full),
      coupons_discount: c.coupons_discount,
      validity_end: stamp(Date.now() + 30 * 86400000).slice(0, 10),
    })),
    defaultAddress: ADDRESSES[0],
    addressList: ADDRESSES,
    invoiceList: INVOICES,
    user: { userIntegral: shop.points },
    user_integral_sum: usablePoints(shop),
    use_integral: priced.points,
    discount_sum: yuan(priced.discount),
    integral_sum: yuan(priced.pointsFen),
  };
  if (kind === 1) {
    const line = draft.lines[0];
    // singleDraft has already found this product and spec, so neither lookup can come back empty.
    const product = productById(line.skuId)!;
    const spec = specOf(product, line.sizeId)!;
    return ok({
      ...common,
      sku: {
        skuName: product.productName,
        skuPic: pictureUrl(ctx, product.picture),
        sizeName: spec.sizeName,
        mallPrice: yuan(spec.price),
      },
      buyNumber: line.skuNum,
      freeVo: block,
    });
  }
  // A cart reply puts its lines in a single merchant entry and its amounts under free, where a
  // single purchase uses freeVo.
  return ok({
    ...common,
    merchantLists: [{ subMap: draft.lines.map((l) => cartItem(ctx, l)) }],
    free: block,
  });
}

/**
 * The paidPrice here is goods plus freight, with no coupon or points taken off. A sum of 12690
 * goes to a1 for 0 and to a2 for 1500, which makes 141.9 yuan.
 */
function freight(ctx: Context, shop: UserShop, kind: 1 | 2): Answer {
  const draft = kind === 1 ? singleDraft(ctx.params) : cartDraft(shop, ctx.params);
  if (typeof draft === 'string') return fail(draft);
  // Needed before freightTo, which would charge an unknown address like a nearby one.
  if (!ADDRESSES.some((a) => a.supplierAddressId === ctx.params.addressId)) return fail('收货地址不存在');
  const fee = freightTo(ctx.params.addressId, draft.sum);
  return ok({ free: yuan(fee), sumPrice: yuan(draft.sum), paidPrice: yuan(draft.sum + fee) });
}

/**
 * Every refusal comes before the first change, so a failed submit leaves stock, coupon, points and
 * cart as they were. Nothing is awaited in between, so no other request can take the stock after
 * the check.
 */
function submit(ctx: Context, shop: UserShop, kind: 1 | 2): Answer {
  const draft = kind === 1 ? singleDraft(ctx.params) : cartDraft(shop, ctx.params);
  if (typeof draft === 'string') return fail(draft);
  // Several cart lines may name the same spec, so the pieces are added up per spec first. Two
  // lines of 3 need 6; checked one by one, both would pass against a stock of 4.
  const wanted = new Map<string, number>();
  for (const l of draft.lines) wanted.set(l.sizeId, (wanted.get(l.sizeId) ?? 0) + l.skuNum);
  for (const l of draft.lines) {
    const spec = specOf(productById(l.skuId), l.sizeId)!;
    if (available(ctx.store, spec) < (wanted.get(l.sizeId) ?? 0)) return fail('库存不足');
  }
  const addressId = ctx.params.addressId;
  if (!ADDRESSES.some((a) => a.supplierAddressId === addressId)) return fail('请选择收货地址');
  const coupon = couponOf(ctx.params);
  // price would quietly ignore a spent coupon and book the order at a higher amount, so it is
  // refused here.
  if (coupon && shop.usedCoupons.has(coupon)) return fail('优惠券已使用');
  const fee = freightTo(addressId, draft.sum);
  // Must run before the coupon is marked as used and the points are taken, since price reads both
  // from the shop.
  const { priced } = amounts(shop, draft, ctx.params, fee);
  // The order holds its goods, its coupon and its points from now on; a cancel gives them back.
  for (const [sizeId, n] of wanted) holdStock(ctx.store, sizeId, n);
  // A coupon that took nothing off stays usable: r1 needs 10000, so on a sum of 9900 its discount
  // is 0 and it is not spent.
  const spentCoupon = coupon && priced.discount > 0 ? coupon : undefined;
  if (spentCoupon) shop.usedCoupons.add(spentCoupon);
  // price caps the points at what the user has left, so the balance does not fall below zero.
  shop.points -= priced.points;
  const orderId = nextId(shop, 'o');
  // The piece price is copied into each line, and goods reads it from there. The state starts at
  // 10 and has to be confirmed to 20 before the order can be paid. A missing invoiceType gives
  // billType 0, one that is not a number gives 1.
  const order: ShopOrder = {
    orderId,
    orderNum: `SO${Date.now()}`,
    state: 10,
    evaluateState: 0,
    lines: draft.lines.map((l) => ({
      skuId: l.skuId,
      sizeId: l.sizeId,
      goodNum: l.skuNum,
      price: specOf(productById(l.skuId), l.sizeId)!.price,
    })),
    orderSum: draft.sum,
    freight: fee,
    paid: priced.paid,
    billType: String(ctx.params.invoiceType ?? '0') === '0' ? 0 : Number(ctx.params.invoiceType) || 1,
    createTime: stamp(Date.now()),
    payTime: '',
    sendTime: '',
    turnoverTime: '',
    expressName: '',
    expressNo: '',
    spent: { coupon: spentCoupon, points: priced.points },
  };
  // Newest first, the order in which the list route pages them.
  shop.orders.unshift(order);
  // Compares by object identity; lines that were not chosen stay in the cart.
  if (kind === 2) shop.cart = shop.cart.filter((l) => !draft.lines.includes(l));
  // The cart reply calls its single id orderIds, the name under which the confirm route reads it.
  return ok(kind === 1 ? { orderId } : { orderIds: orderId });
}

// ---- orders

function findOrder(shop: UserShop, id: unknown): ShopOrder | undefined {
  // Looks only among this user's orders, so another user's order id counts as not found.
  return shop.orders.find((o) => o.orderId === String(id ?? ''));
}

/**
 * Names and pictures come from the catalogue, prices from the order. A product or spec that is no
 * longer found leaves empty texts and the row still shows.
 */
function goods(ctx: Context, order: ShopOrder) {
  return order.lines.map((l) => {
    const product = productById(l.skuId);
    const spec = specOf(product, l.sizeId);
    return {
      productName: product?.productName ?? '',
      goodNum: l.goodNum,
      goodPic: product ? pictureUrl(ctx, product.picture) : '',
      good_spec_name: spec?.sizeName ?? '',
      goodPrice: yuan(l.price),
      paidAmount: yuan(l.price * l.goodNum),
    };
  });
}

/**
 * The paid amount already includes the freight, so the two are not to be added.
 */
function orderRow(ctx: Context, order: ShopOrder) {
  return {
    orderId: order.orderId,
    orderNum: order.orderNum,
    state: order.state,
    evaluateState: order.evaluateState,
    subMap: goods(ctx, order),
    actualPaySum: yuan(order.paid),
    orderFreightSum: yuan(order.freight),
  };
}

/** Moves an order from one state to the next; refuses any other. */
function transition(
  from: number[],
  to: number,
  change?: (o: ShopOrder, ctx: Context, shop: UserShop) => void,
): Handler {
  // The state moves before the extra change runs. A repeated request then finds a state outside
  // the allowed ones and is refused, so a cancel gives back its goods only once.
  return member((ctx, _user, shop) => {
    const order = findOrder(shop, ctx.params.orderId);
    if (!order) return fail('订单不存在');
    if (!from.includes(order.state)) return fail('订单状态已变更，请刷新后重试');
    order.state = to;
    change?.(order, ctx, shop);
    return ok(null);
  });
}

/** A cancelled order gives back what its submit took: the goods to the stock, its coupon and points. */
function release(order: ShopOrder, ctx: Context, shop: UserShop): void {
  // The sample orders carry no spent record, as no submit took anything for them; cancelling one
  // changes only its state.
  const spent = order.spent;
  if (!spent) return;
  // Cleared first, so that a second call would give nothing back.
  order.spent = undefined;
  for (const l of order.lines) holdStock(ctx.store, l.sizeId, -l.goodNum);
  if (spent.coupon) shop.usedCoupons.delete(spent.coupon);
  // An order that used 500 of 1200 points left 700; this brings them back to 1200.
  shop.points += spent.points;
}

/**
 * Pay type 0 gets an object of fields, any other type a query string.
 */
function payload(order: ShopOrder, payType: unknown): unknown {
  if (String(payType) === '0') {
    return {
      partnerId: '1900000109',
      prepayId: `wx${order.orderId}`,
      nonceStr: 'dev-nonce',
      timeStamp: String(Math.floor(Date.now() / 1000)),
      package: 'Sign=WXPay',
      sign: 'dev-signature',
    };
  }
  // The JSON is percent-encoded so that its own characters cannot split the query string. The
  // amount is yuan with two decimals: 10190 fen become 101.90.
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.orderNum, total_amount: (order.paid / 100).toFixed(2) }))}&sign=dev`;
}

/**
 * The two kinds share one function each for quote, freight and submit; 1 is a single product, 2
 * the chosen cart lines.
 */
export const shopOrderRoutes: Routes = {
  PRE_SUBMIT_ORDER_API: member((ctx, _user, shop) => preOrder(ctx, shop, 1)),
  PRE_CART_SUBMIT_ORDER_API: member((ctx, _user, shop) => preOrder(ctx, shop, 2)),
  SINGLE_PRODUCT_FREE_FEE_API: member((ctx, _user, shop) => freight(ctx, shop, 1)),
  PRODUCTS_FREE_FEE_API: member((ctx, _user, shop) => freight(ctx, shop, 2)),
  SUBMIT_ORDER_API: member((ctx, _user, shop) => submit(ctx, shop, 1)),
  CART_SUBMIT_ORDER_API: member((ctx, _user, shop) => submit(ctx, shop, 2)),

  CONFIRM_ORDER_API: member(({ params }, _user, shop) => {
    const order = findOrder(shop, params.orderIds);
    if (!order) return fail('订单不存在');
    // Only state 10 moves on. Confirming again changes nothing and reports the state the order has
    // by then.
    if (order.state === 10) order.state = 20;
    return ok({ state: order.state });
  }),

  PAY_ORDER_API: member(({ params }, _user, shop) => {
    const order = findOrder(shop, params.orderId);
    if (!order) return fail('订单不存在');
    if (order.state !== 20) return fail('订单不是待付款状态');
    // One payment at a time: a second request while the first is still open makes no second one.
    const now = Date.now();
    // A request four minutes after the last is refused; from exactly five minutes on a new one is
    // let through.
    if (order.payingSince !== undefined && now - order.payingSince < PAYMENT_HOLD_MS)
      return fail('订单正在支付中，请勿重复支付');
    // Only the time is noted; the state stays 20.
    order.payingSince = now;
    return ok(payload(order, params.pay_type));
  }),

  PRODUCT_ORDER_LIST_API: member((ctx, _user, shop) => {
    const state = String(ctx.params.orderState ?? '');
    const evaluate = ctx.params.evaluateState;
    // An empty or missing orderState matches every state, and evaluateState filters only when it
    // was sent.
    const rows = shop.orders.filter(
      (o) =>
        (state === '' || String(o.state) === state) &&
        (evaluate === undefined || String(o.evaluateState) === String(evaluate)),
    );
    // The total counts all matching orders, not just those on this page.
    return ok({ data: page(rows, ctx.params).map((o) => orderRow(ctx, o)), total: rows.length });
  }),

  ORDER_DETAIL_API: member((ctx, _user, shop) => {
    const order = findOrder(shop, ctx.params.orderId);
    // An unknown order is answered with an ok and null here, where the other order routes fail.
    if (!order) return ok(null);
    return ok({
      orderDetail: {
        state: order.state,
        billType: order.billType,
        email: order.billType === 0 ? '' : 'invoice@example.com',
        companyName: order.billType === 2 ? '上海琴韵文化有限公司' : order.billType === 1 ? '个人' : '',
        taxIdentificationNum: order.billType === 2 ? '91310115MA1K4XXXXX' : '',
        expressName: order.expressName,
        expressNo: order.expressNo,
        orderSum: yuan(order.orderSum),
        orderFreightSum: yuan(order.freight),
        actualPaySum: yuan(order.paid),
        orderNum: order.orderNum,
        createTime: order.createTime,
        payTime: order.payTime,
        sendTime: order.sendTime,
        turnoverTime: order.turnoverTime,
      },
      orderGoods: goods(ctx, order),
    });
  }),

  CANCEL_ORDER: transition([20], 60, release),
  CANCEL_PAYED_ORDER_API: transition([30], 7, release),
  CONFIRM_PRODUCT_API: transition([40], 50, (o) => {
    // Runs after the state is already 50, so the time is set once, on the move from 40.
    o.turnoverTime = stamp(Date.now());
  }),

  DELETE_ORDER: member(({ params }, _user, shop) => {
    const order = findOrder(shop, params.orderId);
    if (!order) return fail('订单不存在');
    // 60 is where CANCEL_ORDER leaves an order, so that one can be deleted; an order cancelled
    // after payment ends in 7 and cannot.
    if (![8, 60, 70].includes(order.state)) return fail('该订单不能删除');
    shop.orders = shop.orders.filter((o) => o !== order);
    return ok(null);
  }),
};
