import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from '../platform/gradient';
import { FeedbackTouchable } from './FeedbackTouchable';

export interface GradientButtonProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Used when `titleStyle` is missing. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  children?: React.ReactNode;
}

const ACTIVE = ['#FF762A', '#FF762A'] as const;
const DISABLED = ['lightgray', 'lightgray'] as const;

/** The app's full-width orange pill button. */
export function GradientButton({
  title,
  onPress,
  disabled = false,
  containerStyle,
  titleStyle,
  textStyle,
  testID,
  children,
}: GradientButtonProps) {
  return (
    <LinearGradient
      colors={disabled ? DISABLED : ACTIVE}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.pill, containerStyle]}
    >
      <FeedbackTouchable onPress={onPress} disabled={disabled} style={styles.touch} testID={testID}>
        <Text style={[styles.title, titleStyle ?? textStyle]}>{title ? title : children}</Text>
      </FeedbackTouchable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    height: 45,
    borderRadius: 22.5,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The touch area fills the pill, so a press anywhere on it counts.
  touch: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 16, color: 'white', fontWeight: '500', alignSelf: 'stretch' },
});

export default GradientButton;
