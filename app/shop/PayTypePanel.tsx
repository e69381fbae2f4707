// The pay-channel sheet's body: one channel, Alipay, and "付款". Its caller owns the sheet and closes it.
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { RoundCheckbox } from '../components/RoundCheckbox';
import { boldFont } from '../components/StyleKit';
import Images from '../frame/Images';
import { ALIPAY_PAY, type PayType } from './PayService';

export interface PayTypePanelProps {
  /**
   * Runs on 付款, not on ticking the checkbox, and receives the channel to pay by, which is
   * `ALIPAY_PAY` (1). The panel starts no payment itself; without a handler the button does
   * nothing.
   */
  onSubscribePayTypeSelected?: (value: PayType) => void;
}

export function PayTypePanel({ onSubscribePayTypeSelected }: PayTypePanelProps) {
  // Alipay is the only row, so the value can be set but never cleared.
  const [value, setValue] = useState<PayType>(ALIPAY_PAY);
  // The checkbox ignores the new state it is offered and sets Alipay again, so pressing a ticked
  // box leaves it ticked. A second channel would need its own row comparing `value` with its own
  // constant; the submit button already passes on whatever is selected.
  return (
    <View style={styles.panel} testID="pay-type-panel">
      <Text style={styles.title}>支付方式</Text>
      <View style={styles.row}>
        <View style={styles.channel}>
          <Image source={Images.ICON_ALIPAY} style={styles.icon} />
          <Text style={styles.channelText}>支付宝付款</Text>
        </View>
        <RoundCheckbox
          checked={value === ALIPAY_PAY}
          onCheckedChange={() => setValue(ALIPAY_PAY)}
          testID="pay-type-alipay"
        />
      </View>
      <View style={styles.card}>
        <TouchableOpacity
          style={styles.button}
          onPress={() => onSubscribePayTypeSelected?.(value)}
          testID="pay-type-submit"
        >
          <Text style={styles.buttonText}>付款</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `card` has a horizontal margin of -15 to cancel the panel's padding of 15, so the white bar
 * reaches both edges of the sheet, and its own padding of 15 puts the button back in line with the
 * rows above. Change the three together. Its shadow is offset by -2 to fall upwards, over the
 * content; Android draws `elevation` instead. The button's radius of 22.5 is half its height of
 * 45, which gives round ends.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 15,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#444444' },
  row: { marginTop: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  channel: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 28, height: 28, resizeMode: 'contain' },
  channelText: { marginLeft: 11, fontSize: 15, fontWeight: boldFont(), color: '#333333' },
  card: {
    marginTop: 30,
    marginHorizontal: -15,
    height: 75,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
  },
  button: {
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#FF762A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 16 },
});

export default PayTypePanel;
