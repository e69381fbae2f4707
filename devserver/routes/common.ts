// Small pieces the route modules share: the backend's time text, its paging, picture lists and tones.

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function stamp(at: number | Date = new Date()): string {
  const d = new Date(at);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** A whole number above zero, capped at max; anything else gives the fallback. */
export function positive(value: unknown, fallback: number, max: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** The parameters a list reads its page number and page size from: the first one sent counts. */
export interface PageKeys {
  page: string[];
  limit: string[];
}

const PAGE_KEYS: PageKeys = { page: ['page'], limit: ['limit'] };

/** The asked page number (from 1) and page size. */
export function askedPage(
  params: Record<string, unknown>,
  size: number,
  maxLimit: number,
  maxPage: number,
  keys: PageKeys = PAGE_KEYS,
): { page: number; limit: number } {
  const first = (names: string[]) => names.map((name) => params[name]).find((value) => value != null);
  return { page: positive(first(keys.page), 1, maxPage), limit: positive(first(keys.limit), size, maxLimit) };
}

/** The rows of the asked page ("page" from 1, "limit" rows a page, unless `keys` names others). */
export function pageOf<T>(
  rows: T[],
  params: Record<string, unknown>,
  size: number,
  maxLimit: number,
  maxPage: number,
  keys?: PageKeys,
): T[] {
  const { page, limit } = askedPage(params, size, maxLimit, maxPage, keys);
  return rows.slice((page - 1) * limit, page * limit);
}

/** The http(s) addresses under `field` of a JSON list of pictures; null when the text is no such list. */
export function parsePictures(imgStr: unknown, field: string): string[] | null {
  if (imgStr === undefined || imgStr === '') return [];
  try {
    const parsed: unknown = JSON.parse(String(imgStr));
    if (!Array.isArray(parsed)) return null;
    return parsed
      .map((entry) =>
        entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[field] : undefined,
      )
      .filter((url): url is string => typeof url === 'string' && /^https?:\/\//.test(url));
  } catch {
    return null;
  }
}

/** A 16-bit mono WAV of `count` samples at `rate`, sample i being sampleAt(i). */
export function monoWav(rate: number, count: number, sampleAt: (i: number) => number): Buffer {
  const buf = Buffer.alloc(44 + count * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + count * 2, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(count * 2, 40);
  for (let i = 0; i < count; i++) buf.writeInt16LE(Math.round(sampleAt(i)), 44 + i * 2);
  return buf;
}
