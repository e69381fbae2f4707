import React from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { TextButton } from './TextButton';

/** The font weight the app uses for bold text on this platform. */
export function boldFont(): 'bold' | '500' {
  return Platform.OS === 'ios' ? 'bold' : '500';
}

/** A small outlined text button, such as the organisation tag of a contact; one line, cut with an ellipsis. */
export function smallBorderButton(
  title: string,
  height: number,
  containerStyle?: StyleProp<ViewStyle>,
  onPress?: () => void,
): React.ReactElement {
  return (
    <TextButton
      title={title}
      onPress={onPress}
      numberOfLines={1}
      titleStyle={{ fontSize: 10, color: '#888888', fontWeight: '500' }}
      containerStyle={[
        {
          borderWidth: 0.5,
          borderColor: '#888888',
          height,
          paddingHorizontal: 8,
          borderRadius: height / 2,
          justifyContent: 'center',
        },
        containerStyle,
      ]}
    />
  );
}

/** A small filled text button. */
export function smallColorButton(
  title: string,
  height: number,
  backgroundColor?: string,
  containerStyle?: StyleProp<ViewStyle>,
  fontSize?: number,
  onPress?: () => void,
): React.ReactElement {
  return (
    <TextButton
      title={title}
      onPress={onPress}
      titleStyle={{ fontSize: fontSize || 10, color: 'white', fontWeight: '500' }}
      containerStyle={[
        {
          height,
          paddingHorizontal: 8,
          borderRadius: height / 2,
          justifyContent: 'center',
          backgroundColor: backgroundColor || '#FF762A',
        },
        containerStyle,
      ]}
    />
  );
}

export const StyleKit = { boldFont, smallBorderButton, smallColorButton };

export default StyleKit;
