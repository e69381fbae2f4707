// What passes between the live class room and its camera views.
import type { StyleProp, ViewStyle } from 'react-native';

/** Options of the own camera view, built from the room's live credentials. */
export interface CameraRenderOptions {
  appid?: string;
  gslb?: string;
  userid?: string;
  nonce?: string;
  channelID?: string;
  token?: string;
  timestamp?: string | number;
  userName?: string;
}

export interface RemoteUser {
  userID: string;
  displayName: string;
}

/** The whole current set of the channel's other members; no list means nobody. */
export interface RemoteUsersEvent {
  users?: RemoteUser[];
}

export interface CameraRenderViewProps {
  options: CameraRenderOptions;
  /** The backend's presence socket for this member in the channel, login token included: a stand-in view
   * keeps him in the channel there. The shell's RTC views do not use it. */
  presenceAddress: string;
  onRemoteUserUpdate?: (event: RemoteUsersEvent) => void;
  onPrepared?: () => void;
  onBye?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CameraRemoteViewProps {
  options: { uid: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The commands of the own camera view. */
export interface CameraCommands {
  startPreview(): void;
  leaveChannel(): void;
  muteMicrophone(mute: boolean): void;
  muteRemoteAudioPlaying(a: unknown, b: unknown): void;
  muteLocalCamera(mute: boolean): void;
  getAllRemoteUsers(callback: (users: unknown) => void): void;
  switchCamera(): void;
  startAudioAccompany(path: string): void;
  pauseAudioAccompany(): void;
  resumeAudioAccompany(): void;
  stopAudioAccompany(): void;
}

/** Reads a remote-user event as it comes from a native view or a socket: only well-formed entries. */
export function remoteUsersOf(value: unknown): RemoteUser[] {
  const users = (value as { users?: unknown } | null | undefined)?.users;
  if (!Array.isArray(users)) return [];
  const out: RemoteUser[] = [];
  for (const user of users) {
    const id = (user as { userID?: unknown } | null)?.userID;
    const name = (user as { displayName?: unknown } | null)?.displayName;
    const userID = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
    if (!userID) continue;
    out.push({ userID, displayName: typeof name === 'string' ? name : userID });
  }
  return out;
}
