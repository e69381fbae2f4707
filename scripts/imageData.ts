// What every packed picture shows: the glyphs' paths and, per picture, its shapes with their coordinates,
// colours and texts. scripts/drawImages.ts renders them; the shapes are drawn by scripts/imageKit.ts.
import {
  ORANGE,
  WHITE,
  DARK,
  NAME,
  grad,
  rect,
  circle,
  text,
  glyph,
  note,
  icon,
  tab,
  roundButton,
  columnTile,
  tile,
  fileIcon,
  backdrop,
  scatter,
  staff,
  keyboard,
  gearPath,
  mark,
  shadowBlur,
  logoWithName,
  banner,
  type Pic,
} from './imageKit';

// ---- glyphs (24-unit boxes) --------------------------------------------------

const G = {
  chevL: '<path d="M15 5l-7 7 7 7"/>',
  chevR: '<path d="M9 5l7 7-7 7"/>',
  chevD: '<path d="M6 9l6 6 6-6"/>',
  dblR: '<path d="M5 6l6 6-6 6M12 6l6 6-6 6"/>',
  arrowR: '<path d="M4 12h16M14 6l6 6-6 6"/>',
  arrowL: '<path d="M20 12H4M10 6l-6 6 6 6"/>',
  search: '<circle cx="11" cy="11" r="7"/><path d="M16.5 16.5L21 21"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  minus: '<path d="M5 12h14"/>',
  close: '<path d="M6 6l12 12M18 6L6 18"/>',
  menu: '<path d="M4 6h16M4 12h16M4 18h16"/>',
  dots: '<g fill="currentColor" stroke="none"><circle cx="5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="19" cy="12" r="2"/></g>',
  dotsV:
    '<g fill="currentColor" stroke="none"><circle cx="12" cy="5" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="12" cy="19" r="2"/></g>',
  play: '<path d="M8 5l11 7-11 7z" fill="currentColor"/>',
  pause:
    '<g fill="currentColor" stroke="none"><rect x="6" y="5" width="4" height="14" rx="1"/><rect x="14" y="5" width="4" height="14" rx="1"/></g>',
  full: '<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5"/>',
  unfull: '<path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5"/>',
  shareNodes:
    '<circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/><path d="M8.3 13.3l7.4 4.4M15.7 6.3l-7.4 4.4"/>',
  shareUp: '<path d="M4 12v7a1 1 0 001 1h14a1 1 0 001-1v-7M16 6l-4-4-4 4M12 2v13"/>',
  mic: '<rect x="9" y="2" width="6" height="12" rx="3"/><path d="M5 11a7 7 0 0014 0M12 18v4M8 22h8"/>',
  slash: '<path d="M3 3l18 18"/>',
  video: '<rect x="2" y="6" width="14" height="12" rx="2"/><path d="M16 10l6-4v12l-6-4z"/>',
  camera:
    '<path d="M3 8a2 2 0 012-2h2l2-3h6l2 3h2a2 2 0 012 2v10a2 2 0 01-2 2H5a2 2 0 01-2-2z"/><circle cx="12" cy="13" r="4"/>',
  rotate:
    '<path d="M3 8a2 2 0 012-2h2l2-3h6l2 3h2a2 2 0 012 2v10a2 2 0 01-2 2H5a2 2 0 01-2-2z"/><path d="M8.5 13a3.5 3.5 0 016.2-2.2M15.5 13a3.5 3.5 0 01-6.2 2.2M15 8.5v2.5h-2.5M9 17.5V15h2.5"/>',
  bubble: '<path d="M21 11.5a8.5 8 0 01-12.3 7.2L3 20.5l1.8-4.6A8.5 8 0 1121 11.5z"/>',
  pen: '<path d="M16 3l5 5L8 21H3v-5z"/><path d="M13 6l5 5"/>',
  eraser:
    '<path d="M8 20h12M5 14.5l8.5-8.5a2 2 0 012.8 0l3.7 3.7a2 2 0 010 2.8L12 20.5H9z"/><path d="M9.5 10l6.5 6.5"/>',
  undo: '<path d="M9 14L4 9l5-5"/><path d="M4 9h10.5a5.5 5.5 0 010 11H11"/>',
  save: '<path d="M12 3v12M7 10l5 5 5-5M4 17v3h16v-3"/>',
  wifi: '<path d="M2 8.8a15 15 0 0120 0M5 12.5a10 10 0 0114 0M8.5 16a5 5 0 017 0"/><circle cx="12" cy="19.5" r="1" fill="currentColor"/>',
  question:
    '<circle cx="12" cy="12" r="10"/><path d="M9.1 9a3 3 0 015.8 1c0 2-3 3-3 3"/><path d="M12 17h.01"/>',
  person: '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0116 0"/>',
  house: '<path d="M3 10.5L12 3l9 7.5V20a1 1 0 01-1 1h-5v-6h-6v6H4a1 1 0 01-1-1z"/>',
  calendar: '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>',
  calCheck:
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4M8.5 15l2.5 2.5 4.5-4.5"/>',
  homework: '<path d="M5 3h10l4 4v14H5z"/><path d="M15 3v4h4M8.5 11h7M8.5 14.5h7M8.5 18h4"/>',
  chart: '<path d="M5 20V11M10 20V5M15 20v-7M20 20V8M3 21h18"/>',
  star: '<path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.3 6.1 20.5l1.2-6.5L2.5 9.4l6.6-.9z"/>',
  thumb: '<path d="M7 10v11H3V10zM7 10l4-8a3 3 0 013 3v4h5.5a2 2 0 012 2.3l-1.3 8A2 2 0 0118.2 21H7"/>',
  pin: '<path d="M12 22s7-6.5 7-12a7 7 0 00-14 0c0 5.5 7 12 7 12z"/><circle cx="12" cy="10" r="2.5"/>',
  eye: '<path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  envelope: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>',
  headset:
    '<path d="M4 14v-2a8 8 0 0116 0v2"/><rect x="3" y="13" width="4" height="7" rx="1.5"/><rect x="17" y="13" width="4" height="7" rx="1.5"/><path d="M19 20a3 3 0 01-3 2h-3"/>',
  info: '<circle cx="12" cy="12" r="10"/><path d="M12 11v6M12 7.5h.01"/>',
  gear: gearPath(8, 9.5, 7),
  cart: '<circle cx="9" cy="20" r="1.5"/><circle cx="18" cy="20" r="1.5"/><path d="M2 3h3l2.5 12h11l2-8H6.2"/>',
  order: '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h4"/>',
  coin: '<circle cx="12" cy="12" r="9"/><path d="M12 7l1.5 3 3.3.5-2.4 2.3.6 3.2-3-1.6-3 1.6.6-3.2-2.4-2.3 3.3-.5z"/>',
  gift: '<rect x="3" y="8" width="18" height="4" rx="1"/><path d="M5 12v9h14v-9M12 8v13M12 8S10 3 7.5 4.5 9 8 12 8zM12 8s2-5 4.5-3.5S15 8 12 8z"/>',
  refresh: '<path d="M20 12a8 8 0 11-2.3-5.7M20 4v5h-5"/>',
  scan: '<path d="M3 8V5a2 2 0 012-2h3M16 3h3a2 2 0 012 2v3M21 16v3a2 2 0 01-2 2h-3M8 21H5a2 2 0 01-2-2v-3"/><rect x="8.5" y="6.5" width="7" height="11" rx="1.5"/><path d="M11 15h2"/>',
  clipboard:
    '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 2.5h6v3.5H9zM8.5 11h7M8.5 15h4M17 14l-4 4v2h2l4-4z"/>',
  noteLine: '<path d="M9 18V5l12-2v13"/><circle cx="6" cy="18" r="3"/><circle cx="18" cy="16" r="3"/>',
  trophy:
    '<path d="M8 4h8v6a4 4 0 01-8 0zM8 6H4.5a3.5 3.5 0 003.5 4.5M16 6h3.5a3.5 3.5 0 01-3.5 4.5M12 14v4M8 21h8M9.5 18h5"/>',
  shield: '<path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>',
  crown: '<path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z"/>',
  growth: '<path d="M3 20h18M5 16l4-5 4 3 6-8M15 6h4v4"/>',
  board: '<rect x="3" y="4" width="18" height="12" rx="1"/><path d="M8 21l4-5 4 5M7 8.5h6M7 11.5h4"/>',
  bag: '<path d="M5 8h14l-1 13H6z"/><path d="M9 10V6a3 3 0 016 0v4"/>',
  teacher:
    '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20a6.5 6.5 0 0113 0"/><path d="M18 4l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z"/>',
  book: '<path d="M3 4.5h6a3 3 0 013 3V21a2.5 2.5 0 00-2.5-2.5H3zM21 4.5h-6a3 3 0 00-3 3V21a2.5 2.5 0 012.5-2.5H21z"/><path d="M6 9h3M6 12.5h3M15 9h3M15 12.5h3"/>',
  metronome: '<path d="M9 3h6l4 18H5z"/><path d="M12 17l5-10M6.2 15.5h11.6"/>',
  toolbox: '<rect x="3" y="8" width="18" height="12" rx="2"/><path d="M9 8V5h6v3M3 13h18M11 12v2h2v-2"/>',
  tvCast:
    '<path d="M2 15V6a2 2 0 012-2h16a2 2 0 012 2v12a2 2 0 01-2 2h-7"/><path d="M2 20h.01M2 17a3 3 0 013 3M2 14a6 6 0 016 6"/>',
  speed:
    '<path d="M3.5 18a9 9 0 1117 0"/><path d="M12 15l4.5-5.5"/><circle cx="12" cy="15" r="1.6" fill="currentColor"/><path d="M6.5 12.5l1 .5M12 7v1M17.5 12.5l-1 .5"/>',
  pip: '<rect x="2" y="4" width="20" height="16" rx="2"/><rect x="12" y="11" width="7.5" height="6.5" rx="1" fill="currentColor"/>',
  fingerprint:
    '<path d="M12 12.5v5M9 20.5v-8a3 3 0 016 0v3M15 19v-.5M6 18v-5.5a6 6 0 0112 0v4M3.6 15v-2.5a8.4 8.4 0 0116.8 0v1M6.5 5.5A8.4 8.4 0 0117.5 5.5"/>',
  waves: '<path d="M6 12h.01M10 8.5a5 5 0 010 7M14 5.5a9.5 9.5 0 010 13"/>',
  bars: '<path d="M5 19v-7M10 19V6M15 19v-10M20 19v-5"/>',
  check: '<path d="M5 12.5l4.5 4.5L19 7"/>',
  receipt:
    '<path d="M5 2.5h14v19l-3-2-2.3 2-1.7-2-1.7 2-2.3-2-3 2z"/><path d="M8.5 7.5h7M8.5 11h7M8.5 14.5h4"/>',
  picture:
    '<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="9" cy="9.5" r="2"/><path d="M3 17l5-5 4 4 3-3 6 6"/>',
  mouthOff:
    '<path d="M21 11.5a8.5 8 0 01-12.3 7.2L3 20.5l1.8-4.6A8.5 8 0 1121 11.5z"/><path d="M4 4l16 16"/>',
  bubbleLines:
    '<path d="M21 11.5a8.5 8 0 01-12.3 7.2L3 20.5l1.8-4.6A8.5 8 0 1121 11.5z"/><path d="M8.5 10h7M8.5 13.5h4.5"/>',
  bubbleDots:
    '<path d="M21 11.5a8.5 8 0 01-12.3 7.2L3 20.5l1.8-4.6A8.5 8 0 1121 11.5z"/><g fill="currentColor" stroke="none"><circle cx="8.5" cy="11.5" r="1.2"/><circle cx="12.5" cy="11.5" r="1.2"/><circle cx="16.5" cy="11.5" r="1.2"/></g>',
  wrenchHeadset:
    '<path d="M4 14v-2a8 8 0 0116 0v2"/><rect x="3" y="13" width="4" height="7" rx="1.5"/><rect x="17" y="13" width="4" height="7" rx="1.5"/><path d="M9.5 13.5l2 2 3.5-4"/>',
};
/**
 * A QR sign in the same 24-unit box as the glyphs in G. Each of the three corner marks is a 7-unit
 * square from which the even-odd rule cuts a 4-unit one, leaving a frame 1.5 units thick; the top
 * left one runs from 3 to 10 with its hole from 4.5 to 8.5. A 2-unit square then fills the middle
 * of each hole, and five loose squares take the fourth corner. The group has currentColor as its
 * fill and no stroke, so an outline cannot thicken the narrow frames.
 */
