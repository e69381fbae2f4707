// The chat laid over a public live broadcast (and, through a subclass, over a contest group). It loads
// the room's history, learns whether the user is muted, takes rows and mute orders from the room's
// socket and sends messages over HTTP: the server pushes each accepted one back to the whole room.
// Subclasses replace the drawing (`renderItem`, `render`) and keep everything else.
import React from 'react';
import { FlatList, Platform, View, type KeyboardEvent, type StyleProp, type TextStyle } from 'react-native';

import { confirm, type Confirmation } from '../components/Confirm';
import { wsUrl } from '../frame/Config';
import { messageOf } from '../frame/ErrorMessage';
import { withLoginToken } from '../frame/SocketAddress';
import SessionStore from '../frame/SessionStore';
import ToastHelper from '../frame/ToastHelper';
import { frameText, isOpen, openSocket, type LiveSocket } from '../platform/socket';
import { liveChatHistory, sendLiveChat, stopTalkList, stopUserTalk, type StopTalkEntry } from './LiveApi';
import {
  muteHits,
  readChatFrame,
  roomSocketPath,
  ROOM_WS_PATH,
  unmuteHits,
  type ChatMessage,
} from './LiveFrames';
import { keyboardHidden, keyboardShown, watchKeyboard, type KeyboardWatch } from './LiveChatKeyboard';
import { ClearArea, LiveChatInput, LiveChatRow, MuteAllButton, chatLayout } from './LiveChatViews';
import { PullMultiPicker } from './PullMultiPicker';

export type { ChatMessage } from './LiveFrames';

/**
 * What places the chat in a room. `matchGroupId` and `curriculumResourceId` travel with the
 * requests when given, and absent ones are dropped before sending.
 */
export interface LiveChatRoomProps {
  roomId?: string;
  baseURL?: string;
  /**
   * Name of the request field that carries `roomId`; an empty name leaves the room out of the
   * requests.
   */
  roomIdKey?: string;
  curriculumResourceId?: string;
  matchGroupId?: string;
  /**
   * Prefix of the socket address, used in place of the default one when it is not empty.
   */
  wsURL?: string;
  /**
   * Shows the mute-all button, enables the long press on rows and makes the room ignore mute and
   * unmute frames.
   */
  teacher?: boolean;
  textColor?: string;
}

export interface LiveChatRoomState {
  value: string;
  messages: ChatMessage[];
  keyboardSpace: number;
  isKeyboardOpened: boolean;
  /**
   * Flipped by the mute-all button and starting as false; this class does not load it from the
   * server.
   */
  muteAll: boolean;
  muteSelf: boolean;
  /**
   * Ids the teacher has muted by long press here, as strings. They mark the rows and decide which
   * question a long press asks.
   */
  muteStudentIds: string[];
}

/** What the message list needs to offer for the scroll to the end. */
export interface ScrollableList {
  scrollToEnd(options?: { animated?: boolean }): void;
}

/**
 * Milliseconds between a new row and the scroll, giving the list time to lay the row out;
 * scrolling at once could stop short of it.
 */
const SCROLL_DELAY = 200;

/**
 * A subclass can widen `P` and `S`. The constructor fills only the base state and casts it, so a
 * subclass with more state fields must set them itself after `super`.
 */
export class LiveChatRoom<
  P extends LiveChatRoomProps = LiveChatRoomProps,
  S extends LiveChatRoomState = LiveChatRoomState,
