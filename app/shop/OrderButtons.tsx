// The action buttons of an order: outlined pills and the one filled primary button.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { GradientButton } from '../components/GradientButton';
import type { OrderButton } from './OrderStates';

/**
 * `height` also sets the corner radius to its half, which keeps the ends round at any size: the
 * default 32 gives a radius of 16.
 */
export function OrderActionButton({
  button,
  onPress,
  style,
  height = 32,
  testID,
}: {
  button: OrderButton;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  height?: number;
  testID?: string;
}) {
  // `filled` comes from the button's own data, so the caller chooses only the size and placement,
  // not which of the two looks is drawn.
  if (button.filled) {
    return (
      <GradientButton
        title={button.title}
        onPress={onPress}
        textStyle={styles.text13White}
        containerStyle={[{ height, borderRadius: height / 2, paddingHorizontal: 14 }, style]}
        testID={testID}
      />
    );
  }
  // `style` stands last in the array, so a caller can override the outline, height or radius.
  return (
    <TouchableOpacity
      style={[styles.outlined, { height, borderRadius: height / 2 }, style]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={styles.text13}>{button.title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  outlined: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#878787',
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text13: { fontSize: 13, color: '#444444' },
  text13White: { fontSize: 13, color: 'white' },
});
