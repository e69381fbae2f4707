// Drawing pieces of the live chat: the clear area above the list, a row, the input bar and the
// teacher's all-mute button.
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { ChatMessage } from './LiveFrames';

/** The clear area above the list: eleven sixteenths of the window's height, following the window. */
export function ClearArea({ children }: { children: React.ReactNode }) {
  // The hook re-renders this component whenever the window changes size, so a rotation or a
  // resized browser recomputes the height: a window 800 points high gives 800 * 11 / 16 = 550.
  // With "box-none" the area itself takes no touches, so they reach what lies beneath it, while
  // its children can still be pressed.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.clear, { height: (height * 11) / 16 }]} pointerEvents="box-none">
      {children}
    </View>
  );
}

/**
 * Holds no state: the caller owns `muteAll` and must pass the new value back for the caption to
 * change. The caption names the opposite of the current state, so it offers to lift the mute while
 * everyone is muted.
 */
export function MuteAllButton(props: { muteAll: boolean; onPress: () => void; onLongPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.muteAll}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      testID="live-chat-mute-all"
    >
      <Text style={styles.muteAllText}>{props.muteAll ? '解禁全局' : '全局禁言'}</Text>
    </TouchableOpacity>
  );
}

/**
 * The head joins name and time with one space and adds the muted mark directly after them.
 * `textColor` colours the content only. Long presses count on the 270-point block, not on the
 * empty rest of the row.
 */
export function LiveChatRow(props: {
  item: ChatMessage;
  muted: boolean;
  textColor: string;
  onLongPress: () => void;
}) {
  const { item } = props;
  return (
    <View style={styles.row}>
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.block}
        onLongPress={props.onLongPress}
        testID="live-chat-row"
      >
        <Text style={styles.rowHead}>
          {item.userName + ' ' + item.createTime}
          {props.muted ? '(被禁言)' : ''}
        </Text>
        <Text style={[styles.rowText, { color: props.textColor }]}>{item.content}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The field is controlled, so the caller must store what `onChangeText` reports, and `onSend` gets
 * no text because the caller already holds it. Muting blocks editing but keeps a draft: its
 * placeholder shows only while `value` is empty. The keyboard stays up after sending.
 */
export function LiveChatInput(props: {
  muteSelf: boolean;
  value: string;
  textStyle?: StyleProp<TextStyle>;
  onChangeText: (text: string) => void;
  onSend: () => void;
}) {
  const { muteSelf } = props;
  return (
    <View style={styles.inputBar}>
      <TextInput
        style={[styles.input, props.textStyle]}
        placeholder={muteSelf ? '当前被禁言, 无法发言' : '和大家聊聊吧！'}
        placeholderTextColor="rgba(255,255,255,0.6)"
        editable={!muteSelf}
        value={props.value}
        onChangeText={props.onChangeText}
        returnKeyType="send"
        onSubmitEditing={props.onSend}
        blurOnSubmit={false}
        testID="live-chat-input"
      />
    </View>
  );
}

/**
 * `inputHolder` pins only the left and right edges; its vertical place has to come from whoever
 * uses it.
 */
export const chatLayout = StyleSheet.create({
  fill: { flex: 1 },
  spacer: { height: 60 },
  inputHolder: { position: 'absolute', left: 0, right: 0 },
});

const styles = StyleSheet.create({
  clear: { justifyContent: 'flex-end', alignItems: 'flex-end' },
  muteAll: {
    marginRight: 12,
    marginBottom: 6,
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  muteAllText: { color: '#fff', fontSize: 13 },
  row: { width: '100%', alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 4 },
  block: { width: 270, alignItems: 'flex-end' },
  rowHead: { color: '#FD7322', fontSize: 12, textAlign: 'right' },
  rowText: { fontSize: 14, marginTop: 2, textAlign: 'right' },
  inputBar: {
    height: 40,
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 20,
    paddingHorizontal: 15,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  input: { fontSize: 15, padding: 0, height: 40 },
});
