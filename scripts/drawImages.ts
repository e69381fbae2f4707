// Renders every packed picture of scripts/imageData.ts to
// app/resources/images/<key in lower case>@<density>x.png. Run: npx tsx scripts/drawImages.ts
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

import { pics } from './imageData';
import { FONT } from './imageKit';

const outDir = join(__dirname, '..', 'app', 'resources', 'images');
mkdirSync(outDir, { recursive: true });
let total = 0;
for (const [key, p] of Object.entries(pics)) {
  const s = p.s ?? 3;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${p.body}</svg>`;
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(p.w * s) },
    font: { loadSystemFonts: true, defaultFontFamily: FONT },
  })
    .render()
    .asPng();
  // The density goes into the name, so the bundler gives every picture its size in points.
  writeFileSync(join(outDir, `${key.toLowerCase()}@${s}x.png`), png);
  total += png.length;
}
console.log(`${Object.keys(pics).length} pictures, ${(total / 1024).toFixed(0)} KB`);
