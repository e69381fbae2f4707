// The phone's photo album. Kept apart from the browser build: importing expo-media-library there breaks
// the whole app.
import * as MediaLibrary from 'expo-media-library/legacy';

export const NO_ALBUM_PERMISSION = '没有相册权限';

/** Saves a picture file (a file address) to the album as a photo. */
export async function saveToAlbum(uri: string): Promise<void> {
  // Adding to the album needs write access only; the system asks the user the first time.
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission?.granted) throw new Error(NO_ALBUM_PERMISSION);
  await MediaLibrary.saveToLibraryAsync(uri);
}

export default { saveToAlbum };
