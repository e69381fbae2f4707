/*
 * Drives the picker as a user would, by pressing tabs, rows and buttons, and checks what it hands
 * to its two callbacks. The cases run against the real region table, so their codes and names must
 * exist there. They cover opening with full, partial, unknown and no preselection, then tapping
 * entries and cities, changing the entry, and cancelling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import CityPicker from './CityPicker';

/**
 * Draws the picker with an optional preselection and returns both spies, so a case can also check
 * that the other callback stayed silent.
 */
function open(props: { province?: string; city?: string } = {}) {
  const onLocationSelect = jest.fn();
  const onLocationCancel = jest.fn();
  render(<CityPicker {...props} onLocationSelect={onLocationSelect} onLocationCancel={onLocationCancel} />);
  return { onLocationSelect, onLocationCancel };
}

/**
 * Uses the query that returns null, because several cases assert that the city tab is absent.
 */
const tabTitle = (i: number) => screen.queryByTestId(`city-picker-tab-${i}`);
const page = (i: number) => screen.queryByTestId(`city-picker-page-${i}`);
const confirm = () => fireEvent.press(screen.getByTestId('city-picker-confirm'));
const confirmDisabled = () => screen.getByTestId('city-picker-confirm').props.accessibilityState?.disabled;
/**
 * A chosen name can appear twice, as the tab title and as a row. The tab bar is drawn before the
 * list, so the last match is the row. Its style is a nested array with `false` for unmarked rows;
 * merging what is left in order lets the later colour win.
 */
const rowColour = (name: string) => {
  const texts = screen.getAllByText(name);
  const style = [texts[texts.length - 1].props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...style).color;
};

describe('CityPicker', () => {
  it('opens with nothing chosen: one tab of all 34 entries and a dead "确定"', () => {
    const { onLocationSelect } = open();
    expect(tabTitle(0)).toHaveTextContent('请选择');
    expect(tabTitle(1)).toBeNull();
    expect(screen.getByText('港澳')).toBeTruthy();
    expect(confirmDisabled()).toBe(true);
    // Pressed although it is disabled, to show that no incomplete choice gets out.
    confirm();
    expect(onLocationSelect).not.toHaveBeenCalled();
  });

  // The first row is an entry without cities, whose own code and name come back as the city too;
  // the second has a city of its own.
  it.each([
    [{ province: '1' }, '北京', ['1', '北京'], ['1', '北京']],
    [{ province: '7', city: '412' }, '河南', ['7', '河南'], ['412', '郑州市']],
  ])('hands a complete preselection %j back unchanged on "确定"', (props, title, province, city) => {
    const { onLocationSelect } = open(props);
    expect(tabTitle(0)).toHaveTextContent(title);
    expect(tabTitle(1)).toHaveTextContent('请选择城市');
    expect(confirmDisabled()).toBe(false);
    confirm();
    expect(onLocationSelect).toHaveBeenCalledWith(
      { province: province[0], provinceText: province[1] },
      { city: city[0], cityText: city[1] },
    );
  });

  it('opens on the city tab with the preselected city marked', () => {
    open({ province: '7', city: '412' });
    expect(page(1)).toBeTruthy();
    expect(rowColour('郑州市')).toBe('#FF762A');
    expect(rowColour('开封市')).toBe('#444');
  });

  // City 1 does not belong to entry 7, so the entry is kept and the city dropped: the picker stays
  // on the first tab, and the city tab is there but has no marked row.
  it('opens on the entry tab when the city code is not one of the entry’s', () => {
    open({ province: '7', city: '1' });
    expect(page(0)).toBeTruthy();
    expect(tabTitle(0)).toHaveTextContent('河南');
    expect(rowColour('河南')).toBe('#FF762A');
    expect(confirmDisabled()).toBe(true);
    fireEvent.press(tabTitle(1)!);
    expect(page(1)).toBeTruthy();
    expect(screen.getByText('驻马店市')).toBeTruthy();
    expect(rowColour('郑州市')).toBe('#444');
  });

  // With no entry found there is nothing to look the city up in, so a code that is valid
  // elsewhere, 412, is dropped as well.
  it('treats an unknown entry code as no choice', () => {
    open({ province: '33', city: '412' });
    expect(tabTitle(0)).toHaveTextContent('请选择');
    expect(tabTitle(1)).toBeNull();
    expect(confirmDisabled()).toBe(true);
  });

  it('hands an entry without cities back at once as both records', () => {
    const { onLocationSelect } = open();
    fireEvent.press(screen.getByText('上海'));
    expect(onLocationSelect).toHaveBeenCalledWith(
      { province: '2', provinceText: '上海' },
      { city: '2', cityText: '上海' },
    );
  });

  // In the second row the entry and its only tapped city share one name but have different codes,
  // which shows that the city's own code is handed back.
  it.each([
    ['港澳', '澳门特别行政区', ['52993', '52995']],
    ['钓鱼岛', '钓鱼岛', ['84', '1310']],
  ])('opens the city tab on %s and hands back the tapped city', (entry, cityName, codes) => {
    const { onLocationSelect } = open();
    fireEvent.press(screen.getByText(entry));
    expect(onLocationSelect).not.toHaveBeenCalled();
    expect(page(1)).toBeTruthy();
    expect(tabTitle(0)).toHaveTextContent(entry);
    expect(confirmDisabled()).toBe(true);
    // For 钓鱼岛 the tab title matches too, so the last match is taken to hit the row.
    const rows = screen.getAllByText(cityName);
    fireEvent.press(rows[rows.length - 1]);
    expect(onLocationSelect).toHaveBeenCalledTimes(1);
    expect(onLocationSelect).toHaveBeenCalledWith(
      { province: codes[0], provinceText: entry },
      { city: codes[1], cityText: cityName },
    );
  });

  // A kept city position would point into the new entry's list and silently name a different city.
  it('moving to another entry forgets the city chosen before', () => {
    const { onLocationSelect } = open({ province: '7', city: '412' });
    fireEvent.press(tabTitle(0)!);
    fireEvent.press(screen.getByText('港澳'));
    expect(screen.queryByText('郑州市')).toBeNull();
    expect(confirmDisabled()).toBe(true);
    confirm();
    expect(onLocationSelect).not.toHaveBeenCalled();
  });

  // The preselection is complete here, so a choice could have been handed over; cancelling must
  // still not do it.
  it('"取消" calls onLocationCancel only', () => {
    const { onLocationSelect, onLocationCancel } = open({ province: '7', city: '412' });
    fireEvent.press(screen.getByText('取消'));
    expect(onLocationCancel).toHaveBeenCalledTimes(1);
    expect(onLocationSelect).not.toHaveBeenCalled();
  });
});
