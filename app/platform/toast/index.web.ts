// The browser has no system toast: the overlay toast serves.
import type { OverlayPosition } from '../overlay';
import { queueToast } from './ToastQueue';

export function showShortToast(text: string, position: OverlayPosition = 'bottom'): void {
  queueToast(text, position);
}

const SystemToast = { showShortToast };

export default SystemToast;
