import React from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { glyphIn, LEGACY_ICON_NAMES, type IconProps } from './IconNames';

export { LEGACY_ICON_NAMES };

type GlyphName = keyof typeof Ionicons.glyphMap;

/** The current glyph for an icon name, old or new; null when the set has no such glyph. */
export function resolveIconName(name: string): GlyphName | null {
  return glyphIn<GlyphName>(Ionicons.glyphMap, name);
}

export type { IconProps };

/** A vector icon by name. An unknown name draws nothing, so a typo never takes a screen down. */
export function Icon({ name, size = 20, color, style, testID }: IconProps): React.ReactElement | null {
  const glyph = resolveIconName(name);
  if (!glyph) return null;
  return <Ionicons name={glyph} size={size} color={color} style={style} testID={testID} />;
}

export default Icon;
