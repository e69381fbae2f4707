// Runtime permissions. Android asks through PermissionsAndroid; iOS through the Expo modules that own the
// capability (storage needs no permission there). A failed request rejects; a refusal answers false.
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionKind, PermissionRationale } from './PermissionTypes';

export type { PermissionKind, PermissionRationale } from './PermissionTypes';

// From Android 13 on, the storage permissions are never granted and no longer needed for the app's own
// folders: they count as held, or every caller would be refused for good.
const SCOPED_STORAGE_API = 33;

function androidPermissions(kind: PermissionKind): Permission[] {
  const P = PermissionsAndroid.PERMISSIONS;
  switch (kind) {
    case 'storage':
      if (Number(Platform.Version) >= SCOPED_STORAGE_API) return [];
      return [P.WRITE_EXTERNAL_STORAGE, P.READ_EXTERNAL_STORAGE];
    case 'camera':
      return [P.CAMERA];
    case 'microphone':
      return [P.RECORD_AUDIO];
  }
}

async function iosAnswer(kind: PermissionKind, ask: boolean): Promise<boolean> {
  if (kind === 'storage') return true;
  if (kind === 'microphone') {
    const answer = ask ? await requestRecordingPermissionsAsync() : await getRecordingPermissionsAsync();
    return answer.granted;
  }
  const answer = ask
    ? await Camera.requestCameraPermissionsAsync()
    : await Camera.getCameraPermissionsAsync();
  return answer.granted;
}

/** Whether the permission is held, without asking. */
export async function checkPermission(kind: PermissionKind): Promise<boolean> {
  if (Platform.OS !== 'android') return iosAnswer(kind, false);
  for (const permission of androidPermissions(kind)) {
    if (!(await PermissionsAndroid.check(permission))) return false;
  }
  return true;
}

/** Asks for one permission; on Android the rationale dialog comes first when given. */
export async function requestPermission(
  kind: PermissionKind,
  rationale?: PermissionRationale,
): Promise<boolean> {
  if (Platform.OS !== 'android') return iosAnswer(kind, true);
  // One by one, so that each request can carry the rationale (storage is one group: one dialog).
  for (const permission of androidPermissions(kind)) {
    if ((await PermissionsAndroid.request(permission, rationale)) !== PermissionsAndroid.RESULTS.GRANTED) {
      return false;
    }
  }
  return true;
}

async function requestAll(wanted: Permission[]): Promise<boolean> {
  if (wanted.length === 0) return true;
  const answers = await PermissionsAndroid.requestMultiple(wanted);
  return wanted.every((p) => answers[p] === PermissionsAndroid.RESULTS.GRANTED);
}

/** Asks for several permissions in one request (Android); true only when every one is granted. */
export async function requestPermissions(kinds: PermissionKind[]): Promise<boolean> {
  if (Platform.OS !== 'android') {
    for (const kind of kinds) {
      if (!(await iosAnswer(kind, true))) return false;
    }
    return true;
  }
  const wanted = Array.from(new Set(kinds.flatMap(androidPermissions)));
  return requestAll(wanted);
}

const Permissions = { checkPermission, requestPermission, requestPermissions };

export default Permissions;

/** The device check's permissions: recording, the camera and storage; true only when all are held. */
export function requestDeviceCheckPermissions(): Promise<boolean> {
  return requestPermissions(['microphone', 'storage', 'camera']);
}
