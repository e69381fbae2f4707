/*
 * Runs the browser icon through its one-time load in a single test. The loaded set stays in module
 * state, so the checks of the empty place must come before it arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Icon, resolveIconName } from './index.web';

describe('icons in the browser', () => {
  it('keeps an empty place of its size until the set is in, then draws the glyph; names resolve from then on', async () => {
    render(<Icon name="ios-arrow-forward" size={24} testID="icon" />);
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
    expect(screen.getByTestId('icon')).toHaveStyle({ width: 24, height: 24 });
    expect(resolveIconName('ios-arrow-forward')).toBeNull();

    // Lets the pending import settle and the state update it causes render before the next checks.
    await act(async () => {});
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'chevron-forward', size: 24 });
    expect(resolveIconName('md-trash')).toBe('trash');

    // Once the set is in, an icon draws at once, and an unknown name draws nothing.
    const { toJSON } = render(<Icon name="md-nothing" />);
    // This mount starts with the set already held, so null comes from the failed lookup and not
    // from waiting.
    expect(toJSON()).toBeNull();
  });
});
