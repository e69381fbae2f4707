// Carries out one action on one order for the order list and the order detail; the screen learns
// through the completion whether the order changed (then it reloads).
import React from 'react';

import { ConfirmDialog } from '../components/ConfirmDialog';
import { messageOf } from '../frame/ErrorMessage';
import { ToastHelper } from '../frame/ToastHelper';
import Overlay from '../platform/overlay';
import { afterConfirm } from './OrderConfirmRules';
import PayService, { WECHAT_PAY, type PayType } from './PayService';
import { PayTypePanel } from './PayTypePanel';
import ShopApi from './ShopApi';
import { openUnregistered } from './UnregisteredRoutes';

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

export type OrderActionCode = (typeof ORDER_ACTION)[keyof typeof ORDER_ACTION];
export type OrderCompletion = (ok: boolean) => void;

// The pop-up and the sheet opened last, so each can be closed from its own buttons.
let popupKey: string | null = null;
let sheetKey: string | null = null;

function closePopup(): void {
  if (popupKey) Overlay.hide(popupKey);
  popupKey = null;
}

function closeSheet(): void {
  if (sheetKey) Overlay.hide(sheetKey);
  sheetKey = null;
}

function confirmFirst(title: string, message: string, onConfirm: () => void): void {
  popupKey = Overlay.show(
    <ConfirmDialog
      title={title}
      message={message}
      onCancel={closePopup}
      onConfirm={() => {
        closePopup();
        onConfirm();
      }}
    />,
    { modal: true, position: 'center' },
  );
}

/** Runs a request; success and failure reach the completion, failures with a toast unless `quiet`. */
function request(
  run: () => Promise<unknown>,
  completion?: OrderCompletion,
  success?: string,
  quiet = false,
): void {
  run().then(
    () => {
      if (success) ToastHelper.show(success);
      completion?.(true);
    },
    (error: unknown) => {
      if (!quiet) ToastHelper.show(messageOf(error));
      completion?.(false);
    },
  );
}

function payOrder(orderId: string, completion?: OrderCompletion): void {
  sheetKey = Overlay.show(
    <PayTypePanel
      onSubscribePayTypeSelected={(value: PayType) => {
        closeSheet();
        const ok = () => {
          ToastHelper.show('支付成功');
          completion?.(true);
        };
        const fail = (message?: string) => {
          if (typeof message === 'string' && message.length > 0) ToastHelper.show(message);
          completion?.(false);
        };
        if (value === WECHAT_PAY) void PayService.payWechat(orderId, ok, fail);
        else void PayService.payAlipay(orderId, ok, fail);
      }}
    />,
    {
      position: 'bottom',
      onCloseRequest: () => {
        sheetKey = null;
      },
    },
  );
}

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

export const OrderActions = {
  orderAction(_page: object | null, orderId: string, action: number, completion?: OrderCompletion): void {
    switch (action) {
      case ORDER_ACTION.CANCEL_ORDER:
        return request(() => ShopApi.cancelOrder(orderId), completion);
      case ORDER_ACTION.CANCEL_PAYED_ORDER:
        return request(() => ShopApi.cancelPayedOrder(orderId), completion);
      case ORDER_ACTION.DELETE_ORDER:
        return confirmFirst('确认删除订单', '删除之后可以从电脑端订单回收站恢复', () =>
          request(() => ShopApi.deleteOrder(orderId), completion, '删除成功'),
        );
      case ORDER_ACTION.CONFIRM_PRODUCT:
        return confirmFirst('是否确认收货？', '', () =>
          request(() => ShopApi.confirmReceipt(orderId), completion, '确认收货成功', true),
        );
      case ORDER_ACTION.CONFIRM_ORDER:
        return confirmPreOrder(orderId, completion);
      case ORDER_ACTION.PAY_ORDER:
        return payOrder(orderId, completion);
      case ORDER_ACTION.REQUEST_RETURN_GOOD:
        return openUnregistered('SelectProductReturnPage', { orderId });
      case ORDER_ACTION.VIEW_EXPRESS:
        return openUnregistered('ExpressInfoPage', { id: orderId });
      case ORDER_ACTION.RATE_ORDER:
        return openUnregistered('ProductRatingPage', { id: orderId, completion });
      case ORDER_ACTION.VIEW_RATE:
        return openUnregistered('MineRateDetailPage', { id: orderId });
      default:
        return;
    }
  },
};

export default OrderActions;
