// Each user's cart and orders on the stand-in shop, with the pricing of pre-orders in whole fen.
import type { SampleUser, Store } from '../store';
import { PRODUCTS, productById, type SampleProduct, type SampleSpec } from './shopSample';
import { stamp } from './common';

export interface CartLine {
  cartId: string;
  skuId: string;
  sizeId: string;
  skuNum: number;
}

export interface OrderLine {
  skuId: string;
  sizeId: string;
  goodNum: number;
  /** Fen per piece. */
  price: number;
}

export interface ShopOrder {
  orderId: string;
  orderNum: string;
  state: number;
  evaluateState: number;
  lines: OrderLine[];
  /** Fen. */
  orderSum: number;
  freight: number;
  paid: number;
  billType: number;
  createTime: string;
  payTime: string;
  sendTime: string;
  turnoverTime: string;
  expressName: string;
  expressNo: string;
  /** What a submit took and a cancel gives back: the stock held, the coupon and the points spent. */
  spent?: { coupon?: string; points: number };
  /** When a pay request for it went out; until the hold is over no second payment is made. */
  payingSince?: number;
}

export interface UserShop {
  cart: CartLine[];
  orders: ShopOrder[];
  collected: Set<string>;
  nextId: number;
  /** The points left to spend. */
  points: number;
  /** Coupons spent on an order (by `receive_id`); each pays once. */
  usedCoupons: Set<string>;
}

export const COUPONS = [
  {
    receive_id: 'r1',
    coupons_name: '新人满减券',
    coupons_type: 0,
    coupons_full: 10000,
    coupons_price: 2000,
    coupons_discount: 0,
  },
  {
    receive_id: 'r2',
    coupons_name: '琴房九折券',
    coupons_type: 1,
    coupons_full: 20000,
    coupons_price: 0,
    coupons_discount: 9,
  },
  {
    receive_id: 'r3',
    coupons_name: '无门槛现金券',
    coupons_type: 2,
    coupons_full: 0,
    coupons_price: 500,
    coupons_discount: 0,
  },
];

export const ADDRESSES = [
  {
    supplierAddressId: 'a1',
    consignee: '李同学',
    consigneeMobilephone: '13800000001',
    address: '上海市浦东新区世纪大道100号 8楼',
  },
  {
    supplierAddressId: 'a2',
    consignee: '李妈妈',
    consigneeMobilephone: '13900000009',
    address: '新疆乌鲁木齐市天山区解放南路 2号',
  },
];

export const INVOICES = [
  { invoiceId: 'i1', invoiceType: 1, companyName: '个人' },
  { invoiceId: 'i2', invoiceType: 2, companyName: '上海琴韵文化有限公司' },
];

export const USER_POINTS = 1200;
const USABLE_POINTS = 500;
/** 100 points pay one yuan. */
const POINTS_PER_YUAN = 100;

const START = Date.now();

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function specOf(product: SampleProduct | undefined, sizeId: unknown): SampleSpec | undefined {
  return product?.specs.find((s) => s.sizeId === String(sizeId ?? ''));
}

/** Pieces of each spec that submitted orders hold, on top of the catalogue's frozen stock. */
function held(store: Store): Map<string, number> {
  return store.area('shopHeldStock', () => new Map<string, number>());
}

/** A spec's stock as this server stands: the catalogue's, with what orders hold counted as frozen. */
export function stockOf(
  store: Store,
  spec: SampleSpec,
): { sizeStockNum: number; sizeFrozenStockNum: number } {
  return {
    sizeStockNum: spec.sizeStockNum,
    sizeFrozenStockNum: spec.sizeFrozenStockNum + (held(store).get(spec.sizeId) ?? 0),
  };
}

export function available(store: Store, spec: SampleSpec): number {
  const stock = stockOf(store, spec);
  return stock.sizeStockNum - stock.sizeFrozenStockNum;
}

/** Holds (or, with a negative count, gives back) pieces of a spec. */
export function holdStock(store: Store, sizeId: string, count: number): void {
  const map = held(store);
  map.set(sizeId, Math.max(0, (map.get(sizeId) ?? 0) + count));
}

