/*
 * Drives the elastic scroll view through fake scroll and touch events and checks when its pull
 * callbacks run. The scroll event gives the component its offset and sizes, so it has to come
 * before a drag: the edge is chosen at touch start. All steps share one mounted view, and the call
 * counts carry over from step to step.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import ElasticScrollView from './index';

function scrolledTo(y: number) {
  fireEvent.scroll(screen.getByTestId('elastic'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 375, height: 500 },
      contentSize: { width: 375, height: 1000 },
    },
  });
}

function drag(from: number, to: number) {
  const view = screen.getByTestId('elastic');
  fireEvent(view, 'touchStart', { nativeEvent: { pageY: from } });
  fireEvent(view, 'touchMove', { nativeEvent: { pageY: (from + to) / 2 } });
  fireEvent(view, 'touchMove', { nativeEvent: { pageY: to } });
  fireEvent(view, 'touchEnd', { nativeEvent: { pageY: to } });
}

it('fires its edge action only for a pull past the edge that went far enough', () => {
  const onPullUp = jest.fn();
  const onPullDown = jest.fn();
  render(
    <ElasticScrollView
      testID="elastic"
      onPullUp={onPullUp}
      onPullDown={onPullDown}
      renderHeader={(state) => <Text>{state}</Text>}
    >
      <Text>content</Text>
    </ElasticScrollView>,
  );
  // Offset 200 plus view 500 is 700, short of the 1000 of content, so even a 400 pixel drag is no
  // pull.
  scrolledTo(200);
  drag(600, 200);
  expect(onPullUp).not.toHaveBeenCalled();
  scrolledTo(500);
  // At the end now, but 100 pixels of travel count as a pull of 50, under the default 80; the next
  // drag's 400 count as 200.
  drag(600, 500);
  expect(onPullUp).not.toHaveBeenCalled();
  drag(600, 200);
  expect(onPullUp).toHaveBeenCalledTimes(1);
  scrolledTo(0);
  drag(200, 600);
  expect(onPullDown).toHaveBeenCalledTimes(1);
  expect(screen.getByText('busy')).toBeTruthy();
});
