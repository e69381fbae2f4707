/*
 * Checks how taps are sorted into single and double ones, on a fake clock that drives both
 * Date.now() and the timers. run() plays a list of tap times and returns a log of what fired and
 * when; the last two tests press by hand, because they need the clock moved without its timers, or
 * a re-render and an unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import DoubleTapTouchable from './DoubleTapTouchable';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Taps at the given times (ms from start) and returns what fired when, up to `until`. */
function run(taps: number[], until: number, props: { delay?: number; double?: boolean } = {}) {
  const log: string[] = [];
  const start = Date.now();
  // Records the time relative to the start, so the expected texts do not depend on the clock's
  // starting value.
  const stamp = (what: string) => () => log.push(`${what}@${Date.now() - start}`);
  render(
    <DoubleTapTouchable
      onPress={stamp('press')}
      onDoublePress={props.double === false ? undefined : stamp('double')}
      delay={props.delay}
    >
      <Text>tap</Text>
    </DoubleTapTouchable>,
  );
  let now = 0;
  for (const at of taps) {
    // Tap times count from the start, but the clock moves by differences: taps at 0, 50 and 100
    // advance it by 0, 50 and 50.
    act(() => jest.advanceTimersByTime(at - now));
    now = at;
    fireEvent.press(screen.getByText('tap'));
  }
  act(() => jest.advanceTimersByTime(until - now));
  return log;
}

describe('DoubleTapTouchable', () => {
  // With taps at 0 and 200 the first wait ends at 150, so the second tap opens a new one that ends
  // at 350. With 0, 50 and 100 the double tap at 50 clears the timer, and the tap at 100 waits
  // until 250.
  it.each([
    ['two taps inside the window', [0, 100], {}, ['double@100']],
    ['two taps further apart', [0, 200], {}, ['press@150', 'press@350']],
    ['a third tap starts a new wait', [0, 50, 100], {}, ['double@50', 'press@250']],
    ['delay 0 means the default window', [0, 100], { delay: 0 }, ['double@100']],
    ['a longer window', [0], { delay: 500 }, ['press@500']],
    ['no double handler: every tap at once', [0, 10], { double: false }, ['press@0', 'press@10']],
  ])('%s', (_name, taps, props, expected) => {
    expect(run(taps, 1000, props)).toEqual(expected);
  });

  it('drops a second tap that comes once the window is due but before its timer has run', () => {
    const onPress = jest.fn();
    const onDoublePress = jest.fn();
    render(
      <DoubleTapTouchable onPress={onPress} onDoublePress={onDoublePress}>
        <Text>tap</Text>
      </DoubleTapTouchable>,
    );
    fireEvent.press(screen.getByText('tap'));
    // Move the clock without running timers, as a busy thread would.
    jest.setSystemTime(Date.now() + 150);
    // Exactly 150 ms have passed, which is not less than the window, so this tap is no double; the
    // timer is still pending, so it starts no new wait either.
    fireEvent.press(screen.getByText('tap'));
    expect(onDoublePress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(150));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDoublePress).not.toHaveBeenCalled();
  });

  it('reads the window once and cancels a pending single tap when removed', () => {
    const onPress = jest.fn();
    const view = (delay: number) => (
      <DoubleTapTouchable onPress={onPress} onDoublePress={() => {}} delay={delay} style={{ padding: 3 }}>
        <Text>tap</Text>
      </DoubleTapTouchable>
    );
    const { rerender, unmount } = render(view(150));
    // The constructor has already stored 150, so the new delay changes nothing and the tap below
    // fires after 150 ms.
    rerender(view(1000));
    fireEvent.press(screen.getByText('tap'));
    act(() => jest.advanceTimersByTime(150));
    expect(onPress).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('tap'));
    // Unmounting clears the pending timer, so the count stays at 1 however far the clock then
    // runs.
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