const qr =
  '<g fill="currentColor" stroke="none"><path fill-rule="evenodd" d="M3 3h7v7H3zM4.5 4.5v4h4v-4zM14 3h7v7h-7zM15.5 4.5v4h4v-4zM3 14h7v7H3zM4.5 15.5v4h4v-4z"/>' +
  '<rect x="5.5" y="5.5" width="2" height="2"/><rect x="16.5" y="5.5" width="2" height="2"/><rect x="5.5" y="16.5" width="2" height="2"/>' +
  '<rect x="14" y="14" width="2.5" height="2.5"/><rect x="18.5" y="14" width="2.5" height="2.5"/><rect x="16.2" y="16.3" width="2.5" height="2.5"/><rect x="14" y="18.5" width="2.5" height="2.5"/><rect x="18.5" y="18.5" width="2.5" height="2.5"/></g>';
/**
 * Eight-digit colour whose last pair is the opacity: 80 is 128 of 255, about half, so what lies
 * under the button still shows through the black. ICON_VIDEO_BACK and ICON_MAIN_VIDEO_INDICATOR
 * carry blacks of their own, 59 (about 35%) and 66 (40%), and do not follow a change made here.
 */
const LIVE_BG = '#00000080';
/**
 * Keeps the colour, size and background of these buttons in one place, so a change here restyles
 * them together; ICON_LIVE_CLOSE and ICON_LIVE_INDICATOR call icon directly and stay as they are.
 * The argument is plain markup in a 24-unit box, so joining two strings lays one sign over the
 * other: G.mic + G.slash is the microphone with a line across it from (3, 3) to (21, 21). The
 * slash has to come second to be painted on top.
 */
