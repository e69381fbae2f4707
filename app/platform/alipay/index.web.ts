// The browser has no Alipay: it is never installed, and the payment call throws as it does on a phone
// without the SDK.
import { ALIPAY_NOT_INSTALLED, type AlipayResult } from './AlipayTypes';

export { ALIPAY_MODULE_NAME, ALIPAY_NOT_INSTALLED } from './AlipayTypes';
export type { AlipayResult };

export async function isInstalled(): Promise<boolean> {
  return false;
}

export async function pay(_orderInfo: unknown): Promise<AlipayResult> {
  throw new Error(ALIPAY_NOT_INSTALLED);
}

const Alipay = { isInstalled, pay };

export default Alipay;
