// A side drawer: a panel that slides in from the right edge over the screen, on the overlay host. A tap
// beside the panel closes it.
import React, { useEffect, useRef } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import Overlay from '../overlay';

/**
 * Overlay id of the open drawer, null when there is none; only one is tracked.
 */
let shown: string | null = null;

function DrawerFrame({
  width,
  children,
  onClose,
}: {
  width: number;
  children: React.ReactNode;
  onClose: () => void;
}) {
  // Starts shifted right by its full width, so a 300 wide panel begins just off the screen and
  // slides from 300 to 0.
  const offset = useRef(new Animated.Value(width)).current;
  useEffect(() => {
    // The native animation driver isn't available in the browser.
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [offset]);
  const { width: screenWidth, height } = Dimensions.get('window');
  return (
    <View style={{ width: screenWidth, height, flexDirection: 'row' }} testID="drawer">
      <TouchableWithoutFeedback onPress={onClose} testID="drawer-outside">
        <View style={styles.outside} />
      </TouchableWithoutFeedback>
      <Animated.View style={[styles.panel, { width, transform: [{ translateX: offset }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

export function showDrawer(panel: React.ReactElement, width: number): void {
  // The old drawer goes first: once shown is overwritten, its id is lost and hideDrawer couldn't
  // close it.
  hideDrawer();
  shown = Overlay.show(
    <DrawerFrame width={width} onClose={hideDrawer}>
      {panel}
    </DrawerFrame>,
    { modal: true, position: 'center' },
  );
}

/**
 * Does nothing with no drawer open; clearing the id keeps a second call from hiding the same
 * overlay again.
 */
export function hideDrawer(): void {
  if (shown) Overlay.hide(shown);
  shown = null;
}

const styles = StyleSheet.create({
  outside: { flex: 1 },
  panel: { backgroundColor: 'white', height: '100%' },
});

export const Drawer = { showDrawer, hideDrawer };
export default Drawer;
