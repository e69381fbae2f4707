/*
 * Wraps children in one of two touchables chosen by platform, with the same props for both.
 */
import React from 'react';
import {
  Platform,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface FeedbackTouchableProps {
  onPress?: (() => void) | null;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** A touchable with the platform's own press feedback: a ripple on Android, dimming elsewhere. */
export function FeedbackTouchable({ onPress, disabled, style, testID, children }: FeedbackTouchableProps) {
  // Turns null into undefined, so both branches pass on either a function or undefined.
  const handlePress = onPress ?? undefined;
  if (Platform.OS === 'android') {
    // The style goes on an inner View here because TouchableNativeFeedback draws no view of its
    // own; TouchableOpacity below takes it directly.
    return (
      <TouchableNativeFeedback onPress={handlePress} disabled={disabled} testID={testID}>
        <View style={style}>{children}</View>
      </TouchableNativeFeedback>
    );
  }
  return (
    <TouchableOpacity onPress={handlePress} disabled={disabled} style={style} testID={testID}>
      {children}
    </TouchableOpacity>
  );
}

export default FeedbackTouchable;
