// The drawing code of the packed pictures: the palette, the SVG building blocks and the composed shapes
// (icons, buttons, tiles, file icons, backdrops, the app's mark). scripts/imageData.ts lays them out.

export const ORANGE = '#FD7322';
export const GREY = '#7F7F7F';
export const WHITE = '#FFFFFF';
export const DARK = '#333333';
export const FONT = 'WenQuanYi Micro Hei';
export const NAME = 'Zarvo音乐课堂';

/** A picture: its size in points, the pixel density it is rendered at, and its SVG body in points. */
export type Pic = { w: number; h: number; s?: number; body: string };

// ---- building blocks -------------------------------------------------------

let gradId = 0;
/** A gradient fill; returns `url(#..)` plus the definition it needs, placed in front of the body. */
export function grad(stops: string[], x2 = 0, y2 = 1): { fill: string; def: string } {
  const id = `g${++gradId}`;
  const st = stops.map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`).join('');
  return {
    fill: `url(#${id})`,
    def: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${st}</linearGradient></defs>`,
  };
}
export const rect = (x: number, y: number, w: number, h: number, r: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
export const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
export const text = (
  x: number,
  y: number,
  t: string,
  size: number,
  fill: string,
  weight = 'normal',
  anchor = 'middle',
) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${t}</text>`;
/** A line-art glyph drawn in a 24-unit box, placed at (x, y) with the given size. */
export const glyph = (g: string, color: string, x = 0, y = 0, size = 24, sw = 2) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})" color="${color}" fill="none" stroke="${color}" ` +
  `stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${g}</g>`;
/** An eighth note (or a beamed pair) in a 24-unit box, filled. */
export const note = (x: number, y: number, size: number, fill: string, pair = false) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${fill}">` +
  (pair
    ? '<ellipse cx="6" cy="19" rx="3.6" ry="2.7"/><ellipse cx="18" cy="17" rx="3.6" ry="2.7"/><path d="M8.6 19V5l12-2.5v14.5h-1.6V6.3L10.2 8.2V19z"/>'
    : '<ellipse cx="9" cy="18.5" rx="4" ry="3"/><path d="M11.8 18.5V2.5h1.7c.4 3 5 4.4 5 8.7-1.2-2.2-2.9-3.2-5-3.4v10.7z"/>') +
  '</g>';

