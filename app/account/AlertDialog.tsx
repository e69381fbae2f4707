// A titled alert with buttons that only its buttons close. Phones use the system alert; the browser's
// toolkit has none, so there it is a modal pop-up of the overlay kit.
import React from 'react';
import { Alert, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Overlay from '../platform/overlay';

export interface AlertButton {
  text: string;
  /**
   * In the browser's box only 'cancel' looks different, in plain grey; the other two share the
   * orange text.
   */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  if (Platform.OS !== 'web') {
    // Keeps Android from dismissing the alert by the back button or a tap outside, so the user has
    // to choose a button.
    Alert.alert(title, message, buttons, { cancelable: false });
    return;
  }
  // The box needs `press` before `Overlay.show` can return its key. The closure therefore reads
  // this variable when a button is pressed, by which time the key has been assigned.
  let key = '';
  const press = (button: AlertButton) => {
    // Closing comes before the handler, so a handler that throws cannot leave the box up, and one
    // that opens another alert does so after this one was told to go. A button without a handler
    // just closes.
    Overlay.hide(key);
    button.onPress?.();
  };
  key = Overlay.show(<AlertBox title={title} message={message} buttons={buttons} onPress={press} />, {
    modal: true,
    position: 'center',
  });
}

interface AlertBoxProps {
  title: string;
  message: string;
  buttons: AlertButton[];
  /**
   * Gets the whole button: the box only reports the press, and `showAlert` does the closing.
   */
  onPress: (button: AlertButton) => void;
}

/**
 * Button texts serve as React keys, so the buttons of one alert need different texts. They share
 * the width of 280 equally, two getting 140 each, and every button but the first draws the
 * dividing line on its left.
 */
function AlertBox({ title, message, buttons, onPress }: AlertBoxProps) {
  return (
    <View style={styles.box} testID="alert-dialog">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        {buttons.map((button, index) => (
          <TouchableOpacity
            key={button.text}
            style={[styles.button, index > 0 && styles.divider]}
            onPress={() => onPress(button)}
          >
            <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
              {button.text}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 280, borderRadius: 12, backgroundColor: 'white', overflow: 'hidden' },
  title: { marginTop: 20, fontSize: 17, fontWeight: 'bold', color: '#333', textAlign: 'center' },
  message: {
    marginTop: 10,
    marginBottom: 20,
    marginHorizontal: 20,
    fontSize: 14,
    lineHeight: 20,
    color: '#666',
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ddd' },
  buttonText: { fontSize: 16, color: '#FD7322', fontWeight: '500' },
  cancelText: { color: '#666', fontWeight: 'normal' },
});
