import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import { buildWeb, E2E_CHANNEL_ID, E2E_DIST, ROOT } from './build';
import { tests, type TestEnv } from './harness';
import { startDevServer } from '../devserver/server';

const FAILURES = join(ROOT, 'e2e', 'failures');
const only = process.argv[2];

// A test that failed may leave a wait of its own behind, which rejects once its page is closed: that is
// part of the failure already reported, not a reason to stop the other tests.
process.on('unhandledRejection', () => undefined);

async function main(): Promise<number> {
  for (const f of readdirSync(__dirname)
    .filter((n) => n.endsWith('.e2e.ts'))
    .sort()) {
    require(join(__dirname, f));
  }
  const chosen = only ? tests.filter((t) => t.name.includes(only)) : tests;
  const t0 = Date.now();
  buildWeb({ outDir: E2E_DIST, e2e: true, settings: { EXPO_PUBLIC_CHANNEL_ID: E2E_CHANNEL_ID } });
  console.log(`web build ready in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  const serverLog: string[] = [];
  const server = await startDevServer({
    port: 0,
    livePort: 0,
    distDir: E2E_DIST,
    testMode: true,
    log: (l) => serverLog.push(l),
  });
  const browser = await launchBrowser();
  rmSync(FAILURES, { recursive: true, force: true });
  let passed = 0;
  let failed = 0;
  try {
    for (const t of chosen) {
      const contexts: BrowserContext[] = [];
      const pages: Page[] = [];
      const pageErrors: string[] = [];
      const env: TestEnv = {
        server,
        newContext: async () => {
          const c = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
          contexts.push(c);
          return c;
        },
        newPage: async (context) => {
          const c = context ?? (await env.newContext());
          const page = await c.newPage();
          page.on('pageerror', (e) => pageErrors.push(e.message));
          pages.push(page);
          await page.goto(server.url);
          return page;
        },
        smsCode: async (phone) => {
          const res = await fetch(`${server.url}__test__/sms?mobilePhone=${encodeURIComponent(phone)}`);
          const body = (await res.json()) as { data?: { code?: string } };
          if (!body.data?.code) throw new Error(`no SMS code was sent to ${phone}`);
          return body.data.code;
        },
      };
      const started = Date.now();
      try {
        await fetch(`${server.url}__test__/sms/reset`);
        await t.run(env);
        if (pageErrors.length) throw new Error(`page errors: ${pageErrors.join(' | ')}`);
        passed++;
        console.log(`  ok    ${t.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        console.log(`  FAIL  ${t.name}: ${(e as Error).message}`);
        mkdirSync(FAILURES, { recursive: true });
        const safe = t.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_');
        for (const [i, p] of pages.entries()) {
          await p.screenshot({ path: join(FAILURES, `${safe}-${i}.png`) }).catch(() => undefined);
        }
        if (serverLog.length)
          console.log(
            serverLog
              .slice(-10)
              .map((l) => `        server: ${l}`)
              .join('\n'),
          );
      } finally {
        for (const c of contexts) await c.close().catch(() => undefined);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
