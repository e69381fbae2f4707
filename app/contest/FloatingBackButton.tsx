// The back button that floats over a screen's picture header, just below the status bar.
import React, { useContext } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import Images from '../frame/Images';
import { safeAreaMetrics } from '../platform/os';

/** The status bar's height: the safe area's top where the app provides one. */
export function useStatusBarHeight(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return insets ? insets.top : safeAreaMetrics().statusBarHeight;
}

export function FloatingBackButton({ onPress }: { onPress: () => void }) {
  const top = useStatusBarHeight();
  return (
    <TouchableOpacity
      style={[styles.button, { top }]}
      onPress={onPress}
      hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
      testID="contest-back"
    >
      <Image source={Images.ICON_VIDEO_BACK} style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', left: 10, padding: 6, zIndex: 10 },
  icon: { width: 28, height: 28, resizeMode: 'contain' },
});

export default FloatingBackButton;
