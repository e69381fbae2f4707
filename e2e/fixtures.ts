import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { startDevServer, type DevServer } from '../devserver/server';
import { E2E_DIST } from './build';

export { expect };

export interface TestEnv {
  /** The stand-in backend of this test alone, in test mode, serving the browser tests' build. */
  server: DevServer;
  /** Opens a new page of the app in a fresh browser context (empty storage) unless one is given. */
  newPage(context?: BrowserContext): Promise<Page>;
  newContext(): Promise<BrowserContext>;
  /** The SMS code the stand-in backend sent to a phone. */
  smsCode(phone: string): Promise<string>;
}

/**
 * `env`: a fresh backend for each test, so that no test sees what another did to the accounts, orders or
 * rooms, and tests run side by side. An error thrown on any page of the test fails it.
 */
export const test = base.extend<{ env: TestEnv }>({
  env: async ({ browser }, provide, testInfo) => {
    const serverLog: string[] = [];
    const server = await startDevServer({
      port: 0,
      livePort: 0,
      distDir: E2E_DIST,
      testMode: true,
      log: (line) => serverLog.push(line),
    });
    const contexts: BrowserContext[] = [];
    const pageErrors: string[] = [];
    const env: TestEnv = {
      server,
      newContext: async () => {
        const context = await browser.newContext();
        context.on('page', (page) =>
          page.on('pageerror', (e) => {
            // A page's first, empty document runs the init scripts too, and refuses them storage: not the app.
            if (page.url() !== 'about:blank') pageErrors.push(`${page.url()}: ${e.message}`);
          }),
        );
        contexts.push(context);
        return context;
      },
      newPage: async (context) => {
        const page = await (context ?? (await env.newContext())).newPage();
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
    try {
      await provide(env);
    } finally {
      for (const c of contexts) await c.close().catch(() => undefined);
      await server.close();
      const failed = testInfo.status !== testInfo.expectedStatus || pageErrors.length > 0;
      if (failed && serverLog.length)
        await testInfo.attach('server log', { body: serverLog.join('\n'), contentType: 'text/plain' });
    }
    expect(pageErrors, 'errors thrown on the pages').toEqual([]);
  },
});
