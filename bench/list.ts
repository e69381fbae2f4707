// Only the paged-list figure of the bench, for work on the lists: `npx tsx bench/list.ts`
// (SKIP_BUILD=1 reuses the last build of the bench page).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { startDevServer } from '../devserver/server';
import { BENCH_APP_DIR, buildBenchApp } from './benchApp';
import { listFigure } from './figures';

async function main() {
  const built = join(BENCH_APP_DIR, 'dist');
  const dist = process.env.SKIP_BUILD === '1' && existsSync(built) ? built : buildBenchApp();
  const server = await startDevServer({ port: 0, livePort: 0, distDir: dist, log: () => undefined });
  const browser = await launchBrowser();
  try {
    await listFigure(browser, server);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
