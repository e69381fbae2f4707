/*
 * Gives the camera preview its props, the wording of its two permission dialogs and the messages
 * its placeholder shows when permission is refused or the camera fails.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface FrontCameraPreviewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const CAMERA_RATIONALE = {
  title: '拍照权限',
  message: '应用需要请求您的相机拍照权限',
  buttonPositive: '确认',
  buttonNegative: '取消',
};

export const MICROPHONE_RATIONALE = {
  title: '录音权限',
  message: '应用需要请求您的录音权限',
  buttonPositive: '确认',
  buttonNegative: '取消',
};

export const NO_CAMERA_PERMISSION = '未获得摄像头权限';
export const CAMERA_UNAVAILABLE = '摄像头无法打开';
