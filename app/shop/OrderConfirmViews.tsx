// The order confirmation's rows: goods, points, amounts, pay channels and the submit bar. They draw what
// the screen hands them and report the user's choices back to it.
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GradientButton } from '../components/GradientButton';
import { IconLabel } from '../components/IconLabel';
import Images from '../frame/Images';
import Icon from '../platform/icons';
import { CartProductItem } from './CartProductItem';
import { CheckBox } from './CheckBox';
import { formatMoney, plainAmount } from './Money';
import type { PayType } from './PayService';
import type { OrderKind, PreOrder, PriceSummary } from './ShopApi';
import { SHOP_ORANGE } from './SpecChooser';

/**
 * The common frame for the page's rows. `detail` and `children` share the right-hand side, so a
 * row can hold both a text and a control such as a check box.
 */
export function ListRow({
  title,
  detail,
  chevron,
  onPress,
  children,
  testID,
}: {
  title: string;
  detail?: React.ReactNode;
  chevron?: boolean;
  onPress?: () => void;
  children?: React.ReactNode;
  testID?: string;
}) {
  // Built once and placed in either container below, so rows with and without an action look
  // alike. A string detail is wrapped in a one-line text that is cut when too long; a node is
  // drawn as given and brings its own style.
  const body = (
    <>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowDetail}>
        {typeof detail === 'string' ? (
          <Text style={styles.rowDetailText} numberOfLines={1}>
            {detail}
          </Text>
        ) : (
          detail
        )}
        {children}
        {chevron ? <Icon name="ios-arrow-forward" size={15} color="#CCCCCC" style={styles.chevron} /> : null}
      </View>
    </>
  );
  // A row without an action is a plain view: a disabled touchable would disable the controls inside it.
  if (!onPress) {
    // The points and pay channel rows take this branch, and there the check box alone reacts to a
    // press.
    return (
      <View style={styles.listRow} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <TouchableOpacity style={styles.listRow} onPress={onPress} testID={testID}>
      {body}
    </TouchableOpacity>
  );
}

/** The one sku, or every line of the cart order, read-only. */
export function OrderGoods({ kind, data }: { kind: OrderKind; data: PreOrder }) {
  // The two kinds keep their goods in different places: kind 1 has one `sku` with the count in
  // `buyNumber`, kind 2 has lines grouped under `merchantLists`.
  if (kind === 1) {
    // The sku may be absent, hence the optional reads below; a missing `buyNumber` is shown as 1.
    const sku = data.sku;
    return (
      <CartProductItem
        allowCheck={false}
        productName={sku?.skuName}
        productImage={sku?.skuPic}
        productSizeName={sku?.sizeName}
        productPrice={plainAmount(sku?.mallPrice)}
        count={data.buyNumber ?? 1}
      />
    );
  }
  // Flattens the groups into one list. The key joins both positions, since the line index alone
  // repeats between groups: the first lines of two groups become `0-0` and `1-0`.
  return data.merchantLists.flatMap((group, g) =>
    group.subMap.map((line, i) => (
      <CartProductItem
        key={`${g}-${i}`}
        allowCheck={false}
        productName={line.skuName}
        productImage={line.skuPic}
        productSizeName={line.sizeName}
        productPrice={line.skuPrice ?? ''}
        count={line.skuNum ?? 1}
      />
    )),
  );
}

/**
 * Shows the balance and one more number that depends on the switch: with points on, what this
 * order uses (300, say), and with them off, what it could use (500). Both come from the last
 * pre-order, so after a press the wording changes at once while the numbers may follow with the
 * reload.
 */
export function PointsRow({
  data,
  on,
  onValueChange,
}: {
  data: PreOrder;
  on: boolean;
  onValueChange: (on: boolean) => void;
}) {
  // No `onPress` is given, so the row stays a plain view and the check box keeps its own presses.
  return (
    <ListRow
      title="使用积分"
      detail={
        <Text style={styles.rowDetailText} numberOfLines={1}>
          当前积分<Text style={styles.orange}>{data.user?.userIntegral ?? ''}</Text>,
          {on ? '本次使用' : '本次可以用'}
          <Text style={styles.orange}>{on ? (data.use_integral ?? '') : (data.user_integral_sum ?? '')}</Text>
        </Text>
      }
    >
      <CheckBox
        selected={on}
        onValueChange={onValueChange}
        containerStyle={styles.rowCheck}
        testID="confirm-points"
      />
    </ListRow>
  );
}

