import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/** A horizontal container with its items centred across it; the caller's style wins. */
export function Row({ style, children, ...rest }: ViewProps) {
  return (
    <View {...rest} style={[styles.row, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

export default Row;
