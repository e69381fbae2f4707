// The Android shell's ScanCodeModule, which opens the WeChat or Alipay scanner. Builds without it (iOS,
// the web) see no module, and every call then answers at once with no result.
import { NativeModules } from 'react-native';

interface NativeScanCodeModule {
  wechatScan?: () => Promise<unknown>;
  alipayScan?: () => Promise<unknown>;
}

function nativeModule(): NativeScanCodeModule | undefined {
  return (NativeModules as Record<string, NativeScanCodeModule | undefined>).ScanCodeModule;
}

export function isAvailable(): boolean {
  return nativeModule() != null;
}

function call(name: 'wechatScan' | 'alipayScan'): Promise<unknown> {
  const mod = nativeModule();
  const fn = mod?.[name];
  if (typeof fn !== 'function') return Promise.resolve(undefined);
  try {
    return Promise.resolve(fn.call(mod));
  } catch (error) {
    return Promise.reject(error);
  }
}

export function wechatScan(): Promise<unknown> {
  return call('wechatScan');
}

export function alipayScan(): Promise<unknown> {
  return call('alipayScan');
}

const ScanCodeModule = { isAvailable, wechatScan, alipayScan };

export default ScanCodeModule;
