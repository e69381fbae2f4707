// Live preview of the front camera in the browser, straight from getUserMedia. Where the browser gives no
// camera the frame tells why; the camera is let go as soon as the preview leaves the screen.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraPlaceholder } from './CameraPlaceholder';
import { CAMERA_UNAVAILABLE, NO_CAMERA_PERMISSION, type FrontCameraPreviewProps } from './CameraPreviewTypes';

export type { FrontCameraPreviewProps } from './CameraPreviewTypes';

function reasonOf(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return NO_CAMERA_PERMISSION;
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return '未找到摄像头';
  return CAMERA_UNAVAILABLE;
}

export function FrontCameraPreview({ style, testID }: FrontCameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [reason, setReason] = useState('');

  useEffect(() => {
    let live = true;
    let opened: MediaStream | null = null;
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media || typeof media.getUserMedia !== 'function') {
      // Plain http pages other than localhost get no camera at all.
      setReason('此浏览器无法使用摄像头');
      return undefined;
    }
    media
      .getUserMedia({ video: { facingMode: 'user' }, audio: false })
      .then((s) => {
        opened = s;
        if (live) setStream(s);
        else s.getTracks().forEach((track) => track.stop());
      })
      .catch((error) => live && setReason(reasonOf(error)));
    return () => {
      live = false;
      opened?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  useEffect(() => {
    if (video.current && stream) video.current.srcObject = stream;
  }, [stream]);

  if (!stream) return <CameraPlaceholder reason={reason} style={style} testID={testID} />;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {React.createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        // Mirrored, as a front camera preview is on phones.
        style: { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: 'black' },
});

export default FrontCameraPreview;
