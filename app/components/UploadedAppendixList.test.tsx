/*
 * Covers the three behaviours of the attachment list: opening a record on a press, asking before
 * deletion on a long press, and silencing the shared audio player on unmount. Preview and toast
 * are replaced by mocks, so only the arguments passed to them are checked.
 */
import React from 'react';
import { Alert } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Audio from 'expo-audio';

import ToastHelper from '../frame/ToastHelper';
import * as AppendixService from './AppendixService';
import { serverFileUrl } from './ContentApi';
import AudioPlayer from './AudioPlayer';
import { UploadedAppendixList } from './UploadedAppendixList';

// The default and the named export are the same object, so calls are counted together whichever
// import a module uses.
jest.mock('../frame/ToastHelper', () => {
  const helper = { show: jest.fn() };
  return { __esModule: true, default: helper, ToastHelper: helper };
});

/**
 * Typed as the manual mock to reach __players, its list of created players.
 */
const audio = Audio as unknown as typeof import('../../__mocks__/expo-audio');
let preview: jest.SpyInstance;

beforeEach(() => {
  preview = jest.spyOn(AppendixService, 'previewAppendDix').mockResolvedValue(undefined);
});

afterEach(() => preview.mockRestore());

/**
 * The two record shapes the list accepts: one with a preview path and saved name, the other with
 * only an id and a node name.
 */
const fresh = { nodeId: 8, fileSavedName: '作业.docx', filePreviewPathFull: 'http://h/u/作业.docx' };
const idOnly = { nodeId: 9, nodeName: '录音.aac' };

it('previews either form of record; a record with only its id shows its address first', () => {
  render(<UploadedAppendixList appendix={[fresh, idOnly]} />);
  expect(screen.getAllByText('已上传')).toHaveLength(2);

  const rows = screen.getAllByTestId('uploaded-appendix-row');
  fireEvent.press(rows[0]);
  expect(preview).toHaveBeenLastCalledWith('http://h/u/作业.docx', '作业.docx');

  fireEvent.press(rows[1]);
  const url = serverFileUrl(9);
  expect(ToastHelper.show).toHaveBeenCalledWith(url);
  expect(preview).toHaveBeenLastCalledWith(url, '录音.aac');
});

it('deletes only after the alert is confirmed', () => {
  // The mocked alert shows nothing; the test takes the buttons from the recorded call and presses
  // "删除" by hand.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onDelete = jest.fn();
  render(<UploadedAppendixList appendix={[fresh]} onDeleteAppendixPress={onDelete} />);

  fireEvent(screen.getByTestId('uploaded-appendix-row'), 'longPress');
  const [title, message, buttons, options] = alert.mock.calls[0];
  expect([title, message, options]).toEqual(['提示', '确定删除附件[作业.docx]么', { cancelable: false }]);
  expect(buttons?.map((b) => b.text)).toEqual(['取消', '删除']);
  expect(onDelete).not.toHaveBeenCalled();
  buttons?.[1].onPress?.();
  expect(onDelete).toHaveBeenCalledWith(fresh);
});

it('stops the sound that plays when it goes away', () => {
  // The sound is started outside the list, which shows that unmounting stops whatever the shared
  // player is playing.
  AudioPlayer.prepareAudio('http://h/a.mp3');
  AudioPlayer.play();
  const { unmount } = render(<UploadedAppendixList appendix={[]} />);
  unmount();
  expect(audio.__players[0].released).toBe(true);
});
