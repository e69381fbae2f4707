// What the preview's frame shows while the camera is not (yet) giving a picture.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export function CameraPlaceholder({
  reason,
  style,
  testID,
}: {
  reason: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text}>{reason}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
    backgroundColor: '#F2F2F2',
  },
  text: { fontSize: 11, lineHeight: 15, color: '#999', textAlign: 'center' },
});
