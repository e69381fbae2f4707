// The order's shipping address as one row.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Images from '../frame/Images';
import Icon from '../platform/icons';
import type { ShippingAddress } from './ShopApi';

export interface AddressRowProps {
  /**
   * While null or undefined, the three texts are drawn empty, and the row stays in place and can
   * still be pressed, so a caller can use it before an address is chosen.
   */
  address?: ShippingAddress | null;
  /**
   * Governs the arrow alone: false hides it but does not stop `onPress`.
   */
  accessoryIndicator?: boolean;
  onPress?: () => void;
}

export function AddressRow({ address, accessoryIndicator = true, onPress }: AddressRowProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID="address-row">
      <Image source={Images.ICON_LOCATION} style={styles.icon} />
      <View style={styles.column}>
        <View style={styles.first}>
          <Text style={styles.name}>{address?.consignee ?? ''}</Text>
          <Text style={styles.phone}>{address?.consigneeMobilephone ?? ''}</Text>
        </View>
        <Text style={styles.address}>{address?.address ?? ''}</Text>
      </View>
      {accessoryIndicator ? <Icon name="ios-arrow-forward" size={15} color="#CCCCCC" /> : null}
    </TouchableOpacity>
  );
}

/**
 * The column's `flex: 1` takes the width between icon and arrow, which keeps the arrow at the
 * right edge. The row has no fixed height, so a long address wraps and makes it taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 15 },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  column: { flex: 1, marginLeft: 12 },
  first: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  phone: { fontSize: 13, marginLeft: 12, color: '#333333' },
  address: { fontSize: 13, marginTop: 6, color: '#666666' },
});

export default AddressRow;
