/*
 * Pins down what NetworkImage draws and how high its frame is while a picture loads, fails or
 * changes size. No real picture is fetched: the helpers fire the layout, load and error events by
 * hand, and the tests read the result through the test ids of the frame, picture, placeholder and
 * spinner. With autoHeight the height needs both the laid-out width and the picture's natural
 * size, so several tests vary the order and source of these two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { NetworkImage, setNetworkImageDefaults } from './NetworkImage';

const APP_DEFAULT = 101;
const REMOTE = { uri: 'https://img.example.com/a.png' };

// The default is set for the whole module, so one call serves each render below.
beforeAll(() => setNetworkImageDefaults({ defaultSource: APP_DEFAULT }));

/**
 * Flattening merges nested style arrays with later entries winning, which gives the height that
 * takes effect.
 */
const frameHeight = () => StyleSheet.flatten(screen.getByTestId('network-image').props.style).height;
const layout = (width: number) =>
  act(() =>
    fireEvent(screen.getByTestId('network-image'), 'layout', {
      nativeEvent: { layout: { width, height: 0 } },
    }),
  );
/**
 * Natural size of the picture, not the size it is drawn at.
 */
const load = (width: number, height: number) =>
  act(() =>
    fireEvent(screen.getByTestId('network-image-picture'), 'load', {
      nativeEvent: { source: { width, height } },
    }),
  );

describe('NetworkImage', () => {
  it.each([
    ['the app-wide default', {}, APP_DEFAULT],
    ["the caller's own", { defaultSource: 7 }, 7],
    ['none for an explicit null', { defaultSource: null }, null],
  ])('draws %s placeholder', (_name, props, expected) => {
    // The props are spread, so the first case passes no `defaultSource` at all; that is different
    // from the explicit null, which turns the placeholder off.
    render(<NetworkImage style={{ width: 50, height: 50 }} {...props} />);
    const placeholder = screen.queryByTestId('network-image-placeholder');
    expect(placeholder ? placeholder.props.source : null).toBe(expected);
  });

  it.each([
    ['https address', 'https://a/b.png', true],
    ['http address', 'http://a/b.png', true],
    ['local path', '/data/pic.png', false],
    ['empty uri', '', false],
  ])('loads a %s only when it contains "http"', (_name, uri, loaded) => {
    render(<NetworkImage source={{ uri }} style={{ width: 50 }} />);
    expect(!!screen.queryByTestId('network-image-picture')).toBe(loaded);
  });

  // In each order function `t` fires the layout and `l` the load.
  it.each([
    ['load first', (t: () => void, l: () => void) => (l(), t())],
    ['layout first', (t: () => void, l: () => void) => (t(), l())],
    // The browser may deliver the load before the layout's update has been drawn.
    [
      'layout then load before a redraw',
      (t: () => void, l: () => void) => {
        // The outer `act` holds back rendering until both events have fired, so the load handler
        // runs before the new width has been drawn.
        act(() => {
          t();
          l();
        });
      },
    ],
  ])('with autoHeight a 400x300 picture 200 wide is 150 high (%s)', (_name, order) => {
    render(<NetworkImage autoHeight source={REMOTE} style={{ height: 80 }} />);
    expect(frameHeight()).toBe(80);
    order(
      () => layout(200),
      () => load(400, 300),
    );
    // 200 wide at 300/400 gives 200 * 300 / 400 = 150, replacing the 80 from the style.
    expect(frameHeight()).toBe(150);
  });

  it('with autoHeight asks the loader for the size when the load event has none (the browser)', async () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(400, 300));
    render(<NetworkImage autoHeight source={REMOTE} />);
    layout(200);
    await act(async () => {
      fireEvent(screen.getByTestId('network-image-picture'), 'load', { nativeEvent: {} });
    });
    expect(getSize).toHaveBeenCalledWith(REMOTE.uri, expect.any(Function), expect.any(Function));
    expect(frameHeight()).toBe(150);
    getSize.mockRestore();
  });

  it('keeps the style height without autoHeight', () => {
    render(<NetworkImage source={REMOTE} style={{ height: 80 }} />);
    layout(200);
    load(400, 300);
    expect(frameHeight()).toBe(80);
  });

  it('follows a style height that changes after mount', () => {
    const { rerender } = render(<NetworkImage source={REMOTE} style={{ width: 380, height: 300 }} />);
    rerender(<NetworkImage source={REMOTE} style={{ width: 380, height: 814 }} />);
    expect(frameHeight()).toBe(814);
    // Dropping the height from the style must clear it; a height remembered from the earlier
    // render would still read 814.
    rerender(<NetworkImage source={REMOTE} style={{ width: 380 }} />);
    expect(frameHeight()).toBeUndefined();
  });

  it('with autoHeight follows the style only until the picture has given the height', () => {
    const { rerender } = render(<NetworkImage autoHeight source={REMOTE} style={{ height: 80 }} />);
    rerender(<NetworkImage autoHeight source={REMOTE} style={{ height: 90 }} />);
    expect(frameHeight()).toBe(90);
    layout(200);
    load(400, 300);
    // Once 150 has been worked out, the new style height of 120 no longer counts.
    rerender(<NetworkImage autoHeight source={REMOTE} style={{ height: 120 }} />);
    expect(frameHeight()).toBe(150);
  });

  it('fades in over 250 ms when duration is 0, after calling onLoad', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const onLoad = jest.fn();
    render(<NetworkImage source={REMOTE} duration={0} onLoad={onLoad} style={{ height: 10 }} />);
    load(10, 10);
    // An empty argument list is part of the check: the load event is not passed on to the caller.
    expect(onLoad).toHaveBeenCalledWith();
    // A duration of 0 does not mean an instant change; the animation still gets 250.
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 250 }),
    );
    timing.mockRestore();
  });

  it('stops the spinner on a failed load and keeps the placeholder', () => {
    const onError = jest.fn();
    render(<NetworkImage showLoading source={REMOTE} onError={onError} style={{ height: 10 }} />);
    expect(screen.getByTestId('network-image-spinner')).toBeTruthy();
    // The picture must still be mounted here, since it is the element that receives the error
    // event.
    act(() => fireEvent(screen.getByTestId('network-image-picture'), 'error', { nativeEvent: {} }));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('network-image-spinner')).toBeNull();
    expect(screen.getByTestId('network-image-placeholder')).toBeTruthy();
  });

  it('keeps the spinner turning for a source that is not loaded', () => {
    // 'file.png' does not contain "http", so no picture is mounted and no load or error event can
    // end the spinner.
    render(<NetworkImage showLoading source={{ uri: 'file.png' }} style={{ height: 10 }} />);
    expect(screen.getByTestId('network-image-spinner')).toBeTruthy();
  });
});
