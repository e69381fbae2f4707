// The browser has no Alipay: the payment call throws as it does on a phone without the SDK.
import { ALIPAY_NOT_INSTALLED, type AlipayResult } from './AlipayTypes';

export { ALIPAY_MODULE_NAME, ALIPAY_NOT_INSTALLED } from './AlipayTypes';
export type { AlipayResult };

export async function pay(_orderInfo: unknown): Promise<AlipayResult> {
  throw new Error(ALIPAY_NOT_INSTALLED);
}

const Alipay = { pay };

export default Alipay;
