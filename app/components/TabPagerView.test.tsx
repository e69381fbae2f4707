/*
 * Drives the pager through title taps, simulated scroll events and layout events, then reads back
 * styles, page contents and calls to the callbacks. No real layout happens here, so a test that
 * needs a measured size sends the event itself; until then the pager works with the 750 wide test
 * window. The helpers at the top find the tabs and the page scroller for the tests below.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import TabPagerView from './TabPagerView';

const page = (i: number) => <Text>{`内容${i}`}</Text>;
/**
 * The style is an array of layers; flattening gives the width that wins.
 */
const tabWidth = (i: number) => StyleSheet.flatten(screen.getByTestId(`tab-${i}`).props.style).width;
/**
 * The tab bar is a horizontal ScrollView too and comes first, so the pages are at index 1.
 */
const pager = () => screen.UNSAFE_getAllByType(ScrollView)[1];
/**
 * The drag start goes first, as in a real swipe: the pager passes it to its tracker, which also
 * hears of scrolls started by a tap.
 */
const swipeTo = (x: number) => {
  fireEvent(pager(), 'scrollBeginDrag');
  fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x, y: 0 } } });
};

describe('TabPagerView', () => {
  // Each width is the bar's divided by the number of titles: 750 / 3 = 250, 360 / 3 = 120 and 295
  // / 2 = 147.5.
  it.each([
    [undefined, 3, 250], // the test window is 750 wide
    [{ width: 360 }, 3, 120],
    [{ width: 295 }, 2, 147.5],
  ])('with tabBarStyle %j and %p equal tabs, each tab is %p wide', (tabBarStyle, count, width) => {
    const titles = ['互动', '评委介绍', '本场选手'].slice(0, count);
    render(<TabPagerView titles={titles} pageAtIndex={page} tabBarStyle={tabBarStyle} />);
    expect(tabWidth(0)).toBe(width);
    const bar = screen.UNSAFE_getAllByType(ScrollView)[0];
    expect(StyleSheet.flatten(bar.props.contentContainerStyle)).toMatchObject({ width: width * count });
  });

  it('gives each tab the tab style when widths are not equal', () => {
    render(
      <TabPagerView titles={['a', 'b']} pageAtIndex={page} equalTabWidth={false} tabStyle={{ width: 70 }} />,
    );
    expect(tabWidth(1)).toBe(70);
  });

  it('builds the current page and its neighbours, asks for every page, and keeps pages once built', () => {
    const pageAtIndex = jest.fn(page);
    render(<TabPagerView titles={['0', '1', '2', '3']} pageAtIndex={pageAtIndex} />);
    // One redraw asks for all four contents, although only pages 0 and 1 are put on screen.
    expect(pageAtIndex.mock.calls.map((call) => call[0])).toEqual([0, 1, 2, 3]);
    expect(screen.queryByText('内容0')).not.toBeNull();
    expect(screen.queryByText('内容1')).not.toBeNull();
    expect(screen.queryByText('内容2')).toBeNull();

    // The jump to page 3 builds it and its neighbour 2, while page 0 stays although it is now out
    // of reach.
    fireEvent.press(screen.getByText('3'));
    expect(screen.queryByText('内容2')).not.toBeNull();
    expect(screen.queryByText('内容3')).not.toBeNull();
    expect(screen.queryByText('内容0')).not.toBeNull();
  });

  it('reports each page change once, by tap or by swipe, and colours the active title', () => {
    const onChangeTab = jest.fn();
    render(
      <TabPagerView
        titles={['课件', '点评', '作业']}
        pageAtIndex={page}
        tintColor="#FD7322"
        onChangeTab={onChangeTab}
      />,
    );
    expect(screen.getByText('课件')).toHaveStyle({ color: '#FD7322' });
    fireEvent.press(screen.getByText('作业'));
    expect(screen.getByText('作业')).toHaveStyle({ color: '#FD7322' });
    expect(screen.getByText('课件')).toHaveStyle({ color: '#444' });

    swipeTo(500);
    swipeTo(750);
    swipeTo(750);
    // The tap reports 2. The three scroll events after it end at 750 / 750 = page 1 and add a
    // single report, even with the last offset repeated.
    expect(onChangeTab.mock.calls).toEqual([[2], [1]]);
  });

  it('opens on the initial page', () => {
    render(<TabPagerView titles={['a', 'b', 'c', 'd']} pageAtIndex={page} initialPage={3} />);
    expect(screen.queryByText('内容0')).toBeNull();
    expect(screen.queryByText('内容3')).not.toBeNull();
    // The offset is set from the first render, before any layout event.
    expect(pager().props.contentOffset).toEqual({ x: 3 * 750, y: 0 });
  });

  it('bounds every page by the height of the page area, and brings the initial page into view on layout', () => {
    render(<TabPagerView titles={['a', 'b', 'c']} pageAtIndex={page} initialPage={2} />);
    const scrollTo = jest.fn();
    // Replaced before the layout event so that the scroll it triggers is recorded.
    (pager().instance as ScrollView).scrollTo = scrollTo;
    fireEvent(screen.getByTestId('pager-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 400 } },
    });
    // Page 0 lies outside the reach of initial page 2 and is still empty, yet it must have full
    // size or the pages after it would shift.
    for (const i of [0, 1, 2]) {
      expect(StyleSheet.flatten(screen.getByTestId(`page-${i}`).props.style)).toMatchObject({
        width: 750,
        height: 400,
      });
    }
    // The measured width equals the assumed one, and the first layout must scroll all the same: 2
    // * 750 = 1500.
    expect(scrollTo).toHaveBeenCalledWith({ x: 1500, y: 0, animated: false });
  });

  // Four tabs share the pager's width, 320 / 4 = 80 and then 430 / 4 = 107.5, unless the bar has
  // its own: 300 / 4 = 75 both times.
  it.each([
    [undefined, [80, 107.5]],
    [{ width: 300 }, [75, 75]],
  ])('with tabBarStyle %j the tabs follow the laid-out pager: %j', (tabBarStyle, widths) => {
    render(<TabPagerView titles={['a', 'b', 'c', 'd']} pageAtIndex={page} tabBarStyle={tabBarStyle} />);
    // Both layouts go to the same mounted pager, so the second shows that later width changes are
    // followed too.
    [320, 430].forEach((width, i) => {
      fireEvent(screen.getByTestId('pager-area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } },
      });
      expect(tabWidth(0)).toBe(widths[i]);
    });
  });

  it('keeps the pages and labels it was made with when the titles change', () => {
    const { rerender } = render(<TabPagerView titles={['a', 'b']} pageAtIndex={page} />);
    // Three new titles meet a pager created with two: its labels and page count stay at 'a' and
    // 'b'.
    rerender(<TabPagerView titles={['x', 'y', 'z']} pageAtIndex={page} />);
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.queryByText('z')).toBeNull();
    expect(screen.queryByTestId('page-2')).toBeNull();
    expect(screen.getByTestId('page-1').props.accessibilityLabel).toBe('b');
    // Widths follow the titles of each redraw.
    expect(tabWidth(0)).toBe(250);
  });
});
