// The class room's cameras: the member's own camera view, joined to the channel and its presence, the
// large view laid over the score pages, and the self tile (a tap enlarges, two taps switch the camera).
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DoubleTapTouchable } from '../components/DoubleTapTouchable';
import { wsUrl } from '../frame/Config';
import { withLoginToken } from '../frame/SocketAddress';
import {
  CameraRemoteView,
  CameraRenderView,
  type CameraCommands,
  type RemoteUsersEvent,
} from '../platform/rtc';
import type { RtcCredentials } from './LiveApi';
import { presenceSocketPath } from './LiveFrames';

const DOUBLE_TAP = 500;

export interface OwnCameraProps {
  info: RtcCredentials;
  userName: string | undefined;
  /** The member's id in the camera channel. */
  rtcId: string;
  cameraRef: (view: CameraCommands | null) => void;
  onRemoteUserUpdate: (event: RemoteUsersEvent) => void;
  onBye: () => void;
}

function OwnCamera({ info, userName, rtcId, ...props }: OwnCameraProps) {
  // The backend lets a member into the presence only under the RTC id his credentials gave him.
  const presence = presenceSocketPath(info.channelID ?? '', rtcId, userName ?? rtcId);
  return (
    <CameraRenderView
      ref={props.cameraRef}
      style={styles.fill}
      options={{
        appid: info.appid,
        gslb: info.gslb[0],
        userid: info.userid,
        nonce: info.nonce,
        channelID: info.channelID,
        token: info.token,
        timestamp: info.timestamp,
        userName,
      }}
      presenceAddress={withLoginToken(wsUrl(presence))}
      onRemoteUserUpdate={props.onRemoteUserUpdate}
      onPrepared={() => undefined}
      onBye={props.onBye}
      testID="live-own-camera"
    />
  );
}

/** What fills the large area over the score pages: the own camera ("teacher"), another member's, or none. */
export function LargeView({ large, camera }: { large: string | null; camera: OwnCameraProps }) {
  if (large === null) return null;
  return (
    <View style={styles.large}>
      {large === 'teacher' ? (
        <OwnCamera {...camera} />
      ) : (
        <CameraRemoteView options={{ uid: large }} style={styles.fill} />
      )}
    </View>
  );
}

export interface SelfTileProps {
  camera: OwnCameraProps;
  /** The own camera fills the large area: the tile shows the page's still picture instead. */
  enlarged: boolean;
  tempCapture: string | null;
  onShrink(): void;
  onEnlarge(): void;
  onSwitchCamera(): void;
}

export function SelfTile(props: SelfTileProps) {
  if (props.enlarged) {
    return (
      <TouchableOpacity style={styles.selfTile} onPress={props.onShrink} testID="live-self-tile">
        {props.tempCapture ? <Image source={{ uri: props.tempCapture }} style={styles.capture} /> : null}
      </TouchableOpacity>
    );
  }
  return (
    <DoubleTapTouchable
      delay={DOUBLE_TAP}
      style={styles.selfTile}
      onPress={props.onEnlarge}
      onDoublePress={props.onSwitchCamera}
      testID="live-self-tile"
    >
      <OwnCamera {...props.camera} />
    </DoubleTapTouchable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  large: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  selfTile: { width: 90, height: 85, backgroundColor: '#000' },
  capture: { width: 85, height: 85 },
});
