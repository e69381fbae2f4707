// The Alipay SDK's payment call, through the shell's native module. Without the module the call throws,
// so every pay road ends on its failure text.
import { getNativeModule } from '../native';
import { ALIPAY_MODULE_NAME, ALIPAY_NOT_INSTALLED, type AlipayResult } from './AlipayTypes';

export { ALIPAY_MODULE_NAME, ALIPAY_NOT_INSTALLED };
export type { AlipayResult };

interface AlipayModule {
  pay(orderInfo: unknown): Promise<unknown>;
}

function readAnswer(answer: unknown): AlipayResult {
  const a = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  return {
    resultStatus:
      typeof a.resultStatus === 'string' || typeof a.resultStatus === 'number'
        ? String(a.resultStatus)
        : undefined,
    result: a.result,
    memo: typeof a.memo === 'string' ? a.memo : undefined,
  };
}

function alipay(): Partial<AlipayModule> | undefined {
  return getNativeModule<Partial<AlipayModule>>(ALIPAY_MODULE_NAME);
}

/** Whether an Alipay SDK is behind the layer: the SDK has no check of its own for the app. */
export async function isInstalled(): Promise<boolean> {
  return typeof alipay()?.pay === 'function';
}

/** Pays the server's order information; throws when no Alipay SDK is behind the call. */
export async function pay(orderInfo: unknown): Promise<AlipayResult> {
  const module = alipay();
  if (typeof module?.pay !== 'function') throw new Error(ALIPAY_NOT_INSTALLED);
  return readAnswer(await module.pay(orderInfo));
}

const Alipay = { isInstalled, pay };

export default Alipay;
