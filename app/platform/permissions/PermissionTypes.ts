export type PermissionKind = 'storage' | 'camera' | 'microphone';

/** The system dialog shown before an Android permission request. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
}
