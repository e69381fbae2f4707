// Full-screen view of one attached picture; a tap closes it.
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import NetworkImage from '../frame/NetworkImage';

/**
 * The component keeps no state of its own: a tap just calls onClose, and the parent has to stop
 * rendering it.
 */
export interface AppendixImagePreviewProps {
  url: string;
  onClose: () => void;
}

export function AppendixImagePreview({ url, onClose }: AppendixImagePreviewProps) {
  // The hook renders again when the window changes, so the view still fills the screen after a
  // rotation. "contain" shows the whole picture, with the black root visible around it.
  const { width, height } = useWindowDimensions();
  return (
    <Pressable style={[styles.root, { width, height }]} onPress={onClose} testID="appendix-image-preview">
      <NetworkImage
        source={{ uri: url }}
        defaultSource={null}
        showLoading
        resizeMode="contain"
        backgroundColor="transparent"
        style={{ width, height }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
});

export default AppendixImagePreview;
