// Overlay toasts shown one after another, as the system's toasts are.
import Overlay, { TOAST_SHORT, type OverlayPosition } from '../overlay';

const TOAST_KEY = 'system-short-toast';
// Room for the closing fade before the next toast takes the slot.
const GAP_MS = 200;

const pending: Array<{ text: string; position: OverlayPosition }> = [];
let showing = false;

function next(): void {
  const item = pending.shift();
  if (!item) {
    showing = false;
    return;
  }
  showing = true;
  Overlay.toast(item.text, { key: TOAST_KEY, duration: TOAST_SHORT, position: item.position });
  setTimeout(next, TOAST_SHORT + GAP_MS);
}

export function queueOverlayToast(text: string, position: OverlayPosition): void {
  pending.push({ text, position });
  if (!showing) next();
}
