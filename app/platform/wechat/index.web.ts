// The browser has no WeChat: it is never installed, registration answers false and every call fails as
// the phone's layer does without the SDK.
export const WECHAT_MODULE_NAME = 'WeChat';
export const NOT_INSTALLED = '微信未安装';
export const PAY_NOT_INSTALLED = '您未安装微信，无法支付';

export interface WeChatShareMessage {
  type: 'news' | 'text' | 'imageUrl';
  title?: string;
  description?: string;
  thumbImageUrl?: string;
  webpageUrl?: string;
  imageUrl?: string;
  text?: string;
}

export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export interface WeChatPayError extends Error {
  errCode?: number;
  errStr: string;
}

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

/** A link message as the article share sends it. */
export interface WeChatLinkMessage {
  title: string;
  description: string;
  thumbImage: string;
  type: 'news';
  webpageUrl: string;
}

/** No WeChat here: no answer, so no share code. */
export function shareLinkToSession(_message: WeChatLinkMessage): Promise<number | null> {
  return Promise.resolve(null);
}

export function shareLinkToTimeline(_message: WeChatLinkMessage): Promise<number | null> {
  return Promise.resolve(null);
}

export function pay(_request: WeChatPayRequest | object): Promise<unknown> {
  const error: WeChatPayError = Object.assign(new Error(PAY_NOT_INSTALLED), { errStr: PAY_NOT_INSTALLED });
  return Promise.reject(error);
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
