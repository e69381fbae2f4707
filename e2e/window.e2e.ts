/*
 * Checks the app's layout by measuring drawn boxes in windows of several sizes, from a narrow
 * phone to a desktop. The rule behind most of the numbers is that the app fills a window up to
 * `COLUMN` wide and is a centred column of that width in a wider one. Helpers log a student in at
 * a given width, open the lesson page and check it, so the same measurements are repeated after a
 * first draw, a resize and a return from full screen. The last tests cover the first look before
 * any script, the waiting sign and the browser history.
 */
import type { Page } from 'playwright-core';
import { expect, test, type TestEnv } from './fixtures';
import { enterApp, nextFrames, openMine, openRoute, startLoggedIn } from './helpers';

/**
 * Upper limit of the app's width in an upright window; a narrower window is used whole, so 390
 * stays 390 and 1280 becomes 430.
 */
const COLUMN = 430;
const HEIGHT = 800;
const STUDENT = '13800000001';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Takes the first match and throws when it has no box, so callers can calculate with the result
 * without testing for null. It measures once and does not wait for a layout to settle.
 */
async function box(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
}

/** Boxes of the elements under `selector` that draw a picture whose address holds `picture`. */
async function pictureBoxes(page: Page, selector: string, picture = ''): Promise<Box[]> {
  // The code runs in the page as text, so `JSON.stringify` turns both arguments into quoted
  // literals there. The added ` *` looks at descendants only, not at the selected element itself,
  // and boxes without an area are dropped.
  return (await page.evaluate(`[...document.querySelectorAll(${JSON.stringify(selector + ' *')})]
    .filter((n) => getComputedStyle(n).backgroundImage.includes('url(') &&
      getComputedStyle(n).backgroundImage.includes(${JSON.stringify(picture)}))
    .map((n) => { const r = n.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })
    .filter((r) => r.width > 0 && r.height > 0)`)) as Box[];
}

/**
 * Allows one pixel either way, since shares of the column need not be whole: a quarter of 430 is
 * 107.5, and a tab drawn 108 wide still passes.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= 1;

/** The student's app, drawn first in a window `width` wide. */
async function studentAt(env: TestEnv, width: number): Promise<Page> {
  // The reload after the resize makes the app lay itself out anew at `width`. Without it the test
  // would measure an app that had adapted from another size, which is the subject of the resize
  // test.
  const context = await env.newContext();
  return startLoggedIn(env, context, STUDENT, async (page) => {
    await page.setViewportSize({ width, height: HEIGHT });
    await page.reload();
  });
}

async function openLesson(page: Page): Promise<void> {
  // Starts from the tab bar, so the tabs must be on top when this is called. The frames waited for
  // at the end let the layout settle, because `checkLesson` measures only once.
  await page.getByTestId('tab-MainPage').click();
  await page.getByTestId('home-enter-course').click();
  await expect(page.getByTestId('lesson-tabs')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('video-player')).toBeVisible({ timeout: 15000 });
  await nextFrames(page);
}

/** The lesson page's tabs are as wide as the column allows and its pages get room under the player. */
async function checkLesson(page: Page, column: number, label: string): Promise<void> {
  // Four tabs share the column evenly: 80 each in a 320 column, 107.5 each in one of 430.
  const tabs = await Promise.all([0, 1, 2, 3].map((i) => box(page, `tab-${i}`)));
  expect(
    tabs.every((t) => near(t.width, column / 4)),
    `${label}: the lesson tabs are ${tabs.map((t) => t.width).join(', ')} wide, not ${column / 4}`,
  ).toBe(true);
  const player = await box(page, 'video-player');
  const pages = await box(page, 'pager-area');
  expect(player.width, `${label}: the player's width`).toBeLessThanOrEqual(column + 1);
  // With a height of 800 the pages need more than about 267 px, so a player that takes nearly the
  // whole screen fails here.
  expect(pages.height, `${label}: the tab pages' height`).toBeGreaterThan(HEIGHT / 3);
}

