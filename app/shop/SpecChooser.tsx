// The spec and quantity sheet of the product detail and the cart. It starts from its props each time
// it is created and hands the choice to its caller on "确定"; the caller closes the sheet.
import React, { useState } from 'react';
import {
  Dimensions,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { useKeyboardHeight } from '../components/KeyboardSpace';
import NetworkImage from '../frame/NetworkImage';
import { useBottomInset } from '../platform/overlay';
import { formatMoney } from './Money';
import { availableStock } from './ProductText';
import { QuantityStepper, DEFAULT_MAX_COUNT } from './QuantityStepper';
import type { ProductSpec } from './ShopApi';

/**
 * sizeIndex and productCount seed the sheet's state when it mounts, and later changes to them are
 * not followed. The other props are read on each render.
 */
export interface SpecChooserProps {
  sizeIndex?: number;
  sizes?: ProductSpec[];
  /**
   * Receives the position in sizes, not a sizeId, so the caller has to look it up in the same list
   * it passed in.
   */
  onPress?: (sizeIndex: number, count: number) => void;
  productName?: string;
  productID?: string;
  productImage?: string;
  /**
   * Taken as it comes. If it exceeds the shown stock, the sheet opens with its confirm button
   * disabled.
   */
  productCount?: number;
  /**
   * Switches three things together: the stock text, the upper bound of the stepper and the refusal
   * on confirm.
   */
  showStock?: boolean;
}

/**
 * Read once when the module loads, so the panel and the specs keep this width if the window
 * changes later.
 */
const windowWidth = Dimensions.get('window').width;
/**
 * Three specs to a row. The 60 is the left padding of 15 plus a right margin of 15 after each of
 * the three. On a 390 wide window a spec gets 110, and 15 + 3 * (110 + 15) fills the 390 exactly.
 * Change those margins and this number together.
 */
const SPEC_WIDTH = (windowWidth - 60) / 3;
export const SHOP_ORANGE = '#FF762A';
export const NO_STOCK = '库存不足';

/** "确定" refuses only where the stock is shown: none left, or more asked than is left. */
export function isConfirmDisabled(showStock: boolean, spec: ProductSpec | undefined, count: number): boolean {
  // With the stock hidden the spec is not looked at, so the button is enabled even when spec is
  // undefined.
  if (!showStock) return false;
  const stock = availableStock(spec);
  // The first test is not covered by the second: with 0 left and a count of 0, count > stock would
  // be false.
  return stock <= 0 || count > stock;
}

/**
 * The sheet's own state is the chosen index and the count. Price, name, stock and the disabled
 * flag are worked out from them on each render, so they move together when another spec is
 * pressed. Pressing a spec leaves the count alone. If the new spec has fewer pieces left, the
 * confirm button is disabled until the count comes down.
 */
export function SpecChooser({
  sizeIndex = 0,
  sizes = [],
  onPress,
  productName,
  productID,
  productImage,
  productCount = 1,
  showStock = false,
}: SpecChooserProps) {
  // An index outside the list falls back to the first spec: with three sizes, -1 and 3 both become
  // 0. An empty list gives 0 as well, so the index alone does not promise a spec.
  const [index, setIndex] = useState(sizeIndex >= 0 && sizeIndex < sizes.length ? sizeIndex : 0);
  const [count, setCount] = useState(productCount);
  // The sheet rises above the keyboard while it is shown, and keeps clear of the home indicator.
  const keyboard = useKeyboardHeight('keyboardDidShow', 'keyboardDidHide');
  // The spacer at the bottom takes the larger of keyboard and inset, not their sum: a keyboard of
  // 300 with an inset of 34 gives 300, and 34 once the keyboard is gone.
  const bottom = useBottomInset();
  // Typed as possibly undefined because indexing an empty list yields undefined, which the element
  // type alone would hide. The reads of price and name below depend on that.
  const spec: ProductSpec | undefined = sizes[index];
  const disabled = isConfirmDisabled(showStock, spec, count);
  // The same figure feeds the stock text and the stepper's bound, and isConfirmDisabled derives it
  // from the same spec, so the three cannot disagree.
  const stock = availableStock(spec);
  return (
    <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
      <View style={styles.panel} testID="spec-chooser">
        <View style={styles.header}>
          <NetworkImage source={{ uri: productImage }} style={styles.picture} />
          <View style={styles.headerText}>
            <Text style={styles.name} numberOfLines={2}>
              {productName ?? ''}
            </Text>
            <Text style={styles.code}>商品编码：{productID ?? ''}</Text>
            <View style={styles.priceLine}>
              <Text style={styles.price} testID="spec-price">
                ￥{formatMoney(spec?.mallPrice)}
              </Text>
              <Text style={styles.chosen} numberOfLines={1}>
                已选&quot;{spec?.sizeName ?? ''}&quot;
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.rule} />
        <Text style={styles.label}>规格</Text>
        <ScrollView style={styles.specScroll} contentContainerStyle={styles.specs}>
          {sizes.map((s, i) => {
            // Selection goes by position, so specs with equal or missing ids can still be told
            // apart. The key includes the position for the same reason.
            const active = i === index;
            return (
              <TouchableOpacity
                key={`${s.sizeId ?? ''}-${i}`}
                style={[styles.spec, active ? styles.specActive : styles.specIdle]}
                onPress={() => setIndex(i)}
                testID={`spec-${i}`}
                accessibilityState={{ selected: active }}
              >
                <Text style={active ? styles.specTextActive : styles.specText} numberOfLines={1}>
                  {s.sizeName ?? ''}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <View style={styles.rule} />
        <View style={styles.countLine}>
          <Text style={styles.label}>购买数量</Text>
          <View style={styles.countRight}>
            {showStock ? <Text style={styles.stock}>库存：{stock}</Text> : null}
            <QuantityStepper
              count={count}
              maxCount={showStock ? stock : DEFAULT_MAX_COUNT}
              onCountChange={setCount}
              testID="spec-stepper"
            />
          </View>
        </View>
        <TouchableOpacity
          style={[styles.confirm, disabled && styles.confirmDisabled]}
          disabled={disabled}
          onPress={() => onPress?.(index, count)}
          testID="spec-confirm"
          accessibilityState={{ disabled }}
        >
          <Text style={styles.confirmText}>确定</Text>
        </TouchableOpacity>
        <View style={{ height: Math.max(keyboard, bottom) }} testID="spec-bottom-space" />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Each spec has a fixed width and height, and React Native counts the border inside them. The
 * border that just the idle look has therefore does not shift the row when the selection moves.
 */
const styles = StyleSheet.create({
  panel: {
    width: windowWidth,
    backgroundColor: 'white',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    paddingTop: 15,
  },
  header: { flexDirection: 'row', paddingHorizontal: 15 },
  picture: { width: 100, height: 100, borderRadius: 4 },
  headerText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333333', fontWeight: '500' },
  code: { fontSize: 12, color: '#999999' },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 18, color: SHOP_ORANGE, fontWeight: 'bold' },
  chosen: { fontSize: 12, color: '#666666', flexShrink: 1, marginLeft: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginTop: 15 },
  label: { fontSize: 14, color: '#333333', marginTop: 12, marginLeft: 15 },
  specScroll: { maxHeight: 180 },
  specs: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 15, paddingTop: 12 },
  spec: {
    width: SPEC_WIDTH,
    height: 32,
    marginRight: 15,
    marginBottom: 12,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  specActive: { backgroundColor: SHOP_ORANGE },
  specIdle: { backgroundColor: 'white', borderWidth: 1, borderColor: '#878787' },
  specText: { fontSize: 13, color: '#333333' },
  specTextActive: { fontSize: 13, color: 'white' },
  countLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 15,
  },
  countRight: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  stock: { fontSize: 12, color: '#999999', marginRight: 10 },
  confirm: {
    marginTop: 100,
    height: 48,
    backgroundColor: SHOP_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmDisabled: { backgroundColor: 'lightgray' },
  confirmText: { color: 'white', fontSize: 16 },
});

export default SpecChooser;
