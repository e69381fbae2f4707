import React from 'react';
import {
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type ObjectPosition = 'left' | 'right' | 'top' | 'bottom';

export interface IconLabelProps extends Omit<TextProps, 'style' | 'onPress'> {
  object?: React.ReactNode;
  objectPosition?: ObjectPosition;
  objectMargin?: number;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: (() => void) | null;
  /** Ignored: the text's style is always the gap followed by `textStyle`. */
  style?: unknown;
  children?: React.ReactNode;
}

const MARGIN_KEY: Record<ObjectPosition, keyof TextStyle> = {
  left: 'marginLeft',
  right: 'marginRight',
  top: 'marginTop',
  bottom: 'marginBottom',
};

/** An element (usually a picture) beside a text; touchable as a whole when given a press handler. */
export function IconLabel({
  object,
  objectPosition = 'left',
  objectMargin = 4,
  textStyle,
  containerStyle,
  onPress = null,
  style: _ignored,
  children,
  ...textProps
}: IconLabelProps) {
  const gap: TextStyle | null = objectMargin ? { [MARGIN_KEY[objectPosition]]: objectMargin } : null;
  const text = (
    <Text key="text" {...textProps} style={[gap, textStyle]}>
      {children}
    </Text>
  );
  const items: React.ReactNode[] = object
    ? [<React.Fragment key="object">{object}</React.Fragment>, text]
    : [text];
  if (objectPosition === 'right' || objectPosition === 'bottom') items.reverse();
  const flexDirection = objectPosition === 'top' || objectPosition === 'bottom' ? 'column' : 'row';
  return (
    <TouchableOpacity
      disabled={!onPress}
      onPress={onPress ?? undefined}
      // The direction goes last: it follows from objectPosition, not from the caller's style.
      style={[{ alignItems: 'center' }, containerStyle, { flexDirection }]}
    >
      {items}
    </TouchableOpacity>
  );
}

export default IconLabel;