/** A glyph centred on a disc of the picture's size, taking `share` of its width. */
function onDisc(g: string, bg: string, color: string, size: number, share: number, sw: number): Pic {
  const inner = size * share;
  return {
    w: size,
    h: size,
    body:
      circle(size / 2, size / 2, size / 2, bg) +
      glyph(g, color, (size - inner) / 2, (size - inner) / 2, inner, sw),
  };
}
/** A glyph icon: the glyph alone, or a white glyph on a round badge. */
export function icon(g: string, color: string, size = 24, bg?: string, sw = 2): Pic {
  if (!bg) return { w: size, h: size, body: glyph(g, color, 0, 0, size, sw) };
  return onDisc(g, bg, color, size, 0.56, sw);
}
/** A tab-bar icon: outlined when inactive, with a soft fill when active. */
export function tab(g: string, active: boolean): Pic {
  const c = active ? ORANGE : GREY;
  const filled = active ? `<g fill="${c}" fill-opacity="0.25" stroke="none">${g}</g>` : '';
  return {
    w: 26,
    h: 26,
    body: `<g transform="translate(1 1)">${glyph(filled + g, c, 0, 0, 24, active ? 2.2 : 1.8)}</g>`,
  };
}
/** A round button face: a tinted disc with a glyph in the middle. */
export function roundButton(g: string, bg: string, color: string, size = 44): Pic {
  return onDisc(g, bg, color, size, 0.5, 2);
}
/** A column card's icon: a rounded gradient square with a white glyph. */
export function columnTile(g: string, from: string, to: string): Pic {
  const gr = grad([from, to], 1, 1);
  return { w: 35, h: 35, body: gr.def + rect(0, 0, 35, 35, 9, gr.fill) + glyph(g, WHITE, 8, 8, 19, 2) };
}
/** A coloured round tile of the home grid with a white glyph. */
export function tile(g: string, from: string, to: string): Pic {
  const gr = grad([from, to], 1, 1);
  return { w: 50, h: 50, body: gr.def + circle(25, 25, 25, gr.fill) + glyph(g, WHITE, 12, 12, 26, 2) };
}
/** A document with a folded corner, its type's colour band and a label or glyph. */
export function fileIcon(color: string, label: string, g?: string): Pic {
  const body =
    `<path d="M6 2h20l10 10v30a3 3 0 01-3 3H6a3 3 0 01-3-3V5a3 3 0 013-3z" fill="${color}"/>` +
    `<path d="M26 2v7a3 3 0 003 3h7z" fill="${WHITE}" fill-opacity="0.45"/>` +
    (g ? glyph(g, WHITE, 9.5, 15, 20, 2.2) : text(19.5, 33, label, 10, WHITE, 'bold'));
  return { w: 40, h: 46, body };
}
/** A full-width background: vertical gradient plus decorative notes. */
export function backdrop(w: number, h: number, stops: string[], motifs: string): Pic {
  const gr = grad(stops);
  return { w, h, s: 2, body: gr.def + rect(0, 0, w, h, 0, gr.fill) + motifs };
}
/** Scattered notes, deterministic. */
export function scatter(
  w: number,
  h: number,
  n: number,
  fill: string,
  seed: number,
  min = 14,
  max = 34,
  ox = 0,
  oy = 0,
): string {
  let r = seed;
  const rnd = () => (r = (r * 9301 + 49297) % 233280) / 233280;
  let out = '';
  for (let i = 0; i < n; i++)
    out += note(ox + rnd() * (w - max), oy + rnd() * (h - max), min + rnd() * (max - min), fill, i % 3 === 0);
  return out;
}
export const staff = (x: number, y: number, w: number, gap: number, stroke: string, sw = 1) =>
  [0, 1, 2, 3, 4]
    .map((i) => `<path d="M${x} ${y + i * gap}h${w}" stroke="${stroke}" stroke-width="${sw}"/>`)
    .join('');
export function keyboard(
  x: number,
  y: number,
  w: number,
  h: number,
  keys: number,
  white: string,
  black: string,
): string {
  const kw = w / keys;
  let out = rect(x, y, w, h, 0, white);
  for (let i = 1; i < keys; i++)
    out += `<path d="M${x + i * kw} ${y}v${h}" stroke="${black}" stroke-width="1"/>`;
  for (let i = 0; i < keys - 1; i++)
    if (![2, 6].includes(i % 7)) out += rect(x + (i + 0.68) * kw, y, kw * 0.64, h * 0.6, 1.5, black);
  return out;
}
export function gearPath(teeth: number, ro: number, ri: number): string {
  const pts: string[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    const r = i % 4 < 2 ? ro : ri;
    pts.push(`${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`);
  }
  return `<path d="M${pts.join('L')}z"/><circle cx="12" cy="12" r="3"/>`;
}
/** The app's mark: an orange rounded square holding a beamed note over three piano keys. */
export function mark(x: number, y: number, size: number): string {
  const gr = grad(['#FF9A4D', ORANGE], 1, 1);
  const k = size / 100;
  return (
    gr.def +
    `<g transform="translate(${x} ${y}) scale(${k})">` +
    rect(0, 0, 100, 100, 24, gr.fill) +
    note(22, 14, 56, WHITE, true) +
    rect(20, 74, 60, 14, 3, WHITE, 'fill-opacity="0.9"') +
    rect(38, 74, 4, 14, 0, ORANGE) +
    rect(58, 74, 4, 14, 0, ORANGE) +
    '</g>'
  );
}
export const shadowBlur = `<defs><filter id="blur" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="3"/></filter></defs>`;

export function logoWithName(color: string, w: number, markSize: number, textSize: number): Pic {
  return {
    w,
    h: markSize + textSize + 18,
    body:
      mark((w - markSize) / 2, 0, markSize) +
      text(w / 2, markSize + textSize + 8, NAME, textSize, color, 'bold'),
  };
}
export function banner(w: number, h: number, r: number, stops: string[], extra: string): Pic {
  const gr = grad(stops, 1, 0);
  return { w, h, body: gr.def + rect(0, 0, w, h, r, gr.fill) + extra };
}
