// The order confirmation's request bodies and texts, kept apart from the screen so each rule is plain.
import { plainAmount } from './Money';
import { availableStock } from './ProductText';
import type { Body, CartGroup, Coupon, Invoice, OrderKind } from './ShopApi';
import type { OrderParam } from './ShopRoutes';

/** No coupon chosen yet; the user chose "不使用优惠券". */
export const COUPON_UNCHOSEN = -1;
export const COUPON_NONE = -2;

/** The chosen coupon, when the index names one of the latest list (an index it lacks counts as none). */
export function chosenCoupon(couponIndex: number, coupons: Coupon[]): Coupon | undefined {
  return couponIndex >= 0 ? coupons[couponIndex] : undefined;
}

/** The chosen invoice of the latest list; an id the list lacks (or no id) counts as none. */
export function chosenInvoice(invoices: Invoice[], invoiceId: string | undefined): Invoice | undefined {
  return invoices.find((i) => i.invoiceId !== undefined && i.invoiceId === invoiceId);
}

function couponFields(couponIndex: number, coupons: Coupon[]): { isUse: string; receiveId: string } {
  const coupon = chosenCoupon(couponIndex, coupons);
  return coupon ? { isUse: '1', receiveId: coupon.receive_id ?? '' } : { isUse: '0', receiveId: '' };
}

export function preOrderBody(
  param: OrderParam,
  couponIndex: number,
  coupons: Coupon[],
  isIntegral: number,
): Body {
  const { isUse, receiveId } = couponFields(couponIndex, coupons);
  return { ...param, isUse, receiveId, isIntegral };
}

export function submitBody(
  param: OrderParam,
  couponIndex: number,
  coupons: Coupon[],
  addressId: string | undefined,
  invoice: Invoice | undefined,
  isIntegral: number,
): Body {
  const coupon = chosenCoupon(couponIndex, coupons);
  const body: Body = { ...param };
  if (coupon) {
    body.receiveId = coupon.receive_id ?? '';
    body.isUse = '1';
  } else {
    body.isUse = '0';
    body.receiveId = '';
  }
  body.orderPayWay = '1';
  if (addressId) body.addressId = addressId;
  body.invoiceType = invoice ? String(invoice.invoiceType ?? '') : '0';
  body.invoiceId = invoice ? (invoice.invoiceId ?? '') : '';
  body.remark = '';
  body.isIntegral = isIntegral;
  return body;
}

/** The freight request for a picked address: the sku's fields (kind 1), or the cart lines' ids. */
export function freightBody(kind: OrderKind, param: OrderParam, addressId: string): Body {
  const fields = param as Partial<Record<string, unknown>>;
  if (kind === 2) return { cartIds: fields.cartIds, addressId };
  return { sizeId: fields.sizeId, skuId: fields.skuId, skuNum: fields.skuNum, addressId };
}

/** The coupon row's text. */
export function couponText(couponIndex: number, coupons: Coupon[]): string {
  if (couponIndex === COUPON_NONE) return '不使用优惠券';
  const coupon = chosenCoupon(couponIndex, coupons);
  if (!coupon) return coupons.length > 0 ? '有优惠券可用' : '无可用券';
  const price = plainAmount(coupon.coupons_price);
  switch (coupon.coupons_type) {
    case 2:
      return `现金抵扣￥${price}`;
    case 0:
      return `满${plainAmount(coupon.coupons_full_price)}减￥${price}`;
    case 1:
      return `满${plainAmount(coupon.coupons_full_price)}打${plainAmount(coupon.coupons_discount)}折`;
    default:
      return '';
  }
}

/** Whether a line of the cart order has nothing left to sell. */
export function hasSoldOutLine(groups: CartGroup[]): boolean {
  return groups.some((g) => g.subMap.some((line) => availableStock(line) <= 0));
}

/** What the confirmed order's state leads to. */
export function afterConfirm(state: number | undefined): 'pay' | 'list-with-toast' | 'list' {
  if (state === 20) return 'pay';
  if (state === 30 || state === 10 || state === 11) return 'list-with-toast';
  return 'list';
}
