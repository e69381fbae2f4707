// The modal indicator of a document download: a spinner, the progress text and a cancel control.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface AppendixPreviewHudProps {
  text: string;
  /**
   * The preview service passes a handler that hides the overlay and cancels the running transfer;
   * this component does neither itself.
   */
  onCancel: () => void;
}

/**
 * Keeps no state: progress appears when the caller hands the overlay a new element with another
 * `text` under the same key.
 */
export function AppendixPreviewHud({ text, onCancel }: AppendixPreviewHudProps) {
  return (
    <View style={styles.box} testID="appendix-preview-hud">
      <TouchableOpacity style={styles.cancel} onPress={onCancel} hitSlop={8} testID="appendix-preview-cancel">
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
      <ActivityIndicator size="large" color="#fff" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The top padding of 34 leaves room for the absolutely placed cancel label, which takes no space
 * in the column.
 */
const styles = StyleSheet.create({
  box: {
    width: 130,
    paddingTop: 34,
    paddingBottom: 16,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
  },
  cancel: { position: 'absolute', top: 8, left: 8 },
  cancelText: { color: '#fff', fontSize: 13 },
  text: { marginTop: 10, color: '#fff', fontSize: 14 },
});

export default AppendixPreviewHud;
