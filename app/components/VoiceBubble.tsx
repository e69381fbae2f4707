// The orange pill that stands for a recorded voice comment.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import Images from '../frame/Images';

export interface VoiceBubbleProps {
  /** Shown in the pill: the length in seconds, or "-". */
  duration?: string | number;
  /**
   * Without it the pill is still drawn, and a press calls nothing.
   */
  onPress?: () => void;
}

export function VoiceBubble({ duration, onPress }: VoiceBubbleProps) {
  // Only null and undefined become an empty text: 12 shows as 12”, 0 as 0”, and a missing duration
  // leaves the ” mark alone.
  return (
    <TouchableOpacity style={styles.pill} onPress={onPress} activeOpacity={0.8} testID="voice-bubble">
      <Image source={Images.ICON_CORNER_IMG} style={styles.corner} />
      <Image source={Images.ICON_AUDIO_VOICE} style={styles.voice} />
      <Text style={styles.duration}>{`${duration ?? ''}”`}</Text>
    </TouchableOpacity>
  );
}

/**
 * `corner` is absolute, so it takes no part in the row: `space-between` pushes just the voice
 * picture and the text to the two ends. Its `left` of -3 lets it stick out past the pill's edge.
 */
const styles = StyleSheet.create({
  pill: {
    width: 140,
    height: 37,
    borderRadius: 10,
    backgroundColor: '#FF762A',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  corner: { position: 'absolute', top: 0, left: -3, width: 10, height: 10, resizeMode: 'contain' },
  voice: { width: 20, height: 20, resizeMode: 'contain' },
  duration: { color: '#fff', fontSize: 14, fontWeight: '500' },
});

export default VoiceBubble;
