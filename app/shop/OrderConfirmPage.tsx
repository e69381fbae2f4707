// The checkout: a server-priced preview of one sku or the ticked cart lines, with address, invoice,
// coupon, points and pay channel; it submits, confirms and pays the order.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import OverlayHelper from '../components/OverlayHelper';
import BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import { ToastHelper } from '../frame/ToastHelper';
import { AddressRow } from './AddressRow';
import { CouponPicker } from './CouponPicker';
import {
  COUPON_UNCHOSEN,
  afterConfirm,
  chosenInvoice,
  couponText,
  freightBody,
  hasSoldOutLine,
  preOrderBody,
  submitBody,
} from './OrderConfirmRules';
import { AmountRows, ListRow, OrderGoods, PayChoices, PointsRow, SubmitBar } from './OrderConfirmViews';
import { isPaying, payWithType, type PayType } from './PayService';
import * as ShopApi from './ShopApi';
import type { OrderKind, PreOrder, PriceSummary } from './ShopApi';
import type { OrderParam } from './ShopRoutes';
import { openUnregistered } from './UnregisteredRoutes';

/**
 * `data` stays null until the first pre-order is applied, and the page draws nothing but its bar
 * until then. `couponIndex` is a position in the latest coupon list or one of the two negative
 * constants. `addressId` and `invoiceId` are missing until something has been chosen or, for the
 * address, taken from the server's default.
 */
interface State {
  data: PreOrder | null;
  payType: PayType;
  couponIndex: number;
  invoiceId?: string;
  isIntegral: 0 | 1;
  addressId?: string;
}

export const CHOOSE_PAY_TYPE = '请选择支付方式';
export const SOLD_OUT_IN_ORDER = '购买商品中有无货商品, 请重新选择购物车商品';

export default class OrderConfirmPage extends BasePage<object, State, 'OrderConfirmPage'> {
  /**
   * `payType` -1 means no channel has been chosen; `submitOrder` refuses to go on while it holds.
   */
  state: State = { data: null, payType: -1, couponIndex: COUPON_UNCHOSEN, isIntegral: 0 };
  // One order per screen: presses are ignored while a submit runs, and an id the server already gave
  // is kept, so a later press only confirms it again.
  private submitting = false;
  /**
   * Set once the server has accepted the order and not cleared afterwards, so the submit step is
   * skipped from then on.
   */
  private orderId: string | undefined = undefined;

  pageBar() {
    return { title: '订单确认', headerRight: <View /> };
  }

  private get kind(): OrderKind {
    // Only the number 2 selects the cart order; a missing or different type counts as a single
    // sku.
    return this.routeParams.type === 2 ? 2 : 1;
  }

  private get param(): OrderParam {
    const param: unknown = this.routeParams.param;
    // Route parameters are not checked at run time. Anything that is not a plain object, such as
    // null or an array, becomes an empty object, so spreading it into a request body adds no
    // fields.
    return (param && typeof param === 'object' && !Array.isArray(param) ? param : {}) as OrderParam;
  }

  loadData(): void {
    void this.reload();
  }

  /** Loads the pre-order with the current choices; resolves true when its answer was applied. */
  reload(): Promise<boolean> {
    // The coupon index is resolved against the list currently shown, not the one about to arrive,
    // because that is the list the user chose from. On the first load there is none and the
    // request carries no coupon.
    const { couponIndex, isIntegral, data } = this.state;
    const body = preOrderBody(this.param, couponIndex, data?.couponsList ?? [], isIntegral);
    return this.load(
      () => ShopApi.preOrder(this.kind, body),
      (answer) =>
        new Promise<void>((resolve) => {
          // An address already in the state wins over the server's default, so a reload does not
          // undo the user's pick.
          const addressId = this.state.addressId ?? answer.defaultAddress?.supplierAddressId;
          this.setState({ data: answer, addressId }, resolve);
        }),
      { silent: data !== null, isEmpty: () => false },
    ).then((applied) => {
      // Read again, because the `data` taken at the top is the state from before this answer.
      const latest = this.state.data;
      // Picks the first coupon only while the choice is still `COUPON_UNCHOSEN`. The index then
      // becomes 0, so the reload this starts cannot trigger another one, and a user who declined
      // coupons (-2) is left alone.
      if (applied && latest && latest.couponsList.length > 0 && this.state.couponIndex === COUPON_UNCHOSEN) {
        this.setState({ couponIndex: 0 }, () => this.loadData());
      }
      return applied;
    });
  }

