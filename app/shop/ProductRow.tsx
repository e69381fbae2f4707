// One product line of the mall sections and the product lists.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { valueTo } from '../components/ScreenScale';
import NetworkImage from '../frame/NetworkImage';
import { plainAmount } from './Money';

/**
 * All fields are optional: a row without data still draws, with an empty name and price.
 */
export interface ProductRowProps {
  /** When given (0 included) the picture carries the TOP badge, numbered from 1. */
  index?: number;
  /**
   * Shared by the whole row and the button inside it. The inner touchable takes its own press, so
   * one tap on the button runs this once, not twice.
   */
  onPress?: () => void;
  facePic1?: string;
  productName?: string;
  /**
   * A missing price and a price of 0 both leave the number blank, while the currency sign and unit
   * stay.
   */
  mallPrice?: number;
  testID?: string;
}

/**
 * Worked out once when the module loads. The box and the picture both use it, so the picture fills
 * the clipped box exactly.
 */
const PICTURE = valueTo(110);

/** The price as sent, without fixed decimals; empty for 0 or no price. */
export function rowPrice(mallPrice: unknown): string {
  // The comparison is strict, so only the number 0 is blanked here; a string "0" goes on to
  // `plainAmount`.
  return mallPrice === 0 ? '' : plainAmount(mallPrice);
}

/**
 * The badge tests against undefined rather than truthiness, because index 0 is the first place and
 * must show as TOP1.
 */
export function ProductRow({ index, onPress, facePic1, productName, mallPrice, testID }: ProductRowProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} activeOpacity={0.8} testID={testID}>
      <View style={styles.pictureBox}>
        <NetworkImage source={{ uri: facePic1 }} style={styles.picture} />
        {index !== undefined ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>TOP{index + 1}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.column}>
        <Text style={styles.name}>{productName ?? ''}</Text>
        <Text style={styles.sub}>时尚可爱形</Text>
        <View style={styles.fill} />
        <View style={styles.bottom}>
          <Text style={styles.price}>
            ￥<Text style={styles.priceNumber}>{rowPrice(mallPrice)}</Text>/件
          </Text>
          <TouchableOpacity style={styles.button} onPress={onPress}>
            <Text style={styles.buttonText}>马上抢</Text>
          </TouchableOpacity>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The badge starts 10 to the left of the picture box, whose `overflow: 'hidden'` cuts that part
 * off and leaves a flat left edge. Its left padding of 16 makes up for this, so the text begins 6
 * inside the picture.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: 15,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  pictureBox: { width: PICTURE, height: PICTURE, borderRadius: 5, overflow: 'hidden' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 5 },
  badge: {
    position: 'absolute',
    left: -10,
    bottom: 10,
    backgroundColor: '#FF762A',
    borderRadius: 10,
    paddingLeft: 16,
    paddingRight: 8,
    height: 20,
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontWeight: 'bold', fontSize: 11 },
  column: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '500', lineHeight: 22, color: '#333333' },
  sub: { marginTop: 4, fontSize: 12, color: '#999999' },
  fill: { flex: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: '#FF2B3C', fontSize: 12 },
  priceNumber: { fontSize: 18, fontWeight: 'bold' },
  button: {
    width: 66,
    height: 30,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#FF2B3C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FF2B3C', fontSize: 13 },
});

/**
 * The same component is exported by name as well, so either import form works.
 */
export default ProductRow;
