/*
 * Drives the picture strip through a mocked picker and reads its list back through a ref. `mount`
 * stores the ref, and `pick` answers the source sheet at once and waits for the promises to
 * settle. The cases cover the count limit, the upload hook's outcomes, picker errors, the options
 * passed on, deletion and read-only strips. Most expectations compare `images()`, the strip's own
 * list, while presses go through test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ToastHelper } from '../frame/ToastHelper';
import Picker, { PICKER_CANCELLED_MESSAGE, PickerError } from '../platform/picker';
import ImageSelectView, { type ImageSelectViewProps } from './ImageSelectView';

// The error class and the cancel check stay real, so cancellation is judged by the real rule; only
// the functions that would open native screens are replaced. The named and default exports share
// the same mocks.
jest.mock('../platform/picker', () => {
  const actual = jest.requireActual('../platform/picker/PickerOptions');
  const picker = { openPicker: jest.fn(), openCamera: jest.fn(), showSourceSheet: jest.fn() };
  return { __esModule: true, ...actual, ...picker, default: picker };
});

const mocked = Picker as jest.Mocked<typeof Picker>;
const files = (...paths: string[]) => paths.map((path) => ({ path }));

let strip: ImageSelectView | null = null;

function mount(props: ImageSelectViewProps) {
  // The `void` keeps the ref callback from returning the assigned value. After a second mount in
  // one test, `strip` points to the newer instance.
  render(<ImageSelectView ref={(s) => void (strip = s)} {...props} />);
}

/** Starts a pick that chooses `source` in the sheet, and lets it settle. */
async function pick(source: 'camera' | 'album') {
  mocked.showSourceSheet.mockImplementation((_title, onSelect) => {
    onSelect(source);
    return 'sheet';
  });
  // The asynchronous `act` lets the picker's promise and the state updates that follow finish
  // before the test looks at the list.
  await act(async () => {
    strip!.selectImage();
  });
}

let toast: jest.SpyInstance;
// Clearing forgets recorded calls but keeps implementations, so each test sets the picker result
// it relies on.
beforeEach(() => {
  jest.clearAllMocks();
  toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
});

describe('ImageSelectView', () => {
  test('a multiple pick never takes the list past maxCount, with or without a hook', async () => {
    const after = jest.fn();
    mount({ multiple: true, maxCount: 3, images: ['http://a/1.png'], afterImageSelected: after });
    mocked.openPicker.mockResolvedValue(files('l1', 'l2', 'l3'));
    await pick('album');
    // One entry of three is taken, leaving room for two, so `l3` is dropped.
    expect(strip!.images()).toEqual(['http://a/1.png', 'l1', 'l2']);
    expect(after).toHaveBeenLastCalledWith(['http://a/1.png', 'l1', 'l2']);
    expect(screen.queryByTestId('image-select-add')).toBeNull();

    // This hook answers at once. After two URLs the strip is full, so `p3` is never offered and
    // the hook runs twice.
    const hook = jest.fn((path: string, ok: (url: string) => void) => ok('http://cdn/' + path));
    mount({ multiple: true, maxCount: 2, onImageSelected: hook });
    mocked.openPicker.mockResolvedValue(files('p1', 'p2', 'p3'));
    await pick('album');
    expect(strip!.images()).toEqual(['http://cdn/p1', 'http://cdn/p2']);
    expect(hook).toHaveBeenCalledTimes(2);
  });

  test('a failing hook is skipped and the pick goes on; only URLs handed back are listed', async () => {
    // Covers the three outcomes of a hook: reporting a failure, throwing, and handing back a URL.
    const hook = jest.fn((path: string, ok: (url: string) => void, fail: (e?: unknown) => void) => {
      if (path === 'bad') fail(new Error('上传失败'));
      else if (path === 'throws') throw new Error('boom');
      else ok('http://cdn/' + path);
    });
    mount({ multiple: true, onImageSelected: hook });
    mocked.openPicker.mockResolvedValue(files('one', 'bad', 'throws', 'two'));
    await pick('album');
    // All four paths were offered in order, so neither kind of failure stopped the chain.
    expect(hook.mock.calls.map((call) => call[0])).toEqual(['one', 'bad', 'throws', 'two']);
    expect(strip!.images()).toEqual(['http://cdn/one', 'http://cdn/two']);
  });

  test('a cancel shows nothing; another failure shows its message; the camera gives one file', async () => {
    mount({ multiple: true });
    // A rejection that counts as a cancel must stay silent, whereas the permission error below
    // reaches the toast with its own message.
    mocked.openPicker.mockRejectedValue(new PickerError(PICKER_CANCELLED_MESSAGE, 'E_PICKER_CANCELLED'));
    await pick('album');
    expect(toast).not.toHaveBeenCalled();
    mocked.openCamera.mockRejectedValue(new PickerError('请在设置中允许使用相机', 'E_NO_CAMERA_PERMISSION'));
    await pick('camera');
    expect(toast).toHaveBeenCalledWith('请在设置中允许使用相机');
    expect(strip!.images()).toEqual([]);
    mocked.openCamera.mockResolvedValue({ path: 'shot' });
    await pick('camera');
    expect(strip!.images()).toEqual(['shot']);
  });

  test('picker options and the camera title follow the props', async () => {
    // The option callback receives the current list length, here 0, so `cropping` becomes true.
    mount({ mediaType: 'video', maxFiles: 4, selectImageOption: (n) => ({ cropping: n === 0 }) });
    mocked.openPicker.mockResolvedValue([]);
    await pick('album');
    expect(mocked.showSourceSheet.mock.calls[0][0]).toBe('录像');
    // Matches the complete options object: `multiple` defaults to false, and `maxFiles` is there
    // only because the prop was given.
    expect(mocked.openPicker).toHaveBeenCalledWith({
      mediaType: 'video',
      multiple: false,
      maxFiles: 4,
      compressImageMaxWidth: 1000,
      compressImageMaxHeight: 1000,
      compressImageQuality: 0.7,
      compressVideoPreset: 'MediumQuality',
      cropping: true,
    });
  });

  test('deleting reports the index; clearImages calls no callback; read-only strips have no controls', () => {
    const onDelete = jest.fn();
    const after = jest.fn();
    mount({ images: ['http://a/1', 'http://a/2'], onImageDelete: onDelete, afterImageSelected: after });
    fireEvent.press(screen.getAllByTestId('image-select-delete')[0]);
    expect(strip!.images()).toEqual(['http://a/2']);
    expect(onDelete).toHaveBeenCalledWith(0);
    // Clearing bypasses the delete path, so the delete callback's count stays at the one press
    // above.
    act(() => strip!.clearImages());
    expect(strip!.images()).toEqual([]);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(after).not.toHaveBeenCalled();

    // `editable: false` outweighs `showAdd: true`, so neither the delete badge nor the add tile is
    // drawn.
    mount({ images: ['http://a/1'], editable: false, showAdd: true });
    expect(screen.queryAllByTestId('image-select-delete')).toHaveLength(0);
    expect(screen.queryByTestId('image-select-add')).toBeNull();
  });
});
