/*
 * Draws a dark rounded box with a spinner, the caller's text and a cancel control. It keeps no
 * state: new progress appears when the parent renders it with another text, and a press on cancel
 * only calls onCancel, so stopping the upload and removing the box are left to the parent.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface UploadProgressViewProps {
  text: string;
  onCancel: () => void;
}

/** Content of the file-upload indicator: the progress text and the cancel control under it. */
export default function UploadProgressView({ text, onCancel }: UploadProgressViewProps) {
  return (
    <View style={styles.box} testID="upload-progress">
      <ActivityIndicator size="large" color="#fff" />
      <Text style={styles.text}>{text}</Text>
      <TouchableOpacity onPress={onCancel} style={styles.cancel} testID="upload-cancel" hitSlop={8}>
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * minWidth keeps the box from shrinking around a very short text; a longer one widens it.
 */
const styles = StyleSheet.create({
  box: {
    minWidth: 140,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.78)',
    alignItems: 'center',
  },
  text: { marginTop: 10, color: '#fff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  cancel: { marginTop: 8, marginLeft: 8, paddingHorizontal: 12, paddingVertical: 4 },
  cancelText: { color: '#fff', fontSize: 15 },
});