  private prices(): PriceSummary | undefined {
    const data = this.state.data;
    // The server puts the price summary under a different field for each kind, and
    // `recalculatePrice` must write back to the same one.
    return this.kind === 2 ? data?.free : data?.freeVo;
  }

  recalculatePrice(addressId: string): void {
    // Replaces just the price summary of the loaded pre-order; goods, coupons and points stay as
    // they are. A failure shows a toast and leaves the old amounts standing.
    void this.load(
      () => ShopApi.freight(this.kind, freightBody(this.kind, this.param, addressId)),
      (prices) => {
        // Read when the answer arrives, so the prices are merged into the latest pre-order and not
        // into one that was current when the request left.
        const data = this.state.data;
        if (!data) return;
        this.setState({ data: this.kind === 2 ? { ...data, free: prices } : { ...data, freeVo: prices } });
      },
      {
        key: 'freight',
        silent: true,
        isEmpty: () => false,
        onFailure: (message) => ToastHelper.show(message),
      },
    );
  }

  selectAddress = (): void => {
    openUnregistered('MineAddressListPage', {
      seletable: true,
      addressId: this.state.addressId,
      completion: (picked: unknown) => {
        // Returning without a picked address keeps the current one and sends nothing.
        if (picked === undefined || picked === null) return;
        const addressId = String(picked);
        // The pre-order is reloaded first and the freight asked for afterwards. In the opposite
        // order, the pre-order answer would overwrite the prices just worked out for the picked
        // address.
        void this.reload().then(() => {
          if (!this.isMounted()) return;
          // The freight request waits for the state callback, so the new address is already shown
          // when its prices are asked for.
          this.setState({ addressId }, () => this.recalculatePrice(addressId));
        });
      },
    });
  };

  selectReceipt = (): void => {
    openUnregistered('MineReceiptListPage', {
      seletable: true,
      invoiceId: this.state.invoiceId,
      completion: (picked: unknown) => {
        // Waits one frame before it starts the reload.
        requestAnimationFrame(() => {
          void this.reload().then(() => {
            // Unlike the address, an empty pick means something here: null or undefined clears the
            // invoice, and the row then reads 无需发票.
            if (this.isMounted()) this.setState({ invoiceId: picked == null ? undefined : String(picked) });
          });
        });
      },
    });
  };

  selectCoupon = (): void => {
    OverlayHelper.showFromBottom(
      <CouponPicker
        couponList={this.state.data?.couponsList ?? []}
        selectedIndex={this.state.couponIndex}
        onCouponSelected={(index) => {
          // The reload runs from the callback because it reads `couponIndex` from the state;
          // called directly after `setState`, it could still send the old coupon.
          this.setState({ couponIndex: index }, () => this.loadData());
          OverlayHelper.dismissBottomView();
        }}
      />,
    );
  };

  switchPoints = (on: boolean): void => {
    this.setState({ isIntegral: on ? 1 : 0 }, () => this.loadData());
  };

  submitOrder = async (): Promise<void> => {
    // The guard is a field and not state, since a field changes at once while a state update may
    // come after the second press.
    if (this.submitting) return;
    // The choices are read once here, so changes made while the requests run do not affect the
    // order being sent.
    const { data, payType, couponIndex, addressId, invoiceId, isIntegral } = this.state;
    if (payType === -1) {
      ToastHelper.show(CHOOSE_PAY_TYPE);
      return;
    }
    // Checked for cart orders only, and again on each press, before the lock is taken.
    if (this.kind === 2 && hasSoldOutLine(data?.merchantLists ?? [])) {
      ToastHelper.show(SOLD_OUT_IN_ORDER);
      return;
    }
    this.submitting = true;
    try {
      // Skipped when an earlier press already created the order, for instance when its
      // confirmation failed; that press then goes straight to confirming.
      if (this.orderId === undefined) {
        let body;
        try {
          const invoice = chosenInvoice(data?.invoiceList ?? [], invoiceId);
          body = submitBody(this.param, couponIndex, data?.couponsList ?? [], addressId, invoice, isIntegral);
        } catch {
          // If the body cannot be built, the page gives way to the order list instead of showing
          // an error. The `finally` below still releases the lock.
          this.replacePage('MineOrderPage');
          return;
        }
        const id = await ShopApi.submitOrder(this.kind, body);
        // An answer without an id counts as a failure: the error reaches the outer `catch` as a
        // toast, nothing is stored, and the next press submits anew.
        if (id === undefined) throw new Error('订单提交失败');
        this.orderId = id;
      }
      const orderId = this.orderId;
      const state = await ShopApi.confirmOrder(orderId);
      // The user may have left during the requests; no payment or page change is started for a
      // screen that is gone.
      if (!this.isMounted()) return;
      const next = afterConfirm(state);
      if (next === 'pay') {
        // Awaited so that the lock holds until the payment has ended, not just until it has begun.
        await this.payOrder(orderId, payType);
        return;
      }
      if (next === 'list-with-toast') ToastHelper.show('跳转订单列表');
      this.replacePage('MineOrderPage');
    } catch (error) {
      ToastHelper.show(messageOf(error));
    } finally {
      // Runs on the early returns as well as after an error, so no path leaves the button locked.
      this.submitting = false;
    }
  };

