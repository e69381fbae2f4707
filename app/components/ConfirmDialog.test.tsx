import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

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
