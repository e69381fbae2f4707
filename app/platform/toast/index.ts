// The system's short toast: ToastAndroid on Android, the overlay toast elsewhere.
import { Platform, ToastAndroid } from 'react-native';

import type { OverlayPosition } from '../overlay';
import { queueToast } from './ToastQueue';

/** `position` applies to the overlay toast only; Android places its own. */
export function showShortToast(text: string, position: OverlayPosition = 'bottom'): void {
  // Android's toasts go through the same queue, so a burst shows each text once there too.
  if (Platform.OS === 'android') queueToast(text, position, (t) => ToastAndroid.show(t, ToastAndroid.SHORT));
  else queueToast(text, position);
}

const SystemToast = { showShortToast };

export default SystemToast;