test('window: the app draws in a phone-wide column at 320, 390 and 1280 px, pictures sized by it; full screen turns it', async ({
  env,
}) => {
  for (const width of [320, 390, 1280]) {
    const page = await studentAt(env, width);
    const column = Math.min(width, COLUMN);
    const label = `at ${width} px`;
    const frame = await box(page, 'window-column');
    // The left edge shows the centring: at 1280 it lies at (1280 − 430) / 2 = 425, and at 320 and
    // 390 it is 0.
    expect(
      near(frame.width, column) && near(frame.x, (width - column) / 2) && near(frame.height, HEIGHT),
      `${label}: the column is ${JSON.stringify(frame)}`,
    ).toBe(true);
    // The tab bar, a toast's host and every screen lie inside it.
    const tabBar = await box(page, 'tab-MinePage');
    expect(tabBar.x + tabBar.width, `${label}: the tab bar stays in the column`).toBeLessThanOrEqual(
      frame.x + frame.width + 1,
    );

    // Home: no picture of the promises reaches over the footer.
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await expect(page.getByText('我们承诺')).toBeVisible();
    const footer = (await page.getByText('Pelmora艺术中心Zarvo课堂').boundingBox()) as Box;
    // Bottom edge of the picture that reaches furthest down, wherever it stands in the document.
    const lowest = Math.max(
      ...(await pictureBoxes(page, '[data-testid="home-scroll"]')).map((b) => b.y + b.height),
    );
    expect(lowest, `${label}: the lowest picture ends above the footer at ${footer.y}`).toBeLessThanOrEqual(
      footer.y + 1,
    );

    // Mine: the counters lie on the header picture, the rows start below it.
    await openMine(page);
    await expect(page.getByTestId('mine-user-name')).toBeVisible();
    const [header] = await pictureBoxes(page, '[data-testid="mine-scroll"]', 'icon_mine_top_bcg');
    const counters = await Promise.all(
      ['remainingClassHour', 'usedClassHour', 'sumClassHour'].map((k) => box(page, `mine-${k}`)),
    );
    const firstRow = await box(page, 'mine-row-feedback');
    const headerEnd = header.y + header.height;
    // Each counter must lie within the picture from top to bottom; only the vertical extent is
    // compared.
    expect(
      counters.every((c) => c.y >= header.y && c.y + c.height <= headerEnd),
      `${label}: counters ${counters.map((c) => c.y).join(', ')} lie outside the header picture ${JSON.stringify(header)}`,
    ).toBe(true);
    // The second half keeps the header from pushing the rows down: the first one must start above
    // 400, half the window's height.
    expect(
      headerEnd <= firstRow.y && firstRow.y < HEIGHT / 2,
      `${label}: the first row starts at ${firstRow.y}, the header picture ends at ${headerEnd}`,
    ).toBe(true);

    await openLesson(page);
    await checkLesson(page, column, label);
    // Of the three widths only 1280 gets here, the one where the column is narrower than the
    // window.
    if (width > COLUMN) {
      // Full screen turns the column on its side, as it turns a phone; leaving it stands the column up again.
      await page.getByTestId('video-fullscreen-button').click();
      await expect
        .poll(
          async () => {
            const [frame, player] = await Promise.all([
              box(page, 'window-column'),
              box(page, 'video-player'),
            ]);
            // On its side the column's height is its former width, 430. The player is compared
            // with the column measured in the same round, so both must have finished turning.
            return near(frame.width, 932) && near(frame.height, COLUMN) && near(player.height, frame.height);
          },
          { message: 'the column lies on its side, the video fills it' },
        )
        .toBe(true);
      // The same button leaves full screen again.
      await page.getByTestId('video-fullscreen-button').click();
      await expect
        .poll(
          async () => {
            const frame = await box(page, 'window-column');
            return near(frame.width, COLUMN) && near(frame.height, HEIGHT);
          },
          { message: 'the column stands up again' },
        )
        .toBe(true);
      // Measures the lesson once more, to catch sizes kept from the sideways layout: the tabs must
      // be back at 107.5.
      await checkLesson(page, COLUMN, `${label}, after full screen`);
    }
    await page.context().close();
  }
});

test('window: sizes follow a resize of the window: the lesson tabs, a top bar', async ({ env }) => {
  const page = await studentAt(env, 320);
  await openLesson(page);
  // Filtered by its title, as other screens may have a bar with the same test id. A locator is
  // looked up at each use, so it can be made before the screen opens and serves each round of the
  // loop.
  const bar = page.getByTestId('navigation-bar').filter({ hasText: '网络日志' });
  await openRoute(page, 'NetworkRecordsPage');
  await expect(bar).toBeVisible();
  // The widths pass the limit in both directions, growing from 320 to 1280 and then shrinking
  // back. Each resize happens while the lesson lies under the records screen, so going back shows
  // whether a covered screen followed it too.
  for (const width of [390, 1280, 320]) {
    await page.setViewportSize({ width, height: HEIGHT });
    const column = Math.min(width, COLUMN);
    const label = `after a resize to ${width} px`;
    // A bar without a box counts as 0 wide, which is near no column, so the poll goes on.
    await expect
      .poll(async () => near((await bar.boundingBox())?.width ?? 0, column), {
        message: `${label}: the top bar is as wide as the column`,
      })
      .toBe(true);
    await page.goBack();
    await expect(page.getByTestId('lesson-tabs')).toBeVisible();
    await expect
      .poll(async () => near((await box(page, 'tab-0')).width, column / 4), {
        message: `${label}: the lesson tabs share the column`,
      })
      .toBe(true);
    await checkLesson(page, column, label);
    // Puts the records screen back on top, the state the next round starts from.
    await openRoute(page, 'NetworkRecordsPage');
    await expect(bar).toBeVisible();
  }
  // A window no taller than a phone is wide is a phone held sideways, as the live class room wants it.
  await page.setViewportSize({ width: 844, height: 390 });
  // 844 is far over `COLUMN`, so this holds only if the limit is not applied to such a low window.
  await expect
    .poll(async () => near((await box(page, 'window-column')).width, 844), {
      message: 'a phone held sideways is drawn whole',
    })
    .toBe(true);
});

