// Phones: the app draws on the whole window, and layouts keep the width the app started with.
import React, { type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

// Read once, at load: layouts are made for the width the app started with, rotations included.
const startWidth = Dimensions.get('window').width;

/** Nothing to do on phones: the window is the phone's. */
export function installWindowColumn(): void {}

/** Phones turn by themselves: nothing to change here. */
export function setColumnLandscape(_landscape: boolean): boolean {
  return false;
}

/** The width layouts are made for. */
export function layoutWidth(): number {
  return startWidth;
}

/** The same width, for a drawing function. */
export function useLayoutWidth(): number {
  return layoutWidth();
}

/** The app's root view. */
export function WindowColumn({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
