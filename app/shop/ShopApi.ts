// The shop's requests and the records of their answers. Every answer is decoded here: a field of the
// wrong type reads as absent and broken list items are dropped, so screens never meet raw data.
import ApiTable from '../frame/ApiTable';
import { decode, id, list, nested, numeric, record, text, textual, type Decoded } from '../frame/Decode';
import HttpClient from '../frame/HttpClient';

/** The mall home is a fixed path of its screen, not an entry of the path table. */
export const MALL_HOME_PATH = 'soa/soa/api/GoodsIndex?route=soa';

// ---- products

const ProductSummary = record({
  productId: id(),
  facePic1: text(),
  price: numeric(),
  productName: text(),
});
export type ProductSummary = Decoded<typeof ProductSummary>;

const MallHome = record({
  shopProcategoryTypes: list(record({ typeName: text(), facePic1: text(), typeId: id() })),
  adContents: list(record({ adImg: text() })),
  GoodsTabListVo: list(record({ tabName: text(), tabId: id(), tabGoods: list(ProductSummary) })),
});
export type MallHome = Decoded<typeof MallHome>;

const ProductSpec = record({
  sizeId: id(),
  sizeName: text(),
  mallPrice: numeric(),
  sizeStockNum: numeric(),
  sizeFrozenStockNum: numeric(),
});
export type ProductSpec = Decoded<typeof ProductSpec>;

const ProductEvaluation = record({
  orderId: id(),
  number: numeric(),
  goodAverage: textual(),
  headPortrait: text(),
  userName: text(),
  createTime: text(),
  goodScore: textual(),
  content: text(),
  photo: text(),
});
export type ProductEvaluation = Decoded<typeof ProductEvaluation>;

const GoodsDetail = record({
  productId: id(),
  productName: text(),
  facePic1: text(),
  productDetail: text(),
  jdParam: text(),
  jdWareQd: text(),
  collectCount: numeric(),
});

const ProductDetail = record({
  goodsDetailVo: nested(GoodsDetail.entries),
  picList: list(record({ picPath: text() })),
  sizeList: list(ProductSpec),
  evaluateList: list(ProductEvaluation),
});
export type ProductDetail = Decoded<typeof ProductDetail>;

// ---- cart

const CartItem = record({
  cartId: id(),
  skuId: id(),
  skuName: text(),
  skuPic: text(),
  skuNum: numeric(),
  sizeId: id(),
  sizeName: text(),
  skuPrice: textual(),
  totalPrice: textual(),
  sizeStockNum: numeric(),
  sizeFrozenStockNum: numeric(),
});
/** A cart line; `selected` is the screen's own tick and never sent. */
export type CartItem = Decoded<typeof CartItem> & { selected?: boolean };

const CartGroup = record({ subMap: list(CartItem) });
export type CartGroup = Decoded<typeof CartGroup>;

// ---- order confirmation

const Coupon = record({
  receive_id: id(),
  coupons_name: text(),
  coupons_type: numeric(),
  coupons_price: numeric(),
  coupons_full_price: numeric(),
  coupons_discount: numeric(),
  validity_end: text(),
});
export type Coupon = Decoded<typeof Coupon>;

const ShippingAddress = record({
  supplierAddressId: id(),
  consignee: text(),
  consigneeMobilephone: textual(),
  address: text(),
});
export type ShippingAddress = Decoded<typeof ShippingAddress>;

const Invoice = record({ invoiceId: id(), invoiceType: textual(), companyName: text() });
export type Invoice = Decoded<typeof Invoice>;

const PriceSummary = record({ free: numeric(), sumPrice: numeric(), paidPrice: numeric() });
export type PriceSummary = Decoded<typeof PriceSummary>;

const PreOrder = record({
  couponsList: list(Coupon),
  defaultAddress: nested(ShippingAddress.entries),
  addressList: list(ShippingAddress),
  invoiceList: list(Invoice),
  user: nested({ userIntegral: textual() }),
  user_integral_sum: textual(),
  use_integral: textual(),
  discount_sum: textual(),
  integral_sum: textual(),
  sku: nested({ skuName: text(), skuPic: text(), sizeName: text(), mallPrice: numeric() }),
  buyNumber: numeric(),
  freeVo: nested(PriceSummary.entries),
  merchantLists: list(CartGroup),
  free: nested(PriceSummary.entries),
});
export type PreOrder = Decoded<typeof PreOrder>;

/** 1 one sku, 2 the ticked cart lines. */
export type OrderKind = 1 | 2;

// ---- orders

const OrderGoods = record({
  productName: text(),
  goodNum: numeric(),
  goodPic: text(),
  good_spec_name: text(),
  goodPrice: numeric(),
  paidAmount: numeric(),
});
export type OrderGoods = Decoded<typeof OrderGoods>;

const Order = record({
  orderId: id(),
  orderNum: textual(),
  state: numeric(),
  evaluateState: numeric(),
  subMap: list(OrderGoods),
  actualPaySum: numeric(),
  orderFreightSum: textual(),
});
export type Order = Decoded<typeof Order>;

