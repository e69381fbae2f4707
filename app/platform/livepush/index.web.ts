// The browser has no live-push view: the stand-in tells the backend when the broadcast runs.
import type { NativeLivePushView } from './NativeLivePushView';
import { StandInLivePushView } from './StandInLivePushView';

export type { LivePushCommands, LivePushViewProps } from './LivePushTypes';

// Typed as the phone file's choice, so callers see one shape on both.
export const LivePushView: typeof NativeLivePushView | typeof StandInLivePushView = StandInLivePushView;
