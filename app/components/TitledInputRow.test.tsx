/*
 * Checks TitledInputRow in its single-line and multi-line forms, then the growing box used by the
 * second form. The tests read the props that arrive at the React Native TextInput, so they cover
 * the merged result of defaults, row props and inputProps. The growing box is driven by made-up
 * content size events, because no real text layout takes place here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import AutoGrowTextInput from './AutoGrowTextInput';
import TitledInputRow from './TitledInputRow';

/**
 * A function rather than a stored node, so each call looks at the current tree. It throws unless
 * exactly one TextInput is rendered.
 */
const input = () => screen.UNSAFE_getByType(TextInput);

describe('TitledInputRow', () => {
  // An empty placeholder counts as missing and yields the hint built from the title. A placeholder
  // in inputProps beats both, being spread last.
  it.each([
    [{ title: '手机号' }, '请输入手机号'],
    [{ title: '手机号', placeholder: '' }, '请输入手机号'],
    [{ title: '手机号', placeholder: '填写号码' }, '填写号码'],
    [{ title: '手机号', inputProps: { placeholder: '请输入新手机号' } }, '请输入新手机号'],
    [{ title: '详细地址', multiline: true }, '请输入详细地址'],
    [{ title: '评语', multiline: true, placeholder: '请输入对作业的评语...' }, '请输入对作业的评语...'],
  ])('%j shows the placeholder %j', (props, placeholder) => {
    render(<TitledInputRow {...props} />);
    expect(input().props.placeholder).toBe(placeholder);
  });

  it('lays inputProps over its own settings on the single-line input', () => {
    render(<TitledInputRow title="手机号" inputProps={{ keyboardType: 'phone-pad', autoCorrect: true }} />);
    expect(input().props).toMatchObject({
      keyboardType: 'phone-pad',
      autoCorrect: true,
      autoCapitalize: 'none',
    });
  });

  it('keeps a read-only input from taking touches and passes the value', () => {
    render(<TitledInputRow title="手机号" value="138" editable={false} />);
    // pointerEvents 'none' comes from the row itself, derived from editable, and is not something
    // the caller passed.
    expect(input().props).toMatchObject({ value: '138', editable: false, pointerEvents: 'none' });
  });

  it('hands edits back and lays inputStyle and containerStyle last', () => {
    const onChangeText = jest.fn();
    render(
      <TitledInputRow
        title="姓名"
        onChangeText={onChangeText}
        inputStyle={{ textAlign: 'right', marginLeft: 0 }}
        containerStyle={{ paddingVertical: 4 }}
        bottomSeparator
      />,
    );
    fireEvent.changeText(input(), '张');
    expect(onChangeText).toHaveBeenCalledWith('张');
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({
      textAlign: 'right',
      marginLeft: 0,
      flex: 1,
    });
    // The root of the rendered tree is the row's View. Its vertical padding of 16 gives way to 4,
    // while the horizontal 15 survives.
    expect(StyleSheet.flatten((screen.toJSON() as any).props.style)).toMatchObject({
      paddingVertical: 4,
      paddingHorizontal: 15,
      borderBottomWidth: 0.5,
    });
  });

  it('uses the growing box for multi-line input, without inputProps', () => {
    render(
      <TitledInputRow title="评语" multiline inputProps={{ keyboardType: 'phone-pad' }} maxLength={200} />,
    );
    expect(screen.UNSAFE_getByType(AutoGrowTextInput)).toBeTruthy();
    expect(input().props.keyboardType).toBeUndefined();
    // maxLength is an ordinary prop of the row and still reaches the growing box, unlike
    // keyboardType inside inputProps.
    expect(input().props).toMatchObject({ multiline: true, maxLength: 200 });
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({
      textAlignVertical: 'top',
      paddingTop: 0,
    });
  });
});

describe('AutoGrowTextInput', () => {
  const height = () => StyleSheet.flatten(input().props.style).height;
  const report = (h: number) =>
    act(() =>
      fireEvent(input(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 100, height: h } } }),
    );

  it('grows with its content over 35 points and shrinks back, whatever height the caller sets', () => {
    const callers = jest.fn();
    // The caller's height of 200 is ignored. A content height of 100 gives a box of 106, while 20
    // and 17 leave it at the minimum of 35.
    render(<AutoGrowTextInput style={{ height: 200 }} onContentSizeChange={callers} />);
    expect(height()).toBe(35);
    report(20);
    expect(height()).toBe(35);
    report(100);
    expect(height()).toBe(106);
    report(17);
    expect(height()).toBe(35);
    // The component handles the size event itself and does not pass it on to the caller's handler.
    expect(callers).not.toHaveBeenCalled();
  });
});
