/*
 * Builds the app and a bare app, serves both, and prints how the app's start compares with the
 * bare one in time and script size. Both are cold-started in turn, then the app alone is taken on
 * to its home tab, at full speed and over a slow line. The visits to the home tab also feed the
 * largest-chunk, chunk-report and shell-arrival lines, and the remaining figures run last on the
 * same browser and app server. Budgets are only printed: a figure over its budget doesn't fail the
 * run.
 */
import { execFileSync } from 'node:child_process';
import { basename, join } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { buildWeb, ROOT } from '../e2e/build';
import { startDevServer } from '../devserver/server';
import { writeBareApp } from './bare';
import { chunkReport, formatChunkReport } from './chunkReport';
import { coldStart, enterApp, median, type ColdStart, type SlowLine } from './measure';

/**
 * Nine is a floor as well as the default: BENCH_RUNS=5 still gives 9, while 15 gives 15.
 */
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS || 9));
const APP_FIRST_SCREEN = '[data-testid="welcome-logo"]';
const BARE_FIRST_SCREEN = '[data-testid="first-screen"]';
// The welcome screen shows its start button this long after it is drawn.
const WELCOME_DELAY_MS = 2500;
// 1.6 Mbit/s each way, 150 ms added to every request.
const SLOW_LINE: SlowLine = { latency: 150, bytesPerSecond: 1.6e6 / 8 };

/**
 * Cuts the dash, the 32 hex digits and the extension, so `AppShell-<hash>.js` becomes `AppShell`;
 * a name without such a hash stays whole.
 */
const chunkName = (path: string) => basename(path).replace(/-[0-9a-f]{32}\.js$/, '');

/**
 * Rounds for print, so 1.304 shows as 1.30 beside a budget of 1.30.
 */
function ratio(a: number, b: number): string {
  return (a / b).toFixed(2);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  // The chunk report needs the source maps; without them it lists chunks with no contributors.
  buildWeb({ sourceMaps: true });
  const bareDir = writeBareApp();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: bareDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  // Script sizes are read from disk by URL path under this folder, so it must hold the same build
  // that the app's server hands out.
  const appDist = join(ROOT, 'dist');
  const bareDist = join(bareDir, 'dist');

  const quiet = () => undefined;
  const app = await startDevServer({ port: 0, livePort: 0, log: quiet });
  const bare = await startDevServer({ port: 0, livePort: 0, distDir: bareDist, log: quiet });
  const browser = await launchBrowser();
  try {
    const a: ColdStart[] = [];
    const b: ColdStart[] = [];
    // Alternate the two so drift on a noisy machine hits both alike.
    for (let i = 0; i < RUNS; i++) {
      a.push(await coldStart(browser, app.url, APP_FIRST_SCREEN, appDist));
      b.push(await coldStart(browser, bare.url, BARE_FIRST_SCREEN, bareDist));
    }
    // Every script asked for before the first paint counts, whatever asked for it.
    const appJs = Math.max(...a.map((r) => r.js));
    // The largest run counts, because timing decides which scripts are asked for before the paint.
    const bareJs = Math.max(...b.map((r) => r.js));
    console.log(
      `JS loaded before the first screen's first paint, gzip: app ${kb(appJs)} / bare ${kb(bareJs)} = ` +
        `${ratio(appJs, bareJs)} (budget 1.30)`,
    );
    const ma = median(a.map((r) => r.paint));
    const mb = median(b.map((r) => r.paint));
    console.log(
      `cold start to the first screen's first paint, median of ${RUNS}: app ${ma.toFixed(0)} ms / bare ` +
        `${mb.toFixed(0)} ms = ${ratio(ma, mb)} (budget 1.20)`,
    );

    const enters = [];
    for (let i = 0; i < Math.min(RUNS, 5); i++) enters.push(await enterApp(browser, app.url, appDist));
    const enter = median(enters.map((e) => e.enter));
    const enterJs = Math.max(...enters.map((e) => e.js));
    console.log(`"立即体验" to the painted home tab, median of ${enters.length}: ${enter.toFixed(0)} ms`);
    // The bare app's whole JS is its one chunk, so both budgets are against it.
    console.log(
      `JS loaded by the painted home tab, gzip: app ${kb(enterJs)} / bare ${kb(bareJs)} = ` +
        `${ratio(enterJs, bareJs)} (budget 3.00)`,
    );
    // Starts from an empty entry so that no scripts gives 0 bytes; repeats across visits don't
    // affect a maximum.
    const largest = enters
      .flatMap((e) => e.scripts)
      .reduce((a, b) => (b.gzip > a.gzip ? b : a), { name: '', gzip: 0 });
    console.log(
      `largest chunk the home tab loads, gzip: ${chunkName(largest.name)} ${kb(largest.gzip)} / bare ` +
        `${kb(bareJs)} = ${ratio(largest.gzip, bareJs)} (budget 2.00)`,
    );
    // The whole visit is slowed, but the time counts from the press, so whatever arrived during
    // the welcome screen costs nothing here.
    const slow: number[] = [];
    for (let i = 0; i < 3; i++) slow.push((await enterApp(browser, app.url, appDist, SLOW_LINE)).enter);
    console.log(
      `"立即体验" to the painted home tab at 1.6 Mbit/s and 150 ms latency, median of ${slow.length}: ` +
        `${median(slow).toFixed(0)} ms`,
    );
    // Bare file names, because the report looks its chunks up by file name, not by URL path.
    const loaded = new Set(enters.flatMap((e) => e.scripts.map((s) => basename(s.name))));
    console.log(
      `chunks of the build (* loaded by the painted home tab), raw and gzip, with what fills them:`,
    );
    console.log(formatChunkReport(chunkReport(appDist), { top: 6, marked: loaded }));
    // Negative means early: a shell at 1900 ms with the welcome screen painted at 400 gives 1900 -
    // 2900 = -1000, printed as 1000 ms before. If a visit loaded no shell script the value is NaN,
    // which carries through the maximum and prints NO.
    const late = enters.map((e) => e.shellArrived - (e.welcomePaint + WELCOME_DELAY_MS));
    const worst = Math.max(...late);
    console.log(
      `app shell arrived ${(-worst).toFixed(0)} ms before the welcome screen's ${WELCOME_DELAY_MS} ms were over ` +
        `(latest of ${enters.length}; at ${median(enters.map((e) => e.shellArrived)).toFixed(0)} ms after ` +
        `navigation, median): ${worst < 0 ? 'yes' : 'NO'}`,
    );
    const extra = await import('./figures');
    await extra.runFigures({ browser, app, ratio });
  } finally {
    // The browser goes first, so no page is still asking the servers for anything when they close.
    await browser.close();
    await app.close();
    await bare.close();
  }
}

// Exits explicitly, since a server left listening after an early failure would keep the process
// alive.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
