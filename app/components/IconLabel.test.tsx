/*
 * Checks two layout components by the styles and child order they produce. The label's touchable
 * is the root of the rendered tree, so the helpers read the root's children and style directly.
 * The cases cover the four object positions, which styles win over which, and whether the label
 * can be pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import IconLabel from './IconLabel';
import Row from './Row';

const pic = <View testID="pic" />;
// The touchable itself is the container, the root of what is drawn.
const container = () => screen.toJSON() as any;
/**
 * Turns the root's children into a readable order: the picture is known by its test id, and
 * whatever else is there counts as text.
 */
const order = () =>
  (container().children as any[]).map((child) => (child.props.testID === 'pic' ? 'object' : 'text'));
const containerStyle = () => StyleSheet.flatten(container().props.style);

describe('Row', () => {
  it("lays a row with centred items under the caller's keys", () => {
    render(<Row testID="row" style={{ alignItems: 'flex-start', flexDirection: 'column', padding: 4 }} />);
    // An exact match on the flattened style, so a further key set by the row itself would fail
    // here.
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toEqual({
      flexDirection: 'column',
      alignItems: 'flex-start',
      padding: 4,
    });
  });
});

describe('IconLabel', () => {
  // The gap is a margin on the text, on the side that faces the object: an object on the left with
  // margin 4 gives the text `marginLeft: 4`.
  it.each([
    ['left', 4, ['object', 'text'], { marginLeft: 4 }, 'row'],
    ['right', 4, ['text', 'object'], { marginRight: 4 }, 'row'],
    ['top', 6, ['object', 'text'], { marginTop: 6 }, 'column'],
    ['bottom', 9, ['text', 'object'], { marginBottom: 9 }, 'column'],
  ] as const)(
    'with the object %s: order, gap and direction',
    (position, margin, expected, gap, direction) => {
      render(
        <IconLabel object={pic} objectPosition={position} objectMargin={margin}>
          标签
        </IconLabel>,
      );
      expect(order()).toEqual(expected);
      expect(screen.getByText('标签')).toHaveStyle(gap);
      expect(containerStyle()).toMatchObject({ flexDirection: direction });
    },
  );

  it("keeps its direction over the caller's, lets the caller move the centring, and gives no gap for 0", () => {
    render(
      <IconLabel
        object={pic}
        objectMargin={0}
        containerStyle={{ flexDirection: 'column', alignItems: 'flex-start' }}
        textStyle={{ color: 'red', marginLeft: 2 }}
        style={{ color: 'blue' }}
        numberOfLines={1}
      >
        标签
      </IconLabel>,
    );
    expect(containerStyle()).toMatchObject({ flexDirection: 'row', alignItems: 'flex-start' });
    const text = screen.getByText('标签');
    // The margin of 2 is the caller's own, as an object margin of 0 produces no gap style. The
    // blue from `style` is absent because that prop is dropped.
    expect(StyleSheet.flatten(text.props.style)).toEqual({ color: 'red', marginLeft: 2 });
    expect(text.props.numberOfLines).toBe(1);
  });

  it('is inert without a press handler and calls one when given', () => {
    const onPress = jest.fn();
    const { rerender } = render(<IconLabel>标签</IconLabel>);
    expect(order()).toEqual(['text']);
    // Without a handler the touchable is disabled, and it reports that through its accessibility
    // state.
    expect(container().props.accessibilityState).toMatchObject({ disabled: true });
    rerender(<IconLabel onPress={onPress}>标签</IconLabel>);
    fireEvent.press(screen.getByText('标签'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
