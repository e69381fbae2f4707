// Carries out one action on one order for the order list and the order detail; the screen learns
// through the completion whether the order changed (then it reloads).
import React from 'react';

import { confirm } from '../components/Confirm';
import OverlayHelper from '../components/OverlayHelper';
import { messageOf } from '../frame/ErrorMessage';
import { ToastHelper } from '../frame/ToastHelper';
import { afterConfirm } from './OrderConfirmRules';
import { WECHAT_PAY, payAlipay, payWechat, type PayType } from './PayService';
import { PayTypePanel } from './PayTypePanel';
import * as ShopApi from './ShopApi';
import { openUnregistered } from './UnregisteredRoutes';

/**
 * `as const` keeps each number a literal type, so the codes below form a closed union instead of
 * plain `number`.
 */
export const ORDER_ACTION = {
  CANCEL_ORDER: 0,
  PAY_ORDER: 1,
  DELETE_ORDER: 2,
  REQUEST_RETURN_GOOD: 3,
  CONFIRM_PRODUCT: 4,
  CANCEL_PAYED_ORDER: 5,
  VIEW_EXPRESS: 6,
  CANCEL_REQUEST: 7,
  RETURN_DETAIL: 8,
  SERVICE_INFO: 9,
  RATE_ORDER: 10,
  VIEW_RATE: 11,
  RATE_SERVICE_ORDER: 12,
  VIEW_SERVICE_RATE: 13,
  RATE_LOAN_ORDER: 14,
  VIEW_LOAN_RATE: 15,
  RATE_INSURANCE_ORDER: 16,
  VIEW_INSURANCE_RATE: 17,
  CONFIRM_ORDER: 18,
} as const;

/**
 * Derived from the table's values, so a code added to the table joins this union by itself.
 */
export type OrderActionCode = (typeof ORDER_ACTION)[keyof typeof ORDER_ACTION];
/**
 * `true` means the order changed on the server and the caller has reason to reload; `false` means
 * the attempt failed.
 */
export type OrderCompletion = (ok: boolean) => void;

/** Runs a request; success and failure reach the completion, failures with a toast unless `quiet`. */
function request(
  run: () => Promise<unknown>,
  completion?: OrderCompletion,
  success?: string,
  quiet = false,
): void {
  // Both handlers go into one `then` rather than a `then` followed by a `catch`. If the completion
  // throws in the success branch, the failure branch does not run, so the completion is not called
  // a second time with `false`.
  run().then(
    () => {
      if (success) ToastHelper.show(success);
      completion?.(true);
    },
    (error: unknown) => {
      // `quiet` drops only the toast; the completion still receives `false`.
      if (!quiet) ToastHelper.show(messageOf(error));
      completion?.(false);
    },
  );
}

/**
 * The completion is passed on only through the channel choice, so it runs once a payment reports
 * back, not when the sheet opens.
 */
function payOrder(orderId: string, completion?: OrderCompletion): void {
  OverlayHelper.showFromBottom(
    <PayTypePanel
      onSubscribePayTypeSelected={(value: PayType) => {
        // The sheet is dismissed before the payment starts, so it is not left over the payment's
        // own result.
        OverlayHelper.dismissBottomView();
        const ok = () => {
          ToastHelper.show('支付成功');
          completion?.(true);
        };
        // The message is optional: with undefined or an empty string there is no toast, but the
        // completion still gets `false`.
        const fail = (message?: string) => {
          if (typeof message === 'string' && message.length > 0) ToastHelper.show(message);
          completion?.(false);
        };
        // Two-way choice: whatever is not `WECHAT_PAY` goes to Alipay.
        if (value === WECHAT_PAY) void payWechat(orderId, ok, fail);
        else void payAlipay(orderId, ok, fail);
      }}
    />,
  );
}

/**
 * The confirmed state picks only the toast: 20 gives the payment text, 30 gives the order list
 * text, and a state such as 40 gives none. The completion gets `true` in each of these cases.
 */
function confirmPreOrder(orderId: string, completion?: OrderCompletion): void {
  ShopApi.confirmOrder(orderId).then(
    (state) => {
      // The order only changed state: the screen reloads; nothing is paid and nothing opens here.
      const next = afterConfirm(state);
      if (next === 'pay') ToastHelper.show('跳转支付');
      else if (next === 'list-with-toast') ToastHelper.show('跳转订单列表');
      completion?.(true);
    },
    (error: unknown) => {
      ToastHelper.show(messageOf(error));
      completion?.(false);
    },
  );
}

/** Carries out `action` on the order; the routes it opens are not in the app, so the page goes unused. */
export function orderAction(
  _page: object | null,
  orderId: string,
  action: number,
  completion?: OrderCompletion,
): void {
  // `action` is typed as a plain number, so a value without a case falls to `default`, where
  // nothing happens and the completion is not called.
  switch (action) {
    case ORDER_ACTION.CANCEL_ORDER:
      return request(() => ShopApi.cancelOrder(orderId), completion);
    case ORDER_ACTION.CANCEL_PAYED_ORDER:
      return request(() => ShopApi.cancelPayedOrder(orderId), completion);
    case ORDER_ACTION.DELETE_ORDER:
      // The request is made only inside `onConfirm`, so this function returns before anything is
      // sent.
      void confirm({
        title: '确认删除订单',
        message: '删除之后可以从电脑端订单回收站恢复',
        modal: true,
        onConfirm: () => request(() => ShopApi.deleteOrder(orderId), completion, '删除成功'),
      });
      return;
    case ORDER_ACTION.CONFIRM_PRODUCT:
      void confirm({
        title: '是否确认收货？',
        modal: true,
        // The last argument makes this request quiet: a failed receipt confirmation shows no toast
        // here and is reported only as `false`.
        onConfirm: () => request(() => ShopApi.confirmReceipt(orderId), completion, '确认收货成功', true),
      });
      return;
    case ORDER_ACTION.CONFIRM_ORDER:
      return confirmPreOrder(orderId, completion);
    case ORDER_ACTION.PAY_ORDER:
      return payOrder(orderId, completion);
    case ORDER_ACTION.REQUEST_RETURN_GOOD:
      return openUnregistered('SelectProductReturnPage', { orderId });
    case ORDER_ACTION.VIEW_EXPRESS:
      return openUnregistered('ExpressInfoPage', { id: orderId });
    case ORDER_ACTION.RATE_ORDER:
      // Unlike the other routes here, this one is given the completion in its parameters, because
      // the order can change there.
      return openUnregistered('ProductRatingPage', { id: orderId, completion });
    case ORDER_ACTION.VIEW_RATE:
      return openUnregistered('MineRateDetailPage', { id: orderId });
    default:
      return;
  }
}
