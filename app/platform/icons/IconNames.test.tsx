/*
 * Checks the icon name table, the resolver and the component together, using the glyph map of the
 * real Ionicons set. An older name has to lead to a glyph that exists, and an unknown one to null
 * and an empty render.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Icon, LEGACY_ICON_NAMES, resolveIconName } from './index';

describe('icon names', () => {
  it('maps every older name to a glyph the current set really has', () => {
    for (const [old, current] of Object.entries(LEGACY_ICON_NAMES)) {
      // The name is compared along with the result so that a failure shows which entry is broken.
      expect([old, current in Ionicons.glyphMap]).toEqual([old, true]);
    }
  });

  it.each([
    ['ios-arrow-forward', 'chevron-forward'],
    ['md-trash', 'trash'],
    ['chevron-down', 'chevron-down'],
    ['ios-no-such-thing', null],
    ['', null],
    ['constructor', null],
  ])('resolves %j to %j', (name, glyph) => {
    // 'constructor' is a property plain objects inherit, so it must not pass for an entry.
    expect(resolveIconName(name)).toBe(glyph);
  });

  it('draws a known name through the current set and nothing for an unknown one', async () => {
    render(<Icon name="ios-arrow-forward" size={20} color="#BCBCBC" />);
    // The icon font finishes loading after the first frame.
    await act(async () => {});
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'chevron-forward', size: 20 });

    const { toJSON } = render(<Icon name="md-nothing" />);
    expect(toJSON()).toBeNull();
  });
});
