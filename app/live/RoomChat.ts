// The class room's chat: the entries as the channel brings them (a member's own ones only by the
// server's echo), the list kept at its last entry, and the sending with its stored copy.
import { Keyboard, type FlatList } from 'react-native';
import dayjs from 'dayjs';

import SessionStore from '../frame/SessionStore';
import { PlainToast } from '../frame/ToastHelper';
import { classChatCopy } from './LiveApi';
import { idText } from './LiveFrames';
import type { LiveRoomMessage } from './LiveRoomChannel';
import type { ChatEntry, ChatPanelProps } from './LiveRoomViews';
import type { RoomHost } from './RoomState';
import type { RoomTimers } from './RoomTimers';

export function chatEntryOf(message: Record<string, unknown>): ChatEntry {
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { data: text(message.data), sender: text(message.sender), time: text(message.time) };
}

export class RoomChat {
  private list: FlatList<ChatEntry> | null = null;

  constructor(
    private readonly room: RoomHost,
    private readonly timers: RoomTimers,
  ) {}

  /** In the next frame, the list at its last entry. */
  scrollToEnd(animated: boolean): void {
    this.timers.nextFrame(() => this.list?.scrollToEnd({ animated }));
  }

  /** A "message" of the channel. */
  receive(message: LiveRoomMessage): void {
    const entry = chatEntryOf(message);
    this.room.setState(
      (s) => ({ messageList: [...s.messageList, entry] }),
      () => this.scrollToEnd(true),
    );
  }

  sendMessage(): void {
    const { state } = this.room;
    const text = state.value;
    if (!text) {
      PlainToast.show('请输入发言');
      return;
    }
    this.room.setState({ value: '' });
    this.room.sendObjectMessage(
      {
        action: 'message',
        data: text,
        sender: SessionStore.sharedUser?.userName ?? '',
        time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      },
      () => Keyboard.dismiss(),
    );
    classChatCopy({
      liveRoomId: idText(state.liveInfo?.channelID) ?? '',
      chatContent: text,
      studyId: this.room.studyId,
      curriculumResourceId: this.room.curriculumResourceId,
    });
  }

  /** What the chat panel draws and reports. */
  panel(): ChatPanelProps {
    const { state } = this.room;
    return {
      entries: state.messageList,
      value: state.value,
      listHeight: state.messageListHeight,
      onChangeText: (value) => this.room.setState({ value }),
      onSend: () => this.sendMessage(),
      onListHeight: (messageListHeight) => {
        if (messageListHeight !== this.room.state.messageListHeight)
          this.room.setState({ messageListHeight });
      },
      listRef: (list) => {
        this.list = list;
      },
    };
  }
}
