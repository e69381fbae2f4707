/*
 * Tests the app's start: what is drawn first, which scripts load before and after that, how a
 * failed load is made good, and how browser history and a reload behave. Timing and network
 * conditions are arranged on the browser context before a page is opened, because the start would
 * otherwise be over before they apply. Most tests then pass the welcome screen with `enterApp` and
 * look at the tabs behind it.
 */
import { expect, test } from './fixtures';
import { E2E_CHANNEL_ID } from './build';
import { enterApp, markPaint, openRoute, scriptsLoaded } from './helpers';

test('the app loads and shows its first screen, the logo at its own size', async ({ env }) => {
  const page = await env.newPage();
  await expect(page.getByTestId('welcome-logo')).toBeVisible({ timeout: 20000 });
  expect(await page.title(), 'page has a title').not.toBe('');
  // A narrow window: the logo keeps its size rather than a share of the width.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.reload();
  const logo = page.getByTestId('welcome-logo').locator('img');
  await expect(logo).toBeAttached({ timeout: 20000 });
  // Measures the box around the picture, the element that gives the logo its place in the layout.
  const size = (await page.evaluate(
    `(() => { const r = document.querySelector('[data-testid="welcome-logo"] img').parentElement.getBoundingClientRect(); return [r.width, r.height]; })()`,
  )) as number[];
  expect(size, 'the logo is drawn 200 × 150').toEqual([200, 150]);
});

test('the start loads the welcome screen alone; the app shell and the shared chunk come after its first paint', async ({
  env,
}) => {
  const context = await env.newContext();
  // A load that started after the logo's paint mark started after the paint.
  await context.addInitScript(markPaint('[data-testid="welcome-logo"]', '__welcomePaint'));
  const page = await env.newPage(context);
  // The mark is undefined until the logo has been painted and a number afterwards, so polling its
  // type waits for the paint.
  await expect
    .poll(() => page.evaluate('typeof window.__welcomePaint'), {
      message: 'the logo is painted',
      timeout: 20000,
    })
    .toBe('number');
  await enterApp(page);
  const paint = (await page.evaluate('window.__welcomePaint')) as number;
  // Cuts each address down to its file name, so that the patterns below can be anchored at the
  // start: a path ending in `/AppShell-1a.js` becomes `AppShell-1a.js`.
  const scripts = (await scriptsLoaded(page)).map((s) => ({
    name: new URL(s.name).pathname.split('/').pop() ?? '',
    startTime: s.startTime,
  }));
  // Both times are in milliseconds and must come from the same page load to be comparable.
  const early = scripts.filter((s) => s.startTime < paint).map((s) => s.name);
  const names = scripts.map((s) => s.name);
  expect(names, 'the app shell was loaded').toContainEqual(expect.stringMatching(/^AppShell-/));
  // The exporter's name for the modules shared by the lazily loaded chunks.
  expect(names, 'the shared chunk was loaded').toContainEqual(expect.stringMatching(/^__common-/));
  // The array is compared whole, so a second early script fails the test just as a missing start
  // script does.
  expect(early, `only the start script came before the first paint at ${paint.toFixed(0)} ms`).toEqual([
    expect.stringMatching(/^start-/),
  ]);
});

test('"立即体验" loads the app shell again when its first load failed', async ({ env }) => {
  const context = await env.newContext();
  let refuse = true;
  let refused = 0;
  // The handler reads `refuse` at each request, so clearing the flag later lets the next load
  // through without touching the route.
  await context.route(/\/AppShell-[^/]*\.js$/, (route) => {
    if (!refuse) return route.continue();
    refused++;
    return route.abort('internetdisconnected');
  });
  const page = await env.newPage(context);
  await expect(page.getByText('立即体验')).toBeVisible({ timeout: 20000 });
  // Makes sure a load really failed before the button is pressed; otherwise the test would pass on
  // an ordinary first load.
  expect(refused, 'the shell was asked for during the welcome screen').toBeGreaterThan(0);
  refuse = false;
  await page.getByText('立即体验').click();
  await expect(page.getByTestId('tab-MainPage')).toBeVisible();
});

test('the browser back button goes back inside the app; the title is the screen title; a reload starts over', async ({
  env,
}) => {
  const page = await env.newPage();
  // The app's own list of open screens; its last entry is the one on top.
  const routes = async () => (await page.evaluate('window.__e2e.routes()')) as string[];
  await enterApp(page);
  await expect(page).toHaveTitle('首页');
  await openRoute(page, 'NetworkRecordsPage');
  await expect(page).toHaveTitle('网络日志');
  await page.goBack();
  await expect(page).toHaveTitle('首页');
  expect((await routes()).at(-1), 'back on the tabs').toBe('MainPage');
  await expect(page.getByTestId('tab-MainPage')).toBeVisible();

  await openRoute(page, 'NetworkRecordsPage');
  await expect(page).toHaveTitle('网络日志');
  await page.reload();
  await expect(page.getByTestId('welcome-logo')).toBeVisible({ timeout: 20000 });
  await enterApp(page);
  expect((await routes()).at(-1), 'a reload enters at the tabs').toBe('MainPage');
});

test('the build carries the settings it was given: requests send its channel id', async ({ env }) => {
  const page = await env.newPage();
  // Collects the id of each request that has one; requests without the parameter are passed over.
  // The list is filled before and after the change of tab.
  const channels: string[] = [];
  page.on('request', (r) => {
    const channel = new URL(r.url()).searchParams.get('channelId');
    if (channel !== null) channels.push(channel);
  });
  await enterApp(page);
  await page.getByTestId('tab-MinePage').click();
  await expect
    .poll(() => channels.length, { message: 'a request with a channel id is sent' })
    .toBeGreaterThan(0);
  // The set folds repeats, so any number of requests with the right id gives one entry, and a
  // single differing id gives a second and fails.
  expect([...new Set(channels)], 'the channel ids sent').toEqual([E2E_CHANNEL_ID]);
});
