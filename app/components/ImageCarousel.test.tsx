/*
 * Drives the picture banner with fake timers and checks when it turns pages, what it reports and
 * when its cover goes. The `mount` helper renders three pictures by default at 300 by 150, so page
 * offsets are multiples of 300. Page changes are read from the callback's second argument, and
 * scrolling from a spy on the mounted scroll view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import ImageCarousel from './ImageCarousel';

// Jest lifts this call above the imports, so the factory must load what it needs itself.
jest.mock('../frame/NetworkImage', () => {
  const { View } = require('react-native');
  const NetworkImage = (props: any) => <View testID="network-image" {...props} />;
  return { __esModule: true, default: NetworkImage };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const PICTURES = ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg'];
/**
 * Wrapped in `act` so that state changes made by the timers are drawn before the next check.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const cover = () => screen.queryByTestId('carousel-cover');

function mount(images: (string | number)[] = PICTURES) {
  const onChange = jest.fn();
  const onPress = jest.fn();
  const view = render(
    <ImageCarousel
      images={images}
      height={150}
      width={300}
      onMomentumScrollEnd={onChange}
      onPress={onPress}
    />,
  );
  // The spy needs a mounted instance, so it is set after rendering; the first scroll comes only at
  // 500 ms, so none is missed.
  const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
  scrollTo.mockClear();
  return {
    ...view,
    onChange,
    onPress,
    scrollTo,
    pages: () => onChange.mock.calls.map((call) => call[1].index),
  };
}

describe('ImageCarousel', () => {
  it('advances every 3000 ms, cycling from the last picture to the first', () => {
    const { pages, onChange, scrollTo } = mount();
    tick(2999);
    expect(pages()).toEqual([]);
    tick(1);
    expect(pages()).toEqual([1]);
    // Two more periods: page 2 at 6000 ms, then (2 + 1) % 3 = 0 at 9000 ms.
    tick(6000);
    expect(pages()).toEqual([1, 2, 0]);
    expect(onChange.mock.calls[0][0]).toEqual({});
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  it('stops every timer when it is removed, even before it has settled', () => {
    const { pages, unmount, scrollTo } = mount();
    // At 400 ms the 500 ms settling timer is still pending, so this covers removal before the
    // first scroll as well as the interval.
    tick(400);
    unmount();
    tick(10000);
    expect(pages()).toEqual([]);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('scrolls to the first picture at 500 ms and fades its cover out after another 1000 ms', () => {
    // The packed page uses a plain image, so the first network image found is the second page and
    // the next one is the cover.
    const { scrollTo } = mount([7, 'https://x/2.jpg']);
    // A packed first picture still goes to the network image, which leaves only its placeholder.
    expect(screen.getAllByTestId('network-image')[1].props.source).toBe(7);
    tick(500);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
    tick(999);
    expect(cover()).not.toBeNull();
    tick(1);
    // At 1500 ms the fade has only begun; the cover leaves the tree when the 500 ms animation
    // finishes.
    expect(cover()).not.toBeNull();
    tick(500);
    expect(cover()).toBeNull();
  });

  it('draws packed and remote pictures page by page, each reporting its own index', () => {
    const { onPress } = mount([7, 'https://x/2.jpg']);
    const packed = screen.UNSAFE_getAllByType(Image).find((image) => image.props.source === 7)!;
    expect(StyleSheet.flatten(packed.props.style)).toEqual({ width: 300, height: 150 });
    expect(packed.props.resizeMode).toBe('cover');
    fireEvent.press(screen.getByTestId('carousel-page-1'));
    expect(onPress).toHaveBeenCalledWith(1);
  });

  it('reports a swipe once it rests on a page, not while between pages', () => {
    const { pages } = mount();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    const at = (x: number) => fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x, y: 0 } } });
    // Offset 140 lies between pages and reports nothing, 300 is page 1, and the repeated 300 is
    // not reported again.
    fireEvent(scroll, 'scrollBeginDrag');
    at(140);
    at(300);
    at(300);
    expect(pages()).toEqual([1]);
    // Autoplay waits while a finger is on it, and starts afresh when it lifts.
    tick(3000);
    expect(pages()).toEqual([1]);
    fireEvent(scroll, 'scrollEndDrag');
    // The interval restarts on lifting, so a full 3000 ms passes before page 1 moves to page 2.
    tick(3000);
    expect(pages()).toEqual([1, 2]);
  });

  it('without pictures shows no cover, no pages and never moves', () => {
    const { pages } = mount([]);
    expect(cover()).toBeNull();
    expect(screen.queryByTestId('carousel-page-0')).toBeNull();
    // The interval still runs, but each turn returns early with fewer than two pictures.
    tick(10000);
    expect(pages()).toEqual([]);
  });
});
