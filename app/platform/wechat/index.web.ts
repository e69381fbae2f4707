// The browser has no WeChat: it is never installed, registration answers false and every call fails as
// the phone's layer does without the SDK.
import {
  NOT_INSTALLED,
  PAY_NOT_INSTALLED,
  payError,
  type WeChatLinkMessage,
  type WeChatPayRequest,
  type WeChatShareMessage,
} from './WeChatTypes';

export * from './WeChatTypes';

export function registerApp(_appId: string): Promise<boolean> {
  return Promise.resolve(false);
}

export function isWXAppInstalled(): Promise<boolean> {
  return Promise.resolve(false);
}

export function isInstalled(): Promise<boolean> {
  return Promise.resolve(false);
}

export function shareToSession(_message: WeChatShareMessage): Promise<unknown> {
  return Promise.reject(new Error(NOT_INSTALLED));
}

export function shareToTimeline(_message: WeChatShareMessage): Promise<unknown> {
  return Promise.reject(new Error(NOT_INSTALLED));
}

/** No WeChat here: no answer, so no share code. */
export function shareLinkToSession(_message: WeChatLinkMessage): Promise<number | null> {
  return Promise.resolve(null);
}

export function shareLinkToTimeline(_message: WeChatLinkMessage): Promise<number | null> {
  return Promise.resolve(null);
}

export function pay(_request: WeChatPayRequest | object): Promise<unknown> {
  return Promise.reject(payError(PAY_NOT_INSTALLED));
}

const WeChat = {
  registerApp,
  isInstalled,
  isWXAppInstalled,
  shareToSession,
  shareToTimeline,
  shareLinkToSession,
  shareLinkToTimeline,
  pay,
};

export default WeChat;
