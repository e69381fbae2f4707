// The shop's requests and the records of their answers. Every answer is decoded here: a field of the
// wrong type reads as absent and broken list items are dropped, so screens never meet raw data.
import ApiTable from '../frame/ApiTable';
import { decode, id, list, nested, numeric, record, text, textual, type Decoded } from '../frame/Decode';
import HttpClient from '../frame/HttpClient';
import { fetchPage, pageSource, type PageSource } from '../frame/PageSource';

/** The mall home is a fixed path of its screen, not an entry of the path table. */
const MALL_HOME_PATH = 'soa/soa/api/GoodsIndex?route=soa';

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

/** A request body as the shop's rules build it (the order confirmation's). */
export type Body = Record<string, unknown>;

// ---- mall and products

// The mall home is asked for as the first page of a list, but answers one record rather than rows.
const mallHomePage = pageSource(MALL_HOME_PATH, () => []);

export async function mallHome(): Promise<MallHome> {
  const { payload } = await fetchPage(mallHomePage, 1);
  return decode(MallHome, payload) ?? decode(MallHome, {})!;
}

/** The path the mall hands the product list screen as its `url`: categories and sections are pages of it. */
export const PRODUCT_LIST_URL = ApiTable.PRODUCT_LIST_API;

// A list path comes as a route parameter, so it may come from outside the app: only the app's own lists go out.
const PRODUCT_LISTS: readonly string[] = [PRODUCT_LIST_URL];

/**
 * The products of the list at `url` with the opener's parameters; every page asks for 20 rows, whatever
 * `limit` the opener gave. None for a path that is not one of the app's product lists (a stale link).
 */
export function productList(
  url: unknown,
  params: Record<string, unknown> = {},
): PageSource<ProductSummary> | undefined {
  if (typeof url !== 'string' || !PRODUCT_LISTS.includes(url)) return undefined;
  return pageSource(url, ProductSummary, {
    params: { ...params, limit: 20 },
  });
}

export async function productDetail(productId: string): Promise<ProductDetail> {
  const { data } = await HttpClient.post(ApiTable.PRODUCT_DETAIL_API, { id: productId }, { hud: false });
  return decode(ProductDetail, data) ?? decode(ProductDetail, {})!;
}

export async function collectProduct(goodId: string): Promise<void> {
  await HttpClient.post(ApiTable.COLLECT_PRODUCT_API, { goodId }, { hud: false });
}

// ---- cart

/** The cart's pages: the answer is the list of its merchant groups. */
export const cartGroups: PageSource<CartGroup> = pageSource(ApiTable.SHOP_CART_API, CartGroup, {
  params: { limit: 20, specialType: 0 },
  dataKey: '',
});

export interface CartAddition {
  skuId: string;
  skuName?: string;
  buyNumber: number;
  sizeId?: string;
}

export async function addToCart({ skuId, skuName, buyNumber, sizeId }: CartAddition): Promise<void> {
  const body = { skuId, skuName, buyNumber, sizeId, type: 2 };
  await HttpClient.post(ApiTable.ADD_TO_CART_API, body, { hud: true });
}

// A line is changed by the same request as an addition: `isCart` 0 for its quantity, 1 for its spec.
function lineChange(line: CartItem, buyNumber: number, sizeId: string | undefined, isCart: 0 | 1) {
  return { skuId: line.skuId, skuName: line.skuName, buyNumber, sizeId, isCart, type: 2 };
}

/** A line's new quantity, without the loading indicator: the stepper sends one per tap. */
export async function changeCartQuantity(line: CartItem, buyNumber: number): Promise<void> {
  await HttpClient.post(ApiTable.ADD_TO_CART_API, lineChange(line, buyNumber, line.sizeId, 0), {
    hud: false,
  });
}

export async function changeCartSpec(
  line: CartItem,
  sizeId: string | undefined,
  buyNumber: number,
): Promise<void> {
  await HttpClient.post(ApiTable.ADD_TO_CART_API, lineChange(line, buyNumber, sizeId, 1), { hud: true });
}

export async function deleteCartItems(cartIds: string): Promise<void> {
  await HttpClient.post(ApiTable.DELETE_CART_ITEMS, { cartIds }, { hud: true });
}

