// The "互动" page of a group before its start: the countdown card with the reminder button.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { CountdownDisplay } from './ContestCountdown';

/**
 * The caller owns the state: the card shows the values it is given, and `scheduled` both changes
 * the button's label and disables it.
 */
interface Props {
  groupName: string;
  display: CountdownDisplay;
  scheduled: boolean;
  onRemind: () => void;
}

/**
 * The order here is the order of the boxes on screen. Each key also ends the test id of its value,
 * as in contest-countdown-minute.
 */
const UNITS: [keyof CountdownDisplay, string][] = [
  ['day', '天'],
  ['hour', '时'],
  ['minute', '分'],
  ['second', '秒'],
];

/**
 * Keeps no state, so each tick has to arrive as a new `display`. A value may be the text "09" or
 * the number 10; both are turned into text before the unit is added, giving 09分 or 10分. Once the
 * reminder is set the button is disabled, so `onRemind` cannot fire again from here.
 */
export function ContestCountdownView({ groupName, display, scheduled, onRemind }: Props) {
  return (
    <View style={styles.page} testID="contest-countdown">
      <View style={styles.card}>
        <Text style={styles.name} numberOfLines={2}>
          {groupName}
        </Text>
        <View style={styles.row}>
          <Text style={styles.label}>倒计时</Text>
          {UNITS.map(([key, unit]) => (
            <View key={key} style={styles.box}>
              <Text style={styles.value} testID={'contest-countdown-' + key}>
                {String(display[key]) + unit}
              </Text>
            </View>
          ))}
        </View>
        <TouchableOpacity
          style={[styles.remind, scheduled && styles.remindDone]}
          onPress={onRemind}
          disabled={scheduled}
          testID="contest-remind"
        >
          <Text style={[styles.remindText, scheduled && styles.remindDoneText]}>
            {scheduled ? '已开通提醒' : '开播提醒'}
          </Text>
        </TouchableOpacity>
      </View>
      <View style={styles.rest}>
        <Text style={styles.none}>还没有评论</Text>
      </View>
    </View>
  );
}

/**
 * Four boxes of 15% take 60% of the row and leave the rest to the label and the even gaps. Digits
 * of equal width keep the text from shifting as the seconds change. The "done" styles come second
 * in their arrays and override just the colours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f3f5' },
  card: {
    marginHorizontal: 15,
    marginTop: 15,
    padding: 15,
    borderRadius: 8,
    backgroundColor: 'white',
  },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginVertical: 18 },
  label: { fontSize: 13, color: '#666' },
  box: {
    width: '15%',
    height: 33,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 13, color: '#333', fontVariant: ['tabular-nums'] },
  remind: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#2f7cf6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  remindDone: { backgroundColor: '#e6e8eb' },
  remindText: { color: 'white', fontSize: 15, fontWeight: 'bold' },
  remindDoneText: { color: '#999' },
  rest: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { color: '#999', fontSize: 13 },
});

export default ContestCountdownView;
