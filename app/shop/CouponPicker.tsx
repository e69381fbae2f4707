// The coupon sheet's body: the order's coupons and "不使用优惠券"; the caller closes the sheet.
import React, { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useBottomInset } from '../platform/overlay';
import { CheckBox } from './CheckBox';
import { CouponCard } from './CouponCard';
import { COUPON_NONE, COUPON_UNCHOSEN } from './OrderConfirmRules';
import type { Coupon } from './ShopApi';

export interface CouponPickerProps {
  /**
   * A missing list becomes an empty one. The sheet then still shows the "不使用优惠券" row, which can be
   * picked and confirmed.
   */
  couponList?: Coupon[];
  /** An index, −1 nothing chosen, −2 "不使用优惠券". */
  selectedIndex?: number;
  /**
   * Runs on "确定" alone, not on each tick, so a choice can change freely before it is reported. It
   * receives an index into couponList or COUPON_NONE, and never COUPON_UNCHOSEN, because the
   * button is disabled in that state.
   */
  onCouponSelected?: (index: number) => void;
}

/**
 * Ticking a row or the "不使用优惠券" line just moves the local choice. The confirm button hands that
 * choice to the caller, and since the sheet does not close itself, the caller does so in its
 * handler.
 */
export function CouponPicker({
  couponList = [],
  selectedIndex = COUPON_UNCHOSEN,
  onCouponSelected,
}: CouponPickerProps) {
  // The prop seeds the state on mount and is not read again, so a new selectedIndex on a mounted
  // picker changes nothing. Mount it afresh to start from another choice.
  const [chosen, setChosen] = useState(selectedIndex);
  // COUPON_NONE is a real answer and keeps the button enabled. With a selectedIndex of −1 it
  // starts grey, and picking row 0 or "不使用优惠券" turns it on.
  const disabled = chosen === COUPON_UNCHOSEN;
  const bottom = useBottomInset();
  return (
    <View style={[styles.sheet, { paddingBottom: bottom }]} testID="coupon-picker">
      <Text style={styles.title}>选择优惠券</Text>
      <ScrollView style={styles.scroll}>
        {couponList.map((c, i) => (
          <View style={styles.row} key={`${c.receive_id ?? ''}-${i}`}>
            <View style={styles.card}>
              <CouponCard
                title={c.coupons_name}
                coupons_type={c.coupons_type}
                coupons_price={c.coupons_price}
                coupons_full_price={c.coupons_full_price}
                coupons_discount={c.coupons_discount}
                coupons_valifity_end={c.validity_end}
                is_use={0}
                isgetcoupons={1}
                isendof={0}
              />
            </View>
            <CheckBox
              selected={chosen === i}
              onValueChange={() => setChosen(i)}
              containerStyle={styles.check}
              testID={`coupon-check-${i}`}
            />
          </View>
        ))}
        <TouchableOpacity style={styles.none} onPress={() => setChosen(COUPON_NONE)} testID="coupon-none">
          <Text style={styles.noneText}>不使用优惠券</Text>
          <CheckBox selected={chosen === COUPON_NONE} onValueChange={() => setChosen(COUPON_NONE)} />
        </TouchableOpacity>
      </ScrollView>
      <TouchableOpacity
        style={[styles.confirm, disabled && styles.disabled]}
        disabled={disabled}
        onPress={() => onCouponSelected?.(chosen)}
        testID="coupon-confirm"
      >
        <Text style={styles.confirmText}>确定</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The window width is read once, when the module loads, and not on each render.
 */
const styles = StyleSheet.create({
  sheet: {
    width: Dimensions.get('window').width,
    backgroundColor: 'white',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    paddingTop: 15,
  },
  title: { fontSize: 15, fontWeight: 'bold', textAlign: 'center', color: '#333333' },
  scroll: { height: 200, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  card: { flex: 1 },
  check: { paddingVertical: 8 },
  none: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  noneText: { fontSize: 14, color: '#333333' },
  confirm: {
    marginTop: 100,
    height: 48,
    backgroundColor: '#fd7700',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: '#CCCCCC' },
  confirmText: { color: 'white', fontSize: 16 },
});

export default CouponPicker;
