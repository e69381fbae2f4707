// How the class room fits the space it is given. Phones turn the room to landscape: the side column
// stands right of the score pages. A browser window may stay upright: the side column then goes below
// the pages, and the top bar takes a second row for the page counter when its controls do not fit in one.
import { StyleSheet } from 'react-native';

export const BAR_HEIGHT = 45;
export const SIDE_WIDTH = 180;
const BUTTON = 36;
const ARROWS = 2 * BUTTON + 44;
const COUNTER = 44;
const NAMES = 48;
const BAR_PADDING = 8;
const PANEL_SHARE = 0.4;
const PANEL_MIN = 240;
const PANEL_MAX = 360;

export interface RoomSize {
  width: number;
  height: number;
}

export interface RoomShape {
  /** The side column lies below the pages. */
  portrait: boolean;
  /** The page counter has a row of its own under the buttons. */
  twoRowBar: boolean;
  /** Height of the side column while it lies below. */
  panelHeight: number;
}

/** `buttons`: the round buttons of the top bar; `arrows`: whether the counter has its arrows. */
export function roomShape(size: RoomSize | null, buttons: number, arrows: boolean): RoomShape {
  if (!size) return { portrait: false, twoRowBar: false, panelHeight: 0 };
  const portrait = size.height > size.width;
  const barWidth = portrait ? size.width : size.width - SIDE_WIDTH;
  const needed = BAR_PADDING + buttons * BUTTON + (arrows ? ARROWS : COUNTER) + NAMES;
  const panelHeight = Math.round(Math.min(PANEL_MAX, Math.max(PANEL_MIN, size.height * PANEL_SHARE)));
  return { portrait, twoRowBar: barWidth < needed, panelHeight };
}

export const layoutStyles = StyleSheet.create({
  rootPortrait: { flexDirection: 'column' },
  sidePortrait: { width: '100%' },
  barTall: { height: 2 * BAR_HEIGHT, flexDirection: 'column', alignItems: 'stretch', paddingHorizontal: 4 },
  barRow: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  namesShrink: { flex: 1, maxWidth: undefined },
});
