// Pictures and sounds of the live classes, made on request: score pages, course covers and two short
// accompaniment tunes. Served under /live-media/ on the main port.
import { monoWav } from './common';

/**
 * Seven entries, matching the % 7 where the staff labels are picked.
 */
const NOTE_ROWS = ['C', 'E', 'G', 'B', 'D', 'F', 'A'];

/**
 * Numeric references are valid in SVG text and attributes alike: '<' becomes '&#60;'. Without this
 * a title holding '&' would make the picture invalid XML.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One score page: staves with note heads; `tall` makes a page that must scroll. */
export function scoreSvg(title: string, page: number, tall: boolean): string {
  const width = 800;
  const staves = tall ? 14 : 6;
  // Six staves give a height of 920, fourteen give 1960.
  const height = 140 + staves * 130;
  const parts: string[] = [];
  for (let s = 0; s < staves; s++) {
    // The first staff starts at 120, below the title at 64 and the page line at 94.
    const top = 120 + s * 130;
    for (let l = 0; l < 5; l++) {
      const y = top + l * 12;
      parts.push(`<line x1="40" y1="${y}" x2="${width - 40}" y2="${y}" stroke="#333" stroke-width="1.4"/>`);
    }
    parts.push(
      `<path d="M62 ${top - 8} C 40 ${top + 10}, 40 ${top + 40}, 64 ${top + 44} C 84 ${top + 40}, 80 ${top + 14}, 60 ${top + 20} L 66 ${top + 66}" stroke="#333" stroke-width="3" fill="none"/>`,
    );
    for (let n = 0; n < 12; n++) {
      const x = 120 + n * 52;
      // Looks irregular but is computed, so a page is the same on every request. The step runs
      // from 0 to 8, and each is 6 units, half a line gap, so heads sit on lines or between them.
      // Page 0, staff 0, note 1: step 3, y = 120 + 48 - 18 = 150, between the lines at 144 and
      // 156.
      const step = (n * 3 + s * 5 + page * 7) % 9;
      const y = top + 48 - step * 6;
      parts.push(
        `<ellipse cx="${x}" cy="${y}" rx="8" ry="6" fill="#222" transform="rotate(-20 ${x} ${y})"/>`,
      );
      parts.push(
        `<line x1="${x + 7}" y1="${y}" x2="${x + 7}" y2="${y - 38}" stroke="#222" stroke-width="1.6"/>`,
      );
    }
    parts.push(
      `<text x="${width - 60}" y="${top - 10}" font-size="14" fill="#999">${NOTE_ROWS[(s + page) % 7]}</text>`,
    );
  }
  // Only the title needs escaping; the other inserted values are numbers. Pages count from 0 and
  // are shown from 1.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#fffdf6"/>` +
    `<text x="${width / 2}" y="64" font-size="30" text-anchor="middle" fill="#222" font-family="sans-serif">${esc(title)}</text>` +
    `<text x="${width / 2}" y="94" font-size="16" text-anchor="middle" fill="#888" font-family="sans-serif">第 ${page + 1} 页</text>` +
    parts.join('') +
    `</svg>`
  );
}

const COVER_COLORS = ['#FD7322', '#3F8CFF', '#21B573', '#8E5CF7', '#E8475F', '#F2B705'];

/**
 * Colours wrap round while the printed number goes on: n = 7 takes the second colour and shows 8.
 * It expects a whole number from 0 up, which the cover pattern below ensures.
 */
export function coverSvg(n: number): string {
  const color = COVER_COLORS[n % COVER_COLORS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/>` +
    `<stop offset="1" stop-color="#222"/></linearGradient></defs>` +
    `<rect width="640" height="360" fill="url(#g)"/>` +
    `<circle cx="500" cy="120" r="70" fill="rgba(255,255,255,0.15)"/>` +
    `<text x="40" y="300" font-size="44" fill="#fff" font-family="sans-serif">公开课 ${n + 1}</text>` +
    `<text x="470" y="145" font-size="80" fill="#fff" font-family="serif">♪</text></svg>`
  );
}

/** A short tune as 16-bit mono WAV. */
export function tuneWav(n: number): Buffer {
  const rate = 22050;
  const notes = n % 2 === 0 ? [262, 294, 330, 349, 392, 440, 494, 523] : [392, 330, 262, 330, 392, 392, 392];
  // Rounded down to 7717 whole samples, so the eight-note scale has 61736 samples, about 2.8
  // seconds.
  const noteLength = Math.floor(rate * 0.35);
  return monoWav(rate, notes.length * noteLength, (i) => {
    const note = notes[Math.floor(i / noteLength)];
    // Time restarts with each note, so every sine begins at zero.
    const t = (i % noteLength) / rate;
    // Full volume until the last 800 samples, then a straight fall; cutting the sine off mid-wave
    // would click. The peak of 9000 stays well within the 16-bit limit of 32767.
    const fade = Math.min(1, (noteLength - (i % noteLength)) / 800);
    return Math.sin(2 * Math.PI * note * t) * 9000 * fade;
  });
}

/** Answers /live-media/... ; null for any other path. */
export function liveMediaAnswer(pathname: string): { type: string; body: Buffer } | null {
  // Paths come without a leading slash. The page is limited to two digits, which bounds the
  // numbers scoreSvg has to draw with.
  let m = /^live-media\/score\/([\w-]{1,40})\/(\d{1,2})\.svg$/.exec(pathname);
  if (m) {
    const page = Number(m[2]);
    return {
      type: 'image/svg+xml',
      body: Buffer.from(scoreSvg(`练习曲 ${m[1]}`, page, page === 1)),
    };
  }
  m = /^live-media\/cover\/(\d{1,3})\.svg$/.exec(pathname);
  if (m) return { type: 'image/svg+xml', body: Buffer.from(coverSvg(Number(m[1]))) };
  m = /^live-media\/audio\/(\d)\.wav$/.exec(pathname);
  if (m) return { type: 'audio/wav', body: tuneWav(Number(m[1])) };
  return null;
}

/** The score pages of a lesson: three, the second one tall. */
export function lessonScorePages(origin: string, studyId: string) {
  // Cut down to what the score pattern above accepts, or the page addresses would not be answered:
  // 'ab/c 1' becomes 'abc1', and an id with nothing left becomes 'x'.
  const key = encodeURIComponent(
    String(studyId)
      .replace(/[^\w-]/g, '')
      .slice(0, 40) || 'x',
  );
  // Index 1 is the page liveMediaAnswer draws tall.
  return [0, 1, 2].map((i) => ({
    musicBookId: `${key}-${i}`,
    musicBookName: `练习曲 ${i + 1}`,
    musicBookUrl: `${origin}/live-media/score/${key}/${i}.svg`,
  }));
}
