import React from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface TextButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Lines of the title; a longer title ends in an ellipsis. */
  numberOfLines?: number;
  /** Laid over the container while disabled. */
  disabledContainerStyle?: StyleProp<ViewStyle>;
  /** Laid over the title while disabled. */
  disabledTitleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A plain text button with a container style and its own look while disabled. */
export function TextButton({
  title,
  onPress,
  disabled = false,
  containerStyle,
  titleStyle,
  numberOfLines,
  disabledContainerStyle,
  disabledTitleStyle,
  testID,
}: TextButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={[containerStyle, disabled && disabledContainerStyle]}
      testID={testID}
    >
      <Text style={[titleStyle, disabled && disabledTitleStyle]} numberOfLines={numberOfLines}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

export default TextButton;
