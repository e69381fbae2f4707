import React, { useEffect, useState } from 'react';
import { Keyboard, View, type KeyboardEventName } from 'react-native';

/** Height of the on-screen keyboard between a show event and a hide event; 0 while it is down. */
export function useKeyboardHeight(showEvent: KeyboardEventName, hideEvent: KeyboardEventName): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener(showEvent, (event) => setHeight(event.endCoordinates?.height ?? 0));
    const hide = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [showEvent, hideEvent]);
  return height;
}

/** Takes the keyboard's height while it is up (iOS sends the "will" events), so what stands above stays visible. */
export function KeyboardSpace() {
  const height = useKeyboardHeight('keyboardWillShow', 'keyboardWillHide');
  return <View style={{ height }} />;
}

export default KeyboardSpace;
