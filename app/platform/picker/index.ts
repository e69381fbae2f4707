// Camera and album picker for pictures and videos on phones, and the sheet that chooses between them.
import * as ImagePicker from 'expo-image-picker';

import Overlay from '../overlay';
import {
  ALBUM_DENIED_MESSAGE,
  CAMERA_DENIED_MESSAGE,
  PickerError,
  expoOptionsOf,
  limitFiles,
  filesOf,
  pickedFileOf,
  type PickedFile,
  type PickerOptions,
} from './PickerOptions';

export * from './PickerOptions';

export type PickerSource = 'camera' | 'album';

/** The album picker; always a list, of one file unless `multiple` is set. */
export async function openPicker(options: PickerOptions = {}): Promise<PickedFile[]> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (permission && permission.granted === false)
    throw new PickerError(ALBUM_DENIED_MESSAGE, 'E_NO_LIBRARY_PERMISSION');
  // expo-image-picker offers no camera entry inside the album; `innerCamera` has nothing to switch on here.
  // Pictures are not scaled down on phones: the picker only recompresses them at the given quality.
  const assets = filesOf(await ImagePicker.launchImageLibraryAsync(expoOptionsOf(options, false)));
  return limitFiles(assets.map(pickedFileOf), options);
}

/** The camera; one file. */
export async function openCamera(options: PickerOptions = {}): Promise<PickedFile> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (permission && permission.granted === false)
    throw new PickerError(CAMERA_DENIED_MESSAGE, 'E_NO_CAMERA_PERMISSION');
  const assets = filesOf(await ImagePicker.launchCameraAsync(expoOptionsOf(options, true)));
  return pickedFileOf(assets[0]);
}

/** The action sheet with the camera entry and "从相册选择"; "取消" closes it and calls nothing. */
export function showSourceSheet(cameraTitle: string, onSelect: (source: PickerSource) => void): string {
  return Overlay.showActionSheet([cameraTitle, '从相册选择'], '取消', (index) =>
    onSelect(index === 0 ? 'camera' : 'album'),
  );
}

const Picker = { openPicker, openCamera, showSourceSheet };

export default Picker;
