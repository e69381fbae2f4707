// The live-classes area's seam for other areas: the pieces they may import. Everything else in
// app/live is internal to the area.
export { LiveChatRoom } from './LiveChatRoom';
export { ROOM_WS_PATH as LIVE_CHAT_WS_PATH } from './LiveFrames';
export type { LiveChatRoomProps, LiveChatRoomState, ScrollableList, ChatMessage } from './LiveChatRoom';
export { PullMultiPicker } from './PullMultiPicker';
