// What the payment layer offers, the same for phones and the browser.
export const ALIPAY_MODULE_NAME = 'Alipay';
/** What a control that hands off to Alipay says when it is not there. */
export const ALIPAY_NOT_INSTALLED = '您未安装支付宝，请先安装支付宝';

/** The SDK's answer: "9000" in `resultStatus` means paid; `memo` is the reason of a failure. */
export interface AlipayResult {
  resultStatus?: string;
  result?: unknown;
  memo?: string;
}
