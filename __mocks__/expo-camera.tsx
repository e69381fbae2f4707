// Jest stand-in for expo-camera: the preview is a plain view and every permission is granted.
import React from 'react';
import { View, type ViewProps } from 'react-native';

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };

/**
 * Passes on the test id and the style alone. Callbacks given as props are dropped, so no camera
 * event ever fires from it.
 */
export function CameraView(props: ViewProps & Record<string, unknown>) {
  return <View testID={props.testID as string | undefined} style={props.style} />;
}

export const Camera = {
  getCameraPermissionsAsync: jest.fn(async () => granted),
  requestCameraPermissionsAsync: jest.fn(async () => granted),
  getMicrophonePermissionsAsync: jest.fn(async () => granted),
  requestMicrophonePermissionsAsync: jest.fn(async () => granted),
};

/**
 * The permission is the same object at every render and asking for it changes no state, so a
 * screen is never seen waiting or refused.
 */
export const useCameraPermissions = () => [granted, Camera.requestCameraPermissionsAsync];
export const useMicrophonePermissions = () => [granted, Camera.requestMicrophonePermissionsAsync];
