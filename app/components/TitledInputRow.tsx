/*
 * Lays out a title, a text input and an optional trailing view in a row. The multiline flag picks
 * between the growing box and a plain TextInput, and both get the same value, hint and change
 * callback. The text is held by the caller: edits leave through onChangeText and come back as
 * value.
 */
import React from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AutoGrowTextInput } from './AutoGrowTextInput';

/**
 * style is left out because the row has three separate style props. Inherited props not named
 * below are forwarded to the multi-line box; the single-line input takes its extras from
 * inputProps.
 */
export interface TitledInputRowProps extends Omit<TextInputProps, 'style'> {
  title?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  editable?: boolean;
  multiline?: boolean;
  /** Further props of the single-line input, laid over the row's own settings. */
  inputProps?: TextInputProps;
  rightView?: React.ReactNode;
  bottomSeparator?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

const dismissKeyboard = () => Keyboard.dismiss();

export const PLACEHOLDER_COLOR = '#BBBBBB';

/** A title beside a text input, single-line or growing multi-line, with an optional view at its end. */
export function TitledInputRow(props: TitledInputRowProps) {
  const {
    title,
    value,
    onChangeText,
    placeholder,
    editable = true,
    multiline = false,
    inputProps,
    rightView,
    bottomSeparator = false,
    titleStyle,
    inputStyle,
    containerStyle,
    ...rest
  } = props;
  // `||` makes an empty placeholder count as missing. The title '手机号' then gives '请输入手机号', and
  // with no title the hint is just '请输入'.
  const hint = placeholder || '请输入' + (title ?? '');
  // Spread order decides who wins. In the multi-line box the rest comes first, so the row's own
  // settings override it; on the single-line input inputProps comes last and can replace anything,
  // even value, onChangeText or the whole style. Turning editable off also sets pointerEvents to
  // 'none', so the input takes no touches.
  return (
    <View style={[styles.row, bottomSeparator && styles.separator, containerStyle]}>
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      {multiline ? (
        <AutoGrowTextInput
          {...rest}
          editable={editable}
          value={value}
          placeholder={hint}
          placeholderTextColor={rest.placeholderTextColor ?? PLACEHOLDER_COLOR}
          style={[styles.input, styles.multiline, inputStyle]}
          onSubmitEditing={dismissKeyboard}
          onChangeText={onChangeText}
        />
      ) : (
        <TextInput
          placeholder={hint}
          editable={editable}
          pointerEvents={editable ? 'auto' : 'none'}
          underlineColorAndroid="transparent"
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          // Without a colour of its own a browser draws the hint like typed text.
          placeholderTextColor={PLACEHOLDER_COLOR}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={dismissKeyboard}
          style={[styles.input, inputStyle]}
          {...inputProps}
        />
      )}
      {rightView}
    </View>
  );
}

/**
 * The fixed title width lines up the inputs of rows stacked under each other, and flex lets the
 * input take what the title and rightView leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 15 },
  separator: { borderBottomWidth: 0.5, borderBottomColor: '#EEEEEE' },
  title: { color: '#666', fontSize: 14, width: 60 },
  input: { marginLeft: 10, flex: 1, borderWidth: 0, borderRadius: 0, fontSize: 14, paddingVertical: 0 },
  multiline: { textAlignVertical: 'top', textAlign: 'left', paddingTop: 0 },
});

export default TitledInputRow;
