import Overlay, { TOAST_SHORT } from '../overlay';
import { MAX_WAITING, queueToast } from './ToastQueue';

jest.mock('../overlay', () => ({ __esModule: true, default: { toast: jest.fn() }, TOAST_SHORT: 2000 }));

const toast = Overlay.toast as jest.Mock;
const SLOT = TOAST_SHORT + 200;

beforeEach(() => {
  jest.useFakeTimers();
  toast.mockClear();
});
afterEach(() => {
  // Whatever still waits is shown, so the next case starts with an empty queue.
  jest.advanceTimersByTime(SLOT * 10);
  jest.useRealTimers();
});

it('shows toasts one after another, each for the short duration', () => {
  queueToast('一', 'bottom');
  queueToast('二', 'center');
  expect(toast.mock.calls.map((c) => c[0])).toEqual(['一']);
  jest.advanceTimersByTime(SLOT);
  expect(toast).toHaveBeenLastCalledWith(
    '二',
    expect.objectContaining({ position: 'center', duration: TOAST_SHORT }),
  );
  // Both went to the same slot, so a toast never overlaps the one before it.
  expect(toast.mock.calls[0][1].key).toBe(toast.mock.calls[1][1].key);
  jest.advanceTimersByTime(SLOT);
  queueToast('三', 'bottom');
  expect(toast).toHaveBeenCalledTimes(3);
});

it('shows a burst once per text, and only the newest few of many texts', () => {
  for (let i = 0; i < 40; i++) queueToast('JSON Parse error', 'bottom');
  for (let i = 0; i < 10; i++) queueToast(`第${i}条`, 'bottom');
  jest.advanceTimersByTime(SLOT * 60);
  const shown = toast.mock.calls.map((c) => c[0]);
  expect(shown).toEqual(['JSON Parse error', ...[7, 8, 9].map((i) => `第${i}条`)]);
  expect(shown).toHaveLength(1 + MAX_WAITING);
  // Once gone, the same text shows again.
  queueToast('JSON Parse error', 'bottom');
  expect(toast).toHaveBeenCalledTimes(5);
});

it('runs a platform presenter through the same queue', () => {
  const present = jest.fn();
  queueToast('已保存', 'bottom', present);
  queueToast('已保存', 'bottom', present);
  expect(present).toHaveBeenCalledTimes(1);
  expect(toast).not.toHaveBeenCalled();
});
