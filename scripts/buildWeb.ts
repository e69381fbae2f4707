// The web build: `expo export`, then a name for every picture as the bundle asks for it.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { splitCommonChunk, type CommonParts } from './splitCommonChunk';
import { COLUMN_BACKDROP, COLUMN_WIDTH } from '../app/platform/os/ColumnMetrics';
import { pageSettingsElement } from '../devserver/appPage';

export const ROOT = resolve(__dirname, '..');
/** Where the export writes its chunks, under its output folder. */
export const JS_DIR = join('_expo', 'static', 'js', 'web');

/**
 * The web bundle addresses a picture by its plain name (icon_x.<hash>.png) while the export writes only
 * the density variants it found (icon_x.<hash>@3x.png): give the densest one the plain name as well.
 */
export function addPlainAssetNames(dir: string): number {
  let added = 0;
  if (!existsSync(dir)) return added;
  const files = readdirSync(dir);
  const best = new Map<string, { file: string; scale: number }>();
  for (const file of files) {
    const path = join(dir, file);
    if (statSync(path).isDirectory()) {
      added += addPlainAssetNames(path);
      continue;
    }
    const m = /^(.*)@(\d+(?:\.\d+)?)x(\.\w+)$/.exec(file);
    if (!m) continue;
    const plain = m[1] + m[3];
    const scale = Number(m[2]);
    if ((best.get(plain)?.scale ?? 0) < scale) best.set(plain, { file, scale });
  }
  for (const [plain, { file }] of best) {
    if (files.includes(plain)) continue;
    copyFileSync(join(dir, file), join(dir, plain));
    added++;
  }
  return added;
}

/**
 * The loader that stands in for the exporter's tag of the shared chunk, split into parts: each lazily loaded
 * chunk (the first, the app shell, is asked for once the welcome screen is painted) is asked for with the
 * parts it needs, and its modules run only once all are in. A failed part is asked for again at the next use.
 */
function commonLoader({ parts, needs }: CommonParts): string {
  // By file name within the chunks' folder, which all of them share: the table is part of the start.
  const dir = parts[0].replace(/[^/]+$/, '');
  const name = (src: string) => src.slice(src.lastIndexOf('/') + 1);
  const byName = Object.fromEntries(Object.entries(needs).map(([src, own]) => [name(src), own]));
  return `(function () {
  var dir = ${JSON.stringify(dir)};
  var parts = ${JSON.stringify(parts.map(name))};
  var needs = ${JSON.stringify(byName)};
  var loading = {};
  var load;
  function loadPart(i) {
    if (!loading[i]) {
      loading[i] = new Promise(function (resolve, reject) {
        var s = document.createElement('script');
        s.src = dir + parts[i];
        s.onload = function () { resolve(); };
        s.onerror = function (e) { loading[i] = undefined; s.remove(); reject(e); };
        document.head.appendChild(s);
      });
    }
    return loading[i];
  }
  Object.defineProperty(window, '__loadBundleAsync', {
    configurable: true,
    get: function () {
      return load && function (path) {
        var own = needs[String(path).split('?')[0].split('/').pop()] || [];
        return Promise.all(own.map(loadPart).concat([load(path)])).then(function () {});
      };
    },
    set: function (fn) { load = fn; },
  });
})();
`;
}

const SCRIPT_TAG = /<script src="([^"]+\.js)" defer><\/script>/g;
export const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=.*$/gm;

/**
 * The start as one script, as a bare app has it. The exporter gives index.html three: its module runtime, the
 * chunk of the modules that two lazily loaded chunks share, and the entry. The shared chunk is not needed
 * before the app shell, so it is split into parts by the chunks that need them and its tag gives way to a
 * loader that asks for each lazily loaded chunk's parts with it; the runtime, that loader and the entry are
 * joined into one file named by its content. Answers the shared chunk's address, if there is one.
 */
