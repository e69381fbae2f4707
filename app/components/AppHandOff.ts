// Every control that hands off to WeChat or Alipay asks here first: where the app is not there to take
// the hand-off (never so in the browser), the control shows its not-installed text rather than nothing.
import { ToastHelper } from '../frame/ToastHelper';
import Alipay, { ALIPAY_NOT_INSTALLED } from '../platform/alipay';
import WeChat, { INSTALL_WECHAT } from '../platform/wechat';

export type HandOffApp = 'wechat' | 'alipay';

const INSTALLED: Record<HandOffApp, () => Promise<boolean>> = {
  wechat: () => WeChat.isWXAppInstalled(),
  alipay: () => Alipay.isInstalled(),
};

const NOT_INSTALLED: Record<HandOffApp, string> = { wechat: INSTALL_WECHAT, alipay: ALIPAY_NOT_INSTALLED };

/** True when the app can take the hand-off; otherwise its not-installed text (or `text`) shows. */
export async function canHandOff(app: HandOffApp, text: string = NOT_INSTALLED[app]): Promise<boolean> {
  if (await INSTALLED[app]()) return true;
  ToastHelper.show(text);
  return false;
}
