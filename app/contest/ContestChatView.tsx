// The chat of a contest group: the live chat room with its own rows and layout, on the contest chat host.
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import NetworkImage from '../frame/NetworkImage';
import SessionStore from '../frame/SessionStore';
import {
  LiveChatRoom,
  type ChatMessage,
  type LiveChatRoomProps,
  type LiveChatRoomState,
} from '../live/LiveSeam';

export interface ContestChatViewProps extends LiveChatRoomProps {
  roomId?: string;
}

/**
 * The height stays null until the list has been laid out for the first time.
 */
interface State extends LiveChatRoomState {
  messageListHeight: number | null;
}

/**
 * Eight hex digits: the last pair is the opacity, 0x99 of 0xFF or 60%, so the grey page shines
 * through the user's own bubbles.
 */
const OWN_BUBBLE = '#DEFEEF99';
/**
 * The input bar is positioned absolutely and takes no room in the layout. This spacer below the
 * list keeps the last rows from ending under it.
 */
const INPUT_SPACE = 60;
const EMPTY_HEIGHT_BEFORE_LAYOUT = 250;

/**
 * Supplies only rows, empty text and layout; messages, input bar, keyboard space and the long
 * press on a name come from LiveChatRoom through the inherited methods called here.
 */
export class ContestChatView extends LiveChatRoom<ContestChatViewProps, State> {
  constructor(props: ContestChatViewProps) {
    super(props);
    // The base constructor has already filled the state, so its fields are spread in first; a
    // plain assignment would drop them.
    this.state = { ...this.state, messageListHeight: null };
  }

  private onListLayout = (event: LayoutChangeEvent): void => {
    this.setState({ messageListHeight: event.nativeEvent.layout.height });
  };

  renderItem({ item }: { item: ChatMessage; index?: number }): React.ReactElement {
    const own = SessionStore.sharedUser?.userId;
    // Ids are compared as text, so 7 and "7" match. The undefined checks come first because
    // String(undefined) would otherwise equal itself and mark a message without a sender as the
    // user's own when logged out.
    const mine = own !== undefined && item.userId !== undefined && String(item.userId) === String(own);
    return (
      <View style={styles.row}>
        <NetworkImage source={{ uri: item.avatar }} style={styles.avatar} />
        <View style={styles.column}>
          <TouchableOpacity onLongPress={() => this.onNamePressed(item)} activeOpacity={0.8}>
            <Text style={styles.name}>
              {(item.userName ?? '') + ' '}
              <Text style={styles.time}>{item.createTime ?? ''}</Text>
            </Text>
          </TouchableOpacity>
          <View style={[styles.bubble, { backgroundColor: mine ? OWN_BUBBLE : 'white' }]}>
            <Text style={styles.content}>{item.content ?? ''}</Text>
          </View>
        </View>
        <View style={styles.rest} />
      </View>
    );
  }

  /**
   * The empty component sits in the list's scrolled content, so it needs an explicit height to
   * centre its text in the visible area: the measured one, or 250 until a layout arrives.
   */
  private renderEmpty = (): React.ReactElement => (
    <View style={[styles.empty, { height: this.state.messageListHeight ?? EMPTY_HEIGHT_BEFORE_LAYOUT }]}>
      <Text style={styles.emptyText}>还没有人发言</Text>
    </View>
  );

  /**
   * The copy made by slice gives FlatList a new array at each drawing, because it compares props
   * shallowly and would not notice a change made in place. Keys are positions, so a row keeps its
   * key only while nothing is inserted or removed before it.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="contest-chat">
        <FlatList
          ref={this.setList}
          style={styles.list}
          data={this.getMessages().slice()}
          renderItem={this.renderItem}
          keyExtractor={(_item, index) => String(index)}
          onLayout={this.onListLayout}
          ListEmptyComponent={this.renderEmpty}
          testID="contest-chat-list"
        />
        <View style={styles.spacer} />
        <View style={[styles.inputHolder, { bottom: this.getKeyboardSpace() }]}>
          {this.renderInputView({ color: 'white' })}
        </View>
      </View>
    );
  }
}

/**
 * The column may shrink while the rest keeps at least 40, so a long message wraps before it
 * reaches the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f3f5' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 15, paddingTop: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  column: { marginLeft: 10, flexShrink: 1, alignItems: 'flex-start' },
  name: { fontSize: 13, color: '#333' },
  time: { fontSize: 11, color: '#999' },
  bubble: { marginTop: 5, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 7 },
  content: { fontSize: 14, color: '#333' },
  rest: { flexGrow: 1, minWidth: 40 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 12, color: '#999' },
  spacer: { height: INPUT_SPACE },
  // The input bar carries a margin of 12 itself: 15 in from each edge in all.
  inputHolder: { position: 'absolute', left: 3, right: 3 },
});

export default ContestChatView;
