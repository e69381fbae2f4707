// The browser: in a window wider than a phone the app draws in a centred column of phone width, and the
// window's metrics report that column, so every size taken from the window is taken from the column and
// follows it when the window is resized.
import React, { type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, useWindowDimensions, type ScaledSize } from 'react-native';
import { COLUMN_BACKDROP, COLUMN_WIDTH } from './ColumnMetrics';

type Metrics = { window: ScaledSize; screen: ScaledSize };
type Handler = (metrics: Metrics) => void;
type Listeners = {
  addEventListener(type: string, handler: Handler): { remove(): void };
  removeEventListener?(type: string, handler: Handler): void;
};

let installed = false;
let lastWindow: ScaledSize | undefined;
let lastColumn: ScaledSize | undefined;

// The same object for the same window, so that a hook comparing sizes does not draw again for nothing.
function column(window: ScaledSize): ScaledSize {
  if (window.width <= COLUMN_WIDTH) return window;
  if (window !== lastWindow || !lastColumn) {
    lastWindow = window;
    lastColumn = { ...window, width: COLUMN_WIDTH };
  }
  return lastColumn;
}

/** Makes the window's metrics those of the column; runs once, before anything reads them. */
export function installWindowColumn(): void {
  if (installed) return;
  installed = true;
  const get = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dim) => (dim === 'window' ? column(get(dim)) : get(dim));

  const events = Dimensions as unknown as Listeners;
  const add = events.addEventListener.bind(Dimensions);
  const remove = events.removeEventListener?.bind(Dimensions);
  const wrapped = new Map<Handler, Handler>();
  events.addEventListener = (type, handler) => {
    const inColumn: Handler = (metrics) => handler({ ...metrics, window: column(metrics.window) });
    wrapped.set(handler, inColumn);
    const subscription = add(type, inColumn);
    return {
      remove: () => {
        wrapped.delete(handler);
        subscription.remove();
      },
    };
  };
  // The toolkit's own window-size hook removes its handler by name.
  if (remove) {
    events.removeEventListener = (type, handler) => {
      remove(type, wrapped.get(handler) ?? handler);
      wrapped.delete(handler);
    };
  }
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
  return (
    <View style={styles.backdrop}>
      <View style={styles.column} testID="window-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: COLUMN_BACKDROP },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, overflow: 'hidden' },
});
