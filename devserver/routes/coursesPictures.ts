// Sample pictures of the courses area, drawn as PNG files: the server serves SVG only as a download.
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

/**
 * The CRC-32 remainder of each possible byte value, worked out once so that crc32 needs one lookup
 * per byte instead of eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The bit operators yield signed 32-bit numbers; the shift by zero makes the entry unsigned.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's CRC requires. The result must be unsigned,
 * because writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: length, four-letter type, data, CRC. The length counts the data alone,
 * but the CRC covers type and data, hence the subarray from byte 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Expects six digits: '#F29A5C' gives [242, 154, 92]. A short form such as '#fff' would read as
 * [0, 15, 255].
 */
export function hex(colour: string): Rgb {
  const n = parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * An RGB raster without an alpha channel. Drawing methods blend straight into the bytes and return
 * the canvas, so the order of calls is the stacking order.
 */
export class Canvas {
  /**
   * Three bytes per pixel, row by row from the top: pixel (x, y) starts at (y * width + x) * 3.
   */
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 3, 255);
  }

  private put(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    // Without this check an x equal to the width would colour the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    // Mixes old and new by alpha: white at 0.12 over a value of 100 gives 119.
    this.data[i] = Math.round(this.data[i] * (1 - alpha) + r * alpha);
    this.data[i + 1] = Math.round(this.data[i + 1] * (1 - alpha) + g * alpha);
    this.data[i + 2] = Math.round(this.data[i + 2] * (1 - alpha) + b * alpha);
  }

  /**
   * Overwrites every pixel, so it has to come before other drawing.
   */
  gradient(from: Rgb, to: Rgb): this {
    const { width, height, data } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Averages both directions: 0 at the top left, just under 1 at the bottom right.
        const t = (x / width + y / height) / 2;
        const i = (y * width + x) * 3;
        data[i] = from[0] + (to[0] - from[0]) * t;
        data[i + 1] = from[1] + (to[1] - from[1]) * t;
        data[i + 2] = from[2] + (to[2] - from[2]) * t;
      }
    }
    return this;
  }

  /**
   * Partly covered pixels are filled whole: a height of 1.4 from y = 120 paints rows 120 and 121.
   */
  rect(x: number, y: number, w: number, h: number, colour: Rgb, alpha = 1): this {
    // Clamped here because the opaque branch writes the bytes itself and skips the bounds check in
    // put.
    const x0 = Math.max(0, Math.floor(x));
    const x1 = Math.min(this.width, Math.ceil(x + w));
    for (let j = Math.max(0, Math.floor(y)); j < Math.min(this.height, y + h); j++) {
      if (alpha === 1) {
        for (let i = x0; i < x1; i++) {
          const at = (j * this.width + i) * 3;
          this.data[at] = colour[0];
          this.data[at + 1] = colour[1];
          this.data[at + 2] = colour[2];
        }
      } else {
        for (let i = x0; i < x1; i++) this.put(i, j, colour, alpha);
      }
    }
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, alpha = 1, tilt = 0): this {
    // The scanned box uses the larger radius both ways, since a tilt can turn the long axis in any
    // direction.
    const r = Math.max(rx, ry);
    const cos = Math.cos(tilt);
    const sin = Math.sin(tilt);
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        // Turns the pixel's offset into the ellipse's own axes, so the plain ellipse test below
        // works for any tilt, given in radians.
        const dx = (x - cx) * cos + (y - cy) * sin;
        const dy = -(x - cx) * sin + (y - cy) * cos;
        if ((dx * dx) / (rx * rx) + (dy * dy) / (ry * ry) <= 1) this.put(x, y, colour, alpha);
      }
    }
    return this;
  }

  /** A quaver: head, stem and flag. */
  note(x: number, y: number, size: number, colour: Rgb, alpha = 1): this {
    // (x, y) is the centre of the head; the stem rises 2.6 sizes above it, about 18 pixels at size
    // 7.
    this.ellipse(x, y, size * 0.6, size * 0.42, colour, alpha, -0.4);
    this.rect(x + size * 0.45, y - size * 2.6, size * 0.16, size * 2.6, colour, alpha);
    this.rect(x + size * 0.45, y - size * 2.6, size * 0.9, size * 0.3, colour, alpha);
    return this;
  }

  png(): Buffer {
    // PNG wants a filter byte ahead of each row, so a row 240 pixels wide takes 721 bytes. Filter
    // 0 stores the row unchanged.
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 3 + 1)] = 0;
      this.data.copy(raw, y * (this.width * 3 + 1) + 1, y * this.width * 3, (y + 1) * this.width * 3);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    // Bit depth 8 with colour type 2 is plain RGB, matching the canvas. The last three header
    // bytes stay zero: standard compression and filtering, no interlacing.
    ihdr[8] = 8;
    ihdr[9] = 2;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const WHITE: Rgb = [255, 255, 255];

