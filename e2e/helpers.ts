import type { BrowserContext, Page } from 'playwright-core';
import { expect, type TestEnv } from './fixtures';

/** From the welcome screen into the tabs; answers how long the start button took to come. */
export async function enterApp(page: Page, waitForTabs = true): Promise<number> {
  await expect(page.getByTestId('welcome-logo')).toBeVisible({ timeout: 20000 });
  const shown = Date.now();
  const button = page.getByText('立即体验');
  await expect(button).toBeVisible();
  const waited = Date.now() - shown;
  await button.click();
  if (waitForTabs) await expect(page.getByTestId('tab-MainPage')).toBeVisible();
  return waited;
}

/** Opens a route through the test build's hook, as a control of the app would. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  // Strings, not functions: the TypeScript runner may wrap functions in helpers the page lacks.
  await expect.poll(() => page.evaluate('!!window.__e2e'), { message: 'the test hook is there' }).toBe(true);
  await page.evaluate(`window.__e2e.navigate(${JSON.stringify(name)}, ${JSON.stringify(params ?? {})})`);
}

/** Fills the login screen and logs in with the code the stand-in backend sent. */
export async function logIn(page: Page, env: Pick<TestEnv, 'smsCode'>, phone: string): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('send-code').click();
  await toast(page, '发送验证码成功');
  await page.getByTestId('login-code').fill(await env.smsCode(phone));
  await page.getByTestId('login-submit').click();
  await toast(page, '登录成功');
  await expect(page.getByTestId('login-page')).not.toBeAttached();
}

/** Opens the mine tab and waits for its header. */
export async function openMine(page: Page): Promise<void> {
  await page.getByTestId('tab-MinePage').click();
  await expect(page.getByTestId('mine-header')).toBeVisible();
}

/** From the welcome screen through a control of the mine tab that needs a user, logged in as `phone`. */
export async function logInFromMine(
  page: Page,
  env: TestEnv,
  phone: string,
  control = 'mine-login',
): Promise<void> {
  await enterApp(page);
  await openMine(page);
  await page.getByTestId(control).click();
  await logIn(page, env, phone);
}

/**
 * A page of `context` that starts with the stored login of the sample user of `phone`, as a restarted app
 * would; `prepare` runs on the page before the start. Resolves once the home tab shows the user.
 */
export async function startLoggedIn(
  env: TestEnv,
  context: BrowserContext,
  phone: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const user = env.server.store.userByPhone(phone);
  if (!user) throw new Error('no sample user ' + phone);
  const token = env.server.store.issueToken(user);
  // Only the app's own origin keeps the login: a sandboxed frame or pop-up has none to read.
  const origin = new URL(env.server.url).origin;
  await context.addInitScript(
    `if (self.origin === ${JSON.stringify(origin)}) localStorage.setItem('secure:TOKEN', ${JSON.stringify(token)});`,
  );
  const page = await env.newPage(context);
  if (prepare) await prepare(page);
  await enterApp(page);
  await expect(page.getByTestId('home-user-name')).toContainText(user.userName, { timeout: 20000 });
  return page;
}

/** Waits for a toast with `text`. */
export async function toast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text).first()).toBeVisible();
}

export interface ScriptLoad {
  name: string;
  startTime: number;
  responseEnd: number;
}

/** Every script the page has loaded so far, as the browser's resource timing saw it. */
export async function scriptsLoaded(page: Page): Promise<ScriptLoad[]> {
  return (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => /\\.js$/.test(new URL(e.name).pathname))
    .map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd }))`)) as ScriptLoad[];
}

// Marks the frame that first paints `selector`: its animation-frame time comes just before that paint.
// A string, not a function: the TypeScript runner would wrap named inner functions in helpers the page lacks.
export function markPaint(selector: string, key: string): string {
  return `(() => {
    const sel = ${JSON.stringify(selector)};
    const check = () => {
      if (window[${JSON.stringify(key)}] === undefined && document.querySelector(sel)) {
        window[${JSON.stringify(key)}] = null;
        requestAnimationFrame(() => (window[${JSON.stringify(key)}] = performance.now()));
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();`;
}

/** Resolves once the page has drawn two more frames: what a dispatched action changes is on screen then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))',
  );
}
