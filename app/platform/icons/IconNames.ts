// The app still names icons the way the older icon set did; the current set renamed them.
// One table, so a screen keeps the name it was designed with.
import type { StyleProp, TextStyle } from 'react-native';

export const LEGACY_ICON_NAMES: Readonly<Record<string, string>> = {
  'ios-add': 'add',
  'ios-arrow-back': 'chevron-back',
  'ios-arrow-down': 'chevron-down',
  'ios-arrow-forward': 'chevron-forward',
  'ios-create': 'create-outline',
  'ios-more': 'ellipsis-horizontal',
  'md-close': 'close',
  'md-trash': 'trash',
};

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The current glyph of `glyphMap` for an icon name, old or new; null when the set has no such glyph. */
export function glyphIn<G extends string>(glyphMap: Record<G, number | string>, name: string): G | null {
  const mapped = has(LEGACY_ICON_NAMES, name) ? LEGACY_ICON_NAMES[name] : name;
  return has(glyphMap, mapped) ? (mapped as G) : null;
}

/** What an icon takes, on either platform. */
export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}
