// The card of one public course; "进入观看" is its only control.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Images from '../frame/Images';

/**
 * All fields are optional. A missing text leaves its label standing with nothing after it, and a
 * missing play count shows as 0.
 */
export interface PublicCourseItemProps {
  title?: string;
  teacherName?: string;
  outlines?: string;
  playCount?: number;
  startTime?: string;
  /**
   * Zero or absent draws the recorded badge; another number draws the live one. The card knows
   * nothing of the version gate, so the caller passes 0 to hide a live state.
   */
  liveState?: number;
  onPress?: () => void;
  /** Declared for the callers that pass them; nothing is drawn for them. */
  image?: string;
  desc?: string;
  /**
   * Goes on the card's root. The badge and button have fixed ids that repeat in a list of cards,
   * so they are told apart by position.
   */
  testID?: string;
}

export function PublicCourseItem(props: PublicCourseItemProps) {
  // The type check is needed because undefined !== 0 is true, which would mark a course without a
  // state as live. So 1 gives true, while 0 and undefined give false.
  const live = typeof props.liveState === 'number' && props.liveState !== 0;
  return (
    <View style={styles.card} testID={props.testID}>
      <Text style={styles.title}>{props.title}</Text>
      <Text style={styles.line}>
        <Text style={styles.label}>讲师:</Text>
        {props.teacherName}
      </Text>
      <Text style={styles.line}>
        <Text style={styles.label}>简介:</Text>
        {props.outlines}
      </Text>
      <Text style={styles.line}>
        已有<Text style={styles.highlight}>{props.playCount ?? 0}</Text>人观看
      </Text>
      <Text style={styles.line}>
        <Text style={styles.label}>开始时间:</Text>
        <Text style={styles.highlight}>{props.startTime}</Text>
      </Text>
      <View style={styles.bottom}>
        {live ? (
          <View style={[styles.badge, styles.liveBadge]} testID="public-course-badge">
            <Image source={Images.ICON_LIVE_INDICATOR} style={styles.indicator} />
            <Text style={[styles.badgeText, styles.liveText]}>直播中</Text>
          </View>
        ) : (
          <View style={styles.badge} testID="public-course-badge">
            <Text style={styles.badgeText}>视频</Text>
          </View>
        )}
        <TouchableOpacity style={styles.button} onPress={props.onPress} testID="public-course-enter">
          <Text style={styles.buttonText}>进入观看</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Must stay above the styles, which read it as the module loads; a const read before its
 * declaration throws. The component above reads styles later, when it is drawn.
 */
const ACCENT = '#FD7322';

/**
 * The shadow fields draw the shadow on iOS and elevation does so on Android. liveBadge comes after
 * badge in the style array, so its background replaces the grey one.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 12,
    padding: 15,
    borderRadius: 8,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  line: { fontSize: 13, color: '#666', lineHeight: 20 },
  label: { color: '#999' },
  highlight: { color: ACCENT },
  bottom: { marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#F2F2F2',
  },
  liveBadge: { backgroundColor: '#FFF1E8' },
  // The picture is white for dark overlays; on the pale badge it takes the accent.
  indicator: { width: 12, height: 12, marginRight: 4, tintColor: ACCENT },
  badgeText: { fontSize: 12, color: '#888' },
  liveText: { color: ACCENT },
  button: {
    paddingHorizontal: 16,
    height: 30,
    borderRadius: 15,
    backgroundColor: ACCENT,
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 13 },
});

export default PublicCourseItem;
