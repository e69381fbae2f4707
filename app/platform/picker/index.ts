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
  jpegName,
  pickedFileOf,
  type PickedFile,
  type PickerOptions,
} from './PickerOptions';

import { scaleImage } from './ScaleImage';

export * from './PickerOptions';

export type PickerSource = 'camera' | 'album';

/** A picture scaled to fit the options' largest width and height; videos and other files as they are. */
async function fitted(file: PickedFile, options: PickerOptions): Promise<PickedFile> {
  const maxWidth = options.compressImageMaxWidth;
  const maxHeight = options.compressImageMaxHeight;
  if (!maxWidth || !maxHeight || (file.mime && !file.mime.startsWith('image/')) || file.duration) return file;
  const quality = typeof options.compressImageQuality === 'number' ? options.compressImageQuality : 0.8;
  const scaled = await scaleImage(
    { uri: file.path, width: file.width, height: file.height },
    maxWidth,
    maxHeight,
    quality,
  );
  if (scaled.uri === file.path) return file;
  return {
    ...file,
    path: scaled.uri,
    width: scaled.width,
    height: scaled.height,
    mime: 'image/jpeg',
    filename: jpegName(file.filename),
    size: undefined,
  };
}

/** The album picker; always a list, of one file unless `multiple` is set. */
export async function openPicker(options: PickerOptions = {}): Promise<PickedFile[]> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (permission && permission.granted === false)
    throw new PickerError(ALBUM_DENIED_MESSAGE, 'E_NO_LIBRARY_PERMISSION');
  // expo-image-picker offers no camera entry inside the album; `innerCamera` has nothing to switch on here.
  const assets = filesOf(await ImagePicker.launchImageLibraryAsync(expoOptionsOf(options, false)));
  const files = limitFiles(assets.map(pickedFileOf), options);
  return Promise.all(files.map((file) => fitted(file, options)));
}

/** The camera; one file. */
export async function openCamera(options: PickerOptions = {}): Promise<PickedFile> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (permission && permission.granted === false)
    throw new PickerError(CAMERA_DENIED_MESSAGE, 'E_NO_CAMERA_PERMISSION');
  const assets = filesOf(await ImagePicker.launchCameraAsync(expoOptionsOf(options, true)));
  return fitted(pickedFileOf(assets[0]), options);
}

/** The action sheet with the camera entry and "从相册选择"; "取消" closes it and calls nothing. */
export function showSourceSheet(cameraTitle: string, onSelect: (source: PickerSource) => void): string {
  return Overlay.showActionSheet([cameraTitle, '从相册选择'], '取消', (index) =>
    onSelect(index === 0 ? 'camera' : 'album'),
  );
}

const Picker = { openPicker, openCamera, showSourceSheet };

export default Picker;
