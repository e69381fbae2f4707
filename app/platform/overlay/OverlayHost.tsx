// Draws the overlays above the navigators. Rendered once by the app root, after the navigation container.
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import {
  attachHost,
  closeEntry,
  getEntries,
  removeEntry,
  subscribe,
  type OverlayEntry,
} from './OverlayStore';
import OverlayTheme, { TOAST_SHORT } from './OverlayTheme';

/**
 * Browsers have no native animation driver, so there the animations run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
const OPEN_MS = 220;
const CLOSE_MS = 180;

/**
 * Frames one entry and carries it from opening to removal. The host keys frames by entry key, so
 * an entry shown again under its key keeps this frame and its `progress`, and the animation goes
 * on from where it stands instead of starting at 0.
 */
function OverlayFrame({ entry }: { entry: OverlayEntry }) {
  const { key, version, closing, kind, position, modal, duration } = entry;
  const progress = useRef(new Animated.Value(0)).current;
  const { height: windowHeight } = useWindowDimensions();
  const [sheetHeight, setSheetHeight] = useState(0);

  useEffect(() => {
    if (closing) {
      const anim = Animated.timing(progress, { toValue: 0, duration: CLOSE_MS, useNativeDriver });
      // The callback also runs when the animation is stopped early, for instance because the entry
      // was shown again. The version passed here is then out of date and the entry no longer
      // closing, so `removeEntry` leaves it alone.
      anim.start(() => removeEntry(key, version));
      return () => anim.stop();
    }
    const anim = Animated.timing(progress, { toValue: 1, duration: OPEN_MS, useNativeDriver });
    anim.start();
    return () => anim.stop();
  }, [closing, key, version, progress]);

  // `version` is among the dependencies so that a toast replaced under its key gets a fresh timer
  // even when its duration is the same. A duration of 0 counts as given; only a missing one falls
  // back to the default.
  useEffect(() => {
    if (kind !== 'toast' || closing) return;
    const timer = setTimeout(() => closeEntry(key), duration ?? TOAST_SHORT);
    return () => clearTimeout(timer);
  }, [kind, closing, key, version, duration]);

  // Toasts let touches through to whatever is beneath them.
  if (kind === 'toast') {
    return (
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          position === 'center'
            ? styles.center
            : [styles.toastBottom, { paddingBottom: OverlayTheme.toastBottomOffset }],
        ]}
      >
        <Animated.View style={[styles.toast, toastBox(), { opacity: progress }]}>
          {entry.element}
        </Animated.View>
      </View>
    );
  }

  // No backdrop here, so `modal` and `onCloseRequest` play no part in this branch.
  if (kind === 'loading' || kind === 'fullscreen') {
    return (
      <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: progress }]}>
        {entry.element}
      </Animated.View>
    );
  }

  // A modal entry keeps its backdrop, which swallows the tap. For the others the entry is closed
  // before the callback runs, so a callback that shows the same key again revives it rather than
  // having it closed afterwards.
  const onBackdrop = () => {
    if (modal) return;
    closeEntry(key);
    entry.onCloseRequest?.();
  };
  const backdrop = (
    <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: progress }]}>
      <Pressable testID="overlay-backdrop" style={StyleSheet.absoluteFill} onPress={onBackdrop} />
    </Animated.View>
  );

  if (position === 'bottom') {
    // The sheet's height is unknown until its first layout; until then the window's height keeps
    // it out of sight. Once measured, a sheet 300 high is 150 down at half progress.
    const distance = sheetHeight || windowHeight;
    const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
    const onLayout = (e: LayoutChangeEvent) => setSheetHeight(e.nativeEvent.layout.height);
    return (
      <View style={[StyleSheet.absoluteFill, styles.bottom]} pointerEvents="box-none">
        {backdrop}
        <Animated.View onLayout={onLayout} style={{ transform: [{ translateY }] }}>
          {entry.element}
        </Animated.View>
      </View>
    );
  }

  // Shrinks into place while fading in: 1.2 at the start, 1.1 halfway, 1 when open; closing runs
  // the same way back.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1.2, 1] });
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
      {backdrop}
      <Animated.View style={{ opacity: progress, transform: [{ scale }] }}>{entry.element}</Animated.View>
    </View>
  );
}

/**
 * Read from the theme at each drawing, unlike the backdrop colour in `styles`, which is taken once
 * at load.
 */
function toastBox() {
  return {
    backgroundColor: OverlayTheme.toastBackground,
    paddingLeft: OverlayTheme.toastPaddingLeft,
    paddingRight: OverlayTheme.toastPaddingRight,
    paddingTop: OverlayTheme.toastPaddingTop,
    paddingBottom: OverlayTheme.toastPaddingBottom,
  };
}

export function OverlayHost() {
  // The store must hand out the same array until something changes, and a new one when it does; an
  // array changed in place would not be drawn again.
  const entries = useSyncExternalStore(subscribe, getEntries, getEntries);
  // While a host is attached, `closeEntry` only marks entries as closing and relies on the frames
  // to remove them. The returned function detaches the host on unmount, after which closing drops
  // entries at once.
  useEffect(() => attachHost(), []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* Toasts stay above every other overlay, whenever they were shown. */}
      {entries
        .filter((e) => e.kind !== 'toast')
        .concat(entries.filter((e) => e.kind === 'toast'))
        .map((entry) => (
          <OverlayFrame key={entry.key} entry={entry} />
        ))}
    </View>
  );
}

export function ToastText({ text }: { text: string }) {
  return (
    <Text
      style={[styles.toastText, { color: OverlayTheme.toastTextColor, fontSize: OverlayTheme.toastFontSize }]}
    >
      {text}
    </Text>
  );
}

export function LoadingBox() {
  return (
    <View style={styles.loadingBox} testID="overlay-loading">
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  dim: { backgroundColor: OverlayTheme.backdropColor },
  toastBottom: { alignItems: 'center', justifyContent: 'flex-end' },
  toast: { maxWidth: '80%', borderRadius: 6 },
  toastText: { textAlign: 'center', lineHeight: 20 },
  loadingBox: {
    width: 90,
    height: 90,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default OverlayHost;
