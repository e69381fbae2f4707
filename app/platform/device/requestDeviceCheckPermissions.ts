// Permissions the device check needs before it opens: recording, the camera, and on Android storage.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { Camera } from 'expo-camera';

const ANDROID_PERMISSIONS: Permission[] = [
  PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.CAMERA,
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
];

/** True when every permission is granted; rejects when the request itself fails. */
export async function requestDeviceCheckPermissions(): Promise<boolean> {
  if (Platform.OS === 'android') {
    const results = await PermissionsAndroid.requestMultiple(ANDROID_PERMISSIONS);
    return ANDROID_PERMISSIONS.every((p) => results[p] === PermissionsAndroid.RESULTS.GRANTED);
  }
  const camera = await Camera.requestCameraPermissionsAsync();
  if (!camera.granted) return false;
  const microphone = await Camera.requestMicrophonePermissionsAsync();
  return microphone.granted;
}

export default requestDeviceCheckPermissions;
