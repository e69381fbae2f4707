// One coupon: its rule, value, last day and state.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Row } from '../components/Row';
import { valueTo } from '../components/ScreenScale';
import { formatMoney, plainAmount } from './Money';

/**
 * `is_use` describes a coupon by its use, while `isgetcoupons` and `isendof` describe one on
 * offer. Whether `is_use` is present decides which of the two readings the card follows.
 */
export interface CouponCardProps {
  title?: string;
  coupons_type?: number;
  coupons_price?: number;
  coupons_full_price?: number;
  coupons_discount?: number;
  coupons_valifity_end?: string;
  is_use?: number;
  isgetcoupons?: number;
  isendof?: number;
  onPress?: () => void;
}

/** The coupon's rule: full reduction, discount or cash. */
export function couponRule(type: unknown, full: unknown, price: unknown, discount: unknown): string {
  // The cases match numbers strictly, so a type that arrives as the text "0" gets an empty rule,
  // as an unknown type does.
  switch (type) {
    case 0:
      return `满${formatMoney(full)}减${plainAmount(price)}`;
    case 1:
      // This type reads `discount` and ignores `price`; type 0 does the opposite, and type 2 uses
      // `price` without a threshold.
      return `满${formatMoney(full)}打${plainAmount(discount)}折`;
    case 2:
      return `现金抵扣${plainAmount(price)}`;
    default:
      return '';
  }
}

/**
 * Each title is tied to its `enabled` value, so the compiler rejects a 已领取 or 已抢光 button that can
 * be pressed. Null means that the corner stays empty.
 */
export type CouponStateElement =
  | { kind: 'text'; title: '已过期' | '已使用' }
  | { kind: 'button'; title: '立即使用' | '立即领取'; enabled: true }
  | { kind: 'button'; title: '已领取' | '已抢光'; enabled: false }
  | null;

/** What the card shows at its lower right; enabled buttons only when the card has an action. */
export function couponStateElement(
  is_use: number | undefined,
  isgetcoupons: number | undefined,
  isendof: number | undefined,
  hasAction: boolean,
): CouponStateElement {
  // A coupon with a use state is settled here, and the two claim fields are not looked at:
  // `is_use` 2 with `isgetcoupons` 0 gives 已过期. Null counts as absent, like undefined.
  if (is_use !== undefined && is_use !== null) {
    if (is_use === 2) return { kind: 'text', title: '已过期' };
    if (is_use === 1) return { kind: 'text', title: '已使用' };
    // Reached by 0 and by any other value besides 1 and 2.
    return hasAction ? { kind: 'button', title: '立即使用', enabled: true } : null;
  }
  // Both fields must be exactly 0. A missing one does not count as 0, so no claim is offered on
  // incomplete data.
  if (isendof === 0 && isgetcoupons === 0)
    return hasAction ? { kind: 'button', title: '立即领取', enabled: true } : null;
  if (isendof === 0 && isgetcoupons === 1) return { kind: 'button', title: '已领取', enabled: false };
  // Holds whatever `isgetcoupons` says: a coupon that was claimed and has since run out shows 已抢光,
  // not 已领取.
  if (isendof === 1) return { kind: 'button', title: '已抢光', enabled: false };
  // Reached, for example, when `isendof` is 0 but `isgetcoupons` is missing.
  return null;
}

/**
 * The card itself does not react to a touch; `onPress` runs only from an enabled button at the
 * lower right.
 */
export function CouponCard(props: CouponCardProps) {
  const { title, coupons_type, coupons_price, coupons_full_price, coupons_discount, coupons_valifity_end } =
    props;
  const { is_use, isgetcoupons, isendof, onPress } = props;
  // Sets just the colour of the value and is worked out apart from the button. One field equal to
  // 0 is enough for red; a used coupon with `is_use` 1 and no `isgetcoupons` is grey.
  const live = isgetcoupons === 0 || is_use === 0;
  const state = couponStateElement(is_use, isgetcoupons, isendof, onPress !== undefined);
  return (
    <View style={styles.card}>
      <Row style={styles.upper}>
        <View style={styles.left}>
          <Text style={styles.title} numberOfLines={1}>
            {title ?? ''}
          </Text>
          <Text style={styles.rule}>
            {couponRule(coupons_type, coupons_full_price, coupons_price, coupons_discount)}
          </Text>
        </View>
        <Text style={[styles.value, { color: live ? '#FF4764' : '#999999' }]}>
          <Text style={styles.sign}>￥</Text>
          {plainAmount(coupons_price)}
        </Text>
      </Row>
      <View style={styles.rulerLine} />
      <Row style={styles.lower}>
        <Text style={styles.end}>有效期至 {coupons_valifity_end ?? ''}</Text>
        {state === null ? null : state.kind === 'text' ? (
          <Text style={styles.stateText}>{state.title}</Text>
        ) : (
          <TouchableOpacity
            style={[styles.button, { backgroundColor: state.enabled ? '#FFBB50' : '#D1CCC8' }]}
            disabled={!state.enabled}
            onPress={onPress}
          >
            <Text style={styles.buttonText}>{state.title}</Text>
          </TouchableOpacity>
        )}
      </Row>
    </View>
  );
}

/**
 * The card's height is scaled but the lower row stays at 38, so the upper part, with `flex: 1`,
 * takes up the difference.
 */
const styles = StyleSheet.create({
  card: {
    height: valueTo(120),
    marginHorizontal: 15,
    marginVertical: 8,
    backgroundColor: 'white',
    borderRadius: 6,
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    elevation: 2,
  },
  upper: { flex: 1, justifyContent: 'space-between' },
  left: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  rule: { marginTop: 6, fontSize: 13, color: '#999999' },
  value: { fontSize: 24 },
  sign: { fontSize: 13, fontWeight: 'bold' },
  rulerLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  lower: { height: 38, justifyContent: 'space-between' },
  end: { fontSize: 13, color: '#999999' },
  stateText: { fontSize: 13, color: '#999999' },
  button: { height: 24, borderRadius: 12, paddingHorizontal: 10, justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 13 },
});

export default CouponCard;
