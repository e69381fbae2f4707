// One goods line of an order, in the order list and the order detail.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { valueTo } from '../components/ScreenScale';
import NetworkImage from '../frame/NetworkImage';
import { formatMoney } from './Money';

export interface OrderGoodsRowProps {
  good_pic?: string;
  product_name?: string;
  /**
   * A missing or empty spec name drops its line altogether, margin included, so goods without a
   * spec leave no gap above the price.
   */
  good_spec_name?: string;
  /**
   * `??` replaces just null and undefined, so 0 is printed as "X0", while a missing count leaves a
   * bare "X".
   */
  good_num?: number;
  /**
   * Formatted as received and not multiplied by `good_num`: the caller decides whether it hands in
   * a unit price or a sum.
   */
  total_price?: number;
  /**
   * Called as a plain function while the row renders, not mounted as a component, so hooks inside
   * it would run as the row's own. Without it the right-aligned slot and its top margin disappear.
   */
  cornerView?: () => React.ReactNode;
}

export function OrderGoodsRow({
  good_pic,
  product_name,
  good_spec_name,
  good_num,
  total_price,
  cornerView,
}: OrderGoodsRowProps) {
  return (
    <View style={styles.row}>
      <NetworkImage source={{ uri: good_pic }} resizeMode="cover" style={styles.picture} />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2}>
          {product_name ?? ''}
        </Text>
        {good_spec_name ? (
          <Text style={styles.spec} numberOfLines={2}>
            {good_spec_name}
          </Text>
        ) : null}
        <View style={styles.priceLine}>
          <Text style={styles.price}>
            <Text style={styles.sign}>￥</Text>
            {formatMoney(total_price)}
          </Text>
          <Text style={styles.count}>X{good_num ?? ''}</Text>
        </View>
        {cornerView ? <View style={styles.corner}>{cornerView()}</View> : null}
      </View>
    </View>
  );
}

/**
 * `column` takes the width the fixed-size picture leaves, which makes long names wrap inside the
 * row and end at the second line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 13, marginBottom: 13 },
  picture: { width: valueTo(128), height: valueTo(71), borderRadius: 4 },
  column: { flex: 1, marginLeft: 10, marginTop: 7 },
  name: { fontSize: 12, color: '#333333' },
  spec: { fontSize: 12, color: '#888', marginTop: 10 },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  price: { color: '#FD7700', fontWeight: 'bold', fontSize: 16 },
  sign: { fontSize: 10 },
  count: { fontSize: 11, color: '#999999' },
  corner: { alignItems: 'flex-end', marginTop: 15 },
});

export default OrderGoodsRow;
