// A small outlined status label of the shop's kit.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { valueTo } from '../components/ScreenScale';

export interface StatusTagProps {
  title?: string;
  /**
   * On unless set to false. Off turns the border and text grey and removes the fill.
   */
  statusEnabled?: boolean;
  /** "big" is drawn as "small". */
  size?: 'small' | 'medium' | 'big';
  /**
   * Comes last in the style list, so it can override the size and colours chosen here.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Unscaled sizes, each passed through valueTo when drawn. The radius is about half the height,
 * which rounds the ends fully.
 */
const SIZES = {
  small: { fontSize: 9, width: 35, height: 15, borderRadius: 8 },
  medium: { fontSize: 10, width: 55, height: 17, borderRadius: 8.5 },
};

/**
 * The width is fixed by the size, so a title that is too long is cut to one line instead of
 * widening the tag.
 */
export function StatusTag({ title, statusEnabled = true, size = 'medium', containerStyle }: StatusTagProps) {
  const s = size === 'medium' ? SIZES.medium : SIZES.small;
  const color = statusEnabled ? '#FF762A' : '#888888';
  return (
    <View
      style={[
        styles.box,
        {
          width: valueTo(s.width),
          height: valueTo(s.height),
          borderRadius: valueTo(s.borderRadius),
          borderColor: color,
          backgroundColor: statusEnabled ? '#EAF7F3' : undefined,
        },
        containerStyle,
      ]}
    >
      <Text
        style={{ fontSize: valueTo(s.fontSize), color: statusEnabled ? color : '#888' }}
        numberOfLines={1}
      >
        {title ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
});

export default StatusTag;
