// Opacity and other timing animations, on the native driver wherever the platform has one.
import { Animated, Easing, Platform } from 'react-native';

const nativeDriver = Platform.OS !== 'web';

export function fadeTo(
  value: Animated.Value,
  toValue: number,
  duration: number,
): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: nativeDriver });
}

export { Animated };
