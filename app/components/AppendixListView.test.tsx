/*
 * Renders the attachment list with records that each take a different way through it: picture or
 * row, own path, alternate address or server download. The preview call is replaced by a spy, so a
 * tap can be judged by the address and name it passes on, and nothing is really opened. Presses on
 * rows and thumbnails are tied back to the records they came from.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppendixListView } from './AppendixListView';
import * as AppendixService from './AppendixService';
import { serverFileUrl } from './ContentApi';
import type { AppendixRecord } from './AppendixService';

let preview: jest.SpyInstance;

beforeEach(() => {
  // The spy takes effect because the list calls the function through the module object; calls to
  // it are recorded and resolve at once.
  preview = jest.spyOn(AppendixService, 'previewAppendDix').mockResolvedValue(undefined);
});

afterEach(() => preview.mockRestore());

const files: AppendixRecord[] = [
  { nodeId: 1, nodeName: '谱子.png', nodePath: 'http://h/f/1.png' },
  { nodeId: 2, nodeName: '伴奏', nodePath: 'http://h/f/2', musicUrl: 'http://h/m/2.mp3' },
  { nodeId: 3, nodeName: '讲义.pdf', nodePath: '' },
  { nodeName: '无地址' },
  // Picked as a picture by its alternate URL, though its own path is a document.
  { nodeId: 5, nodeName: '封面', nodePath: 'http://h/f/5.doc', musicUrl: 'http://h/m/5.jpg' },
];

it('puts pictures in one strip and previews each other row by its best address', () => {
  const onLongPress = jest.fn();
  render(<AppendixListView files={files} alternatePropertyName="musicUrl" onLongPress={onLongPress} />);

  // The first and the last record are pictures; the last one through its musicUrl, since its own
  // path ends in .doc.
  expect(screen.getAllByTestId('image-select-thumb')).toHaveLength(2);
  expect(screen.queryByTestId('image-select-delete')).toBeNull();
  expect(screen.queryByTestId('image-select-add')).toBeNull();

  const rows = screen.getAllByTestId('appendix-row');
  expect(rows).toHaveLength(3);
  fireEvent.press(rows[0]);
  expect(preview).toHaveBeenLastCalledWith('http://h/m/2.mp3', '伴奏');
  fireEvent.press(rows[1]);
  // The third record has an empty path, so its address is built from its nodeId.
  expect(preview).toHaveBeenLastCalledWith(serverFileUrl(3), '讲义.pdf');
  // Fixes the end of the download address itself, as the line above merely compares it with the
  // function that builds it.
  expect(serverFileUrl(3)).toMatch(/file\/file\/api\/download\?route=file&nodeId=3$/);
  fireEvent.press(rows[2]);
  // The record without address and id has nothing to preview, so the count stays at the two
  // earlier taps.
  expect(preview).toHaveBeenCalledTimes(2);

  fireEvent(rows[1], 'longPress');
  expect(onLongPress).toHaveBeenCalledWith(files[2]);
  fireEvent(screen.getAllByTestId('image-select-thumb')[1], 'longPress');
  // The second thumbnail belongs to the fifth record: the index within the strip must be mapped
  // through the pictures, not through all files.
  expect(onLongPress).toHaveBeenLastCalledWith(files[4]);
});

it('draws no strip without pictures', () => {
  render(<AppendixListView files={[files[2]]} />);
  expect(screen.queryByTestId('appendix-pictures')).toBeNull();
  expect(screen.getAllByTestId('appendix-row')).toHaveLength(1);
});
