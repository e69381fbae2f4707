/*
 * Runs ToastHelper and PlainToast side by side, with the toast and keyboard modules mocked, and
 * compares the text and position each hands to showShortToast. Platform.OS is swapped for each
 * position case and put back after every test.
 */
import { Platform } from 'react-native';

import { isKeyboardShown } from '../platform/keyboard';
import { showShortToast } from '../platform/toast';
import { PlainToast, ToastHelper } from './ToastHelper';

jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));
jest.mock('../platform/keyboard', () => ({ isKeyboardShown: jest.fn() }));

const toast = showShortToast as jest.Mock;
const keyboard = isKeyboardShown as jest.Mock;
const originalOS = Platform.OS;

function setOS(os: string) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

afterEach(() => {
  setOS(originalOS);
  toast.mockClear();
});

it.each([undefined, '', null, 42])('shows nothing for %j', (text) => {
  ToastHelper.show(text);
  PlainToast.show(text);
  expect(toast).not.toHaveBeenCalled();
});

// Only iOS with a keyboard report of exactly true moves ToastHelper to the centre: undefined
// counts as no keyboard, and on the web even true changes nothing.
it.each([
  ['ios', true, 'center', 'bottom'],
  ['ios', false, 'bottom', 'bottom'],
  ['ios', undefined, 'bottom', 'bottom'],
  ['web', true, 'bottom', 'bottom'],
])('on %s with keyboard %s: ToastHelper at %s, PlainToast at %s', (os, shown, helperAt, plainAt) => {
  setOS(os);
  keyboard.mockReturnValue(shown);
  ToastHelper.show('登录成功', 'ignored');
  PlainToast.show('请先登录');
  expect(toast.mock.calls).toEqual([
    ['登录成功', helperAt],
    ['请先登录', plainAt],
  ]);
});
