// The system's short toast: ToastAndroid on Android, the overlay toast elsewhere.
import { Platform, ToastAndroid } from 'react-native';

import type { OverlayPosition } from '../overlay';
import { queueOverlayToast } from './ToastQueue';

/** `position` applies to the overlay toast only; Android places its own. */
export function showShortToast(text: string, position: OverlayPosition = 'bottom'): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, ToastAndroid.SHORT);
    return;
  }
  queueOverlayToast(text, position);
}

const SystemToast = { showShortToast };

export default SystemToast;
