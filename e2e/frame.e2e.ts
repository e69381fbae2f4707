import { expect, test } from './harness';
import { enterApp, logIn, nextFrames, openRoute, waitUntil } from './helpers';

const TABS = ['首页', '课表', '作业', '我的'];

test('welcome screen, then the four tabs with their pictures', async ({ newPage }) => {
  const page = await newPage();
  const waited = await enterApp(page);
  expect(waited > 1500, `the start button came after ${waited} ms, not after the welcome delay`);
  for (const [i, name] of ['MainPage', 'ClassTablePage', 'CurrentHomeworkPage', 'MinePage'].entries()) {
    const tab = page.getByTestId(`tab-${name}`);
    expect((await tab.innerText()).includes(TABS[i]), `tab ${name} is labelled ${TABS[i]}`);
    // The icon is one of the shipped pictures, drawn as a background image by the web renderer.
    const pictures = await tab.evaluate((el) =>
      [...el.querySelectorAll('*')]
        .map((n) => getComputedStyle(n).backgroundImage)
        .filter((b) => b.includes('url(')),
    );
    expect(pictures.length > 0, `tab ${name} shows a picture`);
  }
  // A route the table does not hold opens nothing, and the app goes on.
  await openRoute(page, 'NoSuchPage', { id: 1 });
  await page.getByTestId('tab-MinePage').click();
  await page.getByTestId('tab-ClassTablePage').click();
  // Going back from the tabs never brings the welcome screen again.
  await page.evaluate('window.__e2e.back()');
  await nextFrames(page);
  expect((await page.getByTestId('welcome-enter').count()) === 0, 'welcome screen came back');
  await page.getByTestId('tab-MainPage').waitFor({ timeout: 2000 });
  const routes = (await page.evaluate('window.__e2e.routes()')) as string[];
  expect(routes[0] === 'App', `the app is still shown: ${routes.join(' > ')}`);
});

test('a stale stored token leads through the login, and the request goes again with the new token', async (env) => {
  const { newContext, newPage } = env;
  const context = await newContext();
  await context.addInitScript(() => {
    // Init scripts run in every frame, the article's sandboxed one too.
    if (window === window.top) window.localStorage.setItem('secure:TOKEN', 'stale-token');
  });
  const page = await newPage(context);
  const tokens: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('selectMemberUserInfoByToken'))
      tokens.push(new URL(r.url()).searchParams.get('token') ?? '');
  });
  await enterApp(page, false);
  await page.getByText('请先登录', { exact: true }).first().waitFor({ timeout: 10000 });
  await page.getByTestId('login-page').waitFor({ timeout: 10000 });
  expect(tokens.length === 1 && tokens[0] === 'stale-token', `user record asked with ${tokens.join(',')}`);
  await logIn(page, env, '13800000005');
  await waitUntil(() => tokens.length >= 3, `the record was asked for again: ${tokens.join(',')}`);
  const fresh = tokens.slice(1);
  // The login screen loads the record itself, and the refused request is sent once more: both with the new token.
  expect(
    fresh.length >= 2 && fresh.every((t) => t && t !== 'stale-token'),
    `then asked with ${fresh.join(',')}`,
  );
});
