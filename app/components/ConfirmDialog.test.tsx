/*
 * Checks the confirmation box at two levels. The first two tests render ConfirmDialog alone with
 * mock handlers. The confirm block calls confirm() under an overlay host and follows the outcome
 * through the handler mocks, isShown() and the returned promise. There confirm() runs inside act,
 * and settle() moves the fake clock on before the tree is searched for a box that should be gone
 * or still there.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withOverlayHost } from '../../test/overlayHost';
import { confirm, type Confirmation } from './Confirm';
import { ConfirmDialog } from './ConfirmDialog';

it('shows its texts and calls only the handler of the pressed button', () => {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(<ConfirmDialog title="提示" message="是否删除该乐谱?" onCancel={onCancel} onConfirm={onConfirm} />);
  expect(screen.getByText('提示')).toBeTruthy();
  expect(screen.getByText('是否删除该乐谱?')).toBeTruthy();

  fireEvent.press(screen.getByText('确认'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  // The dialog does not close itself.
  expect(screen.getByTestId('confirm-dialog')).toBeTruthy();

  // This press depends on the box still being rendered after "确认"; the confirm count staying at 1
  // shows that the two buttons do not share a handler.
  fireEvent.press(screen.getByText('取消'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

it('shows the button texts it is given', () => {
  const onConfirm = jest.fn();
  render(
    <ConfirmDialog
      title="提示"
      message="确认停止当前直播么！"
      cancelText="再想想"
      confirmText="停止直播"
      onCancel={() => undefined}
      onConfirm={onConfirm}
    />,
  );
  expect(screen.getByText('再想想')).toBeTruthy();
  expect(screen.queryByText('取消')).toBeNull();
  fireEvent.press(screen.getByText('停止直播'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

describe('confirm', () => {
  withOverlayHost();

  // Advances the clock by one second inside act, so that timers due in that time run and their
  // state updates are rendered. It works only under fake timers.
  const settle = () => act(() => jest.advanceTimersByTime(1000));

  it('shows the box in a pop-up; a button closes it, then runs its handler, and answers once', async () => {
    // The browser has no system alert: there the box stands in for it.
    const realOS = Platform.OS;
    // confirm() reads Platform.OS when it is called, so the override has to come first; with
    // systemAlert set, another value would take the Alert branch and render no box.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    let asked: Confirmation | undefined;
    act(() => {
      asked = confirm({
        title: '提示',
        message: '该账号已注销，是否重新自动注册登录？',
        confirmText: '继续',
        modal: true,
        systemAlert: true,
        onConfirm,
        onCancel,
      });
    });
    Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
    expect(screen.getByText('该账号已注销，是否重新自动注册登录？')).toBeTruthy();
    expect(asked!.isShown()).toBe(true);

    fireEvent.press(screen.getByText('继续'));
    // The first press has already dismissed the pop-up, so choose() finds the key no longer shown
    // and returns before the handler; that keeps the count at 1.
    fireEvent.press(screen.getByText('继续'));
    settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    await expect(asked).resolves.toBe(true);
  });

  // The two ways out take different paths in confirm(): the button goes through choose(false),
  // while the tap outside runs the callback given to showFromCenter, which calls onCancel and
  // answers false itself.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-backdrop'))],
  ])('%s declines a box that is not modal', async (_way, decline) => {
    const onCancel = jest.fn();
    let asked: Confirmation | undefined;
    act(() => {
      asked = confirm({ title: '确认删除该分享？', onCancel });
    });
    act(decline);
    settle();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    await expect(asked).resolves.toBe(false);
  });

  it('a modal box stays on a tap outside; close() takes it away without an answer', () => {
    const onCancel = jest.fn();
    let asked: Confirmation | undefined;
    act(() => {
      asked = confirm({ title: '提示', message: '确认停止当前直播么！', modal: true, onCancel });
    });
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    settle();
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    // close() dismisses the pop-up without calling a handler or resolving the promise, so this
    // test must not await the answer: it would hang.
    act(() => asked!.close());
    settle();
    expect(asked!.isShown()).toBe(false);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
