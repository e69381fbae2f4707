// How the live chat follows the on-screen keyboard: the events that announce it (iOS tells before the
// keyboard moves, Android after), the animation that moves the input with it, and the room it covers.
import {
  Dimensions,
  Keyboard,
  LayoutAnimation,
  Platform,
  type KeyboardEvent,
  type LayoutAnimationConfig,
} from 'react-native';

const hideAnimation: LayoutAnimationConfig = {
  duration: 500,
  create: { duration: 300, type: LayoutAnimation.Types.easeInEaseOut, property: 'opacity' },
  update: { type: LayoutAnimation.Types.spring, springDamping: 200 },
};

function keyboardAnimation(event: KeyboardEvent | undefined): LayoutAnimationConfig | null {
  const duration = event?.duration;
  if (typeof duration !== 'number' || !(duration > 0)) return null;
  const types = LayoutAnimation.Types as Record<string, string>;
  const easing = event?.easing;
  const type = (easing && types[easing]) || LayoutAnimation.Types.keyboard;
  return {
    duration,
    create: { duration, type, property: 'opacity' },
    update: { duration, type },
  } as LayoutAnimationConfig;
}

export interface KeyboardWatch {
  remove(): void;
}

/** Hears the keyboard come and go until `remove`. */
export function watchKeyboard(
  onShow: (event: KeyboardEvent) => void,
  onHide: (event: KeyboardEvent) => void,
): KeyboardWatch {
  const ios = Platform.OS === 'ios';
  const subscriptions = [
    Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', onShow),
    Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', onHide),
  ];
  return { remove: () => subscriptions.forEach((subscription) => subscription.remove()) };
}

/**
 * The height the shown keyboard covers at the window's bottom, with the next layout change animated as
 * the keyboard moves; null for an event without the keyboard's frame.
 */
export function keyboardShown(event: KeyboardEvent): number | null {
  const end = event?.endCoordinates;
  if (!end || typeof end.screenY !== 'number') return null;
  const animation = keyboardAnimation(event);
  if (animation) LayoutAnimation.configureNext(animation);
  return Math.max(0, Dimensions.get('window').height - end.screenY);
}

/** The next layout change animated as the keyboard goes. */
export function keyboardHidden(event: KeyboardEvent): void {
  const animation = Platform.OS === 'ios' ? keyboardAnimation(event) : hideAnimation;
  if (animation) LayoutAnimation.configureNext(animation);
}
