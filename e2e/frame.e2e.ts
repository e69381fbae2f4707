import { expect, test } from './fixtures';
import { enterApp, logIn, nextFrames, openRoute } from './helpers';

const TABS = ['首页', '课表', '作业', '我的'];

test('welcome screen, then the four tabs with their pictures', async ({ env }) => {
  const page = await env.newPage();
  const waited = await enterApp(page);
  expect(waited, 'the start button comes after the welcome delay').toBeGreaterThan(1500);
  for (const [i, name] of ['MainPage', 'ClassTablePage', 'CurrentHomeworkPage', 'MinePage'].entries()) {
    const tab = page.getByTestId(`tab-${name}`);
    await expect(tab, `tab ${name} is labelled ${TABS[i]}`).toContainText(TABS[i]);
    // The icon is one of the shipped pictures, drawn as a background image by the web renderer.
    const pictures = await tab.evaluate((el) =>
      [...el.querySelectorAll('*')]
        .map((n) => getComputedStyle(n).backgroundImage)
        .filter((b) => b.includes('url(')),
    );
    expect(pictures.length, `tab ${name} shows a picture`).toBeGreaterThan(0);
  }
  // A route the table does not hold opens nothing, and the app goes on.
  await openRoute(page, 'NoSuchPage', { id: 1 });
  await page.getByTestId('tab-MinePage').click();
  await page.getByTestId('tab-ClassTablePage').click();
  // Going back from the tabs never brings the welcome screen again.
  await page.evaluate('window.__e2e.back()');
  await nextFrames(page);
  await expect(page.getByTestId('welcome-enter'), 'welcome screen came back').toHaveCount(0);
  await expect(page.getByTestId('tab-MainPage')).toBeVisible({ timeout: 2000 });
  const routes = (await page.evaluate('window.__e2e.routes()')) as string[];
  expect(routes[0], 'the app is still shown').toBe('App');
});

test('a stale stored token leads through the login, and the request goes again with the new token', async ({
  env,
}) => {
  const context = await env.newContext();
  await context.addInitScript(() => {
    // Init scripts run in every frame, the article's sandboxed one too.
    if (window === window.top) window.localStorage.setItem('secure:TOKEN', 'stale-token');
  });
  const page = await env.newPage(context);
  const tokens: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('selectMemberUserInfoByToken'))
      tokens.push(new URL(r.url()).searchParams.get('token') ?? '');
  });
  await enterApp(page, false);
  await expect(page.getByText('请先登录', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(tokens, 'the user record is asked for with the stored token').toEqual(['stale-token']);
  await logIn(page, env, '13800000005');
  await expect
    .poll(() => tokens.length, { message: 'the record is asked for again' })
    .toBeGreaterThanOrEqual(3);
  // The login screen loads the record itself, and the refused request is sent once more: both with the new token.
  const fresh = tokens.slice(1);
  expect(
    fresh.every((t) => t && t !== 'stale-token'),
    `then asked with ${fresh.join(',')}`,
  ).toBe(true);
});
