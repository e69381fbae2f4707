/*
 * Measures the app and the bench page in a real browser and prints the results as lines of text.
 * The run starts with the home tab of the app already being served, then builds the bench page,
 * serves it from a server of its own, and takes the request, list and HTML figures one after
 * another, so that they don't compete for the machine. The URL's hash tells the bench page what to
 * mount, and the numbers come back through page evaluation. Browser work runs in fresh contexts
 * closed in `finally`, so one figure's cache or login can't colour the next.
 */
import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { startDevServer } from '../devserver/server';
import { buildBenchApp } from './benchApp';
import { coldStart, median } from './measure';

/**
 * The browser and the app's server stay the caller's: the figures open contexts and pages on them
 * but must not close them. `ratio` turns two numbers into the printed quotient.
 */
export interface FigureEnv {
  browser: Browser;
  app: DevServer;
  ratio: (a: number, b: number) => string;
}

/**
 * Unset, zero or non-numeric BENCH_RUNS falls back to 7. Unlike in bench/run.ts there is no floor,
 * so 3 really means three cold starts per list mode.
 */
const RUNS = Number(process.env.BENCH_RUNS || 7);

/** Scrolls the page's list to its end a step a frame and returns the frame intervals seen meanwhile. */
async function scrollToEnd(
  browser: Browser,
  url: string,
): Promise<{ frames: number[]; rows: number; firstRows: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-testid="bench-first-row"]').waitFor({ timeout: 30000 });
    // Read once the locator wait has returned, so it includes the wait's own delay; the paint time
    // from `coldStart` is the finer measure.
    const firstRows = await page.evaluate(() => performance.now());
    // A string, not a function: the TypeScript runner would wrap named inner functions in helpers the page lacks.
    const result = (await page.evaluate(`new Promise((resolve) => {
      const scrollerOf = () => [...document.querySelectorAll('div')]
        .filter((d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible')
        .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      let scroller;
      const frames = [];
      let last = performance.now();
      let still = 0;
      const step = (t) => {
        // The first rows may not fill the window yet: the list scrolls once more of them are drawn.
        scroller = scroller || scrollerOf();
        if (!scroller) {
          last = t;
          requestAnimationFrame(step);
          return;
        }
        frames.push(t - last);
        last = t;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + 400;
        const done = document.body.innerText.includes('第 1000 行');
        still = scroller.scrollTop === before ? still + 1 : 0;
        if ((done && still > 5) || frames.length > 5000) {
          resolve({ frames: frames.slice(1), rows: done ? 1000 : -1 });
          return;
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`)) as { frames: number[]; rows: number };
    // `rows` is 1000 only when the text of the last row was in the page at the end, and -1 when
    // the cap of 5000 frames stopped the loop. Six steps in a row without movement are also
    // needed, so a list that stands still while its next page loads isn't taken for finished. The
    // first interval is dropped because it began before the scrolling did.
    return { ...result, firstRows };
  } finally {
    await context.close();
  }
}

/**
 * Takes the browser and server directly rather than a `FigureEnv`, because bench/list.ts also
 * calls it on its own.
 */
