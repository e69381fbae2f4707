/*
 * Drives the browser's refresh control with simulated touches and checks when it calls onRefresh
 * and when it draws the spinner. Each case mounts a small scroll view inside the control, and the
 * touches are handled by the wrapper around it. The last case calls the style split directly,
 * without rendering.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RefreshControl } from './index.web';
import { splitLayoutStyle } from './splitLayoutStyle';

/**
 * The props are spread last, so a case can override the resting defaults, such as refreshing.
 */
function list(props: Partial<React.ComponentProps<typeof RefreshControl>> = {}) {
  const onRefresh = jest.fn();
  render(
    <RefreshControl refreshing={false} onRefresh={onRefresh} {...props}>
      <ScrollView testID="scroll" style={{ marginTop: 10, flex: 1, backgroundColor: '#eee' }}>
        <Text>行</Text>
      </ScrollView>
    </RefreshControl>,
  );
  return onRefresh;
}

// One finger from y 100 down to y 100 + distance, then lifted.
function drag(distance: number) {
  // fireEvent looks upwards from its target for a handler, so starting at the scroll view's parent
  // reaches the wrapper's touch handlers.
  const target = screen.getByTestId('scroll').parent!;
  fireEvent(target, 'touchStart', { nativeEvent: { touches: [{ pageY: 100 }] } });
  fireEvent(target, 'touchMove', { nativeEvent: { touches: [{ pageY: 100 + distance / 2 }] } });
  fireEvent(target, 'touchMove', { nativeEvent: { touches: [{ pageY: 100 + distance }] } });
  fireEvent(target, 'touchEnd', { nativeEvent: { touches: [] } });
}

describe('pull-to-refresh in the browser', () => {
  // The finger's distance is halved and held between 0 and 90, and a refresh needs 60. So 200
  // gives 100, cut to 90, and refreshes; 80 gives 40 and does not; -200 gives 0.
  it.each([
    ['a long pull from the top refreshes', {}, 200, 1],
    ['a short pull does not', {}, 80, 0],
    ['an upward drag does not', {}, -200, 0],
    ['nor a pull while refreshing', { refreshing: true }, 200, 0],
    ['nor a pull when disabled', { enabled: false }, 200, 0],
  ])('%s', (_what, props, distance, calls) => {
    const onRefresh = list(props);
    drag(distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('shows the spinner while refreshing, and none at rest', () => {
    list({ refreshing: true });
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    screen.unmount();
    list();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  // The flexGrow and flexShrink expected on the inner style are added by the split itself, so the
  // scroll view fills the wrapper that took its flex.
  it('gives the layout part of the style to the wrapper and the rest to the scroll view', () => {
    expect(
      splitLayoutStyle([
        { marginTop: 10, flex: 1 },
        { backgroundColor: '#eee', padding: 4 },
      ]),
    ).toEqual({
      outer: { marginTop: 10, flex: 1 },
      inner: { backgroundColor: '#eee', padding: 4, flexGrow: 1, flexShrink: 1 },
    });
  });
});
