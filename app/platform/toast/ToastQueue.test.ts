import Overlay, { TOAST_SHORT } from '../overlay';
import { queueOverlayToast } from './ToastQueue';

jest.mock('../overlay', () => ({ __esModule: true, default: { toast: jest.fn() }, TOAST_SHORT: 2000 }));

const toast = Overlay.toast as jest.Mock;

it('shows overlay toasts one after another, each for the short duration', () => {
  jest.useFakeTimers();
  queueOverlayToast('一', 'bottom');
  queueOverlayToast('二', 'center');
  expect(toast.mock.calls.map((c) => c[0])).toEqual(['一']);
  jest.advanceTimersByTime(TOAST_SHORT + 200);
  expect(toast).toHaveBeenLastCalledWith(
    '二',
    expect.objectContaining({ position: 'center', duration: TOAST_SHORT }),
  );
  // Both went to the same slot, so a toast never overlaps the one before it.
  expect(toast.mock.calls[0][1].key).toBe(toast.mock.calls[1][1].key);
  jest.advanceTimersByTime(TOAST_SHORT + 200);
  queueOverlayToast('三', 'bottom');
  expect(toast).toHaveBeenCalledTimes(3);
  jest.useRealTimers();
});
