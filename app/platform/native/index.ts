// Native modules of the app's own shell, looked up by name. A missing module is not an error: callers
// get undefined and the named bridges below do nothing.
import { NativeModules } from 'react-native';

export function getNativeModule<T = unknown>(name: string): T | undefined {
  const mod = (NativeModules as Record<string, unknown> | undefined)?.[name];
  return mod ? (mod as T) : undefined;
}

export interface PushModuleShape {
  getRegistrationID(callback: (id: string) => void): void;
}

export interface SplashScreenShape {
  hide(): void;
  show(): void;
}

export function getPushModule(): PushModuleShape | undefined {
  const mod = getNativeModule<Partial<PushModuleShape>>('PushModule');
  return mod && typeof mod.getRegistrationID === 'function' ? (mod as PushModuleShape) : undefined;
}

export function hideSplashScreen(): void {
  const mod = getNativeModule<Partial<SplashScreenShape>>('SplashScreen');
  if (mod && typeof mod.hide === 'function') mod.hide();
}

export function showSplashScreen(): void {
  const mod = getNativeModule<Partial<SplashScreenShape>>('SplashScreen');
  if (mod && typeof mod.show === 'function') mod.show();
}
