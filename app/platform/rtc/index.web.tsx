// The browser has no RTC views: the stand-in tiles serve, joined through the backend's presence socket.
import type { NativeRenderView } from './NativeCameraViews';
import { StandInRemoteView, StandInRenderView } from './StandInCameraViews';

export * from './RtcTypes';

export const CameraRenderView = StandInRenderView;
export const CameraRemoteView = StandInRemoteView;
export type CameraRenderViewInstance = NativeRenderView | StandInRenderView;