// ---- order confirmation

export async function preOrder(kind: OrderKind, body: Body): Promise<PreOrder> {
  const path = kind === 2 ? ApiTable.PRE_CART_SUBMIT_ORDER_API : ApiTable.PRE_SUBMIT_ORDER_API;
  const { data } = await HttpClient.post(path, body, { hud: false });
  return decode(PreOrder, data) ?? decode(PreOrder, {})!;
}

export async function freight(kind: OrderKind, body: Body): Promise<PriceSummary> {
  const path = kind === 2 ? ApiTable.PRODUCTS_FREE_FEE_API : ApiTable.SINGLE_PRODUCT_FREE_FEE_API;
  const { data } = await HttpClient.post(path, body, { hud: false });
  return decode(PriceSummary, data) ?? {};
}

/** The new order's id: `orderId` for one sku, `orderIds` for cart lines; undefined when missing. */
export async function submitOrder(kind: OrderKind, body: Body): Promise<string | undefined> {
  const path = kind === 2 ? ApiTable.CART_SUBMIT_ORDER_API : ApiTable.SUBMIT_ORDER_API;
  const { data } = await HttpClient.post(path, body, { hud: true });
  const answer = decode(record({ orderId: id(), orderIds: id() }), data);
  return kind === 2 ? answer?.orderIds : answer?.orderId;
}

/** The confirmed order's state as a number (the server may send digits). */
export async function confirmOrder(orderIds: string): Promise<number | undefined> {
  const { data } = await HttpClient.post(ApiTable.CONFIRM_ORDER_API, { orderIds }, { hud: false });
  return decode(record({ state: numeric() }), data)?.state;
}

// ---- orders

/** Rows of an order page: its `data`, or `orderPage.data` when the server wraps the page. */
function orderRowsOf(payload: unknown): Order[] {
  if (!payload || typeof payload !== 'object') return [];
  const p = payload as { data?: unknown; orderPage?: { data?: unknown } };
  const wrapped = p.orderPage && typeof p.orderPage === 'object' && 'data' in p.orderPage;
  return decode(list(Order), wrapped ? p.orderPage!.data : p.data) ?? [];
}

/** The user's orders; each tab of the list lays its state filter over these. */
export const orders: PageSource<Order> = pageSource(ApiTable.PRODUCT_ORDER_LIST_API, orderRowsOf);

export async function cancelOrder(orderId: string): Promise<void> {
  await HttpClient.post(ApiTable.CANCEL_ORDER, { orderId }, { hud: true });
}

export async function cancelPayedOrder(orderId: string): Promise<void> {
  await HttpClient.post(ApiTable.CANCEL_PAYED_ORDER_API, { orderId }, { hud: true });
}

export async function deleteOrder(orderId: string): Promise<void> {
  await HttpClient.post(ApiTable.DELETE_ORDER, { orderId, isBack: 0 }, { hud: true });
}

export async function confirmReceipt(orderId: string): Promise<void> {
  await HttpClient.post(ApiTable.CONFIRM_PRODUCT_API, { orderId }, { hud: true });
}

/** The order, or null when the answer holds no `orderDetail`. */
export async function orderDetail(orderId: string): Promise<OrderDetail | null> {
  const { data } = await HttpClient.post(ApiTable.ORDER_DETAIL_API, { orderId }, { hud: false });
  const answer = decode(OrderDetail, data);
  return answer?.orderDetail ? answer : null;
}

// ---- payment: the payloads go unread to the SDKs

export async function payOrder(orderId: string, pay_type: unknown): Promise<unknown> {
  return (await HttpClient.post(ApiTable.PAY_ORDER_API, { orderId, pay_type }, { hud: true })).data;
}

export async function payFoodOrder(orderId: string, pay_type: unknown): Promise<unknown> {
  return (await HttpClient.post(ApiTable.FOOD_PAY_API, { orderId, pay_type }, { hud: true })).data;
}

export async function payAppointmentOrder(orderId: string, payType: unknown): Promise<unknown> {
  return (await HttpClient.post(ApiTable.PAY_APPOINTMENT_ORDER_API, { orderId, payType }, { hud: true }))
    .data;
}
