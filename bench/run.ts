import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { buildWeb, ROOT } from '../e2e/build';
import { startDevServer } from '../devserver/server';
import { writeBareApp } from './bare';
import { coldStart, initialJsGzip, median } from './measure';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const APP_FIRST_SCREEN = '[data-testid="welcome-logo"]';
const BARE_FIRST_SCREEN = '[data-testid="first-screen"]';

function ratio(a: number, b: number): string {
  return (a / b).toFixed(2);
}

async function main() {
  buildWeb();
  const bareDir = writeBareApp();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: bareDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  const appDist = join(ROOT, 'dist');
  const bareDist = join(bareDir, 'dist');

  const appJs = initialJsGzip(appDist);
  const bareJs = initialJsGzip(bareDist);
  console.log(`initial web JS, gzip: app ${appJs} B / bare ${bareJs} B = ${ratio(appJs, bareJs)}`);

  const quiet = () => undefined;
  const app = await startDevServer({ port: 0, livePort: 0, log: quiet });
  const bare = await startDevServer({ port: 0, livePort: 0, distDir: bareDist, log: quiet });
  const browser = await launchBrowser();
  try {
    const a: number[] = [];
    const b: number[] = [];
    // Alternate the two so drift on a noisy machine hits both alike.
    for (let i = 0; i < RUNS; i++) {
      a.push(await coldStart(browser, app.url, APP_FIRST_SCREEN));
      b.push(await coldStart(browser, bare.url, BARE_FIRST_SCREEN));
    }
    const ma = median(a);
    const mb = median(b);
    console.log(
      `cold start to first screen, median of ${RUNS}: app ${ma.toFixed(0)} ms / bare ${mb.toFixed(0)} ms = ${ratio(ma, mb)}`,
    );
    const extra = await import('./figures');
    await extra.runFigures({ browser, app, ratio });
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
