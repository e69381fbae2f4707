/*
 * Checks where the picture's aspect ratio comes from: the size known before loading, the load
 * event, or the loader asked afterwards. Each case draws one picture under the test id "pic",
 * fires its load event by hand where one is needed and reads the resulting style. Nothing is
 * fetched; Image's own functions are replaced by spies where a case depends on them, and put back
 * after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import AutoSizeImage from './AutoSizeImage';

/**
 * Reads the style afresh at each call. The component passes an array, its own values first and the
 * caller's after, so flattening shows which one wins.
 */
const imageStyle = () => StyleSheet.flatten(screen.getByTestId('pic').props.style);

afterEach(() => jest.restoreAllMocks());

describe('AutoSizeImage', () => {
  it.each([
    ['a phone', { source: { width: 750, height: 300 } }],
    ['the browser', { target: { naturalWidth: 750, naturalHeight: 300 } }],
  ])(
    'draws a remote picture square until it loads, then in its own proportions (%s)',
    (_where, nativeEvent) => {
      const seen: number[] = [];
      const onLoad = jest.fn(() => seen.push(imageStyle().aspectRatio as number));
      render(<AutoSizeImage testID="pic" source={{ uri: 'https://x/a.png' }} width="100%" onLoad={onLoad} />);
      expect(imageStyle()).toMatchObject({ width: '100%', aspectRatio: 1 });
      fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent });
      // 750 / 300 = 2.5, whichever of the two event shapes carried the size.
      expect(imageStyle().aspectRatio).toBeCloseTo(2.5);
      expect(onLoad).toHaveBeenCalledWith({ nativeEvent });
    },
  );

  it("takes a packed picture's proportions from the first frame and ignores its load events", () => {
    // The number 7 only marks the source as packed; the spy supplies the size, and 200 / 100 gives
    // the 2 expected below.
    jest.spyOn(Image, 'resolveAssetSource').mockReturnValue({ uri: 'a', width: 200, height: 100, scale: 1 });
    render(<AutoSizeImage testID="pic" source={7} width={300} />);
    expect(imageStyle()).toMatchObject({ width: 300, aspectRatio: 2 });
    // Were this 10 by 10 event used, the ratio would drop to 1.
    fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: { source: { width: 10, height: 10 } } });
    expect(imageStyle().aspectRatio).toBe(2);
  });

  type Answer = (ok: (w: number, h: number) => void, fail?: (e: unknown) => void) => void;
  // 400 / 200 gives 2; when the loader fails, the starting ratio of 1 stays.
  it.each<[string, Answer, number]>([
    ['the loader tells the size', (ok) => ok(400, 200), 2],
    ['the loader cannot tell', (_ok, fail) => fail?.(new Error('x')), 1],
  ])('asks the loader when a load event carries no usable size: %s', (_name, answer, expected) => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok, fail) => answer(ok, fail));
    render(<AutoSizeImage testID="pic" source={{ uri: 'https://x/a.png' }} width={100} />);
    // A zero size counts as no size, so the component has to fall back on the loader.
    fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: { source: { width: 0, height: 0 } } });
    expect(getSize).toHaveBeenCalledWith('https://x/a.png', expect.any(Function), expect.anything());
    expect(imageStyle().aspectRatio).toBe(expected);
  });

  it('keeps the size the loader tells after the caller drew it again with a new source of the same address', () => {
    // Holds the loader's success callback, so that the answer can be given after the second draw.
    let answer: (w: number, h: number) => void = () => undefined;
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => void (answer = ok));
    // Each call builds a new source object with the same address; comparing the objects themselves
    // would throw the late answer away.
    const draw = () => <AutoSizeImage testID="pic" source={{ uri: 'https://x/page.png' }} width={170} />;
    const view = render(draw());
    fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: {} });
    view.rerender(draw());
    act(() => answer(420, 900));
    expect(imageStyle().aspectRatio).toBeCloseTo(420 / 900);
  });

  it("lays the caller's style over its own width and ratio", () => {
    render(
      <AutoSizeImage
        testID="pic"
        source={{ uri: 'https://x/a.png' }}
        width={100}
        style={{ aspectRatio: 3, width: 50 }}
      />,
    );
    expect(imageStyle()).toEqual({ width: 50, aspectRatio: 3 });
  });

  it('draws children over the picture, sized like it', () => {
    render(
      <AutoSizeImage testID="pic" source={{ uri: 'https://x/a.png' }} width={100}>
        <Text>上面</Text>
      </AutoSizeImage>,
    );
    const frame = screen.getByText('上面').parent!.parent!;
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ width: 100, aspectRatio: 1 });
  });
});
