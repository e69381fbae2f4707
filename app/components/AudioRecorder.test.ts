/*
 * Checks recording from permission to finished file, on fakes of the file system and expo-audio.
 * Preparing comes first and yields either a path or an error; starting and stopping then act on
 * that prepared recorder. The recorder module keeps its last path from test to test, so the check
 * for no path has to run before the first successful prepare.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import * as Audio from 'expo-audio';
import * as FS from 'expo-file-system/legacy';

import AudioRecorder, { RECORD_PERMISSION_REFUSED, recordingFileName } from './AudioRecorder';

jest.mock('expo-file-system/legacy', () => require('../../test/FakeFileSystem'));

const fs = FS as unknown as typeof import('../../test/FakeFileSystem');
const audio = Audio as unknown as typeof import('../../__mocks__/expo-audio');

beforeEach(() => {
  fs.__reset();
  audio.__reset();
});

function prepare(): Promise<[Error | undefined, string | null]> {
  // Resolves with both callback arguments even on failure, so a refusal is read from the pair and
  // not caught.
  return new Promise((resolve) => AudioRecorder.prepareRecord((error, path) => resolve([error, path])));
}

function call(action: (cb: (e?: Error) => void) => void): Promise<Error | undefined> {
  return new Promise((resolve) => action(resolve));
}

describe('recordingFileName', () => {
  it('is the local time "YYYY-MM-DDHHmmss" and never repeats within one second', () => {
    // Months count from 0 in `Date`, so 2 is March.
    const late = new Date(2024, 2, 5, 23, 4, 9);
    expect(recordingFileName(late)).toBe('2024-03-05230409.aac');
    // The same second again gets a counter, "-1" and then "-2"; a new second starts without one.
    expect(recordingFileName(late)).toBe('2024-03-05230409-1.aac');
    expect(recordingFileName(late)).toBe('2024-03-05230409-2.aac');
    expect(recordingFileName(new Date(2024, 11, 31, 0, 0, 0))).toBe('2024-12-31000000.aac');
  });
});

it('records into a file of its own name and keeps the path after release', async () => {
  expect(AudioRecorder.fsPath()).toBeNull();

  const [error, path] = await prepare();
  expect(error).toBeUndefined();
  // The last eight digits are the day and the time, 2 + 6. The counter is optional because an
  // earlier recording may fall in the same second.
  expect(path).toMatch(/\/Audio\/\d{4}-\d{2}-\d{8}(-\d+)?\.aac$/);
  expect(audio.__recorders[0].options).toMatchObject({
    extension: '.aac',
    bitRate: 256000,
    numberOfChannels: 2,
    sampleRate: 44100,
  });

  expect(await call((cb) => AudioRecorder.startRecord(cb))).toBeUndefined();
  expect(await call((cb) => AudioRecorder.stopRecord(cb))).toBeUndefined();
  expect(AudioRecorder.fsPath()).toBe(path);
  expect(fs.__files().has(path as string)).toBe(true);

  const [, second] = await prepare();
  expect(audio.__recorders[0].released).toBe(true);
  // Holds even when both prepares happen within one second, thanks to the counter.
  expect(second).not.toBe(path);
});

describe('a refused microphone reaches the caller as a failure', () => {
  it('on Android all three permissions are asked for in one request', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.RECORD_AUDIO': 'granted',
      'android.permission.WRITE_EXTERNAL_STORAGE': 'denied',
      'android.permission.READ_EXTERNAL_STORAGE': 'granted',
    } as never);
    const before = AudioRecorder.fsPath();

    const [error, path] = await prepare();
    // Sorted, so the order in which the permissions are listed does not matter.
    expect(request.mock.calls[0][0].sort()).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(error?.message).toBe(RECORD_PERMISSION_REFUSED);
    expect(path).toBeNull();
    expect(audio.__recorders).toHaveLength(0);
    // A refused prepare leaves the path of the previous recording in place.
    expect(AudioRecorder.fsPath()).toBe(before);
  });

  it('a failing request counts as refused', async () => {
    (audio.requestRecordingPermissionsAsync as jest.Mock).mockRejectedValueOnce(new Error('busy'));
    const [error] = await prepare();
    // The caller gets the fixed refusal message; the request's own "busy" does not come through.
    expect(error?.message).toBe(RECORD_PERMISSION_REFUSED);
    expect(audio.__recorders).toHaveLength(0);
  });
});