// One order in each state the app knows, newest first, dated before the server's start.
const SAMPLE_STATES: Array<[number, number]> = [
  [20, 0],
  [30, 0],
  [40, 0],
  [50, 0],
  [50, 1],
  [10, 0],
  [11, 0],
  [5, 0],
  [7, 0],
  [8, 0],
  [12, 0],
  [13, 0],
  [4, 0],
  [60, 0],
  [70, 0],
];

function sampleOrders(userId: string): ShopOrder[] {
  return SAMPLE_STATES.map(([state, evaluateState], i) => {
    const product = PRODUCTS[i % PRODUCTS.length];
    const spec = product.specs[product.specs.length - 1];
    const count = 1 + (i % 2);
    const sum = spec.price * count;
    const freight = i % 3 === 0 ? 1000 : 0;
    const created = START - (i + 1) * 86400000;
    const paidAfter = state >= 30 || state === 5 || state === 7 || state === 8;
    const sent = state >= 40 && state <= 50;
    return {
      orderId: `o-${userId}-${100 + i}`,
      orderNum: `SO${20261200 + i}${pad(i)}`,
      state,
      evaluateState,
      lines: [{ skuId: product.productId, sizeId: spec.sizeId, goodNum: count, price: spec.price }],
      orderSum: sum,
      freight,
      paid: sum + freight,
      billType: i % 3,
      createTime: stamp(created),
      payTime: paidAfter ? stamp(created + 600000) : '',
      sendTime: sent ? stamp(created + 86400000 / 2) : '',
      turnoverTime: state === 50 ? stamp(created + 86400000 * 0.9) : '',
      expressName: sent ? '顺丰速运' : '',
      expressNo: sent ? `SF10${pad(i)}88776655` : '',
    };
  });
}

export function userShop(store: Store, user: SampleUser): UserShop {
  const all = store.area('shopUsers', () => new Map<string, UserShop>());
  let shop = all.get(user.userId);
  if (!shop) {
    shop = {
      cart: [
        { cartId: 'c-1', skuId: 'p1003', sizeId: 's31', skuNum: 2 },
        { cartId: 'c-2', skuId: 'p1005', sizeId: 's51', skuNum: 1 },
      ],
      orders: sampleOrders(user.userId),
      collected: new Set(),
      nextId: 1,
      points: USER_POINTS,
      usedCoupons: new Set(),
    };
    all.set(user.userId, shop);
  }
  return shop;
}

export function nextId(shop: UserShop, prefix: string): string {
  const id = `${prefix}-${Date.now().toString(36)}-${shop.nextId}`;
  shop.nextId += 1;
  return id;
}

/** Points one order may use: at most 500, and no more than the user has left. */
export function usablePoints(shop: UserShop): number {
  return Math.min(USABLE_POINTS, shop.points);
}

/** Pre-order amounts in fen: coupon discount, points and freight. A spent coupon takes nothing off. */
export function price(
  shop: UserShop,
  sum: number,
  couponId: string | undefined,
  usePoints: boolean,
  freight: number,
): { discount: number; points: number; pointsFen: number; paid: number } {
  const coupon =
    couponId && !shop.usedCoupons.has(couponId) ? COUPONS.find((c) => c.receive_id === couponId) : undefined;
  let discount = 0;
  if (coupon?.coupons_type === 0 && sum >= coupon.coupons_full) discount = coupon.coupons_price;
  if (coupon?.coupons_type === 1 && sum >= coupon.coupons_full)
    discount = Math.round((sum * (10 - coupon.coupons_discount)) / 10);
  if (coupon?.coupons_type === 2) discount = Math.min(coupon.coupons_price, sum);
  const rest = sum - discount;
  // One point pays one fen (100 a yuan).
  const points = usePoints ? Math.min(usablePoints(shop), rest) : 0;
  const pointsFen = Math.round(points * (100 / POINTS_PER_YUAN));
  return { discount, points, pointsFen, paid: Math.max(0, rest - pointsFen + freight) };
}

/** Freight in fen to an address: free nearby from 99 yuan, a flat rate far away. */
export function freightTo(addressId: unknown, sum: number): number {
  if (addressId === 'a2') return 1500;
  return sum >= 9900 ? 0 : 800;
}

export { productById };
