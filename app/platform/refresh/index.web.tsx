// Pull-to-refresh in the browser. react-native-web's control draws nothing and never refreshes; its scroll
// view hands itself to the control as the child, so this one wraps it. A touch that drags down from the top
// of the scrolled content pulls a spinner in, and letting go past the threshold refreshes.
import React, { useRef, useState, type ComponentType } from 'react';
import { splitLayoutStyle } from './splitLayoutStyle';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type { RefreshControlProps };

/** How far, in points, the spinner must be pulled for a refresh. */
const PULL_THRESHOLD = 60;
const PULL_MAX = 90;
// The spinner follows the finger at half its speed, as on a phone.
const RESISTANCE = 0.5;

function scrollTopOf(box: unknown): number {
  const scroller = (box as { firstElementChild?: { scrollTop?: number } } | null)?.firstElementChild;
  return scroller?.scrollTop ?? 0;
}

function WebRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  style,
  children,
  testID,
}: RefreshControlProps) {
  const box = useRef<View>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const pullRef = useRef(0);

  const setPulled = (value: number) => {
    pullRef.current = value;
    setPull(value);
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    startY.current = null;
    if (!enabled || refreshing || event.nativeEvent.touches.length !== 1) return;
    if (scrollTopOf(box.current) > 0) return;
    startY.current = event.nativeEvent.touches[0].pageY;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (startY.current === null) return;
    const touch = event.nativeEvent.touches[0];
    if (!touch) return;
    // Scrolled away from the top meanwhile: the finger scrolls the list, it does not pull.
    if (scrollTopOf(box.current) > 0) {
      startY.current = null;
      setPulled(0);
      return;
    }
    setPulled(Math.min(PULL_MAX, Math.max(0, (touch.pageY - startY.current) * RESISTANCE)));
  };
  const onTouchEnd = () => {
    const pulled = pullRef.current;
    startY.current = null;
    setPulled(0);
    if (pulled >= PULL_THRESHOLD) onRefresh?.();
  };

  const { outer, inner } = splitLayoutStyle(style);
  const scrollView = React.isValidElement<{ style?: StyleProp<ViewStyle> }>(children)
    ? React.cloneElement(children, { style: inner })
    : children;
  const color = tintColor ?? colors?.[0] ?? '#999999';
  const shown = refreshing || pull > 0;
  const offset = refreshing ? 16 : pull - 30;
  return (
    <View
      ref={box}
      style={[styles.box, outer]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {scrollView}
      {shown ? (
        <View
          pointerEvents="none"
          style={[styles.spinner, { transform: [{ translateY: offset }] }]}
          testID={testID ?? 'refresh-indicator'}
        >
          <ActivityIndicator
            color={color}
            animating={refreshing || pull >= PULL_THRESHOLD}
            hidesWhenStopped={false}
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }}
          />
        </View>
      ) : null}
    </View>
  );
}

export const RefreshControl: ComponentType<RefreshControlProps> = WebRefreshControl;

const styles = StyleSheet.create({
  box: { position: 'relative', overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
