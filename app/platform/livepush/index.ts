// The teacher's live-push view: the shell's "AliLiveView" on phones, a stand-in tile elsewhere.
import { NativeLivePushView, hasLiveView } from './NativeLivePushView';
import { StandInLivePushView } from './StandInLivePushView';

export type { LivePushCommands, LivePushViewProps } from './LivePushTypes';

export const LivePushView = hasLiveView() ? NativeLivePushView : StandInLivePushView;
