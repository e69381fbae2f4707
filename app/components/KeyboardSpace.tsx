import React, { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';

/** Takes the keyboard's height while it is up (iOS sends the "will" events), so what stands above stays visible. */
export function KeyboardSpace() {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardWillShow', (event) => setHeight(event.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return <View style={{ height }} />;
}

export default KeyboardSpace;
