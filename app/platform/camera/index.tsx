// Live preview of the front camera (phones). Where the camera permission is missing the view asks for it
// itself; on Android each request comes after an explanation dialog, and the microphone is asked for too.
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { CameraView } from 'expo-camera';

import { checkPermission, requestPermission } from '../permissions';
import { CameraPlaceholder } from './CameraPlaceholder';
import {
  CAMERA_RATIONALE,
  CAMERA_UNAVAILABLE,
  MICROPHONE_RATIONALE,
  NO_CAMERA_PERMISSION,
  type FrontCameraPreviewProps,
} from './CameraPreviewTypes';

export type { FrontCameraPreviewProps } from './CameraPreviewTypes';

async function ensureCameraPermission(): Promise<boolean> {
  const camera = (await checkPermission('camera')) || (await requestPermission('camera', CAMERA_RATIONALE));
  if (Platform.OS === 'android' && !(await checkPermission('microphone'))) {
    await requestPermission('microphone', MICROPHONE_RATIONALE);
  }
  return camera;
}

type PreviewState = 'checking' | 'ready' | 'refused' | 'failed';

export function FrontCameraPreview({ style, testID }: FrontCameraPreviewProps) {
  const [state, setState] = useState<PreviewState>('checking');

  useEffect(() => {
    let live = true;
    ensureCameraPermission()
      .then((granted) => live && setState(granted ? 'ready' : 'refused'))
      .catch(() => live && setState('failed'));
    return () => {
      live = false;
    };
  }, []);

  if (state === 'ready') {
    // No barcode handler is given, so the preview scans nothing.
    return (
      <CameraView
        testID={testID}
        style={style}
        facing="front"
        ratio="1:1"
        onMountError={() => setState('failed')}
      />
    );
  }
  const reason = state === 'checking' ? '' : state === 'refused' ? NO_CAMERA_PERMISSION : CAMERA_UNAVAILABLE;
  return <CameraPlaceholder reason={reason} style={style} testID={testID} />;
}

export default FrontCameraPreview;
