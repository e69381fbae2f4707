// Whether the on-screen keyboard is shown.
import { Keyboard } from 'react-native';

/** True or false when the toolkit can tell; undefined when it offers no keyboard state. */
export function isKeyboardShown(): boolean | undefined {
  const k = Keyboard as unknown as { isVisible?: () => boolean };
  return typeof k.isVisible === 'function' ? k.isVisible() : undefined;
}

const KeyboardState = { isKeyboardShown };

export default KeyboardState;
