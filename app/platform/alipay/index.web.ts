// The browser has no Alipay: the payment call throws as it does on a phone without the SDK.
export const ALIPAY_MODULE_NAME = 'Alipay';
export const ALIPAY_NOT_INSTALLED = '您未安装支付宝，请先安装支付宝';

export interface AlipayResult {
  resultStatus?: string;
  result?: unknown;
  memo?: string;
}

export async function pay(_orderInfo: unknown): Promise<AlipayResult> {
  throw new Error(ALIPAY_NOT_INSTALLED);
}

const Alipay = { pay };

export default Alipay;
