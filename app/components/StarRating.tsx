/*
 * Draws five stars from the caller's value and reports the number of the one tapped. Nothing is
 * stored here, so the row changes only when a new value comes in.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Images from '../frame/Images';
import { FeedbackTouchable } from './FeedbackTouchable';

export interface StarRatingProps {
  value?: number;
  /**
   * The distance between two stars; each carries half of it on either side, the outer ones
   * included.
   */
  starSpace?: number;
  onValueChanged?: ((stars: number) => void) | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem of each star's own id, such as 'rate-4' for the fourth.
   */
  testID?: string;
}

const STARS = [1, 2, 3, 4, 5];

/** Five stars; read-only without `onValueChanged`. The caller passes the new value back. */
export function StarRating({
  value = 0,
  starSpace = 5,
  onValueChanged = null,
  style,
  testID,
}: StarRatingProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {STARS.map((n) => {
        // Compares without rounding: 4.9 fills four stars. A value of 0 fills none.
        const full = !!value && value >= n;
        return (
          <FeedbackTouchable
            key={n}
            style={{ marginHorizontal: starSpace / 2 }}
            disabled={!onValueChanged}
            onPress={() => onValueChanged?.(n)}
            testID={testID ? `${testID}-${n}` : undefined}
          >
            <Image source={full ? Images.ICON_RATE_STAR_FULL : Images.ICON_RATE_STAR_EMPTY} />
          </FeedbackTouchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

export default StarRating;
