// The WeChat SDK, through the shell's native module. Without the module (the web, a build without the
// SDK) WeChat counts as not installed.
import { getNativeModule } from '../native';

import {
  NOT_INSTALLED,
  PAY_NOT_INSTALLED,
  WECHAT_MODULE_NAME,
  payError,
  type WeChatLinkMessage,
  type WeChatPayRequest,
  type WeChatShareMessage,
} from './WeChatTypes';

export * from './WeChatTypes';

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

function call<K extends keyof WeChatModule>(name: K, ...args: Parameters<WeChatModule[K]>): Promise<unknown> {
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

/** The SDK's own name for the installed check. */
export function isWXAppInstalled(): Promise<boolean> {
  return isInstalled();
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

/** The SDK's `errCode` (0 is a completed share); null when WeChat is absent or gave no answer. Never rejects. */
function errCodeOf(answer: Promise<unknown>): Promise<number | null> {
  return answer.then(
    (result) => {
      const code = (result as { errCode?: unknown } | null)?.errCode;
      return typeof code === 'number' ? code : typeof code === 'string' && code !== '' ? Number(code) : null;
    },
    (error) => {
      const code = (error as { errCode?: unknown } | null)?.errCode;
      return typeof code === 'number' ? code : null;
    },
  );
}

export function shareLinkToSession(message: WeChatLinkMessage): Promise<number | null> {
  return errCodeOf(call('shareToSession', message as unknown as WeChatShareMessage));
}

export function shareLinkToTimeline(message: WeChatLinkMessage): Promise<number | null> {
  return errCodeOf(call('shareToTimeline', message as unknown as WeChatShareMessage));
}

/**
 * Settles when the payment ends; a failure always carries `errStr` (without the SDK: "您未安装微信，无法支付").
 * The payload is the server's and goes through unread.
 */
export function pay(request: WeChatPayRequest | object): Promise<unknown> {
  if (typeof wechat()?.pay !== 'function') return Promise.reject(payError(PAY_NOT_INSTALLED));
  return call('pay', request as WeChatPayRequest).catch((error: unknown) => {
    const e = (error ?? {}) as { errStr?: unknown; message?: unknown; errCode?: unknown };
    const text = typeof e.errStr === 'string' ? e.errStr : typeof e.message === 'string' ? e.message : '';
    throw payError(text, typeof e.errCode === 'number' ? e.errCode : undefined);
  });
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