const OrderDetail = record({
  orderDetail: nested({
    state: numeric(),
    billType: numeric(),
    email: textual(),
    companyName: text(),
    taxIdentificationNum: textual(),
    expressName: text(),
    expressNo: textual(),
    orderSum: numeric(),
    orderFreightSum: numeric(),
    actualPaySum: numeric(),
    orderNum: textual(),
    createTime: text(),
    payTime: text(),
    sendTime: text(),
    turnoverTime: text(),
  }),
  orderGoods: list(OrderGoods),
});
export type OrderDetail = Decoded<typeof OrderDetail>;

export type Body = Record<string, unknown>;

async function post(url: string, body?: Body, hud = false): Promise<unknown> {
  const { data } = await HttpClient.post(url, body, { hud });
  return data;
}

/** Rows of a list page: its `data`, or `orderPage.data` when the server wraps the page. */
function rowsOf(payload: unknown): unknown {
  if (!payload || typeof payload !== 'object') return [];
  const p = payload as { data?: unknown; orderPage?: { data?: unknown } };
  if (p.orderPage && typeof p.orderPage === 'object' && 'data' in p.orderPage) return p.orderPage.data;
  return p.data;
}

export const ShopApi = {
  async mallHome(): Promise<MallHome> {
    const data = await post(MALL_HOME_PATH, { page: 1, limit: 20 });
    return decode(MallHome, data) ?? decode(MallHome, {})!;
  },

  productRows(payload: unknown): ProductSummary[] {
    return decode(list(ProductSummary), rowsOf(payload)) ?? [];
  },

  async productDetail(productId: string): Promise<ProductDetail> {
    const data = await post(ApiTable.PRODUCT_DETAIL_API, { id: productId });
    return decode(ProductDetail, data) ?? decode(ProductDetail, {})!;
  },

  async collectProduct(goodId: string): Promise<void> {
    await post(ApiTable.COLLECT_PRODUCT_API, { goodId });
  },

  /** Adds to the cart or changes a line (quantity: `isCart` 0, spec: 1); the body is the caller's. */
  async editCart(body: Body, hud: boolean): Promise<void> {
    await post(ApiTable.ADD_TO_CART_API, body, hud);
  },

  cartGroups(payload: unknown): CartGroup[] {
    return decode(list(CartGroup), payload) ?? [];
  },

  async deleteCartItems(cartIds: string): Promise<void> {
    await post(ApiTable.DELETE_CART_ITEMS, { cartIds }, true);
  },

  async preOrder(kind: OrderKind, body: Body): Promise<PreOrder> {
    const url = kind === 2 ? ApiTable.PRE_CART_SUBMIT_ORDER_API : ApiTable.PRE_SUBMIT_ORDER_API;
    return decode(PreOrder, await post(url, body)) ?? decode(PreOrder, {})!;
  },

  async freight(kind: OrderKind, body: Body): Promise<PriceSummary> {
    const url = kind === 2 ? ApiTable.PRODUCTS_FREE_FEE_API : ApiTable.SINGLE_PRODUCT_FREE_FEE_API;
    return decode(PriceSummary, await post(url, body)) ?? {};
  },

  /** The new order's id: `orderId` for one sku, `orderIds` for cart lines; undefined when missing. */
  async submitOrder(kind: OrderKind, body: Body): Promise<string | undefined> {
    const url = kind === 2 ? ApiTable.CART_SUBMIT_ORDER_API : ApiTable.SUBMIT_ORDER_API;
    const answer = decode(record({ orderId: id(), orderIds: id() }), await post(url, body, true));
    return kind === 2 ? answer?.orderIds : answer?.orderId;
  },

  /** The confirmed order's state as a number (the server may send digits). */
  async confirmOrder(orderIds: string): Promise<number | undefined> {
    const answer = decode(record({ state: numeric() }), await post(ApiTable.CONFIRM_ORDER_API, { orderIds }));
    return answer?.state;
  },

  async cancelOrder(orderId: string): Promise<void> {
    await post(ApiTable.CANCEL_ORDER, { orderId }, true);
  },

  async cancelPayedOrder(orderId: string): Promise<void> {
    await post(ApiTable.CANCEL_PAYED_ORDER_API, { orderId }, true);
  },

  async deleteOrder(orderId: string): Promise<void> {
    await post(ApiTable.DELETE_ORDER, { orderId, isBack: 0 }, true);
  },

  async confirmReceipt(orderId: string): Promise<void> {
    await post(ApiTable.CONFIRM_PRODUCT_API, { orderId }, true);
  },

  orderRows(payload: unknown): Order[] {
    return decode(list(Order), rowsOf(payload)) ?? [];
  },

  /** The order, or null when the answer holds no `orderDetail`. */
  async orderDetail(orderId: string): Promise<OrderDetail | null> {
    const answer = decode(OrderDetail, await post(ApiTable.ORDER_DETAIL_API, { orderId }));
    return answer?.orderDetail ? answer : null;
  },

  // The pay payloads go unread to the SDKs.
  payOrder(orderId: string, pay_type: unknown): Promise<unknown> {
    return post(ApiTable.PAY_ORDER_API, { orderId, pay_type }, true);
  },

  payFoodOrder(orderId: string, pay_type: unknown): Promise<unknown> {
    return post(ApiTable.FOOD_PAY_API, { orderId, pay_type }, true);
  },

  payAppointmentOrder(orderId: string, payType: unknown): Promise<unknown> {
    return post(ApiTable.PAY_APPOINTMENT_ORDER_API, { orderId, payType }, true);
  },
};

export default ShopApi;
