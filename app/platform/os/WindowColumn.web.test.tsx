/*
 * Checks that once the window column is installed, every way of reading the window's width gives
 * the column's width. Each resize pushes new metrics through `Dimensions.set`, which also notifies
 * the change listeners, so the getter, the hook and a plain listener are tested on one path.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { COLUMN_WIDTH } from './ColumnMetrics';
import { installWindowColumn, layoutWidth, useLayoutWidth } from './WindowColumn.web';

function resize(width: number, height = 800) {
  const size = { width, height, scale: 1, fontScale: 1 };
  // `act` lets the mounted `Width` draw again before the expectations read it.
  act(() => Dimensions.set({ window: size, screen: size }));
}

function Width() {
  return <Text testID="width">{useLayoutWidth()}</Text>;
}

it('reports the column as the window, to readers, listeners and the hook alike, as the window is resized', () => {
  installWindowColumn();
  installWindowColumn();
  const heard: number[] = [];
  const subscription = Dimensions.addEventListener('change', ({ window }) => heard.push(window.width));
  render(<Width />);
  for (const [width, height, column] of [
    [1280, 800, COLUMN_WIDTH],
    [320, 800, 320],
    [COLUMN_WIDTH + 1, 800, COLUMN_WIDTH],
    // A phone held sideways is drawn whole.
    [844, 390, 844],
  ]) {
    resize(width, height);
    expect(Dimensions.get('window').width).toBe(column);
    // Only the window is narrowed; the screen keeps its real size.
    expect(Dimensions.get('screen').width).toBe(width);
    expect(layoutWidth()).toBe(column);
    expect(screen.getByTestId('width')).toHaveTextContent(String(column));
  }
  // The same window reads as the same object, so a hook comparing sizes does not draw again for nothing.
  expect(Dimensions.get('window')).toBe(Dimensions.get('window'));
  subscription.remove();
  resize(1000);
  // The resize to 1000 came after `remove`, so it adds no fifth width.
  expect(heard).toEqual([COLUMN_WIDTH, 320, COLUMN_WIDTH, 844]);
});