export async function listFigure(browser: Browser, server: DevServer) {
  // No build folder is passed to `coldStart`, so script sizes are skipped and only the paint time
  // is used.
  const firstRows = async (mode: string) =>
    (await coldStart(browser, `${server.url}#${mode}`, '[data-testid="bench-first-row"]')).paint;
  // The paged list fetches its first page through the app's client from the fake backend; the fair
  // baseline makes the same request before it draws, the other has its rows in memory from the start.
  const modes = ['list', 'flatlist-fetched', 'flatlist'] as const;
  const firsts: Record<(typeof modes)[number], number[]> = { list: [], 'flatlist-fetched': [], flatlist: [] };
  // Alternated, so drift on a noisy machine hits all alike.
  for (let i = 0; i < RUNS; i++) for (const mode of modes) firsts[mode].push(await firstRows(mode));
  // The names follow the order of `modes`: list, flatlist-fetched, flatlist. Reordering that array
  // without this line would print figures under the wrong label.
  const [list, fetched, plain] = modes.map((mode) => median(firsts[mode]));
  const scrolling = async (mode: string) => {
    const { frames, rows } = await scrollToEnd(browser, `${server.url}#${mode}`);
    const slow = frames.filter((f) => f > 16.7).length;
    // The floor of 1 keeps an empty recording at a share of 0 instead of NaN. With 12 slow frames
    // of 400 the share is 0.03, printed as 3.0 %.
    return { rows, slow, frames: frames.length, share: slow / Math.max(1, frames.length) };
  };
  // Each list is scrolled once, in turn, so these counts are single samples, not medians like the
  // first-row times.
  const listScroll = await scrolling('list');
  const plainScroll = await scrolling('flatlist');
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  console.log(
    `ListPage, ${listScroll.rows === 1000 ? '1000' : 'NOT all 1000'} rows: first rows ${list.toFixed(0)} ms after ` +
      `navigation (median of ${RUNS}); scrolling to the end: ${listScroll.slow} of ${listScroll.frames} frames ` +
      `over 16.7 ms (${(100 * listScroll.share).toFixed(1)} %)`,
  );
  // The budget is only printed next to the result; going over it fails nothing. For example, 420
  // ms against 400 ms reads 1.05×.
  console.log(
    `  plain FlatList with all 1000 rows at once, same machine, drawn after the same request: first rows ` +
      `${fetched.toFixed(0)} ms = ListPage ${ratio(list, fetched)}× (budget 1.05); rows in memory from the ` +
      `start: ${plain.toFixed(0)} ms = ListPage ${ratio(list, plain)}×; ${plainScroll.slow} of ` +
      `${plainScroll.frames} frames over 16.7 ms (${(100 * plainScroll.share).toFixed(1)} %)`,
  );
}

async function httpFigure(env: FigureEnv, server: DevServer) {
  const context = await env.browser.newContext();
  try {
    const page = await context.newPage();
    // The bench page reads `runs` from the query and its mode from the hash, so the query has to
    // come before the `#`. It posts to its own origin, which makes this server answer both
    // clients.
    await page.goto(server.url + '?runs=300#http');
    // The page sets `http` once, after its warm-up and all timed requests, so its presence means
    // both arrays are complete.
    await page.waitForFunction(
      () => !!(window as unknown as { __bench?: { http?: unknown } }).__bench?.http,
      undefined,
      { timeout: 120000 },
    );
    const { client, bare } = (await page.evaluate('window.__bench.http')) as {
      client: number[];
      bare: number[];
    };
    const mc = median(client);
    const mb = median(bare);
    console.log(
      `HttpClient per request, median of ${client.length}: ${mc.toFixed(2)} ms / plain axios ${mb.toFixed(2)} ms = ` +
        `${env.ratio(mc, mb)} (overhead ${(mc - mb).toFixed(2)} ms)`,
    );
  } finally {
    await context.close();
  }
}

/**
 * Also written into the page script below. The scroll there starts at a fixed 5 s, so a value of 5
 * or less would cut it off.
 */
const HOME_SECONDS = 10;
const STUDENT = '13800000001';

/** From a cold start through "立即体验" and the student's login back to the painted "首页" tab. */
async function openHome(env: FigureEnv, page: Page): Promise<boolean> {
  // These first steps stand outside the `try`: if the home tab can't be reached at all, the figure
  // fails. Only a failed login is turned into `false`, as the tab can still be measured without
  // it.
  await page.goto(env.app.url);
  await page.getByText('立即体验').click({ timeout: 30000 });
  await page.getByTestId('home-banner').waitFor({ timeout: 30000 });
  try {
    await page.getByTestId('home-user-name').click({ timeout: 10000 });
    await page.getByTestId('login-phone').fill(STUDENT, { timeout: 10000 });
    await page.getByTestId('send-code').click();
    await page.getByText('发送验证码成功').first().waitFor({ timeout: 10000 });
    // The server runs in this same process, so the code is read straight from its store. That has
    // to wait for the success message above, before which the code may not have been stored.
    const code = env.app.store.smsCodes.get(STUDENT)?.code;
    if (!code) return false;
    await page.getByTestId('login-code').fill(code);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('home-banner').waitFor({ timeout: 10000 });
    return true;
  } catch {
    return false;
  }
}

