// Where a file of the upload screens comes from on iOS: a file of the app's own, through the system's
// file chooser (the document picker with any type), or a photo of the album. Android and the browser go to
// the document picker directly.
import type BasePage from '../frame/BasePage';
import Picker, { type PickerOptions } from '../platform/picker';

export const FILE_SOURCE_TITLE = '选择文件来源';
export const FILE_SOURCES = ['App内部文件', '相册'];

/** One album photo, as the upload screens take it: at most 1000 × 1000 pixels at quality 0.7. */
export const ALBUM_PHOTO: PickerOptions = {
  mediaType: 'photo',
  compressImageMaxWidth: 1000,
  compressImageMaxHeight: 1000,
  compressImageQuality: 0.7,
};

export interface ChosenFile {
  uri: string;
  name: string;
}

/** The text after the last "/" of a local path. */
export function nameOfPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** One album photo under the name the picker reports for it; throws on a cancel or a failure. */
export async function albumPhoto(): Promise<ChosenFile | null> {
  const [photo] = await Picker.openPicker(ALBUM_PHOTO);
  return photo ? { uri: photo.path, name: photo.filename || nameOfPath(photo.path) } : null;
}

/** The pull-up picker "选择文件来源", nothing preselected; the chosen source's step runs. */
export function askFileSource(
  page: Pick<BasePage, 'showSelectItems'>,
  fromApp: () => void,
  fromAlbum: () => void,
): void {
  page.showSelectItems(FILE_SOURCE_TITLE, FILE_SOURCES, -1, (_item, index) =>
    index === 0 ? fromApp() : fromAlbum(),
  );
}
