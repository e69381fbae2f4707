import type { Page } from 'playwright-core';
import type { TestEnv } from './harness';

/** From the welcome screen into the tabs; answers how long the start button took to come. */
export async function enterApp(page: Page, waitForTabs = true): Promise<number> {
  await page.getByTestId('welcome-logo').waitFor({ timeout: 20000 });
  const shown = Date.now();
  const button = page.getByText('立即体验');
  await button.waitFor({ timeout: 10000 });
  const waited = Date.now() - shown;
  await button.click();
  if (waitForTabs) await page.getByTestId('tab-MainPage').waitFor({ timeout: 10000 });
  return waited;
}

/** Opens a route through the test build's hook, as a control of the app would. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  // Strings, not functions: the TypeScript runner may wrap functions in helpers the page lacks.
  await page.waitForFunction('!!window.__e2e', undefined, { timeout: 10000 });
  await page.evaluate(`window.__e2e.navigate(${JSON.stringify(name)}, ${JSON.stringify(params ?? {})})`);
}

/** Fills the login screen and logs in with the code the stand-in backend sent. */
export async function logIn(page: Page, env: TestEnv, phone: string): Promise<void> {
  await page.getByTestId('login-page').waitFor({ timeout: 10000 });
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('send-code').click();
  await page.getByText('发送验证码成功').first().waitFor({ timeout: 10000 });
  await page.getByTestId('login-code').fill(await env.smsCode(phone));
  await page.getByTestId('login-submit').click();
  await page.getByText('登录成功').first().waitFor({ timeout: 10000 });
  await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 10000 });
}

/** Waits until `condition` holds, checking every 50 ms; fails with `message` after `timeout` ms. */
export async function waitUntil(condition: () => boolean, message: string, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out: ${message}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Resolves once the page has drawn two more frames: what a dispatched action changes is on screen then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))',
  );
}
