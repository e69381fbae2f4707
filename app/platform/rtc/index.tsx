// The live class room's camera views. Phones use the shell's RTC views by name; a shell without them
// gets the stand-in tiles, which join the backend's presence socket instead.
import {
  NativeRemoteView,
  NativeRenderView,
  REMOTE_VIEW_NAME,
  RENDER_VIEW_NAME,
  hasNativeView,
} from './NativeCameraViews';
import { StandInRemoteView, StandInRenderView } from './StandInCameraViews';

export * from './RtcTypes';

export const CameraRenderView = hasNativeView(RENDER_VIEW_NAME) ? NativeRenderView : StandInRenderView;
export const CameraRemoteView: typeof NativeRemoteView | typeof StandInRemoteView = hasNativeView(
  REMOTE_VIEW_NAME,
)
  ? NativeRemoteView
  : StandInRemoteView;
export type CameraRenderViewInstance = NativeRenderView | StandInRenderView;