export function deferCommonChunk(outDir: string): string | undefined {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const common = tags.find((t) => /\/__common-[^/]+\.js$/.test(t[1]));
  if (!common) return undefined;
  const read = (src: string) => readFileSync(join(outDir, src.replace(/^\//, '')), 'utf8');
  const jsDir = join(outDir, JS_DIR);
  const inPage = new Set(tags.map((t) => t[1]));
  const lazy = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js') && !f.startsWith('start-'))
    .map((f) => common[1].replace(/[^/]+$/, f))
    .filter((src) => !inPage.has(src));
  const pageScripts = tags.map((t) => t[1]).filter((src) => src !== common[1]);
  const commonParts = splitCommonChunk(outDir, common[1], lazy, pageScripts);
  const parts = tags.map((t) => (t === common ? commonLoader(commonParts) : read(t[1])));
  // Each part's map comment names its own file; the joined file has none of its own.
  const joined = parts.map((p) => p.replace(MAP_COMMENT, '').trimEnd()).join('\n;\n') + '\n';
  const hash = createHash('sha256').update(joined).digest('hex').slice(0, 32);
  const src = common[1].replace(/__common-[^/]+\.js$/, `start-${hash}.js`);
  writeFileSync(join(outDir, src.replace(/^\//, '')), joined);
  let out = html;
  tags.forEach((t, i) => {
    out = out.replace(t[0], i === 0 ? `<script src="${src}" defer></script>` : '');
  });
  writeFileSync(file, out);
  return common[1];
}

export interface PackedPicture {
  /** Its address on the server. */
  src: string;
  /** Its size in points, as the app draws it. */
  width: number;
  height: number;
}

/** A picture of the export by its file name without hash or density, at the size the app draws it. */
export function findPicture(assetsDir: string, name: string): PackedPicture | undefined {
  let best: { path: string; scale: number } | undefined;
  const visit = (dir: string) => {
    if (!existsSync(dir)) return;
    for (const file of readdirSync(dir)) {
      const path = join(dir, file);
      if (statSync(path).isDirectory()) visit(path);
      const m = /^(.+)\.[0-9a-f]+(?:@(\d+(?:\.\d+)?)x)?\.png$/.exec(file);
      if (m?.[1] !== name) continue;
      const scale = Number(m[2] ?? 1);
      if ((best?.scale ?? 0) < scale) best = { path, scale };
    }
  };
  visit(assetsDir);
  if (!best) return undefined;
  const png = readFileSync(best.path);
  // The PNG header holds the pixel size; the density suffix says how many pixels make a point.
  const width = png.readUInt32BE(16) / best.scale;
  const height = png.readUInt32BE(20) / best.scale;
  const plain = best.path.replace(/@\d+(?:\.\d+)?x\.png$/, '.png');
  const src = '/' + relative(join(assetsDir, '..'), plain).split('\\').join('/');
  return { src, width, height };
}

// Drawn before any script: the welcome screen's colour and logo in the column (the whole window when it is
// no taller than a phone is wide, as the app has it), which the app then replaces.
// Text fields in rounded boxes show their caret, not the browser's rectangular focus ring.
function pageStyle(): string {
  return `<style id="app-page">
      body { margin: 0; background: ${COLUMN_BACKDROP}; }
      #start-splash {
        flex: 1;
        display: flex;
        align-items: center;
        justify-content: center;
        max-width: ${COLUMN_WIDTH}px;
        margin: 0 auto;
        background: white;
      }
      @media (max-height: ${COLUMN_WIDTH}px) {
        #start-splash { max-width: none; }
      }
      input:focus, textarea:focus { outline: none; }
    </style>`;
}

/**
 * The welcome screen's first look, the page's own styles and its settings element, written into the export's
 * index.html. The element is empty: the app then takes its addresses from the page's origin, until the server
 * that serves the page fills in its own.
 */
export function writeStartPage(outDir: string): void {
  const file = join(outDir, 'index.html');
  const logo = findPicture(join(outDir, 'assets'), 'icon_splash_logo');
  if (!logo) throw new Error('the export holds no welcome logo');
  const img = `<img src="${logo.src}" width="${logo.width}" height="${logo.height}" alt="" />`;
  let html = readFileSync(file, 'utf8');
  html = html.replace('</head>', `  ${pageSettingsElement({})}\n    ${pageStyle()}\n  </head>`);
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no empty root element');
  html = html.replace(root, `<div id="root"><div id="start-splash">${img}</div></div>`);
  writeFileSync(file, html);
}

/** Fails when a build meant for users holds the browser tests' hook. */
export function assertNoTestHook(outDir: string): void {
  const dir = join(outDir, JS_DIR);
  if (!existsSync(dir)) return;
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.js') && readFileSync(join(dir, file), 'utf8').includes('__e2e'))
      throw new Error(`${file} holds the browser tests' hook: the build reused modules of a test build`);
  }
}

export interface BuildOptions {
  outDir?: string;
  /** The browser tests' build, with their hook. */
  e2e?: boolean;
  /** EXPO_PUBLIC_* settings over those of the environment. */
  settings?: Record<string, string>;
  /**
   * Source maps beside the chunks, for the bench's account of what fills each one. The chunks keep no
   * comment naming them, so they are the same bytes as without.
   */
  sourceMaps?: boolean;
}

/** Drops the exporter's comments that name each chunk's source map. */
export function dropMapComments(outDir: string): void {
  const dir = join(outDir, JS_DIR);
  if (!existsSync(dir)) return;
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js')) continue;
    const path = join(dir, file);
    writeFileSync(path, readFileSync(path, 'utf8').replace(MAP_COMMENT, '').trimEnd());
  }
}

export function buildWeb(options: BuildOptions = {}): void {
  const outDir = resolve(ROOT, options.outDir ?? 'dist');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...options.settings,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  if (options.e2e) env.EXPO_PUBLIC_E2E = '1';
  else delete env.EXPO_PUBLIC_E2E;
  const maps = options.sourceMaps ? ['--source-maps'] : [];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...maps], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (options.sourceMaps) dropMapComments(outDir);
  addPlainAssetNames(join(outDir, 'assets'));
  deferCommonChunk(outDir);
  writeStartPage(outDir);
  if (!options.e2e) assertNoTestHook(outDir);
}

if (require.main === module) {
  const t0 = Date.now();
  buildWeb({ outDir: process.argv[2] });
  console.log(
    `web app built into ${process.argv[2] ?? 'dist'} in ${((Date.now() - t0) / 1000).toFixed(1)} s`,
  );
}
