// Screen insets for layouts computed outside a component tree: the status-bar height and the bottom safe area.
import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export function statusBarHeight(): number {
  const top = initialWindowMetrics?.insets.top;
  if (typeof top === 'number' && top > 0) return top;
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
}

export function bottomInset(): number {
  return initialWindowMetrics?.insets.bottom ?? 0;
}

export const ScreenInsets = { statusBarHeight, bottomInset };
export default ScreenInsets;
