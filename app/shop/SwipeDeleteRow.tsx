// A row that slides left to show its delete button. The drag runs on an animated value and the delete
// layer's shift is derived from it, so a drag does not redraw the row.
import React, { useMemo, useRef } from 'react';
import { Animated, Dimensions, PanResponder, StyleSheet, TouchableOpacity, View } from 'react-native';

import Icon from '../platform/icons';

export interface SwipeDeleteRowProps {
  height?: number;
  /**
   * Called after the row has shut. Removing the row from its list is left to the caller.
   */
  onDeletePress?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

const windowWidth = Dimensions.get('window').width;
/**
 * Resting place of an open row, with negative meaning left. The button is as wide as this
 * distance, so an open row uncovers exactly the button.
 */
export const OPEN_X = -77.5;
/**
 * Furthest drag to the left, twice the open distance. It is also the layer's starting offset from
 * the right edge.
 */
const LAYER_SHIFT = 155;
const SPRING = { friction: 7, tension: 300, useNativeDriver: false };

export function SwipeDeleteRow({ height = 75, onDeletePress, children, testID }: SwipeDeleteRowProps) {
  const x = useRef(new Animated.Value(0)).current;
  // The offset at rest, from which each drag is counted. It is a ref because the responder is
  // created once and must still read the latest value.
  const at = useRef(0);
  const snap = (to: number) => {
    // Set to the target at once, not when the spring ends, so a drag that begins during the spring
    // counts from the target.
    at.current = to;
    Animated.spring(x, { ...SPRING, toValue: to }).start();
  };
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch after more than 8 points of mainly sideways movement, which leaves taps
        // to the children and vertical drags to a surrounding list.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => {
          // Never past the shut position to the right.
          x.setValue(Math.min(0, Math.max(-LAYER_SHIFT, at.current + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          const end = at.current + g.dx;
          // The border is half the open distance, -38.75: a drag ending at -40 opens and one at
          // -30 shuts. From open, 50 to the right ends at -27.5 and shuts.
          snap(end < OPEN_X / 2 ? OPEN_X : 0);
        },
        // Another responder took the gesture, so the row returns to where it last rested.
        onPanResponderTerminate: () => snap(at.current),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Keeps the layer's left edge on the content's right edge: the shift is 155 + x, added to a left
  // of windowWidth - 155. Shut, the layer lies just outside the row; at -77.5 it has come in by
  // 77.5.
  const layerShift = x.interpolate({
    inputRange: [-LAYER_SHIFT, 0],
    outputRange: [0, LAYER_SHIFT],
    extrapolate: 'clamp',
  });
  return (
    <View style={[styles.row, { height }]} testID={testID}>
      <Animated.View
        style={[
          styles.layer,
          { height, left: windowWidth - LAYER_SHIFT, transform: [{ translateX: layerShift }] },
        ]}
      >
        <TouchableOpacity
          style={[styles.button, { height }]}
          onPress={() => {
            // Shut before the caller's request goes out.
            x.stopAnimation();
            // The spring has to be stopped first, or its next frame would overwrite this value.
            // The stored offset must follow as well, or the next drag would start from the open
            // position.
            x.setValue(0);
            at.current = 0;
            onDeletePress?.();
          }}
          testID={testID ? `${testID}-delete` : 'swipe-delete'}
        >
          <Icon name="md-trash" size={30} color="white" />
        </TouchableOpacity>
      </Animated.View>
      <Animated.View
        style={[styles.content, { height, transform: [{ translateX: x }] }]}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#FF2B3C', overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, width: windowWidth, backgroundColor: '#FF2B3C' },
  button: { width: -OPEN_X, backgroundColor: '#FF762A', alignItems: 'center', justifyContent: 'center' },
  content: { backgroundColor: 'white' },
});

export default SwipeDeleteRow;
