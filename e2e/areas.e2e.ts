import type { BrowserContext, Route } from 'playwright-core';
import { expect, test, type TestEnv } from './fixtures';
import { enterApp, openRoute } from './helpers';

// One route of each area, the testID its own screen draws, and the area's chunk.
const AREAS = [
  { chunk: 'CoursesScreens', route: 'MainPage', params: undefined, shows: 'home-banner' },
  { chunk: 'ContentScreens', route: 'NetworkRecordsPage', params: undefined, shows: 'network-record-row' },
  { chunk: 'AccountScreens', route: 'AboutUsPage', params: undefined, shows: 'about-logo' },
  { chunk: 'LiveScreens', route: 'CanvasPage', params: undefined, shows: 'canvas-sheet' },
  { chunk: 'ContestScreens', route: 'ContestListPage', params: undefined, shows: 'contest-channel-list' },
  { chunk: 'ShopScreens', route: 'MallPage', params: undefined, shows: 'mall-page' },
  {
    chunk: 'ArticlesScreens',
    route: 'ArticleDetailPage',
    params: { id: 'share-1001' },
    shows: 'article-title',
  },
];

const chunkOf = (url: string) => /\/([A-Za-z]+Screens)-[^/]*\.js$/.exec(new URL(url).pathname)?.[1];

/** Holds each area chunk's request until the test lets it go, or fails it while `refusing` says so. */
async function gateChunks(context: BrowserContext) {
  const held = new Map<string, Route[]>();
  const asked: string[] = [];
  const gate = { refusing: new Set<string>(), holding: new Set<string>(), asked };
  await context.route(/\/[A-Za-z]+Screens-[^/]*\.js$/, (route) => {
    const chunk = chunkOf(route.request().url()) ?? '';
    asked.push(chunk);
    if (gate.refusing.has(chunk)) return route.abort('internetdisconnected');
    if (!gate.holding.has(chunk)) return route.continue();
    held.set(chunk, [...(held.get(chunk) ?? []), route]);
  });
  return {
    ...gate,
    release: async (chunk: string) => {
      gate.holding.delete(chunk);
      for (const route of held.get(chunk) ?? []) await route.continue();
      held.delete(chunk);
    },
  };
}

/** The app, with every area chunk held back or refused from the start. */
async function openGated(env: TestEnv, how: 'holding' | 'refusing') {
  const context = await env.newContext();
  const gate = await gateChunks(context);
  for (const { chunk } of AREAS) gate[how].add(chunk);
  return { gate, page: await env.newPage(context) };
}

test('each area arrives with its first route: the loading view until its chunk is in, then the screen', async ({
  env,
}) => {
  const { gate, page } = await openGated(env, 'holding');
  // The areas of the tabs (the home tab's among them) are asked for while the welcome screen is up, no other.
  await expect(page.getByText('立即体验')).toBeVisible({ timeout: 20000 });
  await expect.poll(() => [...gate.asked].sort()).toEqual(['AccountScreens', 'CoursesScreens']);
  await page.getByText('立即体验').click();
  await expect(page.getByTestId('tab-MainPage')).toBeVisible();
  // The tabs are drawn together: only the shown screen's views count.
  const arriving = page.getByTestId('area-arriving').filter({ visible: true });
  for (const { chunk, route, params, shows } of AREAS) {
    await test.step(route, async () => {
      if (route !== 'MainPage') await openRoute(page, route, params);
      await expect(arriving.getByTestId('loading-view')).toBeVisible();
      await expect(page.getByTestId(shows)).not.toBeAttached();
      await gate.release(chunk);
      await expect(page.getByTestId(shows).first()).toBeVisible();
      await expect(arriving).toHaveCount(0);
    });
  }
  // Each chunk was fetched once: an area's later routes find it in.
  expect([...gate.asked].sort()).toEqual(AREAS.map((a) => a.chunk).sort());
});

test('an area whose chunk cannot be fetched shows the error view, and its retry brings the screen', async ({
  env,
}) => {
  const { gate, page } = await openGated(env, 'refusing');
  await enterApp(page);
  const failed = page.getByTestId('area-failed').filter({ visible: true });
  for (const { chunk, route, params, shows } of AREAS) {
    await test.step(route, async () => {
      if (route !== 'MainPage') await openRoute(page, route, params);
      await expect(failed.getByTestId('error-view')).toBeVisible();
      gate.refusing.delete(chunk);
      await failed.getByTestId('error-view').click();
      await expect(page.getByTestId(shows).first()).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }
});