  payOrder(orderId: string, payType: PayType): Promise<void> {
    // The promise only marks the end of the payment and carries no result. It can be resolved both
    // by a callback and by the check after the call; the second time has no effect.
    return new Promise<void>((resolve) => {
      void payWithType(
        orderId,
        payType,
        () => {
          ToastHelper.show('支付成功');
          const completion = this.routeParams.completion;
          // A caller that passed a completion gets control back: this page is popped first, then
          // the completion runs. Without one, the order's detail takes this page's place.
          if (typeof completion === 'function') {
            this.pop();
            completion(undefined, this);
          } else {
            this.replacePage('MineOrderDetailPage', { id: orderId });
          }
          resolve();
        },
        (message) => {
          ToastHelper.show(message);
          // The order exists even though the payment failed, so its detail opens instead of
          // leaving the user at a checkout that is already submitted.
          this.replacePage('MineOrderDetailPage', { id: orderId });
          resolve();
        },
      ).then(() => {
        // WeChat reports after the call returns: the screen stays locked until it has.
        if (!isPaying()) resolve();
      });
    });
  }

  renderAddress() {
    const { data, addressId } = this.state;
    if (!addressId) {
      return (
        <ListRow title="请添加收货地址" chevron onPress={this.selectAddress} testID="confirm-add-address" />
      );
    }
    // The address is looked up in the latest list; an id that list lacks leaves `address`
    // undefined, and the row is still drawn and can be pressed.
    const address = data?.addressList.find((a) => a.supplierAddressId === addressId);
    return <AddressRow address={address} onPress={this.selectAddress} />;
  }

  renderContent() {
    const { data, payType, couponIndex, invoiceId } = this.state;
    if (!data) return this.withPageBar(null);
    const prices = this.prices();
    // The same lookup that `submitOrder` uses, so the invoice named on screen is the one sent.
    const invoice = chosenInvoice(data.invoiceList, invoiceId);
    return this.withPageBar(
      <View style={styles.page} testID="order-confirm">
        <ScrollView style={styles.scroll}>
          {this.renderAddress()}
          <View style={styles.gap} />
          <OrderGoods kind={this.kind} data={data} />
          <View style={styles.gap} />
          <ListRow
            title="发票信息"
            detail={invoice?.companyName ?? '无需发票'}
            chevron
            onPress={this.selectReceipt}
          />
          <ListRow
            title="抵优惠券"
            detail={couponText(couponIndex, data.couponsList)}
            chevron
            onPress={this.selectCoupon}
            testID="confirm-coupon"
          />
          <PointsRow data={data} on={this.state.isIntegral === 1} onValueChange={this.switchPoints} />
          <AmountRows data={data} prices={prices} />
          <View style={styles.gap} />
          <PayChoices payType={payType} onSelect={(choice) => this.setState({ payType: choice })} />
          <View style={styles.bottomSpace} />
        </ScrollView>
        <SubmitBar paidPrice={prices?.paidPrice} onSubmit={() => void this.submitOrder()} />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { flex: 1, backgroundColor: '#F5F5F5' },
  gap: { height: 10 },
  bottomSpace: { height: 20 },
});
