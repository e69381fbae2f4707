// One product line of the cart, drawn read-only by the order confirmation.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { valueTo } from '../components/ScreenScale';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import { CheckBox } from './CheckBox';
import { QuantityStepper } from './QuantityStepper';
import { SHOP_ORANGE } from './SpecChooser';

/**
 * The optional callbacks choose the layout as well as report changes. With `allowCheck` false and
 * neither `onPressOption` nor `onCountChange`, nothing in the line reacts to a touch.
 */
export interface CartProductItemProps {
  allowCheck?: boolean;
  /**
   * The caller owns this value. After a tap the check box shows the new tick at once, but falls
   * back to `selected` after 100 ms unless the caller has updated it by then.
   */
  selected?: boolean;
  /**
   * The check box follows later changes of `selected` only while this handler is given.
   */
  onSelectedChange?: (value: boolean) => void;
  productImage?: string;
  productName?: string;
  /**
   * Drawn as it stands after the ￥ sign, so the caller does the formatting.
   */
  productPrice?: string;
  productSizeName?: string;
  /**
   * When given, the size name becomes a pill with a down arrow that can be pressed; otherwise it
   * is plain grey text.
   */
  onPressOption?: () => void;
  count?: number;
  /**
   * Goes to the stepper only. The plain "X" text shows `count` without comparing it with this
   * limit.
   */
  maxCount?: number;
  /**
   * When given, a stepper takes the place of the plain count, which reads "X3" for a count of 3.
   */
  onCountChange?: (count: number) => void;
  /**
   * Also the stem for the inner controls: "line" gives "line-check", "line-spec" and
   * "line-stepper". Without it they get no test ID.
   */
  testID?: string;
}

/**
 * Worked out once as the module loads, so a later change of screen size does not alter it.
 */
const PICTURE = valueTo(110);

export function CartProductItem({
  allowCheck = true,
  selected = false,
  onSelectedChange,
  productImage,
  productName,
  productPrice,
  productSizeName,
  onPressOption,
  count = 1,
  maxCount = 999,
  onCountChange,
  testID,
}: CartProductItemProps) {
  return (
    <View style={styles.row} testID={testID}>
      {allowCheck ? (
        <CheckBox
          selected={selected}
          onValueChange={onSelectedChange}
          containerStyle={styles.check}
          testID={testID ? `${testID}-check` : undefined}
        />
      ) : null}
      <NetworkImage
        source={{ uri: productImage }}
        style={[styles.picture, { marginLeft: allowCheck ? 10 : 0 }]}
      />
      <View style={styles.column}>
        <View>
          <Text style={styles.name} numberOfLines={2}>
            {productName ?? ''}
          </Text>
          {onPressOption ? (
            <TouchableOpacity
              style={styles.pill}
              onPress={onPressOption}
              testID={testID ? `${testID}-spec` : undefined}
            >
              <Text style={styles.pillText} numberOfLines={1}>
                {productSizeName ?? ''}
              </Text>
              <Image source={Images.ICON_CART_ARROW_DOWN} style={styles.arrow} />
            </TouchableOpacity>
          ) : (
            <Text style={styles.spec} numberOfLines={1}>
              {productSizeName ?? ''}
            </Text>
          )}
        </View>
        <View style={styles.bottom}>
          <Text style={styles.price}>
            <Text style={styles.sign}>￥</Text>
            {productPrice ?? ''}
          </Text>
          {onCountChange ? (
            <QuantityStepper
              count={count}
              maxCount={maxCount}
              onCountChange={onCountChange}
              testID={testID ? `${testID}-stepper` : undefined}
            />
          ) : (
            <Text style={styles.times}>X{count}</Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The heights are fixed, so the texts must stay within them. In the column of 100, two name lines
 * of 17, a margin of 6 and the pill of 20 use 60, which leaves 40 for the price row. Allowing more
 * name lines or raising the line height eats into that.
 */
const styles = StyleSheet.create({
  row: {
    height: 130,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
  },
  check: { paddingVertical: 10 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 5 },
  column: { flex: 1, height: 100, marginLeft: 11, justifyContent: 'space-between' },
  name: { fontSize: 12, color: '#333333', lineHeight: 17 },
  pill: {
    marginTop: 6,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F4F4F4',
    borderRadius: 10,
    paddingHorizontal: 8,
    height: 20,
    maxWidth: '100%',
  },
  pillText: { fontSize: 10, color: '#666666', flexShrink: 1 },
  arrow: { width: 8, height: 8, marginLeft: 4, resizeMode: 'contain' },
  spec: { marginTop: 6, fontSize: 11, color: '#999999' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: SHOP_ORANGE, fontSize: 16, fontWeight: 'bold' },
  sign: { fontSize: 10 },
  times: { fontSize: 10, color: '#999999' },
});

export default CartProductItem;
