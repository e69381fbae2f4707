// The look that the login and registration screens share: the piano background under a dark veil,
// the logo near the top and the form in a scroll view.
import React, { forwardRef, useContext, type ReactNode } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import Images from '../frame/Images';

export interface LoginScaffoldProps {
  children?: ReactNode;
  /** Drawn below the scroll view, at the bottom of the screen. */
  footer?: ReactNode;
  /** Drawn above everything, e.g. a screen's own transparent top bar. */
  header?: ReactNode;
  testID?: string;
}

function useTopInset(): number {
  const insets = useContext(SafeAreaInsetsContext);
  if (insets) return insets.top;
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
}

export function LoginScaffold({ children, footer, header, testID }: LoginScaffoldProps) {
  const top = useTopInset();
  return (
    <View style={styles.root} testID={testID}>
      <Image source={Images.ICON_LOGIN_BCG} resizeMode="cover" style={styles.background} />
      <View style={styles.veil} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={Images.ICON_LOGIN_LOGO}
          resizeMode="contain"
          style={[styles.logo, { marginTop: top + 44 }]}
        />
        <View style={styles.form}>{children}</View>
      </ScrollView>
      {footer}
      {header ? <View style={styles.header}>{header}</View> : null}
    </View>
  );
}

export const loginStyles = StyleSheet.create({
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ffffff66',
  },
  // minWidth 0: a browser's input is as wide as its text by default and would push the button out.
  input: { flex: 1, minWidth: 0, height: 54, color: 'white', fontWeight: 'bold', paddingHorizontal: 4 },
  inputFilled: { fontSize: 20 },
  inputEmpty: { fontSize: 15 },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 18, backgroundColor: '#ffffff88' },
  pill: {
    marginTop: 36,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#2F80ED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: 'white', fontSize: 17, fontWeight: 'bold', letterSpacing: 4 },
});

export const PLACEHOLDER_COLOR = '#ffffff88';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#3a1a10' },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  veil: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#00000088' },
  scroll: { flex: 1 },
  content: { paddingBottom: 40 },
  logo: { alignSelf: 'center', width: 260, height: 70 },
  form: { marginTop: 40, paddingHorizontal: 32 },
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
});

/** A number input of the login screens: phone number or SMS code, white on the dark background. */
export const LoginField = forwardRef<TextInput, TextInputProps & { value: string }>(function LoginField(
  { value, style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      style={[loginStyles.input, value ? loginStyles.inputFilled : loginStyles.inputEmpty, style]}
      value={value}
      placeholderTextColor={PLACEHOLDER_COLOR}
      keyboardType="phone-pad"
      autoCorrect={false}
      autoCapitalize="none"
      {...props}
    />
  );
});
