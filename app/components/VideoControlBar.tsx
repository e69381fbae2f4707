// The bottom bar of the video player: elapsed time, the seek slider and the total time.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SeekSlider } from '../platform/video';

/**
 * Sets the height of both the bar and the slider, so the slider's area fills the bar from top to
 * bottom.
 */
export const BAR_HEIGHT = 36;

export interface VideoControlBarProps {
  /**
   * Both times arrive as finished text; the bar does no formatting.
   */
  currentText: string;
  durationText: string;
  /** Slider position, 0 to 1. */
  value: number;
  onSlidingStart?: () => void;
  /**
   * Receives the released position on the same 0 to 1 scale as value, so the caller has to convert
   * it to seconds.
   */
  onSlidingComplete: (value: number) => void;
}

/**
 * Keeps no state: the slider stands where value puts it, and the caller must feed back a new value
 * after a seek.
 */
export function VideoControlBar({
  currentText,
  durationText,
  value,
  onSlidingStart,
  onSlidingComplete,
}: VideoControlBarProps) {
  return (
    <View style={styles.bar}>
      <Text testID="video-current-time" style={styles.time}>
        {currentText}
      </Text>
      <SeekSlider
        testID="video-slider"
        style={styles.slider}
        value={value}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
      />
      <Text testID="video-duration" style={styles.time}>
        {durationText}
      </Text>
    </View>
  );
}

/**
 * The bar is laid over the bottom edge of its parent. tabular-nums gives all digits one width, so
 * the slider between the times does not shift as the seconds change.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  time: { fontSize: 11, fontWeight: 'bold', color: 'white', fontVariant: ['tabular-nums'] },
  slider: { flex: 1, height: BAR_HEIGHT, marginHorizontal: 8 },
});

export default VideoControlBar;
