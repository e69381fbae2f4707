/*
 * Renders TitleDetailRow with different props and reads the resulting nodes to pin down its width
 * default, the order in which styles are laid, its optional parts and its touch behaviour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import TitleDetailRow from './TitleDetailRow';

describe('TitleDetailRow', () => {
  // Both 0 and undefined fall through to 90, so a caller cannot ask for a title column of no
  // width, while 60 is kept.
  it.each([
    [60, 60],
    [0, 90],
    [undefined, 90],
  ])('titleWidth %p gives a %p-point title column', (titleWidth, width) => {
    render(<TitleDetailRow title="URL" detail="" titleWidth={titleWidth} />);
    expect(screen.getByText('URL')).toHaveStyle({ width });
  });

  it("lays detailProps after the value's style: a line limit keeps it, a style replaces it", () => {
    const { rerender } = render(
      <TitleDetailRow
        title="t"
        detail="值"
        detailStyle={{ color: 'red' }}
        detailProps={{ numberOfLines: 3 }}
      />,
    );
    expect(screen.getByText('值').props.numberOfLines).toBe(3);
    expect(screen.getByText('值')).toHaveStyle({ color: 'red', fontSize: 13, flex: 1 });
    // A style inside detailProps takes the place of the whole style array, so flex and margins go
    // as well as the font size; toEqual proves that nothing else is left.
    rerender(<TitleDetailRow title="t" detail="值" detailProps={{ style: { fontSize: 20 } }} />);
    expect(StyleSheet.flatten(screen.getByText('值').props.style)).toEqual({ fontSize: 20 });
  });

  it('shows a component in place of the value, the accessory and the chevron', async () => {
    render(
      <TitleDetailRow
        title="t"
        detail="不显示"
        detailComponent={<Text>组件</Text>}
        accessory={<Text>附件</Text>}
        accessoryIndicator
      />,
    );
    // The icon font finishes loading after the first frame.
    await act(async () => {});
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.getByText('组件')).toBeTruthy();
    expect(screen.getByText('附件')).toBeTruthy();
    // The row asks for 'ios-arrow-forward'; the icon wrapper hands Ionicons the name
    // 'chevron-forward' instead.
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'chevron-forward',
      color: '#BCBCBC',
    });
  });

  it('is inert without onPress, and pressable anywhere with it', () => {
    const onPress = jest.fn();
    const { rerender } = render(<TitleDetailRow title="标题" detail="值" />);
    // This press must reach no handler. The later count of one comes from the second press, made
    // on the title.
    fireEvent.press(screen.getByText('值'));
    rerender(<TitleDetailRow title="标题" detail="值" onPress={onPress} />);
    fireEvent.press(screen.getByText('标题'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
