// The browser: in a window wider than a phone the app draws in a centred column of phone width, and the
// window's metrics report that column, so every size taken from the window is taken from the column and
// follows it when the window is resized. A screen that turns the phone on its side turns the column.
import React, { type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, useWindowDimensions, type ScaledSize } from 'react-native';
import { COLUMN_BACKDROP, COLUMN_LENGTH, COLUMN_WIDTH } from './ColumnMetrics';

type Metrics = { window: ScaledSize; screen: ScaledSize };
type Handler = (metrics: Metrics) => void;
type Listeners = {
  addEventListener(type: string, handler: Handler): { remove(): void };
  removeEventListener?(type: string, handler: Handler): void;
};

let installed = false;
let sideways = false;
let windowSize: (dim: 'window' | 'screen') => ScaledSize = (dim) => Dimensions.get(dim);
const handlers = new Map<Handler, Handler>();
let last: { window: ScaledSize; sideways: boolean; column: ScaledSize } | undefined;

function fit(window: ScaledSize): { width: number; height: number } {
  const { width, height } = window;
  // Turned on its side, in a window wide enough for that: a phone's length by a phone's width.
  if (sideways && width > height)
    return { width: Math.min(width, COLUMN_LENGTH), height: Math.min(height, COLUMN_WIDTH) };
  // A window no wider than a phone is drawn whole, and so is one no taller than a phone is wide.
  if (width <= COLUMN_WIDTH || height <= COLUMN_WIDTH) return { width, height };
  return { width: COLUMN_WIDTH, height };
}

// The same object for the same window, so that a hook comparing sizes does not draw again for nothing.
function column(window: ScaledSize): ScaledSize {
  const { width, height } = fit(window);
  if (width === window.width && height === window.height) return window;
  if (last?.window !== window || last.sideways !== sideways)
    last = { window, sideways, column: { ...window, width, height } };
  return last.column;
}

/** Makes the window's metrics those of the column; runs once, before anything reads them. */
export function installWindowColumn(): void {
  if (installed) return;
  installed = true;
  const get = Dimensions.get.bind(Dimensions);
  windowSize = get;
  Dimensions.get = (dim) => (dim === 'window' ? column(get(dim)) : get(dim));

  const events = Dimensions as unknown as Listeners;
  const add = events.addEventListener.bind(Dimensions);
  const remove = events.removeEventListener?.bind(Dimensions);
  events.addEventListener = (type, handler) => {
    const inColumn: Handler = (metrics) => handler({ ...metrics, window: column(metrics.window) });
    handlers.set(handler, inColumn);
    const subscription = add(type, inColumn);
    return {
      remove: () => {
        handlers.delete(handler);
        subscription.remove();
      },
    };
  };
  // The toolkit's own window-size hook removes its handler by name.
  if (remove) {
    events.removeEventListener = (type, handler) => {
      remove(type, handlers.get(handler) ?? handler);
      handlers.delete(handler);
    };
  }
}

/**
 * Turns the column on its side or upright, as a phone turns for a screen that locks its orientation; answers
 * whether its shape changed (a window too narrow for a phone on its side keeps the upright column).
 */
export function setColumnLandscape(landscape: boolean): boolean {
  const before = fit(windowSize('window'));
  sideways = landscape;
  const after = fit(windowSize('window'));
  if (before.width === after.width && before.height === after.height) return false;
  const metrics = { window: windowSize('window'), screen: windowSize('screen') };
  [...handlers.values()].forEach((inColumn) => inColumn(metrics));
  return true;
}

/** The width layouts are made for: the column's, as it is now. */
export function layoutWidth(): number {
  return Dimensions.get('window').width;
}

/** The same width, for a drawing function: it draws again when the column changes. */
export function useLayoutWidth(): number {
  return useWindowDimensions().width;
}

/** The app's root view: the column, centred over the backdrop. */
export function WindowColumn({ children }: { children?: ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.backdrop}>
      <View style={[styles.column, { width, height }]} testID="window-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLUMN_BACKDROP,
  },
  column: { overflow: 'hidden' },
});