// Drawn once per process: every store of a test run and every restart of a server share the bytes.
const drawn = new Map<string, Buffer>();

/**
 * The key must name everything that affects the drawing, or two pictures would share one entry.
 * Callers get the same Buffer and must not modify it.
 */
function once(key: string, draw: () => Buffer): Buffer {
  let png = drawn.get(key);
  if (!png) {
    png = draw();
    drawn.set(key, png);
  }
  return png;
}

/** A cover or banner: a gradient with soft circles and a note, varied by `seed`. */
export function coverPicture(
  width: number,
  height: number,
  colour: string,
  seed: number,
  withNote = true,
): Buffer {
  // drawCover uses the seed only modulo 3 and modulo 2, so designs repeat every six: seeds 1 and 7
  // share one entry.
  return once(`cover ${width} ${height} ${colour} ${seed % 6} ${withNote}`, () =>
    drawCover(width, height, colour, seed, withNote),
  );
}

function drawCover(width: number, height: number, colour: string, seed: number, withNote: boolean): Buffer {
  const base = hex(colour);
  // Moves each channel 55% of the way to white: 100 becomes 185.
  const light = base.map((v) => Math.round(v + (255 - v) * 0.55)) as Rgb;
  const c = new Canvas(width, height).gradient(base, light);
  const unit = Math.min(width, height);
  c.ellipse(width * (0.15 + (seed % 3) * 0.3), height * 0.2, unit * 0.35, unit * 0.35, WHITE, 0.12);
  c.ellipse(width * 0.85, height * (0.7 + (seed % 2) * 0.1), unit * 0.25, unit * 0.25, WHITE, 0.15);
  if (withNote) c.note(width * 0.46, height * 0.62, unit * 0.11, WHITE, 0.9);
  return c.png();
}

/** A page of a score: staves with notes, a different tune for every page. */
export function scorePicture(page: number, width = 420, height = 900): Buffer {
  return once(`score ${page} ${width} ${height}`, () => drawScore(page, width, height));
}

function drawScore(page: number, width: number, height: number): Buffer {
  const c = new Canvas(width, height).rect(0, 0, width, height, hex('#FFFDF7'));
  const ink = hex('#222222');
  c.rect(width * 0.3, 40, width * 0.4, 10, ink);
  // One dot per page number, centred as a row: page 3 puts them at -18, 0 and +18 from the middle.
  for (let dot = 0; dot < page; dot++)
    c.ellipse(width / 2 - (page - 1) * 9 + dot * 18, 75, 5, 5, hex('#FD7322'));
  // Seven staves 112 apart; the last starts at 792 and so fits the default height of 900.
  for (let s = 0; s < 7; s++) {
    const top = 120 + s * 112;
    for (let l = 0; l < 5; l++) c.rect(24, top + l * 10, width - 48, 1.4, ink);
    c.rect(24, top, 2, 40, ink);
    c.rect(width - 26, top, 2, 40, ink);
    for (let k = 0; k < 7; k++) {
      // Gives 0 to 8, a step being half a line gap, so heads stay between the bottom and top
      // lines. Page 1 starts with 5, which is 15 below the top line.
      const pitch = (k * 3 + s * 2 + page * 5) % 9;
      c.note(60 + k * ((width - 110) / 7), top + 40 - pitch * 5, 7, ink);
    }
  }
  return c.png();
}
