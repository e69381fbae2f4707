// The class room's top bar: back, the teacher's drawing tools, the teachers' names, the page counter
// (with the teacher's arrows), the student's save, the music's pause and the teacher's more button. In a
// narrow room the counter takes a second row.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import Images from '../frame/Images';
import Icon from '../platform/icons';
import type { LiveCourseDetail } from './LiveRoutes';
import { BAR_HEIGHT, layoutStyles } from './RoomLayout';
import type { RoomMusic } from './RoomMusic';
import { PEN, type CourseLiveState } from './RoomState';
import type { ScoreBook } from './ScoreBook';

export interface RoomTopBarProps {
  /**
   * Chooses between two sets of controls: true gives the drawing tools, the page arrows and the
   * more button, false the save button.
   */
  teacher: boolean;
  twoRows: boolean;
  state: Readonly<CourseLiveState>;
  /** The lesson's teachers, named in the bar. */
  speakers: LiveCourseDetail['speakerList'];
  /**
   * These are ordinary methods, not bound fields, so the bar calls them through arrow functions;
   * handing `book.undo` straight to `onPress` would lose `this`. The same goes for `togglePause`.
   */
  book: Pick<ScoreBook, 'pressTool' | 'undo' | 'turn' | 'save'>;
  music: Pick<RoomMusic, 'togglePause'>;
  onBack(): void;
  onMore(): void;
  /** The more button's holder: the menu opens where it stands. */
  moreRef(view: View | null): void;
}

function RoomIconButton(props: {
  source: ImageSourcePropType;
  onPress: () => void;
  testID: string;
  active?: boolean;
}) {
  return (
    <TouchableOpacity
      onPress={props.onPress}
      style={[styles.barButton, props.active && styles.active]}
      testID={props.testID}
    >
      <Image source={props.source} style={styles.icon} />
    </TouchableOpacity>
  );
}

/**
 * Entries are checked at run time despite their type. Anything but an array gives an empty text,
 * and an entry without a text name still keeps its place: a teacher "A" followed by null gives
 * "A,".
 */
function namesOf(speakers: LiveCourseDetail['speakerList']): string {
  if (!Array.isArray(speakers)) return '';
  return speakers.map((p) => (typeof p?.memberUserName === 'string' ? p.memberUserName : '')).join(',');
}

/**
 * Keeps no state: the lit tool, the counter and the music icon are worked out from `state` on each
 * draw. The three groups are built once and then placed in one of two layouts, so a change to a
 * group reaches both.
 */
export function RoomTopBar(props: RoomTopBarProps) {
  const { teacher, twoRows, state, book } = props;
  // Colour alone is not enough: `nextTool` sets the pen colour again when drawing goes off, so
  // without the `editable` test the pen would look lit while nothing can be drawn.
  const pen = state.editable && state.strokeColor === PEN;
  // Any colour other than PEN counts as the eraser, the same reading `nextTool` uses, so the two
  // buttons are never lit together.
  const eraser = state.editable && state.strokeColor !== PEN;
  const lead = (
    <>
      <RoomIconButton source={Images.ICON_LIVE_BACK} onPress={props.onBack} testID="live-back" />
      {teacher ? (
        <>
          <RoomIconButton
            source={Images.ICON_LIVE_EDIT}
            onPress={() => book.pressTool('pen')}
            testID="live-pen"
            active={pen}
          />
          <RoomIconButton source={Images.ICON_LIVE_REVOKE} onPress={() => book.undo()} testID="live-undo" />
          <RoomIconButton
            source={Images.ICON_LIVE_ERASER}
            onPress={() => book.pressTool('eraser')}
            testID="live-eraser"
            active={eraser}
          />
        </>
      ) : null}
      <Text style={[styles.teachers, twoRows && layoutStyles.namesShrink]} numberOfLines={1}>
        {namesOf(props.speakers)}
      </Text>
    </>
  );
  // The index counts from 0 and the text from 1: index 2 of three pages reads "3/3". With no pages
  // the floor of 1 gives "1/1" instead of "1/0". The arrows stay pressable at both ends, where
  // `turn` answers with a toast and moves nothing.
  const counter = (
    <View style={styles.counter}>
      {teacher ? (
        <TouchableOpacity onPress={() => book.turn(-1)} style={styles.arrow} testID="live-prev">
          <Icon name="ios-arrow-back" size={20} color="#fff" />
        </TouchableOpacity>
      ) : null}
      <Text style={styles.counterText} testID="live-page-counter">
        {`${state.currentCanvasIndex + 1}/${Math.max(1, state.musicBookList.length)}`}
      </Text>
      {teacher ? (
        <TouchableOpacity onPress={() => book.turn(1)} style={styles.arrow} testID="live-next">
          <Icon name="ios-arrow-forward" size={20} color="#fff" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
  // `audioPlayIndex` starts at -1, meaning no piece is chosen, while 0 is the first piece, hence
  // the test for >= 0. `collapsable={false}` keeps Android from flattening the holder away, so
  // `moreRef` gets a real native view.
  const end = (
    <View style={styles.barEnd}>
      {!teacher ? (
        <RoomIconButton source={Images.ICON_LIVE_SAVE} onPress={() => book.save()} testID="live-save" />
      ) : null}
      {state.audioPlayIndex >= 0 ? (
        <RoomIconButton
          source={state.audioPlaying ? Images.ICON_AUDIO_PAUSE : Images.ICON_AUDIO_PLAY}
          onPress={() => props.music.togglePause()}
          testID="live-audio-pause"
        />
      ) : null}
      {teacher ? (
        <View ref={props.moreRef} collapsable={false}>
          <TouchableOpacity onPress={props.onMore} style={styles.barButton} testID="live-more">
            <Icon name="ios-more" size={24} color="#fff" />
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
  if (!twoRows)
    return (
      <View style={styles.topBar}>
        {lead}
        {counter}
        {end}
      </View>
    );
  // With a row to itself the counter's `flex: 1` centres it across the full width; in the single
  // row it only gets what the other two groups leave.
  return (
    <View style={[styles.topBar, layoutStyles.barTall]}>
      <View style={layoutStyles.barRow}>
        {lead}
        {end}
      </View>
      <View style={layoutStyles.barRow}>{counter}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: '#1d2027',
  },
  barButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  active: { backgroundColor: 'rgba(253,115,34,0.55)' },
  icon: { width: 28, height: 28 },
  teachers: { color: '#ddd', fontSize: 13, marginLeft: 6, maxWidth: 120 },
  counter: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  counterText: { color: '#fff', fontSize: 15, minWidth: 44, textAlign: 'center' },
  arrow: { paddingHorizontal: 8, paddingVertical: 6 },
  barEnd: { flexDirection: 'row', alignItems: 'center' },
});