const live = (g: string) => icon(g, WHITE, 40, LIVE_BG);

/**
 * Draws G.star once per [x, y, size] entry. The star is made for a 24-unit box, so size / 24 is
 * its scale; SVG applies the scale before the translation, which leaves x and y as the box's top
 * left corner in picture units. For [200, 10, 22] the scale is about 0.92 and the box covers 200
 * to 222 across and 10 to 32 down. The star's path sets no fill itself, so it takes the group's,
 * and an empty list gives an empty string.
 */
const stars = (list: [number, number, number][], fill: string) =>
  list
    .map(([x, y, s]) => `<g transform="translate(${x} ${y}) scale(${s / 24})" fill="${fill}">${G.star}</g>`)
    .join('');

export const pics: Record<string, Pic> = {
  ICON_ABOUT_LOGO: logoWithName(ORANGE, 160, 80, 16),
  ICON_AFTER_SERVICE: icon(G.wrenchHeadset, WHITE, 44, '#3D8BFD'),
  ICON_ALIPAY: {
    w: 24,
    h: 24,
    body: rect(0, 0, 24, 24, 6, '#1677FF') + text(12, 18, '支', 15, WHITE, 'bold'),
  },
  ICON_AUDIO: fileIcon('#8E6CEF', '', G.noteLine),
  ICON_AUDIO_PAUSE: icon(G.pause, WHITE, 30, ORANGE),
  ICON_AUDIO_PLAY: icon('<path d="M9 5l11 7-11 7z" fill="currentColor"/>', WHITE, 30, ORANGE),
  ICON_AUDIO_VOICE: icon(G.waves, WHITE, 20, undefined, 2.4),
  ICON_BEFORE_SERVICE: icon(G.headset, WHITE, 44, ORANGE),
  ICON_BLACK_BACK: icon(G.chevL, '#000000', 24, undefined, 2.2),
  ICON_BUTTON_NEXT: banner(
    275,
    44,
    22,
    ['#FF9A4D', ORANGE],
    text(130, 29, '下一步', 17, WHITE, 'bold') + glyph(G.arrowR, WHITE, 165, 13, 18, 2.4),
  ),
  ICON_CAMERA_ROTATE: live(G.rotate),
  ICON_CART_ARROW_DOWN: icon(G.chevD, '#999999', 12, undefined, 2.6),
  ICON_CART_MINUS_DISABLE: icon(G.minus, '#CCCCCC', 12, undefined, 2.6),
  ICON_CHECKBOX_EMPTY: {
    w: 20,
    h: 20,
    body: circle(10, 10, 9.25, WHITE, 'stroke="#BBBBBB" stroke-width="1.5"'),
  },
  ICON_CHECKBOX_FULL: { w: 20, h: 20, body: circle(10, 10, 10, ORANGE) + glyph(G.check, WHITE, 4, 4, 12, 3) },
  ICON_CORNER_IMG: { w: 10, h: 10, body: '<path d="M0 0h10v10C8 5 5 2 0 0z" fill="#FF762A"/>' },
  ICON_COURSE_RESERVE: icon(G.calCheck, ORANGE, 30),
  ICON_DEFAULT_AVATAR: {
    w: 80,
    h: 80,
    body:
      circle(40, 40, 40, '#E4E7EC') +
      circle(40, 32, 14, WHITE) +
      '<path d="M14 70a26 22 0 0152 0 40 40 0 01-52 0z" fill="#FFFFFF"/>',
  },
  ICON_DOUBLE_RIGHT_ARROW: icon(G.dblR, '#AAAAAA', 24),
  ICON_FILE_MOV: fileIcon('#2F80ED', '', '<path d="M8 5l11 7-11 7z" fill="currentColor"/>'),
  ICON_FILE_OFFICE: fileIcon('#2B579A', 'DOC'),
  ICON_FILE_PDF: fileIcon('#E5412D', 'PDF'),
  ICON_FINGER_PRINT: {
    w: 64,
    h: 64,
    body: circle(32, 32, 32, '#FFF0E6') + glyph(G.fingerprint, ORANGE, 12, 12, 40, 1.6),
  },
  ICON_FIX_AUDIO: (() => {
    // A gradient comes in two halves: `def`, the markup that defines it, and `fill`, the value a
    // shape uses to refer to it. The function around the entry exists to hold that one result, so
    // that both halves in the body belong to the same gradient.
    const gr = grad(['#FF9A4D', ORANGE]);
    // Three layers around the centre (35, 35). The outer disc has radius 35 at 20% opacity and the
    // gradient disc radius 28, so a pale ring 7 units wide stays visible around the button. The
    // microphone is 26 units large and starts at 22, since 22 + 13 = 35; a new size needs a new
    // offset to stay centred.
    return {
      w: 70,
      h: 70,
      body:
        gr.def +
        circle(35, 35, 35, ORANGE, 'fill-opacity="0.2"') +
        circle(35, 35, 28, gr.fill) +
        glyph(G.mic, WHITE, 22, 22, 26, 2.2),
    };
  })(),
  ICON_FLOAT_VIDEO: icon(G.pip, DARK, 30, undefined, 1.6),
  ICON_GRAY_RIGHT_ARROW: icon(G.chevR, '#B2B2B2', 16, undefined, 2.4),
  ICON_GRAY_SEARCH: icon(G.search, '#999999', 16, undefined, 2.4),
  ICON_GROW_PATH_COURSE_SHADOW: {
    w: 100,
    h: 16,
    body:
      shadowBlur +
      '<ellipse cx="50" cy="6" rx="42" ry="4" fill="#C8743A" fill-opacity="0.45" filter="url(#blur)"/>',
  },
  ICON_GROW_PATH_PERFORMANCE_BCG: banner(
    270,
    80,
    10,
    ['#FFB066', ORANGE],
    stars(
      [
        [200, 10, 22],
        [232, 36, 14],
        [180, 46, 12],
        [246, 8, 10],
      ],
      '#FFFFFF55',
    ) + note(12, 40, 30, '#FFFFFF33', true),
  ),
  ICON_GROW_PATH_SCORE_HINT: {
    w: 64,
    h: 22,
    body:
      rect(0, 0, 64, 22, 11, '#FFE9D3') +
      glyph(G.star, ORANGE, 6, 4, 14, 2) +
      text(40, 15.5, '得分', 11, ORANGE, 'bold'),
  },
  ICON_GROW_PATH_SQUARE: { w: 16, h: 10, body: '<path d="M0 0h16L8 10z" fill="#FAEED6"/>' },
  ICON_GROW_PATH_TITLE_BCG: {
    w: 110,
    h: 30,
    body: (() => {
      // Only the front band takes this gradient. The ribbon's two tails have a flat, darker colour
      // written into their paths, so a change of ORANGE reaches the band but not the tails.
      const gr = grad(['#FFA85C', ORANGE], 1, 0);
      // A ribbon 110 units wide. The left tail runs from x = 0 to 14 and y = 4 to 26, and its
      // outer edge is cut in to (5, 15), halfway down; the right tail mirrors it from 110 back to
      // 96. The band is painted last and spans 8 to 102, so it hides the inner 6 units of each
      // tail, which then seem to come from behind it. The band ends at y = 26, as the tails do,
      // and leaves the last 4 of the picture's 30 units transparent. A wider band needs both tails
      // moved with it.
      return (
        gr.def +
        '<path d="M0 4h14v22H0l5-11z" fill="#E0601A"/><path d="M110 4H96v22h14l-5-11z" fill="#E0601A"/>' +
        rect(8, 0, 94, 26, 4, gr.fill)
      );
    })(),
  },
  ICON_LIVE_AUDIO: live(
    '<path d="M9 18V5l12-2v13"/><circle cx="6" cy="18" r="3"/><circle cx="18" cy="16" r="3"/>',
  ),
  ICON_LIVE_AUDIO_OFF: live(G.mic + G.slash),
  ICON_LIVE_AUDIO_ON: live(G.mic),
  ICON_LIVE_BACK: live(G.chevL),
  ICON_LIVE_CAMERA_OFF: live(G.camera + G.slash),
  ICON_LIVE_CLOSE: icon(G.close, '#666666', 28, '#EEEEEE', 2.6),
  ICON_LIVE_COMMENT: live(G.bubbleLines),
  ICON_LIVE_EDIT: live(G.pen),
  ICON_LIVE_ERASER: live(G.eraser),
  ICON_LIVE_INDICATOR: icon(G.bars, WHITE, 12, undefined, 3),
  ICON_LIVE_MUTE: live(G.mouthOff),
  ICON_LIVE_NETWORK_OFF: live(G.wifi + G.slash),
  ICON_LIVE_QUESTION: live(G.question),
  ICON_LIVE_REVOKE: live(G.undo),
  ICON_LIVE_SAVE: live(G.save),
  ICON_LIVE_STUDENT_OFF: live(G.person + G.slash),
  ICON_LIVE_UNMUTE: live(G.bubbleDots),
  ICON_LIVE_VIDEO_OFF: live(G.video + G.slash),
  ICON_LIVE_VIDEO_ON: live(G.video),
  ICON_LOCATION: icon(G.pin, ORANGE, 24),
  ICON_LOGIN_BCG: backdrop(
    375,
    812,
    ['#3A1C0E', '#8A3B14', '#D9661F'],
    scatter(375, 560, 12, '#FFFFFF26', 7, 24, 52) +
      staff(-10, 470, 400, 12, '#FFFFFF30') +
      keyboard(0, 672, 375, 140, 14, '#FFF7EF', '#2A1409'),
  ),
  ICON_LOGIN_LOGO: { w: 260, h: 70, body: mark(0, 5, 60) + text(72, 45, NAME, 24, WHITE, 'bold', 'start') },
  ICON_MAIN_ASSIGNMENT: tile(G.board, '#4DD0E1', '#00ACC1'),
  ICON_MAIN_BRAND: tile(G.crown, '#FFD36B', '#F2A900'),
  ICON_MAIN_CONTEST: tile(G.trophy, '#FF8A80', '#EB5757'),
  ICON_MAIN_EXCISE: tile(G.metronome, '#8C9EFF', '#536DFE'),
  ICON_MAIN_FIVE_STAR: tile(G.star, '#FFC46B', '#FF9800'),
  ICON_MAIN_GROW_PATH: tile(G.growth, '#6FD38A', '#27AE60'),
  ICON_MAIN_INSURANCE: tile(G.shield, '#4FC3F7', '#0288D1'),
  ICON_MAIN_MESSAGE: {
    w: 24,
    h: 24,
    body:
      glyph(G.envelope, WHITE, 0, 1, 22, 2) +
      circle(21, 4, 3, '#FF3B30', 'stroke="#FFFFFF" stroke-width="1"'),
  },
  ICON_MAIN_MUSIC_ALBUM: tile(G.book, '#B388FF', '#7C4DFF'),
  ICON_MAIN_NOTIFICATION: icon(G.clock, ORANGE, 16, undefined, 2.4),
  ICON_MAIN_NOTIFICATION_BCG: {
    w: 345,
    h: 150,
    s: 2,
    body: (() => {
      // Both colours are opaque, unlike those of ICON_MINE_LINE_BCG, so inside its rounded corners
      // the card hides the page behind it.
      const gr = grad(['#FFF7EE', '#FFE6D0'], 1, 1);
      // The rectangle fills the whole 345 by 150 picture, and with a corner radius of 12 only the
      // corners stay transparent. The scattered shapes must follow it, or the card would cover
      // them; their colour ends in 18, which is 24 of 255 or about 9% opacity, so they remain a
      // faint pattern under whatever is shown on the card. At density 2 the file is 690 by 300
      // pixels.
      return gr.def + rect(0, 0, 345, 150, 12, gr.fill) + scatter(120, 130, 4, '#FD732218', 3, 20, 36, 215);
    })(),
  },
  ICON_MAIN_NOTIFICATION_COMMA: {
    w: 40,
    h: 30,
    body: [4, 22]
      .map(
        (x) =>
          `<path transform="translate(${x} 2)" d="M7 0a7 7 0 017 7c0 9-6 15-12 17l-1-2.5c3.5-1.6 6-4.6 6.2-7.6A7 7 0 017 0z" fill="${ORANGE}" fill-opacity="0.28"/>`,
      )
      .join(''),
  },
  ICON_MAIN_NOTIFICATION_EYE: icon(G.eye, WHITE, 14, undefined, 2.6),
  ICON_MAIN_NOTIFICATION_TITLE: {
    w: 76,
    h: 26,
    body: rect(0, 17, 74, 7, 3.5, '#FD732266') + text(1, 19, '上课提醒', 18, '#5A2E12', 'bold', 'start'),
  },
  ICON_MAIN_SHOP: tile(G.bag, '#FF8FB1', '#E8508A'),
  ICON_MAIN_TEACH_VIDEO: tile(G.play, '#5AB2FF', '#2F80ED'),
  ICON_MAIN_TEACHER_RECOMMEND: tile(G.teacher, '#FFA45C', ORANGE),
  ICON_MAIN_VIDEO_INDICATOR: icon('<path d="M9 5l11 7-11 7z" fill="currentColor"/>', WHITE, 36, '#00000066'),
  ICON_MENU: icon(G.menu, DARK, 24),
  ICON_MINE_ABOUT_US: icon(G.info, '#FF9F43', 22, undefined, 1.8),
  ICON_MINE_CHECK_UPDATE: icon(G.refresh, '#3D8BFD', 22, undefined, 1.8),
  ICON_MINE_CLIENT_SERVICE: icon(G.headset, ORANGE, 40, '#FFF0E6'),
  ICON_MINE_DEVICE_SCAN: icon(G.scan, '#27AE60', 22, undefined, 1.8),
  ICON_MINE_FEEDBACK: icon(G.clipboard, '#555555', 22, undefined, 1.8),
  ICON_MINE_LINE_BCG: {
    w: 375,
    h: 70,
    s: 2,
    body: (() => {
      // White at two opacities: 40 is 64 of 255, about 25%, and 14 is 20 of 255, about 8%. The
      // picture has no ground of its own, so it only lightens what it is laid over and would
      // hardly be seen on a white page.
      const gr = grad(['#FFFFFF40', '#FFFFFF14']);
      // A wave along the top edge, filled down to the bottom. The first curve goes from (0, 10) to
      // (188, 10) with its control point at (94, 0), so it rises to y = 5 in the middle. `T`
      // mirrors that control point through (188, 10) to (282, 20), so the second curve dips to
      // about y = 15 and the two join without a corner. Moving the first control point thus
      // changes both halves. `V70 H0z` closes the shape along the picture's lower edge, so a new
      // height has to be entered here too.
      return gr.def + '<path d="M0 10Q94 0 188 10T375 10V70H0z" fill="' + gr.fill + '"/>';
    })(),
  },
  ICON_MINE_ONLINE_BUY: icon(G.cart, '#E8508A', 22, undefined, 1.8),
  ICON_MINE_ORDER: icon(G.order, '#2F80ED', 22, undefined, 1.8),
  ICON_MINE_SCORE: icon(G.coin, '#F2A900', 22, undefined, 1.8),
  ICON_MINE_SCORE_EXCHANGE: icon(G.gift, '#EB5757', 22, undefined, 1.8),
  ICON_MINE_SETUP: icon(G.gear, '#5B6B82', 22, undefined, 1.8),
  ICON_MINE_SMALL_CLIENT_SERVICE: icon(G.headset, '#8E6CEF', 22, undefined, 1.8),
  ICON_MINE_TOP_BCG: backdrop(
    375,
    220,
    ['#FFA25A', ORANGE, '#F05A14'],
    scatter(375, 200, 9, '#FFFFFF2A', 11) +
      '<path d="M0 190Q94 170 188 190T375 190V220H0z" fill="#FFFFFF1F"/>',
  ),
  ICON_MORE: icon(G.dots, '#999999', 24),
  ICON_ORDER_TOKEN: {
    w: 60,
    h: 50,
    body:
      glyph(G.receipt, WHITE, 5, 0, 44, 1.6) +
      circle(46, 36, 10, WHITE) +
      glyph(G.check, ORANGE, 40, 30, 12, 3),
  },
  ICON_PIC_DEFAULT: {
    w: 120,
    h: 120,
    s: 2,
    body:
      rect(0, 0, 120, 120, 0, '#F2F2F2') +
      glyph(G.picture, '#D0D0D0', 36, 32, 48, 1.8) +
      note(70, 70, 18, '#FD732255'),
  },
  ICON_PLUS: icon(G.plus, WHITE, 30, ORANGE, 3),
  ICON_RATE_STAR_EMPTY: {
    w: 16,
    h: 16,
    body: `<g transform="scale(${16 / 24})" fill="#E2E2E2">${G.star}</g>`,
  },
  ICON_RATE_STAR_FULL: {
    w: 16,
    h: 16,
    body: `<g transform="scale(${16 / 24})" fill="#FFB21A">${G.star}</g>`,
  },
  ICON_SPLASH_BCG: backdrop(
    375,
    812,
    ['#FFF1E2', '#FFC998', '#FF9A55', ORANGE],
    scatter(375, 170, 6, '#FFFFFF77', 5, 20, 42) +
      scatter(375, 170, 7, '#FFFFFF66', 9, 18, 40, 0, 400) +
      circle(60, 660, 70, '#FFFFFF14') +
      circle(330, 720, 110, '#FFFFFF10') +
      circle(200, 800, 60, '#FFFFFF12') +
      '<path d="M-20 540C80 480 180 600 395 520" stroke="#FFFFFF70" stroke-width="2" fill="none"/><path d="M-20 560C90 500 190 620 395 540" stroke="#FFFFFF50" stroke-width="2" fill="none"/>' +
      mark(137, 190, 100) +
      text(187.5, 340, NAME, 32, '#5A2E12', 'bold'),
  ),
  ICON_SPLASH_ICON: { w: 60, h: 60, body: mark(0, 0, 60) },
  ICON_SPLASH_LOGO: logoWithName('#5A2E12', 200, 110, 22),
  ICON_STEOP_INACTIVE: {
    w: 20,
    h: 20,
    body: circle(10, 10, 9, '#E6E6E6', 'stroke="#CCCCCC" stroke-width="1.5"') + circle(10, 10, 3, '#BBBBBB'),
  },
  ICON_STEP_ACTIVE: {
    w: 20,
    h: 20,
    body: circle(10, 10, 10, '#FD732240') + circle(10, 10, 7, ORANGE) + circle(10, 10, 2.5, WHITE),
  },
  ICON_STEP_MINUS: icon(G.minus, DARK, 12, undefined, 2.6),
  ICON_STEP_PLUS: icon(G.plus, DARK, 12, undefined, 2.6),
  ICON_STUDENT_MUTE: icon(G.mic + G.slash, WHITE, 14, '#FF3B30', 2.6),
  ICON_TAB_HOME_ACTIVE: tab(G.homework, true),
  ICON_TAB_HOMEWORK: tab(G.homework, false),
  ICON_TAB_MAIN: tab(G.house, false),
  ICON_TAB_MAIN_ACITVE: tab(G.house, true),
  ICON_TAB_MINE: tab(G.person, false),
  ICON_TAB_MINE_ACTIVE: tab(G.person, true),
  ICON_TAB_RATE: tab(G.chart, false),
  ICON_TAB_RATE_ACTIVE: tab(G.chart, true),
  ICON_TAB_TABLE: tab(G.calendar, false),
  ICON_TAB_TABLE_ACTIVE: tab(G.calendar, true),
  ICON_TABLE_ARROW_RIGHT: icon(G.chevR, ORANGE, 12, undefined, 2.8),
  ICON_TABLE_CLASS: {
    w: 30,
    h: 30,
    body: circle(15, 15, 14, '#FFF0E6', `stroke="${ORANGE}" stroke-width="1"`) + note(7, 6, 17, ORANGE),
  },
  ICON_TABLE_CLASS_ACTIVE: { w: 30, h: 30, body: circle(15, 15, 15, ORANGE) + note(7, 6, 17, WHITE) },
  ICON_TABLE_EMPTY: {
    w: 300,
    h: 180,
    s: 2,
    body:
      '<ellipse cx="150" cy="160" rx="110" ry="12" fill="#F3F3F3"/>' +
      rect(95, 40, 110, 110, 10, WHITE, 'stroke="#E0E0E0" stroke-width="2"') +
      rect(95, 40, 110, 28, 10, '#FFD9BF') +
      rect(95, 56, 110, 12, 0, '#FFD9BF') +
      '<path d="M120 32v18M180 32v18" stroke="#C9C9C9" stroke-width="6" stroke-linecap="round"/>' +
      [0, 1, 2]
        .map((r) => [0, 1, 2, 3].map((c) => rect(108 + c * 23, 80 + r * 22, 15, 12, 3, '#EEEEEE')).join(''))
        .join('') +
      note(215, 30, 30, '#FD732266') +
      note(60, 60, 22, '#FD732244', true) +
      text(238, 120, 'z', 16, '#C9C9C9', 'bold') +
      text(250, 104, 'z', 12, '#D5D5D5', 'bold'),
  },
  ICON_TABLE_TOP_BCG: backdrop(
    375,
    180,
    ['#FFB46E', ORANGE],
    staff(0, 60, 375, 14, '#FFFFFF40', 1.2) + scatter(375, 150, 6, '#FFFFFF55', 21),
  ),
  ICON_TABLE_VIDEO_INDICATOR: {
    w: 20,
    h: 20,
    body: rect(0, 0, 20, 20, 5, ORANGE) + '<path d="M7.5 5.5l7 4.5-7 4.5z" fill="#FFFFFF"/>',
  },
  ICON_TEACH_VIDEO_PLAY_BTN: (() => {
    // The gradient ends in the shared ORANGE but starts from a fixed lighter tone, so a new ORANGE
    // calls for a look at the first colour as well.
    const gr = grad(['#FF9A4D', ORANGE], 1, 1);
    // The triangle has its corners at (11, 8.5), (19, 14) and (11, 19.5). Its height is centred on
    // the disc's 14, while its box, from 11 to 19, is centred on 15. That shift to the right is
    // needed for balance: the mean of the three corners is x = 13.7, close to the disc's centre,
    // whereas a box centred on 14 would make the sign look pushed to the left.
    return {
      w: 28,
      h: 28,
      body: gr.def + circle(14, 14, 14, gr.fill) + '<path d="M11 8.5l8 5.5-8 5.5z" fill="#FFFFFF"/>',
    };
  })(),
  ICON_TEACHER_INTRO_BCG: backdrop(
    375,
    240,
    ['#FFC48F', '#FF8A3D', '#E8561A'],
    scatter(375, 160, 7, '#FFFFFF33', 31) + keyboard(0, 190, 375, 50, 15, '#FFFFFFCC', '#7A3210CC'),
  ),
  ICON_TOOL_SERVICE: icon(G.toolbox, ORANGE, 30),
  ICON_TV_CAST: icon(G.tvCast, DARK, 30, undefined, 1.6),
  ICON_TV_MORE: icon(G.dotsV, WHITE, 24),
  ICON_TV_SHARE: icon(G.shareUp, WHITE, 24),
  ICON_TV_SPEED: icon(G.speed, DARK, 30, undefined, 1.6),
  ICON_VIDEO_BACK: icon(G.arrowL, WHITE, 32, '#00000059', 2.4),
  ICON_VIDEO_FULL_SCREEN: icon(G.full, WHITE, 24),
  ICON_VIDEO_OUT_FULL_SCREEN: icon(G.unfull, WHITE, 24),
  ICON_VIDEO_PAUSE: icon(G.pause, WHITE, 24),
  ICON_VIDEO_PLAY: icon(G.play, WHITE, 24),
  ICON_VIDEO_SHARE: icon(G.shareNodes, WHITE, 24),
  ICON_WECHAT: {
    w: 24,
    h: 24,
    body:
      rect(0, 0, 24, 24, 6, '#07C160') +
      '<ellipse cx="9.5" cy="10" rx="6" ry="5" fill="#FFFFFF"/><path d="M6 13.5l-1 3 3-1.6z" fill="#FFFFFF"/>' +
      '<ellipse cx="15.5" cy="14" rx="5" ry="4.2" fill="#FFFFFF" stroke="#07C160" stroke-width="1"/><path d="M18.5 17l1 2.5-2.8-1.4z" fill="#FFFFFF"/>' +
      circle(7.5, 9, 0.9, '#07C160') +
      circle(11.5, 9, 0.9, '#07C160') +
      circle(14, 13.5, 0.75, '#07C160') +
      circle(17, 13.5, 0.75, '#07C160'),
  },
  ICON_WHITE_ARROW_RIGHT: icon(G.chevR, WHITE, 16, undefined, 2.4),
  ICON_WHITE_QRCODE: { w: 20, h: 20, body: glyph(qr, WHITE, 0, 0, 20) },
  ICON_WHITE_RIGHT_AROW: icon(G.arrowR, WHITE, 20, undefined, 2.2),
  ICON_YELLOW_RIGHT_ARROW: icon(G.chevR, '#FFA41B', 14, undefined, 2.6),
  ICON_ZAN: icon(G.thumb, '#999999', 18, undefined, 1.8),
  // Shop: the cart entry, the coupon entry and the collect star.
  SHOP_CART: (() => {
    // Both colours are written out here, so the cart button does not follow a change of the shared
    // ORANGE.
    const gr = grad(['#FF9A4D', '#FF5E3E'], 1, 1);
    // A cart of its own for this button, separate from G.cart, so editing one leaves the other as
    // it is. The coordinates are those of a 24-unit box, like the glyphs in G. The basket is an
    // open line that starts at the handle, at (2.5, 4); the wheels, 1.5 in radius at x = 9 and 17,
    // are filled with currentColor and so take the glyph's colour, where those of G.cart have no
    // fill of their own.
    const cart =
      '<path d="M2.5 4h2.2l2.4 10.6a1 1 0 001 .8h9a1 1 0 001-.8L20.5 8H6"/>' +
      '<circle cx="9" cy="19.2" r="1.5" fill="currentColor"/><circle cx="17" cy="19.2" r="1.5" fill="currentColor"/>';
    // The cart keeps its drawn size, 24 units, and starts at 12, which leaves 12 on each side of
    // the 48-unit picture. The corners of its box lie about 17 units from the centre, well within
    // the disc's radius of 24, so no part of the sign can reach over the edge.
    return { w: 48, h: 48, body: gr.def + circle(24, 24, 24, gr.fill) + glyph(cart, WHITE, 12, 12, 24, 2) };
  })(),
  SHOP_COUPON: (() => {
    // As with the cart, the two colours are fixed here and independent of ORANGE.
    const gr = grad(['#FFB65C', '#FF6A3D'], 1, 1);
    // A ticket lying across a 24-unit box, from 3 to 21 wide and 6 to 18 high. On each short side
    // the edge stops at y = 10 and goes on at y = 14, and the arc between them, of radius 2, bends
    // inwards: that makes the half-round notches. The arcs' sweep flag of 0 is what turns them
    // inwards; with 1 they would bulge out instead. The dashed line at x = 9.5 is the tear-off
    // edge, and its dashes are in the same units, so they grow with the sign.
    const ticket =
      '<path d="M3 7a1 1 0 011-1h16a1 1 0 011 1v3a2 2 0 000 4v3a1 1 0 01-1 1H4a1 1 0 01-1-1v-3a2 2 0 000-4z"/>' +
      '<path d="M9.5 6v12" stroke-dasharray="1.6 1.8"/>';
    // The sign is 28 units large and starts at x = 16, so it is centred on 30. It is set high, at
    // y = 8, to leave room for the character below: scaled by 28 / 24, the ticket's own edges at 6
    // and 18 land on y = 15 and 29, while the 11-unit character stands on a baseline at 49.
    // Enlarging either one eats into the gap between them, and the character is already in the
    // part where the disc narrows.
    return {
      w: 60,
      h: 60,
      body:
        gr.def +
        circle(30, 30, 30, gr.fill) +
        glyph(ticket, WHITE, 16, 8, 28, 1.8) +
        text(30, 49, '券', 11, WHITE, 'bold'),
    };
  })(),
  ARTICLE_STAR: icon(
    '<path d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3l-5.6 2.9 1.1-6.2L3 9.6l6.2-.9z"/>',
    '#666666',
    22,
    undefined,
    1.8,
  ),
  ARTICLE_STARED: icon(
    '<path d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3l-5.6 2.9 1.1-6.2L3 9.6l6.2-.9z" fill="#FF9B1F"/>',
    '#FF9B1F',
    22,
    undefined,
    1.8,
  ),
  // Article community and template pages.
  THREE_DOT: icon(G.dots, '#444444', 22),
  COMMENT: icon(G.bubble, '#A4A3A3', 14, undefined, 2.2),
  ZANED: icon(`<g fill="#F24A4A">${G.thumb}</g>`, '#F24A4A', 18, undefined, 1.8),
  NEW_ROUND_COLLECT: roundButton(G.thumb, '#F4F4F4', '#969696'),
  NEW_ROUND_COLLECTED: roundButton(`<g fill="#F24A4A">${G.thumb}</g>`, '#FFEAEA', '#F24A4A'),
  NEW_ROUND_SHARE: roundButton(G.shareUp, '#F4F4F4', '#969696'),
  ARTICLE_SHARE: icon(G.shareUp, '#666666', 22, undefined, 1.8),
  ACTION_COMMENT: icon(G.pen, '#AAAAAA', 16, undefined, 2),
  ARTICLE_COMMENT: icon(G.bubble, '#666666', 22, undefined, 1.8),
  WECHAT_SHARE: {
    w: 48,
    h: 48,
    body:
      circle(24, 24, 24, '#07C160') +
      '<g transform="translate(12 12)">' +
      '<ellipse cx="9.5" cy="10" rx="6" ry="5" fill="#FFFFFF"/><path d="M6 13.5l-1 3 3-1.6z" fill="#FFFFFF"/>' +
      '<ellipse cx="15.5" cy="14" rx="5" ry="4.2" fill="#FFFFFF" stroke="#07C160" stroke-width="1"/><path d="M18.5 17l1 2.5-2.8-1.4z" fill="#FFFFFF"/>' +
      circle(7.5, 9, 0.9, '#07C160') +
      circle(11.5, 9, 0.9, '#07C160') +
      circle(14, 13.5, 0.75, '#07C160') +
      circle(17, 13.5, 0.75, '#07C160') +
      '</g>',
  },
  WECHAT_SESSION: {
    w: 48,
    h: 48,
    body:
      circle(24, 24, 24, '#0FB95C') +
      [0, 60, 120, 180, 240, 300]
        .map(
          (a, i) =>
            `<path d="M24 24L24 11A13 13 0 0135.26 17.5z" fill="${['#FFD93B', '#8BD14F', '#3FC1F0', '#5B8DEF', '#F26D7D', '#FF9F43'][i]}" transform="rotate(${a} 24 24)"/>`,
        )
        .join('') +
      circle(24, 24, 5, '#0FB95C'),
  },
  ACTION_REPORT: roundButton(
    '<path d="M12 3l10 18H2z"/><path d="M12 10v5M12 18h.01"/>',
    '#FF8A3D',
    WHITE,
    48,
  ),
  IMAGE_SELECT: icon(G.picture, '#666666', 26, undefined, 1.8),
  VELL_READ: columnTile(G.book, '#FFB24D', '#FF7A29'),
  GROW_PATH: columnTile(G.growth, '#6FD3A0', '#22A86B'),
  COURSE_TABLE: columnTile(G.calendar, '#7BB8FF', '#3F7DF2'),
  PUBLIC_COURSE: columnTile(G.board, '#C59BFF', '#8A5CF0'),
  PHONE_CALL: roundButton(
    '<path d="M5 3h4l2 5-2.5 1.5a11 11 0 005 5L15 12l5 2v4a2 2 0 01-2 2A16 16 0 013 5a2 2 0 012-2z"/>',
    '#E9F8EF',
    '#20B15A',
    30,
  ),
};
