import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as CommonService from '../frame/CommonService';
import Picker from '../platform/picker';
import { CommentInputPanel } from './CommentInputPanel';

// The option helpers stay real and only the three opening functions are replaced. Named and
// default imports share the same spies.
jest.mock('../platform/picker', () => {
  const actual = jest.requireActual('../platform/picker/PickerOptions');
  const picker = { openPicker: jest.fn(), openCamera: jest.fn(), showSourceSheet: jest.fn() };
  return { __esModule: true, ...actual, ...picker, default: picker };
});

const mocked = Picker as jest.Mocked<typeof Picker>;

test('sends the text as typed with the URLs of the uploaded pictures; a failed upload lists nothing', async () => {
  jest.spyOn(CommonService, 'uploadImage').mockImplementation(async (uri, onSuccess, onFailure) => {
    if (uri === 'broken') onFailure?.();
    else onSuccess?.({ filePreviewPathFull: 'http://cdn/' + uri } as any);
  });
  // Answers "album" straight away, as though the user had tapped it.
  mocked.showSourceSheet.mockImplementation((_title, onSelect) => {
    onSelect('album');
    return 'sheet';
  });
  const send = jest.fn();
  render(<CommentInputPanel onSendPressed={send} targetName="小明" />);
  expect(screen.getByPlaceholderText('回复小明:')).toBeTruthy();

  fireEvent.press(screen.getByText('发表内容'));
  // Empty text with no pictures is passed on too; refusing it is left to the receiver.
  expect(send).toHaveBeenLastCalledWith('', []);

  for (const path of ['a.jpg', 'broken', 'b.jpg']) {
    mocked.openPicker.mockResolvedValueOnce([{ path }]);
    // Waiting inside `act` lets the pick and its upload settle before the next picture is added.
    await act(async () => fireEvent.press(screen.getByTestId('comment-image-button')));
  }
  fireEvent.changeText(screen.getByTestId('comment-input'), '  好 ');
  fireEvent.press(screen.getByText('发表内容'));
  expect(send).toHaveBeenLastCalledWith('  好 ', ['http://cdn/a.jpg', 'http://cdn/b.jpg']);
});
