// In the browser the icon set (its glyph table and its font's loader) is a chunk of its own, asked for by the
// first icon drawn. Until it is in, an icon keeps its place empty, as any icon does while its font loads.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type Ionicons from '@expo/vector-icons/Ionicons';
import { glyphIn, LEGACY_ICON_NAMES, type IconProps } from './IconNames';

export { LEGACY_ICON_NAMES };

type IconSet = typeof Ionicons;
type GlyphName = keyof IconSet['glyphMap'];

let iconSet: IconSet | null = null;
let loading: Promise<IconSet> | null = null;

/** The set, loaded once; a failed load is asked for again by the next icon. */
function loadIconSet(): Promise<IconSet> {
  loading ??= import('@expo/vector-icons/Ionicons').then(
    (m) => (iconSet = m.default),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The current glyph for an icon name, old or new; null when the set has no such glyph or is not in yet. */
export function resolveIconName(name: string): GlyphName | null {
  return iconSet ? glyphIn<GlyphName>(iconSet.glyphMap, name) : null;
}

export type { IconProps };

/** A vector icon by name. An unknown name draws nothing, so a typo never takes a screen down. */
export function Icon({ name, size = 20, color, style, testID }: IconProps): React.ReactElement | null {
  // A set is a component class: held through functions, as useState would call it.
  const [Set, setSet] = React.useState(() => iconSet);
  React.useEffect(() => {
    if (Set) return;
    let mounted = true;
    loadIconSet().then(
      (loaded) => mounted && setSet(() => loaded),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [Set]);
  if (!Set) {
    const box: StyleProp<ViewStyle> = [style as StyleProp<ViewStyle>, { width: size, height: size }];
    return <View style={box} testID={testID} />;
  }
  const glyph = glyphIn<GlyphName>(Set.glyphMap, name);
  if (!glyph) return null;
  return <Set name={glyph} size={size} color={color} style={style} testID={testID} />;
}

export default Icon;
