// The browser has no live-push view: the stand-in tells the backend when the broadcast runs.
import { StandInLivePushView } from './StandInLivePushView';

export type { LivePushCommands, LivePushViewProps } from './LivePushTypes';

export const LivePushView = StandInLivePushView;
