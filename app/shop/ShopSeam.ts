// The area's seam for other areas: the pieces of the shop that other areas may use. Nothing else of
// app/shop is imported from outside it.
import * as PayService from './PayService';

export { PayService };
export { WECHAT_PAY, ALIPAY_PAY } from './PayService';
export type { PayType, PayPayload, PayOk, PayFail } from './PayService';
export { PayTypePanel } from './PayTypePanel';
export type { PayTypePanelProps } from './PayTypePanel';
