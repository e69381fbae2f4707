/*
 * Checks the pill button by rendering it and reading what reaches the tree. Colours and box styles
 * come from the gradient that wraps the touch area, while presses and label styles go through the
 * text found by its wording. The tables at the end pin which style wins and when the pill
 * stretches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LinearGradient } from '../platform/gradient';
import GradientButton from './GradientButton';

/**
 * The lookup by type throws unless exactly one gradient is mounted, so a test may render only one
 * button before calling this.
 */
const pill = () => screen.UNSAFE_getByType(LinearGradient).props;

describe('GradientButton', () => {
  it('labels itself with the children when the title is empty, and presses', () => {
    const onPress = jest.fn();
    render(
      <GradientButton title="" onPress={onPress}>
        提交
      </GradientButton>,
    );
    fireEvent.press(screen.getByText('提交'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The empty title is falsy, so the label came from the children; the colours are those of an
    // enabled button.
    expect(pill().colors).toEqual(['#FF762A', '#FF762A']);
  });

  it('turns light grey and ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<GradientButton title="提交" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('提交'));
    expect(onPress).not.toHaveBeenCalled();
    expect(pill().colors).toEqual(['lightgray', 'lightgray']);
  });

  it.each([
    ['titleStyle wins over textStyle', { titleStyle: { fontSize: 13 }, textStyle: { fontSize: 20 } }, 13],
    ['textStyle stands in for a missing titleStyle', { textStyle: { fontSize: 20 } }, 20],
    ['the default label size', {}, 16],
  ])('%s', (_name, styles, fontSize) => {
    render(<GradientButton title="批阅" containerStyle={{ height: 30, borderRadius: 15 }} {...styles} />);
    expect(screen.getByText('批阅')).toHaveStyle({ fontSize, color: 'white' });
    // The caller's 30 and 15 replace the default 45 and 22.5 because `containerStyle` comes last
    // in the style array.
    expect(StyleSheet.flatten(pill().style)).toMatchObject({
      height: 30,
      borderRadius: 15,
      alignSelf: 'stretch',
    });
  });

  it.each([
    ['stretches without a width', { height: 44 }, 'stretch'],
    ["takes the parent's alignment with a width", { width: 200 }, undefined],
    ["keeps the caller's own alignment", { width: 200, alignSelf: 'flex-end' as const }, 'flex-end'],
  ])('%s', (_name, containerStyle, alignSelf) => {
    render(<GradientButton title="立即登录" containerStyle={containerStyle} />);
    // With a width of 200 and no alignment of its own, the stretch style is left out, so the key
    // is absent.
    expect(StyleSheet.flatten(pill().style).alignSelf).toBe(alignSelf);
  });
});
