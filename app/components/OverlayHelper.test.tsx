/*
 * Exercises the single slot in which OverlayHelper remembers the overlay shown last. Overlays are
 * stacked, dismissed or tapped outside, and the texts still on screen show which one was closed
 * and whether the slot was emptied.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withOverlayHost } from '../../test/overlayHost';
import { OverlayHelper } from './OverlayHelper';

withOverlayHost();

/**
 * Runs one action, then moves the fake clock on by a second in a separate act, so timed work
 * started by the action is done before the checks.
 */
function run(fn: () => void) {
  act(fn);
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

it('tracks the overlay shown last: dismiss closes only that one, then nothing', () => {
  run(() => OverlayHelper.showFromBottom(<Text>底部</Text>));
  run(() => OverlayHelper.showFromCenter(<Text>中间</Text>));
  run(() => OverlayHelper.dismissBottomView());
  expect(screen.queryByText('中间')).toBeNull();
  expect(screen.getByText('底部')).toBeTruthy();
  // The slot was emptied by the first dismissal and does not fall back to the sheet below, so this
  // call closes nothing.
  run(() => OverlayHelper.dismissBottomView());
  expect(screen.getByText('底部')).toBeTruthy();
});

it('a tap outside a sheet closes it and empties the slot', () => {
  run(() => OverlayHelper.showFromCenter(<Text>先</Text>, true));
  run(() => OverlayHelper.showFromBottom(<Text>表</Text>));
  // Both overlays have a backdrop with the same testID; the last one belongs to the sheet on top.
  const backdrops = screen.getAllByTestId('overlay-backdrop');
  run(() => fireEvent.press(backdrops[backdrops.length - 1]));
  expect(screen.queryByText('表')).toBeNull();
  // The modal pop-up below was not the tracked one any more, so it stays.
  run(() => OverlayHelper.dismissBottomView());
  expect(screen.getByText('先')).toBeTruthy();
});

it('a modal pop-up stays on a tap outside and closes through dismissBottomView', () => {
  run(() => OverlayHelper.showFromCenter(<Text>检测</Text>, true));
  run(() => fireEvent.press(screen.getByTestId('overlay-backdrop')));
  expect(screen.getByText('检测')).toBeTruthy();
  // Still works after the tap, which shows that tapping outside a modal pop-up leaves its handle
  // in the slot.
  run(() => OverlayHelper.dismissBottomView());
  expect(screen.queryByText('检测')).toBeNull();
});
