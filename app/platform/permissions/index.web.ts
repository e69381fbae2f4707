// The browser has no runtime permissions of the phone kind: storage needs none, and the camera and the
// microphone are asked for by the browser when a feature opens them (the camera preview, the recorder),
// which then meets a refusal itself. So all of them count as held here: a check that opened the devices
// only to close them again would lock out users without a camera from screens that never use one.
import type { PermissionKind, PermissionRationale } from './PermissionTypes';

export type { PermissionKind, PermissionRationale } from './PermissionTypes';

export async function checkPermission(_kind: PermissionKind): Promise<boolean> {
  return true;
}

export async function requestPermission(
  _kind: PermissionKind,
  _rationale?: PermissionRationale,
): Promise<boolean> {
  return true;
}

export async function requestPermissions(_kinds: PermissionKind[]): Promise<boolean> {
  return true;
}

const Permissions = { checkPermission, requestPermission, requestPermissions };

export default Permissions;

/** The device check's permissions: recording, the camera and storage; true only when all are held. */
export function requestDeviceCheckPermissions(): Promise<boolean> {
  return requestPermissions(['microphone', 'storage', 'camera']);
}
