// One group of a channel page: picture with its status tag, name, status line and entrants.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Images from '../frame/Images';
import { contestTime, type ContestStatus, type MatchGroupRow } from './ContestRecords';
import CountdownFormat from './CountdownFormat';

/**
 * Typed as a Record over the status, so a new status value without a tag fails to compile. The
 * brackets around -1 are needed because a negative number is no plain property name.
 */
const TAGS: Record<ContestStatus, { text: string; color: string }> = {
  [-1]: { text: '预告', color: '#2db84d' },
  1: { text: '直播', color: '#2f7cf6' },
  0: { text: '回放', color: '#ff8a00' },
};

/** The line under the name; an upcoming group's countdown is read from the clock at every draw. */
export function statusLine(group: Pick<MatchGroupRow, 'status' | 'liveStartTime'>, now = Date.now()): string {
  // A missing start time becomes empty text here, so the lines below can join it without printing
  // "undefined".
  const start = group.liveStartTime ?? '';
  if (group.status === 1) return '直播中';
  if (group.status === 0) return '视频 | ' + start;
  const at = contestTime(start);
  // A start time that can't be parsed skips the countdown. An empty countdown text then falls back
  // to the start itself: a start of "10:00" that yields none reads "视频 | 10:00后".
  const countdown = Number.isFinite(at) ? CountdownFormat.getCountDownStr(String(at), now, 3) : '';
  return '视频 | ' + (countdown || start + '后');
}

/**
 * The row holds no state and does no navigation; both presses are handed to the list that owns it.
 */
interface Props {
  group: MatchGroupRow;
  onPress: () => void;
  onMore: () => void;
}

/**
 * The "more" button lies inside the touchable row. The innermost touchable takes the press, so
 * onMore doesn't also fire onPress, and hitSlop widens its small target by 10 on each side.
 */
export function ContestGroupRow({ group, onPress, onMore }: Props) {
  const tag = TAGS[group.status];
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID="contest-group-row">
      <View style={styles.pictureBox}>
        <Image
          source={group.matchGroupFacePic ? { uri: group.matchGroupFacePic } : undefined}
          style={styles.picture}
          resizeMode="stretch"
        />
        <View style={[styles.tag, { backgroundColor: tag.color }]}>
          <Text style={styles.tagText}>{tag.text}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {group.matchGroupName ?? ''}
        </Text>
        <Text style={styles.line}>{statusLine(group)}</Text>
        <Text style={styles.line}>{CountdownFormat.numberConvert(group.studentCount ?? 0) + '人参赛'}</Text>
      </View>
      <TouchableOpacity
        style={styles.more}
        onPress={onMore}
        hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
        testID="contest-group-more"
      >
        <Image source={Images.ICON_MORE} style={styles.moreIcon} />
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

/**
 * The body's right padding of 22 equals the button's width, 18 for the icon plus 2 on each side,
 * which keeps long names from running under it. The picture box hides its overflow so that the
 * rounded corners also clip the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10, backgroundColor: 'white' },
  pictureBox: { width: '35%', height: 100, borderRadius: 4, overflow: 'hidden', backgroundColor: '#f2f2f2' },
  picture: { width: '100%', height: '100%' },
  tag: {
    position: 'absolute',
    left: 4,
    top: 4,
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  tagText: { color: 'white', fontSize: 11 },
  body: { flex: 1, marginLeft: 12, justifyContent: 'center', paddingRight: 22 },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333', marginBottom: 6 },
  line: { fontSize: 12, color: '#888', marginTop: 4 },
  more: { position: 'absolute', right: 12, top: 10, padding: 2 },
  moreIcon: { width: 18, height: 18, resizeMode: 'contain' },
});

/**
 * The same component under both a named and a default export, so either import style works.
 */
export default ContestGroupRow;
