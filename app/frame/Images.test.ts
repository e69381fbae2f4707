import { createHash } from 'crypto';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import Images from './Images';

const dir = join(__dirname, '..', 'resources', 'images');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('Images', () => {
  it('maps every key to its own lower-case PNG with its density, and no two pictures are the same', () => {
    // Jest stubs every asset with the same value, so the mapping is read from the source.
    const source = readFileSync(join(__dirname, 'Images.ts'), 'utf8');
    const pairs = [...source.matchAll(/^\s*(\w+): require\('\.\.\/resources\/images\/([^']+)'\)/gm)].map(
      (m) => [m[1], m[2]] as const,
    );
    expect(pairs.map(([key]) => key)).toEqual(Object.keys(Images));
    expect(pairs.filter(([key, file]) => file !== `${key.toLowerCase()}.png`)).toEqual([]);

    // Each picture is one file, its density in the name: icon_x.png is found as icon_x@3x.png.
    const files = readdirSync(dir).filter((f) => f.endsWith('.png'));
    expect(files.map((f) => f.replace(/@\d+x\.png$/, '.png')).sort()).toEqual(
      pairs.map(([, file]) => file).sort(),
    );

    const byHash = new Map<string, string>();
    const duplicates: string[] = [];
    for (const file of files) {
      const bytes = readFileSync(join(dir, file));
      expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      const hash = createHash('sha1').update(bytes).digest('hex');
      const first = byHash.get(hash);
      if (first) duplicates.push(`${file} = ${first}`);
      else byHash.set(hash, file);
    }
    expect(duplicates).toEqual([]);
  });
});
