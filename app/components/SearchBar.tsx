// Pill-shaped grey search field: an editable input, or read-only text acting as a button.
import React, { type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Images from '../frame/Images';

/**
 * Shown by the read-only form only; the editable one takes its placeholder from `inputProps`.
 */
export const DEFAULT_SEARCH_TEXT = '搜索你想要的内容';

export interface SearchBarProps {
  editable?: boolean;
  /**
   * Used only when `editable` is set. A `style` in here is overridden by the field's own;
   * `textStyle` is the way to change the look.
   */
  inputProps?: TextInputProps;
  /**
   * Null and the empty string both fall back to the default text.
   */
  readonlyValue?: string | null;
  /**
   * Without a handler the field does not dim when touched.
   */
  onPress?: () => void;
  showIcon?: boolean;
  imageColor?: string;
  rightView?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Applies to the grey pill and wins over its built-in look.
   */
  searchStyle?: StyleProp<ViewStyle>;
  /**
   * Applies to the outer touch area, where the built-in padding of 15 comes last and wins.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Keeps no state of its own: typed text is reported through the handlers in `inputProps`.
 */
export function SearchBar({
  editable,
  inputProps,
  readonlyValue,
  onPress,
  showIcon = true,
  imageColor,
  rightView,
  textStyle,
  searchStyle,
  style,
}: SearchBarProps) {
  return (
    <TouchableOpacity
      testID="search-bar"
      activeOpacity={onPress ? 0.7 : 1}
      onPress={onPress}
      style={[style, styles.outer]}
    >
      <View style={[styles.field, searchStyle]}>
        {showIcon ? (
          <Image
            testID="search-bar-icon"
            source={Images.ICON_GRAY_SEARCH}
            style={[styles.icon, imageColor ? { tintColor: imageColor } : null]}
          />
        ) : (
          <View style={styles.gap} />
        )}
        {editable ? (
          <TextInput
            underlineColorAndroid="transparent"
            placeholderTextColor="#AAAAAA"
            {...inputProps}
            style={[styles.text, styles.input, textStyle]}
          />
        ) : (
          <Text style={[styles.text, textStyle]} numberOfLines={1}>
            {readonlyValue || DEFAULT_SEARCH_TEXT}
          </Text>
        )}
        {rightView}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The gap is as wide as the icon's left margin, so text without an icon starts 15 points in,
 * against 15 + 16 + 15 = 46 with it. Hidden overflow cuts a `rightView` to the pill's rounded
 * ends.
 */
const styles = StyleSheet.create({
  outer: { padding: 15 },
  field: {
    height: 40,
    borderRadius: 17.5,
    backgroundColor: '#F7F7F7',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  icon: { marginHorizontal: 15, width: 16, height: 16, resizeMode: 'contain' },
  gap: { width: 15 },
  text: { flex: 1, fontSize: 14, color: '#AAAAAA' },
  input: { height: '100%', paddingVertical: 0, paddingRight: 10 },
});

export default SearchBar;
