// A stroke of the drawing canvas: plain JSON, so it travels between phones as it is. Points are kept
// in thousandths of the canvas width, so one stroke draws the same mark on a canvas of another size.

export interface Stroke {
  id: string;
  /** Who drew it: undo takes back only the canvas user's own strokes. */
  user: string;
  color: string;
  width: number;
  /** x0, y0, x1, y1, ... in thousandths of the canvas width. */
  points: number[];
}

export const SCALE = 1000;
const MAX_POINTS = 20000;

/** A fully transparent colour: such a stroke erases the strokes under it. */
export function isEraser(color: string): boolean {
  const c = color.trim().toLowerCase();
  if (c === 'transparent') return true;
  if (/^#[0-9a-f]{8}$/.test(c)) return c.endsWith('00');
  if (/^#[0-9a-f]{4}$/.test(c)) return c.endsWith('0');
  const rgba = /^rgba\(([^)]*)\)$/.exec(c);
  return !!rgba && Number(rgba[1].split(',')[3]) === 0;
}

let counter = 0;

export function newStrokeId(user: string): string {
  counter += 1;
  return `${user}-${Date.now().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 6)}`;
}

/** Reads a stroke that came from elsewhere; null when it is not one. */
export function readStroke(value: unknown): Stroke | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const id = typeof v.id === 'string' || typeof v.id === 'number' ? String(v.id) : '';
  if (!id) return null;
  const color = typeof v.color === 'string' && v.color.length < 40 ? v.color : '';
  const width =
    typeof v.width === 'number' && Number.isFinite(v.width) ? Math.min(Math.max(v.width, 0.5), 80) : 5;
  if (!color || !Array.isArray(v.points) || v.points.length > MAX_POINTS) return null;
  const points: number[] = [];
  for (const p of v.points) {
    if (typeof p !== 'number' || !Number.isFinite(p)) return null;
    points.push(p);
  }
  if (points.length < 2 || points.length % 2 !== 0) return null;
  return { id, user: typeof v.user === 'string' ? v.user : '', color, width, points };
}

/** SVG path data at a canvas width. */
export function pathData(stroke: Stroke, canvasWidth: number): string {
  const k = canvasWidth / SCALE;
  const p = stroke.points;
  if (p.length < 2) return '';
  let d = `M${(p[0] * k).toFixed(1)} ${(p[1] * k).toFixed(1)}`;
  if (p.length === 2) return d + `L${(p[0] * k + 0.1).toFixed(1)} ${(p[1] * k).toFixed(1)}`;
  for (let i = 2; i < p.length; i += 2) d += `L${(p[i] * k).toFixed(1)} ${(p[i + 1] * k).toFixed(1)}`;
  return d;
}
