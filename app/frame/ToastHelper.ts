// App-wide short toasts. `ToastHelper` moves its toast to the centre on iOS while the keyboard is up,
// so the keyboard does not hide it; `PlainToast` always keeps it near the bottom.
import { Platform } from 'react-native';

import { isKeyboardShown } from '../platform/keyboard';
import { showShortToast } from '../platform/toast';

function hasText(text: unknown): text is string {
  return typeof text === 'string' && text.length > 0;
}

export const ToastHelper = {
  show(text?: unknown, _ignored?: unknown): void {
    if (!hasText(text)) return;
    const centre = Platform.OS === 'ios' && isKeyboardShown() === true;
    showShortToast(text, centre ? 'center' : 'bottom');
  },
};

export const PlainToast = {
  show(text?: unknown, _ignored?: unknown): void {
    if (!hasText(text)) return;
    showShortToast(text, 'bottom');
  },
};

export default ToastHelper;
