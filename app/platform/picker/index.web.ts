// Camera and album picker in the browser: both go through the file input (a camera where the browser
// offers one for it, the file chooser otherwise); large pictures are scaled down here on a canvas.
import * as ImagePicker from 'expo-image-picker';

import Overlay from '../overlay';
import {
  expoOptionsOf,
  filesOf,
  jpegName,
  limitFiles,
  pickedFileOf,
  type PickedFile,
  type PickerOptions,
} from './PickerOptions';

export * from './PickerOptions';

export type PickerSource = 'camera' | 'album';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('图片读取失败'));
    image.src = uri;
  });
}

/** The picture scaled to fit the compression box, as a JPEG; unchanged when it fits already. */
async function compressed(file: PickedFile, options: PickerOptions): Promise<PickedFile> {
  const maxWidth = options.compressImageMaxWidth;
  const maxHeight = options.compressImageMaxHeight;
  const { width = 0, height = 0 } = file;
  if (!file.mime?.startsWith('image/') || file.mime === 'image/gif' || !width || !height) return file;
  const scale = Math.min(1, maxWidth ? maxWidth / width : 1, maxHeight ? maxHeight / height : 1);
  if (scale >= 1) return file;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (!context) return file;
  context.drawImage(await loadImage(file.path), 0, 0, canvas.width, canvas.height);
  const quality = typeof options.compressImageQuality === 'number' ? options.compressImageQuality : 0.8;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) return file;
  URL.revokeObjectURL(file.path);
  return {
    ...file,
    path: URL.createObjectURL(blob),
    mime: 'image/jpeg',
    filename: jpegName(file.filename),
    width: canvas.width,
    height: canvas.height,
    size: blob.size,
  };
}

async function pick(camera: boolean, options: PickerOptions): Promise<PickedFile[]> {
  const expoOptions = expoOptionsOf(options, camera);
  const result = camera
    ? await ImagePicker.launchCameraAsync(expoOptions)
    : await ImagePicker.launchImageLibraryAsync(expoOptions);
  const files = limitFiles(filesOf(result).map(pickedFileOf), camera ? { multiple: false } : options);
  return Promise.all(files.map((file) => compressed(file, options)));
}

/** The album picker; always a list, of one file unless `multiple` is set. */
export function openPicker(options: PickerOptions = {}): Promise<PickedFile[]> {
  return pick(false, options);
}

/** The camera; one file. */
export async function openCamera(options: PickerOptions = {}): Promise<PickedFile> {
  return (await pick(true, options))[0];
}

/** The action sheet with the camera entry and "从相册选择"; "取消" closes it and calls nothing. */
export function showSourceSheet(cameraTitle: string, onSelect: (source: PickerSource) => void): string {
  return Overlay.showActionSheet([cameraTitle, '从相册选择'], '取消', (index) =>
    onSelect(index === 0 ? 'camera' : 'album'),
  );
}

const Picker = { openPicker, openCamera, showSourceSheet };

export default Picker;
