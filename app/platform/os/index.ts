// The operating system's name, Android's API level and the safe-area metrics screens lay out by.
import { Dimensions, Platform, StatusBar } from 'react-native';

export type OSName = 'android' | 'ios' | 'web' | 'other';

export function osName(): OSName {
  const os = Platform.OS;
  return os === 'android' || os === 'ios' || os === 'web' ? os : 'other';
}

/** Android's API level; null on every other system. */
export function androidApiLevel(): number | null {
  if (Platform.OS !== 'android') return null;
  const level = Number(Platform.Version);
  return Number.isFinite(level) ? level : null;
}

export interface SafeAreaMetrics {
  statusBarHeight: number;
  bottomInset: number;
  navigationHeaderHeight: number;
}

const IOS_HEADER = 44;
const ANDROID_HEADER = 56;

function isNotchedIos(): boolean {
  if (Platform.OS !== 'ios') return false;
  const { width, height } = Dimensions.get('window');
  return Math.max(width, height) >= 812;
}

/** Metrics of the window without a safe-area provider: status bar, home indicator and header heights. */
export function safeAreaMetrics(): SafeAreaMetrics {
  if (Platform.OS === 'ios') {
    const notched = isNotchedIos();
    return {
      statusBarHeight: notched ? 44 : 20,
      bottomInset: notched ? 34 : 0,
      navigationHeaderHeight: IOS_HEADER,
    };
  }
  return {
    statusBarHeight: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
    bottomInset: 0,
    navigationHeaderHeight: ANDROID_HEADER,
  };
}