> extends React.Component<P, S> {
  static defaultProps: Partial<LiveChatRoomProps> = {
    baseURL: '',
    roomIdKey: 'liveRoomId',
    teacher: false,
    textColor: '#fff',
  };

  /** The chat socket, once opened. */
  rws: LiveSocket | null = null;
  /** The message list the drawing code placed; scrolled to its end after each new row. */
  list: ScrollableList | null = null;

  /**
   * A fixed function rather than one made in `render`: React would call a changing ref with null
   * and then with the list again on each redraw.
   */
  protected setList = (ref: ScrollableList | null): void => {
    this.list = ref;
  };
  protected keyboard: KeyboardWatch | null = null;
  /**
   * Checked by answers and timers that may finish after the room is gone, before they touch state.
   */
  protected unmounted = false;
  private startFrame: number | null = null;
  /**
   * A set, because several rows can arrive within one delay and each has its own timer to cancel.
   */
  private scrollTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The question on show, closed when the room goes. */
  private asking: Confirmation | null = null;
  constructor(props: P) {
    super(props);
    this.state = {
      value: '',
      messages: [],
      keyboardSpace: 0,
      isKeyboardOpened: false,
      muteAll: false,
      muteSelf: false,
      muteStudentIds: [],
    } as LiveChatRoomState as S;
    // Bound here so a subclass's replacement is the one handed to lists and listeners.
    this.sendMessage = this.sendMessage.bind(this);
    this.muteUser = this.muteUser.bind(this);
    this.onNamePressed = this.onNamePressed.bind(this);
    this.renderItem = this.renderItem.bind(this);
    this.selectUserUnMute = this.selectUserUnMute.bind(this);
    this.connectWebsocket = this.connectWebsocket.bind(this);
    this.updateKeyboardSpace = this.updateKeyboardSpace.bind(this);
    this.resetKeyboardSpace = this.resetKeyboardSpace.bind(this);
    this.getMessages = this.getMessages.bind(this);
    this.getKeyboardSpace = this.getKeyboardSpace.bind(this);
    this.renderInputView = this.renderInputView.bind(this);
  }

  /** The fields every chat request carries besides its own. */
  protected roomFields(): Record<string, string | undefined> {
    // With the default key and room "r 1" this gives { liveRoomId: 'r 1' }.
    const key = this.props.roomIdKey;
    return key ? { [key]: this.props.roomId } : {};
  }

  protected baseURL(): string {
    return this.props.baseURL ?? '';
  }

  /**
   * The id as a string, so that it compares with `===` against decoded rows and frame targets. It
   * is undefined when logged out, and callers must check that before comparing.
   */
  protected ownUserId(): string | undefined {
    const id = SessionStore.sharedUser?.userId;
    return id === undefined || id === null ? undefined : String(id);
  }

  /**
   * Only an empty text is refused here; one of spaces is sent. The input is cleared on success
   * alone, so a refused message can be sent again.
   */
  sendMessage(): void {
    const value = this.state.value;
    if (!value) {
      ToastHelper.show('请输入');
      return;
    }
    const { curriculumResourceId, matchGroupId } = this.props;
    sendLiveChat(this.baseURL(), {
      chatContent: value,
      curriculumResourceId,
      matchGroupId,
      ...this.roomFields(),
    }).then(
      () => {
        if (this.unmounted) return;
        this.setState({ value: '' });
        ToastHelper.show('发送成功');
      },
      (error: unknown) => ToastHelper.show(messageOf(error)),
    );
  }

  /**
   * `userIds` is one id, a comma list or "all"; `stopTalk` is 1 to mute and 0 to lift. The order
   * goes to the server first and to the room's socket only once accepted, so a refusal never
   * reaches the viewers as a frame.
   */
  muteUser(userIds: string, stopTalk: number = 1): void {
    const { curriculumResourceId, matchGroupId } = this.props;
    stopUserTalk(this.baseURL(), { curriculumResourceId, matchGroupId, stopTalk, userIds }).then(
      () => {
        const action = stopTalk === 1 ? 'mute' : 'unmute';
        // Muting user 12 sends {"action":"mute","target":"12"}. Without an open socket the frame
        // is skipped, though the server has already stored the order.
        if (isOpen(this.rws)) this.rws.send(JSON.stringify({ action, target: userIds }));
        ToastHelper.show(stopTalk === 1 ? '禁言成功' : '解除禁言成功');
      },
      (error: unknown) => ToastHelper.show(messageOf(error)),
    );
  }

  protected askFirst(message: string, onConfirm: () => void): void {
    this.asking = confirm({ title: '提示', message, onConfirm });
  }

  onNamePressed(item: ChatMessage): void {
    if (!this.props.teacher) return;
    const userId = item.userId ?? '';
    const name = item.userName ?? '';
    // Tested before the own-id check, so an id already marked always gets the question that lifts
    // the mute.
    if (this.state.muteStudentIds.includes(userId)) {
      this.askFirst('是否解除禁言' + name + '?', () => {
        this.muteUser(userId, 0);
        if (this.unmounted) return;
        // Works from the latest state, since the list may have changed while the question was
        // open.
        this.setState((s) => ({ muteStudentIds: s.muteStudentIds.filter((one) => one !== userId) }));
      });
      return;
    }
    if (userId === this.ownUserId()) {
      ToastHelper.show('无法禁言自己');
      return;
    }
    this.askFirst('是否禁言' + name + '?', () => {
      this.muteUser(userId);
      if (this.unmounted) return;
      this.setState((s) => ({ muteStudentIds: [...s.muteStudentIds, userId] }));
    });
  }

  renderItem({ item }: { item: ChatMessage; index?: number }): React.ReactElement {
    // A row without a user id is never drawn as muted.
    const muted = item.userId !== undefined && this.state.muteStudentIds.includes(item.userId);
    return (
      <LiveChatRow
        item={item}
        muted={muted}
        textColor={this.props.textColor ?? '#fff'}
        onLongPress={() => this.onNamePressed(item)}
      />
    );
  }

  selectUserUnMute(): void {
    const { curriculumResourceId, matchGroupId } = this.props;
    stopTalkList(this.baseURL(), { matchGroupId, curriculumResourceId }, { hud: true }).then(
      (rows) => {
        if (rows.length === 0 || this.unmounted) return;
        // The picker answers with positions in this filtered list, not in `rows`. With users 1 and
        // 3 muted and 2 not, positions 0 and 1 give "1,3".
        const muted = rows.filter((row: StopTalkEntry) => row.stopTalk === 1);
        PullMultiPicker.show(
          '选择解禁学生名单',
          muted.map((row) => row.userName ?? ''),
          [],
          (indexes) => {
            // Positions outside the list and rows without an id are dropped, so the joined text
            // has no empty entries.
            const ids = indexes
              .filter((i) => i >= 0 && i < muted.length)
              .map((i) => muted[i].userId)
              .filter((one): one is string => one !== undefined);
            // Nothing ticked: there is nobody to unmute.
            if (ids.length > 0) this.muteUser(ids.join(','), 0);
          },
        );
      },
      (error: unknown) => ToastHelper.show(messageOf(error)),
    );
  }

  componentDidMount(): void {
    // React can mount the same instance again after an unmount, as Strict Mode does in
    // development; a flag left true would make it drop every answer.
    this.unmounted = false;
    // Logged out, the room neither connects nor loads anything, but the keyboard is still followed
    // because the input stays usable.
    if (SessionStore.sharedUser) {
      this.connectWebsocket();
      // The two requests wait for the next frame, and the handle is kept so that an unmount before
      // then cancels them.
      this.startFrame = requestAnimationFrame(() => {
        this.startFrame = null;
        if (this.unmounted) return;
        this.loadHistory();
        this.loadMuteState();
      });
    }
    this.keyboard = watchKeyboard(this.updateKeyboardSpace, this.resetKeyboardSpace);
  }

  protected loadHistory(): void {
    const { curriculumResourceId, matchGroupId } = this.props;
    liveChatHistory(this.baseURL(), {
      curriculumResourceId,
      matchGroupId,
      ...this.roomFields(),
    }).then(
      (messages) => {
        if (!this.unmounted) this.setState({ messages });
      },
      (error: unknown) => ToastHelper.show(messageOf(error)),
    );
  }

  protected loadMuteState(): void {
    const { curriculumResourceId, matchGroupId } = this.props;
    stopTalkList(this.baseURL(), { matchGroupId, curriculumResourceId }, { hud: false }).then(
      (rows) => {
        if (this.unmounted) return;
        const own = this.ownUserId();
        // The check on `own` matters because a row may lack its id too, and two undefined values
        // would count as a match and mute the user.
        const muteSelf = rows.some((row) => row.stopTalk === 1 && own !== undefined && row.userId === own);
        this.setState({ muteSelf });
      },
      () => undefined,
    );
  }

  /** Address of the room's socket: the prefix, the room and the user's name, each one path segment. */
  protected socketAddress(): string {
    // `||` rather than `??`, so an empty `wsURL` also falls back to the default prefix.
    const prefix = this.props.wsURL || wsUrl(ROOM_WS_PATH);
    const name = SessionStore.sharedUser?.userName ?? '';
    // The token lets the server tell whose orders a frame carries.
    return withLoginToken(roomSocketPath(this.props.roomId ?? '', String(name), prefix));
  }

  connectWebsocket(): void {
    const socket = openSocket(this.socketAddress());
    this.rws = socket;
    socket.onmessage = (event) => {
      // Each handler remembers its own socket, so a frame from one that was since replaced or
      // released is ignored.
      if (this.rws !== socket || this.unmounted) return;
      const raw = frameText(event);
      if (raw !== null) this.onFrame(raw);
    };
  }

  /** One text frame of the chat socket. */
  protected onFrame(raw: string): void {
    const frame = readChatFrame(raw);
    // Heartbeats and text that holds no frame object end here.
    if (!frame) return;
    if (frame.kind === 'chat') {
      // The scroll is planned in the callback, once the new row is in the state, so its delay
      // starts after the update.
      this.setState(
        (s) => ({ messages: [...s.messages, frame.message] }),
        () => this.scrollToEndLater(),
      );
      return;
    }
    // A teacher's own "all" order would otherwise lock the teacher's input as well.
    if (this.props.teacher || frame.kind === 'other') return;
    const own = this.ownUserId();
    if (own === undefined) return;
    // The two matchers differ: a mute target of "7,8" does not hit user 7, while an unmute target
    // of "3,7" does.
    if (frame.kind === 'mute' && muteHits(frame.target, own)) {
      this.setState({ muteSelf: true });
      ToastHelper.show('您已被老师禁言');
    } else if (frame.kind === 'unmute' && unmuteHits(frame.target, own)) {
      this.setState({ muteSelf: false });
      ToastHelper.show('您已被老师解除禁言');
    }
  }

  protected scrollToEndLater(): void {
    const timer = setTimeout(() => {
      // Forgets itself, so the set holds only timers that have yet to fire.
      this.scrollTimers.delete(timer);
      if (!this.unmounted) this.list?.scrollToEnd();
    }, SCROLL_DELAY);
    this.scrollTimers.add(timer);
  }

  componentWillUnmount(): void {
    // Set first, so that whatever the steps below trigger already sees the room as gone.
    this.unmounted = true;
    if (this.startFrame !== null) cancelAnimationFrame(this.startFrame);
    this.startFrame = null;
    this.scrollTimers.forEach((timer) => clearTimeout(timer));
    this.scrollTimers.clear();
    const socket = this.rws;
    // Released before closing, so a frame delivered during the close fails the handler's check.
    this.rws = null;
    if (socket) {
      socket.onmessage = null;
      socket.close();
    }
    this.keyboard?.remove();
    this.keyboard = null;
    // An open question would otherwise outlive the room and still send its mute order when
    // confirmed.
    this.asking?.close();
    this.asking = null;
  }

  updateKeyboardSpace(event: KeyboardEvent): void {
    // This also prepares the animation for the next layout change, so it must run before
    // `setState`. An event without a frame gives null and leaves the layout alone.
    const keyboardSpace = keyboardShown(event);
    if (keyboardSpace !== null) this.setState({ keyboardSpace, isKeyboardOpened: true });
  }

  resetKeyboardSpace(event: KeyboardEvent): void {
    // Comes before the state change for the same reason: the animation applies to the layout that
    // follows it.
    keyboardHidden(event);
    this.setState({ keyboardSpace: 0, isKeyboardOpened: false });
  }

  getMessages(): ChatMessage[] {
    return this.state.messages;
  }

  getKeyboardSpace(): number {
    return this.state.keyboardSpace;
  }

  renderInputView(textStyle?: StyleProp<TextStyle>): React.ReactElement {
    return (
      <LiveChatInput
        muteSelf={this.state.muteSelf}
        value={this.state.value}
        textStyle={textStyle}
        onChangeText={(value) => this.setState({ value })}
        onSend={() => this.sendMessage()}
      />
    );
  }

  protected onMuteAllPressed(): void {
    this.setState(
      (s) => ({ muteAll: !s.muteAll }),
      () => this.muteUser('all', this.state.muteAll ? 1 : 0),
    );
  }

  /**
   * The list gets a fresh copy of the messages each time, because FlatList skips redrawing when
   * its props are unchanged and a new mute mark alone would not show. The outer view uses
   * "box-none", so touches that miss its children reach what lies beneath.
   */
  render(): React.ReactNode {
    const { teacher } = this.props;
    const { messages, muteAll, keyboardSpace } = this.state;
    return (
      <View style={chatLayout.fill} pointerEvents="box-none">
        <ClearArea>
          {teacher ? (
            <MuteAllButton
              muteAll={muteAll}
              onPress={() => this.onMuteAllPressed()}
              onLongPress={() => this.selectUserUnMute()}
            />
          ) : null}
        </ClearArea>
        <FlatList
          ref={this.setList}
          style={chatLayout.fill}
          data={messages.slice()}
          renderItem={this.renderItem}
          keyExtractor={(_item, index) => String(index)}
          testID="live-chat-list"
        />
        <View style={chatLayout.spacer} />
        <View style={[chatLayout.inputHolder, { bottom: keyboardSpace }]}>
          {this.renderInputView({ color: Platform.OS === 'ios' ? '#fff' : '#999' })}
        </View>
      </View>
    );
  }
}

export default LiveChatRoom;
