// The browser has no storage permission; camera and microphone are asked for through getUserMedia, whose
// stream is closed again at once. A page without media devices (an insecure origin) counts as refused.
import type { PermissionKind, PermissionRationale } from './PermissionTypes';

export type { PermissionKind, PermissionRationale } from './PermissionTypes';

function mediaDevices(): MediaDevices | null {
  return typeof navigator !== 'undefined' && navigator.mediaDevices ? navigator.mediaDevices : null;
}

export async function checkPermission(kind: PermissionKind): Promise<boolean> {
  if (kind === 'storage') return true;
  if (!mediaDevices()) return false;
  try {
    const name = (kind === 'camera' ? 'camera' : 'microphone') as PermissionName;
    const state = await navigator.permissions.query({ name });
    return state.state === 'granted';
  } catch {
    // Browsers that cannot query these names answer only through a request.
    return false;
  }
}

export async function requestPermission(
  kind: PermissionKind,
  _rationale?: PermissionRationale,
): Promise<boolean> {
  return requestPermissions([kind]);
}

export async function requestPermissions(kinds: PermissionKind[]): Promise<boolean> {
  const audio = kinds.includes('microphone');
  const video = kinds.includes('camera');
  if (!audio && !video) return true;
  const devices = mediaDevices();
  if (!devices) return false;
  try {
    const stream = await devices.getUserMedia({ audio, video });
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'NotFoundError') return false;
    throw error;
  }
}

const Permissions = { checkPermission, requestPermission, requestPermissions };

export default Permissions;

/** Browsers ask for the camera and the microphone when the check first uses them: nothing to ask before. */
export async function requestDeviceCheckPermissions(): Promise<boolean> {
  return true;
}
