// The app's one payment service: asks the backend for a payload and hands it unread to the WeChat or
// Alipay SDK. Success is what the SDK reports; the backend is not asked again.
import { canHandOff } from '../components/AppHandOff';
import { messageOf } from '../frame/ErrorMessage';
import { ToastHelper } from '../frame/ToastHelper';
import Alipay from '../platform/alipay';
import WeChat, { PAY_NOT_INSTALLED } from '../platform/wechat';
import { watchPayOutcome } from './PayOutcomeWatch';
import * as ShopApi from './ShopApi';

/** 0 WeChat; 1 Alipay; 2 Alipay as the dues page sends it. Any value but the number 0 pays by Alipay. */
export type PayType = number;
/** What the pay request answers (or a caller obtained itself); never read here. */
export type PayPayload = unknown;
export type PayOk = () => void;
export type PayFail = (message?: string) => void;

export const WECHAT_PAY: PayType = 0;
export const ALIPAY_PAY: PayType = 1;
export const WECHAT_NOT_INSTALLED = PAY_NOT_INSTALLED;
export const PAY_SUCCESS = '支付成功';
const ALIPAY_PAID = '9000';

// A payment this service started and that has not ended yet; a second call meanwhile is ignored, so
// a double press cannot pay twice. A payment whose SDK never answers ends too (see PayOutcomeWatch).
let paying = false;

/** Whether a payment started here is still under way. */
export function isPaying(): boolean {
  return paying;
}

function isEmptyPayload(payload: PayPayload): boolean {
  if (payload === null || payload === undefined || payload === '') return true;
  if (Array.isArray(payload)) return payload.length === 0;
  return typeof payload === 'object' && Object.keys(payload).length === 0;
}

function errStrOf(error: unknown): string {
  const e = error as { errStr?: unknown; message?: unknown } | null | undefined;
  if (typeof e?.errStr === 'string') return e.errStr;
  return typeof e?.message === 'string' ? e.message : '';
}

/** Starts the WeChat payment; resolves when it has ended and a callback ran. */
function startWechat(payload: PayPayload, ok?: PayOk, fail?: PayFail): Promise<void> {
  return watchPayOutcome(WeChat.pay(payload as object)).then(
    () => ok?.(),
    (error: unknown) => fail?.(errStrOf(error)),
  );
}

async function alipayWithData(payload: PayPayload, ok?: PayOk, fail?: PayFail): Promise<void> {
  const answer = await watchPayOutcome(Alipay.pay(payload));
  if (answer.resultStatus === ALIPAY_PAID) {
    ToastHelper.show(PAY_SUCCESS);
    ok?.();
  } else {
    fail?.(answer.memo);
  }
}

/**
 * Pays a payload; `release` ends the busy state once the outcome is known (later than the return for
 * WeChat, whose outcome comes through the SDK's completion).
 */
async function payData(
  payload: PayPayload,
  type: PayType,
  ok: PayOk | undefined,
  fail: PayFail | undefined,
  release: () => void,
): Promise<void> {
  if (isEmptyPayload(payload)) {
    release();
    ok?.();
    return;
  }
  if (type === WECHAT_PAY) {
    void startWechat(payload, ok, fail).finally(release);
    return;
  }
  try {
    await alipayWithData(payload, ok, fail);
  } finally {
    release();
  }
}

/** Runs `body` unless a payment is under way; `body` must call `release` exactly when it has ended. */
async function exclusive(body: (release: () => void) => Promise<void>): Promise<void> {
  if (paying) return;
  paying = true;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    paying = false;
  };
  try {
    await body(release);
  } catch (error) {
    release();
    throw error;
  }
}

function payOrderWith(
  request: () => Promise<PayPayload>,
  type: PayType,
  ok?: PayOk,
  fail?: PayFail,
): Promise<void> {
  return exclusive(async (release) => {
    try {
      const payload = await request();
      await payData(payload, type, ok, fail, release);
    } catch (error) {
      release();
      fail?.(messageOf(error));
    }
  });
}

export function payWithType(orderId: string, pay_type: PayType, ok?: PayOk, fail?: PayFail): Promise<void> {
  return payOrderWith(() => ShopApi.payOrder(orderId, pay_type), pay_type, ok, fail);
}

export function payFoodWithType(
  orderId: string,
  pay_type: PayType,
  ok?: PayOk,
  fail?: PayFail,
): Promise<void> {
  return payOrderWith(() => ShopApi.payFoodOrder(orderId, pay_type), pay_type, ok, fail);
}

export function payAppointmentWithType(
  orderId: string,
  payType: PayType,
  ok?: PayOk,
  fail?: PayFail,
): Promise<void> {
  return payOrderWith(() => ShopApi.payAppointmentOrder(orderId, payType), payType, ok, fail);
}

/** Pays a payload the caller obtained; rejects when the Alipay call itself fails. */
export function handlePayData(payload: PayPayload, type: PayType, ok?: PayOk, fail?: PayFail): Promise<void> {
  return exclusive((release) => payData(payload, type, ok, fail, release));
}

export function payAlipay(orderId: string, ok?: PayOk, fail?: PayFail): Promise<void> {
  return payOrderWith(() => ShopApi.payOrder(orderId, ALIPAY_PAY), ALIPAY_PAY, ok, fail);
}

export async function payWechat(orderId: string, ok?: PayOk, fail?: PayFail): Promise<void> {
  if (paying) return;
  if (!(await canHandOff('wechat', WECHAT_NOT_INSTALLED))) return;
  return payOrderWith(() => ShopApi.payOrder(orderId, WECHAT_PAY), WECHAT_PAY, ok, fail);
}

export function payAlipayWithData(payload: PayPayload, ok?: PayOk, fail?: PayFail): Promise<void> {
  return exclusive(async (release) => {
    try {
      await alipayWithData(payload, ok, fail);
    } finally {
      release();
    }
  });
}
