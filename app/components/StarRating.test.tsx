/*
 * Checks the star row and the round checkbox, two controls that keep no state. Both are tested
 * alike: render with a value, read the pictures drawn, tap, and look at what the caller is told. A
 * new value shows only after a rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import Images from '../frame/Images';
import RoundCheckbox from './RoundCheckbox';
import StarRating from './StarRating';

const FULL = Images.ICON_RATE_STAR_FULL;
const EMPTY = Images.ICON_RATE_STAR_EMPTY;
const CHECKBOX = Images.ICON_CHECKBOX_FULL;

/**
 * Turns the pictures, in drawing order, into a string such as 'FFEEE'; a '?' gives away any
 * picture that is neither star.
 */
const stars = () =>
  screen
    .UNSAFE_getAllByType(Image)
    .map(({ props }) => (props.source === FULL ? 'F' : props.source === EMPTY ? 'E' : '?'))
    .join('');

describe('StarRating', () => {
  // A star is full only when the value reaches its number, so 3.5 fills three and there are no
  // halves; 7 simply fills all five.
  it.each([
    [0, 'EEEEE'],
    [3.5, 'FFFEE'],
    [1, 'FEEEE'],
    [5, 'FFFFF'],
    [7, 'FFFFF'],
  ])('value %p shows %s', (value, shown) => {
    render(<StarRating value={value} />);
    expect(stars()).toBe(shown);
  });

  it('reports the tapped star, and ignores taps while read-only', () => {
    const onValueChanged = jest.fn();
    const { rerender } = render(<StarRating value={2} onValueChanged={onValueChanged} testID="rate" />);
    fireEvent.press(screen.getByTestId('rate-4'));
    expect(onValueChanged).toHaveBeenCalledWith(4);
    // It keeps no state: the caller's value is what shows.
    expect(stars()).toBe('FFEEE');

    // Leaving out the handler is what makes the row read-only.
    rerender(<StarRating value={5} testID="rate" />);
    expect(screen.getByTestId('rate-1')).toBeDisabled();
    fireEvent.press(screen.getByTestId('rate-1'));
    // Still the one call from the tap on star 4.
    expect(onValueChanged).toHaveBeenCalledTimes(1);
  });

  it('puts half the star space on each side of every star', () => {
    render(<StarRating starSpace={3} testID="rate" />);
    // Half of 3 on each side, so neighbouring stars stand 3 apart.
    expect(screen.getByTestId('rate-3')).toHaveStyle({ marginHorizontal: 1.5 });
  });
});

describe('RoundCheckbox', () => {
  it('shows the full picture when checked and asks the caller for the negation on a tap', () => {
    const onCheckedChange = jest.fn();
    // No `checked` is given, so the box starts out checked and the first tap asks for false.
    const { rerender } = render(<RoundCheckbox onCheckedChange={onCheckedChange} testID="box" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(CHECKBOX);
    fireEvent.press(screen.getByTestId('box'));
    expect(onCheckedChange).toHaveBeenLastCalledWith(false);

    rerender(<RoundCheckbox checked={false} onCheckedChange={onCheckedChange} testID="box" />);
    // The unchecked ring is a plain view, hence no image at all.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    fireEvent.press(screen.getByTestId('box'));
    expect(onCheckedChange).toHaveBeenLastCalledWith(true);
  });
});
