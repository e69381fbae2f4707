// Drawing pieces of the class room: the chat panel, the tiles of the other members, and the back button
// over the room's loading, error and empty views.
import React from 'react';
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import FormatUtil from '../components/FormatUtil';
import Images from '../frame/Images';
import { CameraRemoteView } from '../platform/rtc';

/**
 * Sender names, the send button and the border of the enlarged tile all take this colour, so a
 * change here recolours them together.
 */
export const ACCENT = '#FD7322';

/** One chat entry as the room shows it. */
export interface ChatEntry {
  sender: string;
  /**
   * Text in the form YYYY-MM-DD HH:mm:ss, the pattern timeOf parses; an empty string shows no
   * time.
   */
  time: string;
  data: string;
}

/**
 * The panel keeps no state of its own: entries, input text and measured height come from the
 * owner, and changes go back through the callbacks.
 */
export interface ChatPanelProps {
  entries: ChatEntry[];
  value: string;
  /**
   * The height last reported through onListHeight. It sizes the empty message, not the list
   * itself.
   */
  listHeight: number;
  onChangeText: (text: string) => void;
  /**
   * Called without the text, so the owner sends the value it already holds from onChangeText.
   */
  onSend: () => void;
  onListHeight: (height: number) => void;
  /**
   * Goes straight to the FlatList, so the owner can call the list's own methods, such as
   * scrolling.
   */
  listRef: React.Ref<FlatList<ChatEntry>>;
}

/**
 * Keeps the clock part: '2026-12-26 19:30:00' becomes '19:30:00'. Empty text skips the formatter
 * and gives an empty string.
 */
function timeOf(time: string): string {
  return time ? FormatUtil.formatDate(time, 'YYYY-MM-DD HH:mm:ss', 'HH:mm:ss') : '';
}

/**
 * The list reports its height on layout, the owner hands it back as listHeight, and the empty
 * message takes that height so that it sits in the middle. Row keys are indexes, which suits
 * entries added at the end; inserting at the front would shift the later keys onto other entries.
 * The keyboard's send key and the button both call onSend, and blurOnSubmit={false} keeps the
 * keyboard open for the next message.
 */
