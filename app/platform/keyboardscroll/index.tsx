// A scroll view that keeps clear of the keyboard: while it is open, the content gets room below it so the
// focused input can scroll into view. Built on the toolkit's keyboard events.
import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, ScrollView, type ScrollViewProps } from 'react-native';

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** Room kept between the focused input and the keyboard. */
  extraHeight?: number;
  children?: React.ReactNode;
}

export function KeyboardAwareScrollView({
  extraHeight = 55,
  contentContainerStyle,
  children,
  ...rest
}: KeyboardAwareScrollViewProps) {
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      setKeyboard(e.endCoordinates?.height ?? 0),
    );
    const hide = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setKeyboard(0),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      {...rest}
      contentContainerStyle={[
        contentContainerStyle,
        keyboard > 0 ? { paddingBottom: keyboard + extraHeight } : null,
      ]}
    >
      {children}
    </ScrollView>
  );
}

export default KeyboardAwareScrollView;