test('window: the page shows the welcome logo in the column before any script, and text fields draw no focus ring', async ({
  env,
}) => {
  const context = await env.newContext();
  // With the start script cut off, what is seen can only come from the page itself. The route has
  // to stand before the page is opened.
  await context.route(/\/start-[^/]*\.js$/, (route) => route.abort());
  const page = await context.newPage();
  await page.setViewportSize({ width: 1280, height: HEIGHT });
  await page.goto(env.server.url);
  const logo = page.locator('#start-splash img');
  // An image has a natural width of 0 until it has loaded, while its box may already have its full
  // size, so the measurements below could not tell a blocked picture.
  await expect
    .poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth), {
      message: 'the logo has loaded under the page policy',
    })
    .toBeGreaterThan(0);
  const splash = (await page.locator('#start-splash').boundingBox()) as Box;
  const img = (await logo.boundingBox()) as Box;
  expect(
    near(splash.width, COLUMN) && near(splash.x, (1280 - COLUMN) / 2) && near(splash.height, HEIGHT),
    `the first look is the column: ${JSON.stringify(splash)}`,
  ).toBe(true);
  // Half of 200 × 150 is added to the corner to get the centre: the logo must start near x 540 and
  // y 325 to be centred on 640 and 400. The size has to match exactly, the place within a pixel.
  expect(
    img.width === 200 && img.height === 150 && near(img.x + 100, 640) && near(img.y + 75, HEIGHT / 2),
    `the logo is drawn centred at its own size: ${JSON.stringify(img)}`,
  ).toBe(true);
  await expect(page.locator('#start-splash'), 'the first look has the welcome colour').toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );

  // A second page without the cut-off script, since the first one can never get as far as the
  // login form.
  const app = await env.newPage();
  await enterApp(app);
  await app.getByTestId('home-user-name').click();
  const code = app.getByTestId('login-code');
  await code.focus();
  await expect(code, 'the focused code field draws no outline').toHaveCSS('outline-style', 'none');
});

test('window: "立即体验" shows that it waits while the app shell is on its way', async ({ env }) => {
  const context = await env.newContext();
  // The promise runs its function at once, so `release` already holds the real resolver when the
  // route is set up; the empty function only gives it a first value.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/AppShell-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const page = await env.newPage(context);
  await page.getByText('立即体验').click({ timeout: 20000 });
  await expect(page.getByTestId('welcome-waiting')).toBeVisible({ timeout: 5000 });
  // Let go only after the waiting sign was seen, since the sign may vanish as soon as the shell
  // arrives.
  release();
  await expect(page.getByTestId('tab-MainPage')).toBeVisible();
});

test('window: after a reload the browser history holds this start alone', async ({ env }) => {
  const page = await env.newPage();
  const routes = async () => ((await page.evaluate('window.__e2e.routes()')) as string[]).join(' > ');
  await enterApp(page);
  // Entries of the first start: the timetable tab, then a screen over it.
  await page.getByTestId('tab-ClassTablePage').click();
  // Leaves entries above the tabs' first one, which the return steps at the end would meet if the
  // reload did not clear them away.
  await openRoute(page, 'NetworkRecordsPage');
  await expect(page).toHaveTitle('网络日志');
  await page.reload();
  await enterApp(page);
  expect(new URL(page.url()).pathname, 'the app starts at /').toBe('/');
  await openRoute(page, 'NetworkRecordsPage');
  await expect(page).toHaveTitle('网络日志');

  await page.goBack();
  await expect(page).toHaveTitle('首页');
  expect(new URL(page.url()).pathname, `back on the tabs: ${await routes()}`).toBe('/');
  // One more step back leaves the app, without passing the first start's entries.
  await page.goBack();
  // A new tab's history begins with `about:blank`, so landing there shows that nothing of the
  // first start was left in between.
  await expect(page, 'the app was left').toHaveURL('about:blank');
});
