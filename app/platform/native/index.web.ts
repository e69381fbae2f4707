// The browser has none of the shell's native modules.
export function getNativeModule<T = unknown>(_name: string): T | undefined {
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
