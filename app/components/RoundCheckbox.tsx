/*
 * Draws a tick picture or an empty ring from the `checked` property alone. A tap hands the
 * opposite value to the caller, and the picture changes only once the caller renders with it.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Images from '../frame/Images';
import { FeedbackTouchable } from './FeedbackTouchable';

export interface RoundCheckboxProps {
  /**
   * Counts as checked when left out.
   */
  checked?: boolean;
  onCheckedChange?: (checked: boolean) => void;
  testID?: string;
}

/** A round check mark; the caller owns the state and passes the new `checked` back. */
export function RoundCheckbox({ checked = true, onCheckedChange, testID }: RoundCheckboxProps) {
  return (
    <FeedbackTouchable style={styles.touch} onPress={() => onCheckedChange?.(!checked)} testID={testID}>
      {checked ? <Image source={Images.ICON_CHECKBOX_FULL} /> : <View style={styles.empty} />}
    </FeedbackTouchable>
  );
}

/**
 * A radius of half the ring's size makes it a circle, and the padding widens its touch area from
 * 20 to 50 points.
 */
const styles = StyleSheet.create({
  touch: { padding: 15 },
  empty: { width: 20, height: 20, borderRadius: 10, borderWidth: 0.5, borderColor: '#7D7D7D' },
});

export default RoundCheckbox;
