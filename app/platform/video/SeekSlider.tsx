// The seek bar of the video player: a slider from 0 to 1 with drag start and release reports.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Slider from '@react-native-community/slider';

export interface SeekSliderProps {
  value: number;
  onSlidingStart?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SeekSlider({
  value,
  onSlidingStart,
  onSlidingComplete,
  minimumTrackTintColor = '#FD7322',
  maximumTrackTintColor = 'rgba(255,255,255,0.5)',
  thumbTintColor = '#FFFFFF',
  style,
  testID,
}: SeekSliderProps) {
  return (
    <Slider
      testID={testID}
      style={style}
      value={Number.isFinite(value) ? value : 0}
      minimumValue={0}
      maximumValue={1}
      // 0 is a continuous slider; the browser's slider would otherwise snap to whole steps.
      step={0}
      minimumTrackTintColor={minimumTrackTintColor}
      maximumTrackTintColor={maximumTrackTintColor}
      thumbTintColor={thumbTintColor}
      onSlidingStart={onSlidingStart}
      onSlidingComplete={onSlidingComplete}
    />
  );
}

export default SeekSlider;
