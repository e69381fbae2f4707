// One order in full: state banner, goods, shipment, invoice, amounts, times and the state's actions.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import BasePage from '../frame/BasePage';
import Images from '../frame/Images';
import { LinearGradient } from '../platform/gradient';
import { formatMoney } from './Money';
import { orderAction } from './OrderActions';
import { OrderActionButton } from './OrderButtons';
import { OrderGoodsRow } from './OrderGoodsRow';
import { detailButtons, detailLabel } from './OrderStates';
import * as ShopApi from './ShopApi';
import type { OrderDetail } from './ShopApi';
import './ShopRoutes';
import { openUnregistered } from './UnregisteredRoutes';

/**
 * null means that no order has been loaded yet. It also tells loadData whether a load is the first
 * one.
 */
interface State {
  data: OrderDetail | null;
}

/**
 * Thrown as the error message when the server answers without an order, and shown to the user as
 * it stands.
 */
export const ORDER_ERROR = '订单错误';

/** The invoice kind: 0 none, 1 plain, anything else (a missing one too) VAT. */
export function billTypeText(billType: unknown): string {
  // The comparison is strict, so the text "0" is not the number 0 and reads as VAT. renderContent
  // tests billType the same way, which keeps this label and the company lines in agreement.
  if (billType === 0) return '不需要';
  if (billType === 1) return '普通发票';
  return '增值税发票';
}

/** Freight in two decimals, or a bare 0 when there is none. */
export function freightText(value: unknown): string {
  // Missing, zero and non-numeric values all end as "0": undefined and "abc" both give NaN here.
  // 12 goes on to formatMoney and reads "12.00".
  const n = Number(value);
  return value === undefined || value === null || !Number.isFinite(n) || n === 0 ? '0' : formatMoney(n);
}

/**
 * The value is nested in the label's Text, so both flow as one line and the value adds bold to the
 * label's style. A missing value leaves the label standing alone, as with "付款时间" on an unpaid
 * order.
 */
function Line({ label, value }: { label: string; value?: string }) {
  return (
    <Text style={styles.line}>
      {label}
      <Text style={styles.value}>{value ?? ''}</Text>
    </Text>
  );
}

/**
 * The loaded order's state decides both the banner label and the buttons. A button runs its
 * action, and a successful one loads the order again, so the label and the buttons change with the
 * server's answer and not by a local guess.
 */
export default class MineOrderDetailPage extends BasePage<object, State, 'MineOrderDetailPage'> {
  state: State = { data: null };

  pageBar() {
    return { title: '我的订单', headerRight: <View /> };
  }

  /**
   * A missing id becomes an empty string, so callers get a string in every case.
   */
  private get orderId(): string {
    return String(this.routeParams.id ?? '');
  }

  /**
   * The first load is not silent; once an order is in state, later ones are, as after an action. A
   * failed reload leaves the earlier data in state.
   */
  loadData(): void {
    void this.load(
      () =>
        ShopApi.orderDetail(this.orderId).then((data) => {
          // An empty answer is a successful request, so it is turned into an error here. load then
          // takes its failure path and the page shows the message in place of a blank order.
          if (!data) throw new Error(ORDER_ERROR);
          return data;
        }),
      (data) => this.setState({ data }),
      { silent: this.state.data !== null },
    );
  }

  /**
   * Reloads when the action reports success. A refused action leaves the page as it is. The mount
   * check is needed because the answer may come after the user has left.
   */
  onAction(action: number): void {
    orderAction(this, this.orderId, action, (ok) => {
      if (ok && this.isMounted()) this.loadData();
    });
  }

