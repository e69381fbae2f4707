// The WeChat SDK, through the shell's native module. Without the module (the web, a build without the
// SDK) WeChat counts as not installed.
import { getNativeModule } from '../native';

export const WECHAT_MODULE_NAME = 'WeChat';
export const NOT_INSTALLED = '微信未安装';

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

interface WeChatModule {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  shareToSession(message: WeChatShareMessage): Promise<unknown>;
  shareToTimeline(message: WeChatShareMessage): Promise<unknown>;
  pay(request: WeChatPayRequest): Promise<unknown>;
}

function wechat(): Partial<WeChatModule> | undefined {
  return getNativeModule<Partial<WeChatModule>>(WECHAT_MODULE_NAME);
}

function call<K extends keyof WeChatModule>(name: K, ...args: Parameters<WeChatModule[K]>): Promise<any> {
  const fn = wechat()?.[name] as ((...a: unknown[]) => unknown) | undefined;
  if (typeof fn !== 'function') return Promise.reject(new Error(NOT_INSTALLED));
  try {
    return Promise.resolve(fn(...args));
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Resolves false when the SDK is absent or refuses; never rejects. */
export function registerApp(appId: string): Promise<boolean> {
  if (!appId) return Promise.resolve(false);
  return call('registerApp', appId).then(
    (ok) => ok !== false,
    () => false,
  );
}

export function isInstalled(): Promise<boolean> {
  return call('isWXAppInstalled').then(
    (ok) => ok === true,
    () => false,
  );
}

export function shareToSession(message: WeChatShareMessage): Promise<unknown> {
  return call('shareToSession', message);
}

export function shareToTimeline(message: WeChatShareMessage): Promise<unknown> {
  return call('shareToTimeline', message);
}

export function pay(request: WeChatPayRequest): Promise<unknown> {
  return call('pay', request);
}

const WeChat = { registerApp, isInstalled, shareToSession, shareToTimeline, pay };

export default WeChat;
