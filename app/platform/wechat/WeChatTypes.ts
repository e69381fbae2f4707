// Names, texts and shapes shared by the phone's WeChat layer and the browser's stand-in.
export const WECHAT_MODULE_NAME = 'WeChat';
export const NOT_INSTALLED = '微信未安装';
/** What a control that hands off to WeChat says when it is not there; paying has a text of its own. */
export const INSTALL_WECHAT = '您未安装微信，请先安装微信';
export const PAY_NOT_INSTALLED = '您未安装微信，无法支付';

/** How a failed payment reads: the SDK's own `errStr`, and the same text as `message`. */
export interface WeChatPayError extends Error {
  errCode?: number;
  errStr: string;
}

export function payError(errStr: string, errCode?: number): WeChatPayError {
  return Object.assign(new Error(errStr), { errStr, errCode });
}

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

/** A link message as the article share sends it. */
export interface WeChatLinkMessage {
  title: string;
  description: string;
  thumbImage: string;
  type: 'news';
  webpageUrl: string;
}
