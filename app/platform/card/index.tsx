// A card with rounded corners and a soft shadow: elevation on Android, a shadow elsewhere.
import React from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

export interface CardViewProps extends ViewProps {
  cornerRadius?: number;
  elevation?: number;
}

export function CardView({ cornerRadius = 10, elevation = 3, style, ...rest }: CardViewProps) {
  // Elsewhere the shadow follows elevation: the default 3 gives a radius of 4.5 and an offset of
  // 1.5, while 1 still gets an offset of 1.
  const shadow =
    Platform.OS === 'android'
      ? { elevation }
      : {
          shadowColor: '#000',
          shadowOpacity: 0.08,
          shadowRadius: elevation * 1.5,
          shadowOffset: { width: 0, height: Math.max(1, elevation / 2) },
        };
  // The caller's style comes last, so it can override the corners, shadow and white background.
  return <View {...rest} style={[styles.card, { borderRadius: cornerRadius }, shadow, style]} />;
}

const styles = StyleSheet.create({ card: { backgroundColor: 'white' } });

export default CardView;
