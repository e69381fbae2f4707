// The app's confirmation box. It neither shows nor closes itself: callers put it in a centred pop-up
// and close that in both handlers.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface ConfirmDialogProps {
  title: string;
  /**
   * Required here, but confirm() passes an empty text when its caller gives none. The Text is
   * rendered even then, so its top margin of 15 still takes up space.
   */
  message: string;
  /** Text of the cancel button, "取消" when not given. */
  cancelText?: string;
  /** Text of the confirm button, "确认" when not given. */
  confirmText?: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Holds no state, so each press calls its handler again; the guard against a second answer is in
 * confirm(). The default labels replace undefined only, which lets confirm() pass its optional
 * texts straight through, while an empty string would give a button without a label.
 */
export function ConfirmDialog({
  title,
  message,
  cancelText = '取消',
  confirmText = '确认',
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  // The handlers are wrapped in arrow functions so that they are called without the press event.
  return (
    <View style={styles.box} testID="confirm-dialog">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <TouchableOpacity
          style={[styles.button, styles.cancel]}
          onPress={() => onCancel()}
          testID="confirm-cancel"
        >
          <Text style={[styles.buttonText, styles.cancelText]}>{cancelText}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.confirm]}
          onPress={() => onConfirm()}
          testID="confirm-ok"
        >
          <Text style={[styles.buttonText, styles.confirmText]}>{confirmText}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The box has minimum sizes only, so longer texts can make it grow. At its minimum width of 260
 * the padding leaves 230 for the row, and two buttons of 80 stand 70 apart. The button radius of
 * 16 is half the height of 32, which makes the ends round; change the two together.
 */
const styles = StyleSheet.create({
  box: {
    minWidth: 260,
    minHeight: 150,
    borderRadius: 9,
    backgroundColor: '#fff',
    paddingVertical: 18,
    paddingHorizontal: 15,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333' },
  message: { marginTop: 15, fontSize: 14, color: '#666', lineHeight: 20 },
  buttons: { marginTop: 18, flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    minWidth: 80,
    height: 32,
    paddingHorizontal: 18,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: '#ccc', backgroundColor: '#fff' },
  confirm: { backgroundColor: '#FF762A' },
  buttonText: { fontSize: 13 },
  cancelText: { color: '#666' },
  confirmText: { color: '#fff' },
});

export default ConfirmDialog;
