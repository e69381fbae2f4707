// The browser has no RTC views: the stand-in tiles serve, joined through the backend's presence socket.
import type { NativeRemoteView, NativeRenderView } from './NativeCameraViews';
import { StandInRemoteView, StandInRenderView } from './StandInCameraViews';

export * from './RtcTypes';

// Typed as the phone file's choice, so callers see one shape on both.
export const CameraRenderView: typeof NativeRenderView | typeof StandInRenderView = StandInRenderView;
export const CameraRemoteView: typeof NativeRemoteView | typeof StandInRemoteView = StandInRemoteView;
export type CameraRenderViewInstance = NativeRenderView | StandInRenderView;
