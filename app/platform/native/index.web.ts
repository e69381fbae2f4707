// The browser has none of the shell's native modules.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- native modules come untyped from the bridge
export function getNativeModule<T = any>(_name: string): T | undefined {
  return undefined;
}

export interface PushModuleShape {
  getRegistrationID(callback: (id: string) => void): void;
}

export interface SplashScreenShape {
  hide(): void;
  show(): void;
}

export function getPushModule(): PushModuleShape | undefined {
  return undefined;
}

export function hideSplashScreen(): void {}

export function showSplashScreen(): void {}
