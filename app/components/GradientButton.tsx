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

/** The app's orange pill button: full width, unless the caller gives it a width. */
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
  // A pill of the caller's width cannot stretch: it takes its place from the parent's alignment instead
  // (a stretched one of fixed width would sit at the parent's start edge).
  const sized = StyleSheet.flatten(containerStyle)?.width !== undefined;
  return (
    <LinearGradient
      colors={disabled ? DISABLED : ACTIVE}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.pill, !sized && styles.stretch, containerStyle]}
    >
      <FeedbackTouchable onPress={onPress} disabled={disabled} style={styles.touch} testID={testID}>
        <Text style={[styles.title, titleStyle ?? textStyle]}>{title ? title : children}</Text>
      </FeedbackTouchable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 45,
    borderRadius: 22.5,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  stretch: { alignSelf: 'stretch' },
  // The touch area fills the pill, so a press anywhere on it counts.
  touch: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 16, color: 'white', fontWeight: '500', alignSelf: 'stretch' },
});

export default GradientButton;
