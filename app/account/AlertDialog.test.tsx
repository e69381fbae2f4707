/*
 * Runs the alert down its browser path by switching `Platform.OS` to web, then presses a button
 * and checks both the handler and the closing. The platform, the timers and the open overlays are
 * shared by the whole test file, so they are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { OverlayHost } from '../platform/overlay';
import { resetOverlays } from '../platform/overlay/OverlayStore';
import { showAlert } from './AlertDialog';

const realOS = Platform.OS;

afterEach(() => {
  act(() => resetOverlays());
  jest.useRealTimers();
  // `configurable` keeps the property open to being redefined by the next test.
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
});

describe('showAlert in the browser', () => {
  it('shows the box in the overlay; a button closes it and runs its handler', () => {
    jest.useFakeTimers();
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    render(<OverlayHost />);
    const onContinue = jest.fn();
    act(() =>
      showAlert('提示', '该账号已注销，是否重新自动注册登录？', [
        { text: '取消', style: 'cancel' },
        { text: '继续', onPress: onContinue },
      ]),
    );
    expect(screen.getByText('该账号已注销，是否重新自动注册登录？')).toBeTruthy();

    fireEvent.press(screen.getByText('继续'));
    // Moves the fake clock on so that any closing animation is over before the box is looked for.
    act(() => jest.advanceTimersByTime(1000));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