  /**
   * The shipment block needs both a carrier name and a number; with one of them missing it is left
   * out. Each button passes its own action code to onAction, and that code is also its key, so
   * detailButtons must not return the same action twice.
   */
  renderContent() {
    const data = this.state.data;
    if (!data?.orderDetail) return this.withPageBar(null);
    const o = data.orderDetail;
    const buttons = detailButtons(o.state);
    // A missing billType counts as having an invoice, in line with billTypeText, so the company
    // lines then appear, empty if need be.
    const withInvoice = o.billType !== 0;
    return this.withPageBar(
      <View style={styles.page} testID="order-detail">
        <ScrollView style={styles.scroll}>
          <LinearGradient
            colors={['#FA8C2B', '#FF5E3E']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.banner}
          >
            <Text style={styles.bannerText} testID="order-detail-state">
              {detailLabel(o.state)}
            </Text>
            <Image source={Images.ICON_ORDER_TOKEN} style={styles.token} />
          </LinearGradient>
          <View style={styles.space} />
          <View style={[styles.block, styles.goods]}>
            {data.orderGoods.map((g, i) => (
              <OrderGoodsRow
                key={i}
                good_pic={g.goodPic}
                product_name={g.productName}
                good_spec_name=""
                total_price={g.paidAmount}
                good_num={g.goodNum}
                cornerView={() => null}
              />
            ))}
          </View>
          {o.expressName && o.expressNo ? (
            <View style={styles.block}>
              <Text style={styles.line}>配送方式： {o.expressName}</Text>
              <View style={styles.expressRow}>
                <Text style={styles.line}>快递单号： {o.expressNo}</Text>
                <TouchableOpacity onPress={() => openUnregistered('ExpressInfoPage', { id: this.orderId })}>
                  <Text style={styles.express}>查看物流</Text>
                </TouchableOpacity>
              </View>
            </View>
          ) : null}
          <View style={styles.block}>
            <Line label="发票类型： " value={billTypeText(o.billType)} />
            <Line label="电子邮箱： " value={o.email} />
            {withInvoice ? <Line label="企业名称： " value={o.companyName} /> : null}
            {withInvoice ? <Line label="企业税号： " value={o.taxIdentificationNum} /> : null}
            <View style={styles.rule} />
            <Line label="商品金额： " value={`￥${formatMoney(o.orderSum)}`} />
            <Line label="运费金额： " value={`￥${freightText(o.orderFreightSum)}`} />
            <Line label="实付金额： " value={`￥${formatMoney(o.actualPaySum)}`} />
            <View style={styles.rule} />
            <Line label="订单单号： " value={o.orderNum} />
            <Line label="创建时间： " value={o.createTime} />
            <Line label="付款时间： " value={o.payTime} />
            <Line label="发货时间： " value={o.sendTime} />
            <Line label="成交时间： " value={o.turnoverTime} />
          </View>
        </ScrollView>
        <View style={styles.bar}>
          {buttons.map((b) => (
            <View style={styles.barItem} key={`${b.action}`}>
              <OrderActionButton button={b} height={40} onPress={() => this.onAction(b.action)} />
            </View>
          ))}
        </View>
      </View>,
    );
  }
}

/**
 * The bar's minHeight equals its height with buttons: 40 for the button, 10 + 10 of padding and 1
 * of border make 61. A state without buttons thus keeps the same bar. goods comes after block in
 * the style array, so its padding values win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#efefef' },
  scroll: { flex: 1, backgroundColor: '#efefef' },
  banner: { height: 100, flexDirection: 'row', alignItems: 'center', paddingLeft: 23 },
  bannerText: { color: 'white', fontWeight: 'bold', fontSize: 15, minWidth: 60 },
  token: { marginLeft: 90, width: 60, height: 60, resizeMode: 'contain' },
  space: { height: 10 },
  block: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: 15, paddingVertical: 9 },
  goods: { paddingHorizontal: 0, paddingTop: 13 },
  line: { fontSize: 13, color: '#444444', marginVertical: 9 },
  value: { fontWeight: 'bold' },
  expressRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  express: { color: '#FF9645', fontSize: 13 },
  rule: { height: 1, backgroundColor: '#E5E5E5', marginHorizontal: 50, marginVertical: 6 },
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: '#eee',
    paddingVertical: 10,
    minHeight: 61,
  },
  barItem: { flex: 1, marginHorizontal: 15 },
});