export function ChatPanel(props: ChatPanelProps) {
  const { entries, value, listHeight } = props;
  return (
    <View style={styles.chat}>
      <Text style={styles.chatTitle}>消息框</Text>
      <FlatList
        ref={props.listRef}
        style={styles.chatList}
        data={entries}
        keyExtractor={(_item, index) => String(index)}
        onLayout={(e: LayoutChangeEvent) => props.onListHeight(e.nativeEvent.layout.height)}
        ListEmptyComponent={
          <View style={[styles.chatEmpty, { height: listHeight }]}>
            <Text style={styles.chatEmptyText}>还没有人发言</Text>
          </View>
        }
        renderItem={({ item }) => (
          <View style={styles.chatRow} testID="live-room-chat-row">
            <Text style={styles.chatHead} numberOfLines={1}>
              <Text style={styles.chatSender}>{item.sender}</Text>
              {'  ' + timeOf(item.time)}
            </Text>
            <Text style={styles.chatText}>{item.data}</Text>
          </View>
        )}
        testID="live-room-chat"
      />
      <View style={styles.inputRow}>
        <TextInput
          style={styles.input}
          value={value}
          placeholder="请输入要说的话"
          placeholderTextColor="#999"
          returnKeyType="send"
          onChangeText={props.onChangeText}
          onSubmitEditing={props.onSend}
          blurOnSubmit={false}
          testID="live-room-input"
        />
        <TouchableOpacity style={styles.send} onPress={props.onSend} testID="live-room-send">
          <Text style={styles.sendText}>发送</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** `view` with the room's back button over its corner. */
export function WithBack({ children, onBack }: { children: React.ReactNode; onBack: () => void }) {
  // The children come before the button, so the absolutely placed button is drawn on top of them
  // and takes the touches in its corner.
  return (
    <View style={styles.stateRoot}>
      {children}
      <TouchableOpacity style={styles.stateBack} onPress={onBack} testID="live-back">
        <Image source={Images.ICON_LIVE_BACK} style={styles.backIcon} />
      </TouchableOpacity>
    </View>
  );
}

export interface RoomTile {
  /** The member's RTC user id. */
  id: string;
  displayName: string;
  /** The teacher's mute mark. */
  mute: boolean;
}

export interface TileStripProps {
  tiles: RoomTile[];
  /**
   * The id of the tile that gets the accent border and stops drawing its camera view; null leaves
   * all tiles on their camera views.
   */
  largeView: string | null;
  /**
   * Image address drawn in the enlarged tile in place of its camera view; with null that tile
   * stays blank.
   */
  tempCapture: string | null;
  /**
   * Gets the whole tile. The strip holds no selection, so a press changes nothing here until the
   * owner passes a new largeView.
   */
  onPress: (tile: RoomTile) => void;
  onLongPress: (tile: RoomTile) => void;
}

/**
 * Tiles scroll sideways in the order given. The id serves as React key, camera uid and part of the
 * testID, so it must be unique within the list. The mute mark is drawn after the picture and
 * therefore lies over it in all cases.
 */
export function TileStrip({ tiles, largeView, tempCapture, onPress, onLongPress }: TileStripProps) {
  return (
    <ScrollView
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="live-tiles"
    >
      {tiles.map((tile) => {
        // With largeView 'u2' and tiles u1, u2 and u3, the first and last keep a CameraRemoteView
        // while u2 shows the capture or a blank view.
        const enlarged = largeView === tile.id;
        return (
          <TouchableOpacity
            key={tile.id}
            style={styles.tileBox}
            onPress={() => onPress(tile)}
            onLongPress={() => onLongPress(tile)}
            testID={`live-tile-${tile.id}`}
          >
            <Text style={styles.tileName} numberOfLines={1}>
              {tile.displayName}
            </Text>
            <View style={[styles.tile, enlarged && styles.tileEnlarged]}>
              {enlarged ? (
                tempCapture ? (
                  <Image source={{ uri: tempCapture }} style={styles.fill} />
                ) : (
                  <View style={styles.fill} />
                )
              ) : (
                <CameraRemoteView options={{ uid: tile.id }} style={styles.fill} />
              )}
              {tile.mute ? (
                <Image source={Images.ICON_STUDENT_MUTE} style={styles.muteMark} testID="live-tile-mute" />
              ) : null}
            </View>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * The strip needs flexGrow: 0 because a ScrollView grows by default and would take more than its
 * 70 points. The zero minimum sizes let the chat, its list and the input shrink below their
 * content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  stateRoot: { flex: 1, backgroundColor: '#fff' },
  stateBack: { position: 'absolute', left: 10, top: 10 },
  backIcon: { width: 28, height: 28 },
  chat: { flex: 1, minHeight: 0, backgroundColor: '#23262e', paddingHorizontal: 8, paddingTop: 6 },
  chatTitle: { color: '#fff', fontSize: 13, fontWeight: 'bold', marginBottom: 4 },
  chatList: { flex: 1, minHeight: 0 },
  chatEmpty: { alignItems: 'center', justifyContent: 'center' },
  chatEmptyText: { color: '#777', fontSize: 12 },
  chatRow: { paddingVertical: 4 },
  chatHead: { color: '#888', fontSize: 10 },
  chatSender: { color: ACCENT, fontSize: 11 },
  chatText: { color: '#eee', fontSize: 12, marginTop: 2 },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  input: {
    flex: 1,
    width: 0,
    minWidth: 0,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#fff',
    paddingHorizontal: 10,
    fontSize: 12,
    color: '#333',
  },
  send: {
    marginLeft: 6,
    height: 30,
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: ACCENT,
    justifyContent: 'center',
  },
  sendText: { color: '#fff', fontSize: 12 },
  strip: { height: 70, flexGrow: 0, backgroundColor: '#1b1d23' },
  stripContent: { alignItems: 'center', paddingHorizontal: 6 },
  tileBox: { width: 58, alignItems: 'center', marginRight: 6 },
  tileName: { color: '#ccc', fontSize: 10, marginBottom: 2, maxWidth: 58 },
  tile: { width: 50, height: 50, borderRadius: 4, overflow: 'hidden', backgroundColor: '#333' },
  tileEnlarged: { borderWidth: 2, borderColor: ACCENT },
  muteMark: { position: 'absolute', top: 1, right: 1, width: 14, height: 14 },
});
