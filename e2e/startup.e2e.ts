import { expect, test } from './harness';
import { E2E_CHANNEL_ID } from './build';
import { enterApp, markPaint, openRoute, scriptsLoaded, waitUntil } from './helpers';

test('the app loads and shows its first screen, the logo at its own size', async ({ newPage }) => {
  const page = await newPage();
  await page.getByTestId('welcome-logo').waitFor({ timeout: 20000 });
  expect(await page.title(), 'page has a title');
  // A narrow window: the logo keeps its size rather than a share of the width.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.reload();
  const logo = page.getByTestId('welcome-logo').locator('img');
  await logo.waitFor({ state: 'attached', timeout: 20000 });
  const size = (await page.evaluate(
    `(() => { const r = document.querySelector('[data-testid="welcome-logo"] img').parentElement.getBoundingClientRect(); return [r.width, r.height]; })()`,
  )) as number[];
  expect(size[0] === 200 && size[1] === 150, `the logo is drawn ${size.join(' × ')}, not 200 × 150`);
});

test('the start loads the welcome screen alone; the app shell and the shared chunk come after its first paint', async ({
  newContext,
  newPage,
}) => {
  const context = await newContext();
  // A load that started after the logo's paint mark started after the paint.
  await context.addInitScript(markPaint('[data-testid="welcome-logo"]', '__welcomePaint'));
  const page = await newPage(context);
  await page.waitForFunction('typeof window.__welcomePaint === "number"', undefined, { timeout: 20000 });
  await enterApp(page);
  const paint = (await page.evaluate('window.__welcomePaint')) as number;
  const scripts = (await scriptsLoaded(page)).map((s) => ({
    name: new URL(s.name).pathname.split('/').pop() ?? '',
    startTime: s.startTime,
  }));
  const early = scripts.filter((s) => s.startTime < paint).map((s) => s.name);
  const named = (prefix: string) => scripts.find((s) => s.name.startsWith(prefix));
  const list = scripts.map((s) => `${s.name}@${s.startTime.toFixed(0)}`).join(', ');
  expect(named('AppShell-'), `the app shell was loaded: ${list}`);
  // The exporter's name for the modules shared by the lazily loaded chunks.
  expect(named('__common-'), `the shared chunk was loaded: ${list}`);
  expect(
    early.length === 1 && /^start-/.test(early[0]),
    `only the start script came before the first paint at ${paint.toFixed(0)} ms: ${list}`,
  );
});

test('"立即体验" loads the app shell again when its first load failed', async ({ newContext, newPage }) => {
  const context = await newContext();
  let refuse = true;
  let refused = 0;
  await context.route(/\/AppShell-[^/]*\.js$/, (route) => {
    if (!refuse) return route.continue();
    refused++;
    return route.abort('internetdisconnected');
  });
  const page = await newPage(context);
  await page.getByText('立即体验').waitFor({ timeout: 20000 });
  expect(refused > 0, 'the shell was asked for during the welcome screen');
  refuse = false;
  await page.getByText('立即体验').click();
  await page.getByTestId('tab-MainPage').waitFor({ timeout: 10000 });
});

test('the browser back button goes back inside the app; the title is the screen title; a reload starts over', async ({
  newPage,
}) => {
  const page = await newPage();
  await enterApp(page);
  await page.waitForFunction('document.title === "首页"', undefined, { timeout: 5000 });
  await openRoute(page, 'NetworkRecordsPage');
  await page.waitForFunction('document.title === "网络日志"', undefined, { timeout: 5000 });
  await page.goBack();
  await page.waitForFunction('document.title === "首页"', undefined, { timeout: 5000 });
  const routes = (await page.evaluate('window.__e2e.routes()')) as string[];
  expect(routes[routes.length - 1] === 'MainPage', `back on the tabs: ${routes.join(' > ')}`);
  await page.getByTestId('tab-MainPage').waitFor({ timeout: 5000 });

  await openRoute(page, 'NetworkRecordsPage');
  await page.waitForFunction('document.title === "网络日志"', undefined, { timeout: 5000 });
  await page.reload();
  await page.getByTestId('welcome-logo').waitFor({ timeout: 20000 });
  await enterApp(page);
  const after = (await page.evaluate('window.__e2e.routes()')) as string[];
  expect(after[after.length - 1] === 'MainPage', `a reload enters at the tabs: ${after.join(' > ')}`);
});

test('the build carries the settings it was given: requests send its channel id', async ({ newPage }) => {
  const page = await newPage();
  const channels: string[] = [];
  page.on('request', (r) => {
    const channel = new URL(r.url()).searchParams.get('channelId');
    if (channel !== null) channels.push(channel);
  });
  await enterApp(page);
  await page.getByTestId('tab-MinePage').click();
  await waitUntil(() => channels.length > 0, 'a request with a channel id was sent');
  expect(
    channels.every((c) => c === E2E_CHANNEL_ID),
    `channel ids sent: ${[...new Set(channels)].join(', ')}`,
  );
});
