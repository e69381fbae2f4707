// The class room's side column: the class timer, the self tile beside the camera and microphone toggles
// and the class button, and the chat panel.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import FormatUtil from '../components/FormatUtil';
import Images from '../frame/Images';
import { ChatPanel, type ChatPanelProps } from './LiveRoomViews';
import { SIDE_WIDTH, layoutStyles, type RoomShape } from './RoomLayout';

export interface RoomSideColumnProps {
  /**
   * Portrait adds `sidePortrait` and `panelHeight` after `styles.right`, so they win where both
   * set the same key; otherwise the width stays SIDE_WIDTH and no height is set here.
   */
  shape: RoomShape;
  /**
   * The column does not count: it formats whatever value it is given, so the timer moves only when
   * new props arrive.
   */
  duration: number;
  selfTile: React.ReactNode;
  /**
   * The icon shows the present state, not what a press would do: true draws the OFF picture. The
   * same holds for `muteAudio`.
   */
  muteVideo: boolean;
  muteAudio: boolean;
  /**
   * A press brings no wanted value and changes nothing here, so the owner has to flip its own mute
   * state and pass it back down.
   */
  onCameraToggle(): void;
  onMicToggle(): void;
  /** The teacher's class button; none without a text. */
  classButton: string | null;
  /**
   * Reachable only while `classButton` is a non-empty text. The press does not say which label was
   * on show, so the owner decides from its own state.
   */
  onClassButton(): void;
  chat: ChatPanelProps;
}

export function RoomSideColumn(props: RoomSideColumnProps) {
  const { shape } = props;
  return (
    <View
      style={[styles.right, shape.portrait && [layoutStyles.sidePortrait, { height: shape.panelHeight }]]}
    >
      <View style={styles.timerBar}>
        <Text style={styles.timerLabel}>上课计时</Text>
        <Text style={styles.timer} testID="live-timer">
          {FormatUtil.formatDuration(props.duration)}
        </Text>
      </View>
      <View style={styles.selfRow}>
        {props.selfTile}
        <View style={styles.controls}>
          <View style={styles.toggles}>
            <TouchableOpacity onPress={props.onCameraToggle} testID="live-camera-toggle">
              <Image
                source={props.muteVideo ? Images.ICON_LIVE_VIDEO_OFF : Images.ICON_LIVE_VIDEO_ON}
                style={styles.toggle}
              />
            </TouchableOpacity>
            <TouchableOpacity onPress={props.onMicToggle} testID="live-mic-toggle">
              <Image
                source={props.muteAudio ? Images.ICON_LIVE_AUDIO_OFF : Images.ICON_LIVE_AUDIO_ON}
                style={styles.toggle}
              />
            </TouchableOpacity>
          </View>
          {props.classButton ? (
            <TouchableOpacity
              style={styles.classButton}
              onPress={props.onClassButton}
              testID="live-class-button"
            >
              <Text style={styles.classButtonText}>{props.classButton}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      <ChatPanel {...props.chat} />
    </View>
  );
}

/**
 * The timer bar (45) and the self row (85) are fixed, which leaves the chat the rest: a
 * `panelHeight` of 400 gives it 270. Tabular digits keep the timer from shifting sideways as it
 * ticks.
 */
const styles = StyleSheet.create({
  right: { width: SIDE_WIDTH, minHeight: 0, backgroundColor: '#1d2027' },
  timerBar: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: '#262a33',
  },
  timerLabel: { color: '#bbb', fontSize: 12 },
  timer: { color: '#FD7322', fontSize: 16, fontWeight: 'bold', fontVariant: ['tabular-nums'] },
  selfRow: { height: 85, flexDirection: 'row' },
  controls: { width: 90, alignItems: 'center', justifyContent: 'space-evenly' },
  toggles: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  toggle: { width: 30, height: 30 },
  classButton: {
    paddingHorizontal: 12,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FD7322',
    justifyContent: 'center',
  },
  classButtonText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
});
