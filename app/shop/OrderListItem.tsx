// One order card of the order list.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { formatMoney, plainAmount } from './Money';
import { OrderActionButton } from './OrderButtons';
import { OrderGoodsRow } from './OrderGoodsRow';
import { listButtons, listLabel } from './OrderStates';
import type { Order } from './ShopApi';

export interface OrderListItemProps {
  item: Order;
  onPress?: () => void;
  /**
   * Receives the pressed button's action code. The card carries out no action itself, so without
   * this handler the buttons still show but do nothing.
   */
  onButtonPress?: (action: number) => void;
  /**
   * Also the prefix for the buttons' ids, as in "<testID>-action-<action>"; without it they get
   * none.
   */
  testID?: string;
}

export function OrderListItem({ item, onPress, onButtonPress, testID }: OrderListItemProps) {
  // An order without `subMap` still renders, with no goods rows and a count of 0. The summary
  // counts entries, not pieces: two entries with `goodNum` 3 and 1 read 共2件商品.
  const goods = item.subMap ?? [];
  // `evaluateState` matters in state 50 alone: 1 gives 申请退货 and 查看评价, another value gives 申请退货 and
  // the filled 去评价. A state without buttons yields an empty array, and the strip is then left out
  // with its padding.
  const buttons = listButtons(item.state, item.evaluateState);
  // Label and buttons both come from the list's tables, which differ from the detail's: state 5 is
  // 待审批 here and has no label there. The buttons are keyed by action, so one state must not offer
  // the same action twice.
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} activeOpacity={0.9} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.number}>销售订单：{item.orderNum ?? ''}</Text>
        <Text style={styles.label}>{listLabel(item.state)}</Text>
      </View>
      {goods.map((g, i) => (
        <OrderGoodsRow
          key={i}
          good_pic={g.goodPic}
          product_name={g.productName}
          good_spec_name={g.good_spec_name}
          total_price={g.goodPrice}
          good_num={g.goodNum}
        />
      ))}
      <Text style={styles.summary}>
        共{goods.length}件商品 实付<Text style={styles.paid}>￥{formatMoney(item.actualPaySum)}</Text>
        （含运费￥
        {plainAmount(item.orderFreightSum)}）
      </Text>
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((b, i) => (
            <OrderActionButton
              key={`${b.action}`}
              button={b}
              onPress={() => onButtonPress?.(b.action)}
              style={i > 0 ? styles.gap : undefined}
              testID={testID ? `${testID}-action-${b.action}` : undefined}
            />
          ))}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', paddingBottom: 10, marginBottom: 8 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 13,
    paddingVertical: 12,
  },
  number: { fontSize: 13, color: '#444444' },
  label: { fontSize: 13, color: '#FD7700' },
  summary: { textAlign: 'right', marginTop: 4, marginRight: 13, fontSize: 12, color: '#666666' },
  paid: { fontSize: 15, color: '#333333', fontWeight: 'bold' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginHorizontal: 10,
    marginTop: 7,
    paddingVertical: 7,
  },
  gap: { marginLeft: 10 },
});

export default OrderListItem;