/** The "首页" tab left alone while its banner advances, with one scroll of the page halfway through. */
export async function homeFigure(env: FigureEnv) {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    // A failed login doesn't stop the measurement; it is printed as "NOT logged in" so that the
    // figure isn't mistaken for the student's.
    const loggedIn = await openHome(env, page);
    // The banner's cover fades once its pictures settle; the steady carousel is what is measured.
    await page
      .getByTestId('carousel-cover')
      .waitFor({ state: 'detached', timeout: 10000 })
      .catch(() => undefined);
    // A string, not a function: the TypeScript runner would wrap named inner functions in helpers the page lacks.
    const result = (await page.evaluate(`new Promise((resolve) => {
      const home = document.querySelector('[data-testid="home-scroll"]');
      const scrollable = (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible';
      const scroller = scrollable(home) ? home : [...home.querySelectorAll('div')].find(scrollable) || home;
      const banner = [...document.querySelectorAll('[data-testid="home-banner"] div')]
        .find((d) => d.scrollWidth > d.clientWidth + 10);
      const frames = [];
      const start = performance.now();
      let last = start;
      let advances = 0;
      let shown = banner ? Math.round(banner.scrollLeft / banner.clientWidth) : 0;
      let scrollSteps = 0;
      const step = (t) => {
        frames.push(t - last);
        last = t;
        if (banner) {
          // Counted where the banner settles, so a wrap back to the first picture is one advance.
          const now = Math.round(banner.scrollLeft / banner.clientWidth);
          if (Math.abs(banner.scrollLeft - now * banner.clientWidth) < 1 && now !== shown) {
            advances++;
            shown = now;
          }
        }
        // One scroll: 600 px down over 15 frames, 5 s in.
        if (t - start > 5000 && scrollSteps < 15) {
          scroller.scrollTop += 40;
          scrollSteps++;
        }
        if (t - start >= ${HOME_SECONDS * 1000}) {
          resolve({ frames: frames.slice(1), advances, scrolled: scroller.scrollTop, found: !!banner });
          return;
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`)) as { frames: number[]; advances: number; scrolled: number; found: boolean };
    const { frames } = result;
    // The two thresholds overlap: intervals of 16.6, 17.1 and 33.4 ms count as two slow frames, of
    // which one is missed, with 33.4 as the longest.
    const slow = frames.filter((f) => f > 16.7).length;
    // rAF deltas jitter around 16.7 ms; over 25 ms is a frame actually missed.
    const missed = frames.filter((f) => f > 25).length;
    const worst = Math.max(...frames);
    console.log(
      `"首页" for ${HOME_SECONDS} s${loggedIn ? ' as the student' : ' (NOT logged in)'}, ` +
        `${result.found ? `${result.advances} banner advances` : 'NO banner scroller found'}, one scroll ` +
        `(${result.scrolled.toFixed(0)} px): ${slow} of ${frames.length} frames over 16.7 ms ` +
        `(${((100 * slow) / Math.max(1, frames.length)).toFixed(1)} %), ${missed} over 25 ms, ` +
        `longest ${worst.toFixed(1)} ms`,
    );
  } finally {
    await context.close();
  }
}

/**
 * The caller must have `env.app` serving already, and closes it afterwards.
 */
export async function runFigures(env: FigureEnv): Promise<void> {
  await homeFigure(env);
  const dist = buildBenchApp();
  // Callers go by `server.url`, never a fixed port, so this server can run beside the app's. Its
  // log is silenced to keep the output to the figures.
  const server = await startDevServer({ port: 0, livePort: 0, distDir: dist, log: () => undefined });
  try {
    await httpFigure(env, server);
    await listFigure(env.browser, server);
    // Runs in Node without browser or server, and blocks the event loop while it times, so it
    // comes after everything that needs the server to answer. Importing it here spares
    // bench/list.ts from loading the app's HTML modules.
    (await import('./htmlContent')).htmlFigure(env.ratio);
  } finally {
    await server.close();
  }
}