/** What the server took off and what it charges, as it priced the order. */
export function AmountRows({ data, prices }: { data: PreOrder; prices: PriceSummary | undefined }) {
  // The two deductions come from the pre-order itself, while freight and goods total come from
  // `prices`. The latter are swapped alone when the freight is worked out again for another
  // address. Nothing is added up here, so the rows show the server's figures even where they do
  // not sum.
  return (
    <>
      <ListRow
        title="优惠金额"
        detail={<Text style={styles.orange}>-¥{plainAmount(data.discount_sum)}</Text>}
      />
      <ListRow
        title="积分抵扣"
        detail={<Text style={styles.orange}>-¥{plainAmount(data.integral_sum)}</Text>}
      />
      <ListRow title="运费金额" detail={<Text style={styles.orange}>¥{formatMoney(prices?.free)}</Text>} />
      <ListRow
        title="商品金额"
        detail={<Text style={styles.orange}>¥{formatMoney(prices?.sumPrice)}</Text>}
      />
    </>
  );
}

/**
 * `payType` is the value handed to the payment, not a position: Alipay is listed first but has 1,
 * and WeChat has 0. Reordering the rows is harmless; renumbering them would change the channel
 * paid with.
 */
const PAY_CHOICES = [
  { payType: 1, icon: Images.ICON_ALIPAY, label: '支付宝', testID: 'confirm-pay-alipay' },
  { payType: 0, icon: Images.ICON_WECHAT, label: '微信', testID: 'confirm-pay-wechat' },
] as const;

/**
 * Works as a radio button made from a check box: the row holds no state and is ticked only when
 * the parent says so.
 */
function PayChoiceRow({
  icon,
  label,
  selected,
  onSelect,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  selected: boolean;
  onSelect: () => void;
  testID: string;
}) {
  // The title is empty because the icon and label fill the detail area, which is pushed to the
  // left by the flexible `payRow`.
  return (
    <ListRow
      title=""
      detail={
        <View style={styles.payRow}>
          <IconLabel
            object={<Image source={icon} style={styles.payIcon} />}
            objectMargin={10}
            textStyle={styles.payText}
          >
            {label}
          </IconLabel>
        </View>
      }
    >
      <CheckBox
        selected={selected}
        onValueChange={onSelect}
        containerStyle={styles.rowCheck}
        testID={testID}
      />
    </ListRow>
  );
}

export function PayChoices({
  payType,
  onSelect,
}: {
  payType: PayType;
  onSelect: (payType: PayType) => void;
}) {
  // At most one row is ticked, since each compares its own value with the single `payType`. The
  // initial -1 matches neither, so both start unticked. Pressing the chosen row again reports the
  // same value, so a channel can be changed but not cleared.
  return (
    <>
      <View style={styles.heading}>
        <Text style={styles.headingText}>支付方式</Text>
      </View>
      {PAY_CHOICES.map((choice) => (
        <PayChoiceRow
          key={choice.payType}
          {...choice}
          selected={payType === choice.payType}
          onSelect={() => onSelect(choice.payType)}
        />
      ))}
    </>
  );
}

/**
 * The amount may be undefined, so it goes through `formatMoney`, which also gives the two
 * decimals: 178 is shown as ￥178.00. The button stays pressable throughout; repeated presses are
 * turned away in the page's `submitOrder`.
 */
export function SubmitBar({ paidPrice, onSubmit }: { paidPrice: number | undefined; onSubmit: () => void }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.payLabel}>
        实付：<Text style={styles.payAmount}>￥{formatMoney(paidPrice)}</Text>
      </Text>
      <GradientButton
        title="提交订单"
        onPress={onSubmit}
        containerStyle={styles.submit}
        testID="confirm-submit"
      />
    </View>
  );
}

/**
 * `rowDetail` takes the width the title leaves and aligns to the right, and `rowDetailText` may
 * shrink, so a long text is cut before it can push the chevron or check box out of the row.
 */
const styles = StyleSheet.create({
  listRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  rowTitle: { fontSize: 14, color: '#333333' },
  rowDetail: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 10,
  },
  rowDetailText: { fontSize: 13, color: '#666666', flexShrink: 1 },
  chevron: { marginLeft: 6 },
  rowCheck: { marginLeft: 10 },
  orange: { color: SHOP_ORANGE, fontSize: 13 },
  heading: { height: 40, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: 'white' },
  headingText: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  payRow: { flex: 1, flexDirection: 'row' },
  payIcon: { width: 22, height: 22, resizeMode: 'contain' },
  payText: { fontSize: 14, color: '#333333' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  payLabel: { fontSize: 14, color: '#333333', marginRight: 12 },
  payAmount: { fontSize: 17, color: SHOP_ORANGE, fontWeight: 'bold' },
  // The pill stretches by default, which would pin it to the bar's top.
  submit: { width: 120, height: 40, borderRadius: 20, alignSelf: 'center' },
});
