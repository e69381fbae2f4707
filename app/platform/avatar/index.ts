// Picks a square avatar picture with the system's crop screen. The promise rejects with a message for
// every way of not getting a picture, the user's cancelling included.
import * as ImagePicker from 'expo-image-picker';

import { scaleImage } from '../picker/ScaleImage';

import {
  AVATAR_CANCELLED,
  AVATAR_MAX_SIZE,
  AVATAR_NO_ALBUM,
  AVATAR_NO_CAMERA,
  AVATAR_QUALITY,
  type AvatarSource,
} from './AvatarTypes';

export * from './AvatarTypes';

const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: AVATAR_QUALITY,
  cameraType: ImagePicker.CameraType.front,
};

/** The local file address of the picked, cropped picture. */
export async function pickAvatar(source: AvatarSource): Promise<string> {
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error(AVATAR_NO_CAMERA);
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new Error(AVATAR_NO_ALBUM);
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) throw new Error(AVATAR_CANCELLED);
  const scaled = await scaleImage(asset, AVATAR_MAX_SIZE, AVATAR_MAX_SIZE, AVATAR_QUALITY);
  return scaled.uri;
}

export default { pickAvatar };
