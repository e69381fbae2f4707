import type { Browser } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { startDevServer } from '../devserver/server';
import { buildBenchApp } from './benchApp';
import { coldStart, median } from './measure';

export interface FigureEnv {
  browser: Browser;
  app: DevServer;
  ratio: (a: number, b: number) => string;
}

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
    const firstRows = await page.evaluate(() => performance.now());
    // A string, not a function: the TypeScript runner would wrap named inner functions in helpers the page lacks.
    const result = (await page.evaluate(`new Promise((resolve) => {
      const scroller = [...document.querySelectorAll('div')]
        .filter((d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible')
        .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      const frames = [];
      let last = performance.now();
      let still = 0;
      const step = (t) => {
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
    return { ...result, firstRows };
  } finally {
    await context.close();
  }
}

async function listFigure(env: FigureEnv, server: DevServer) {
  const measure = async (mode: string) => {
    const url = `${server.url}#${mode}`;
    const firsts: number[] = [];
    for (let i = 0; i < RUNS; i++)
      firsts.push((await coldStart(env.browser, url, '[data-testid="bench-first-row"]')).paint);
    const { frames, rows } = await scrollToEnd(env.browser, url);
    const slow = frames.filter((f) => f > 16.7).length;
    return {
      first: median(firsts),
      rows,
      slow,
      frames: frames.length,
      share: slow / Math.max(1, frames.length),
    };
  };
  const list = await measure('list');
  const plain = await measure('flatlist');
  console.log(
    `ListPage, ${list.rows === 1000 ? '1000' : 'NOT all 1000'} rows: first rows ${list.first.toFixed(0)} ms after ` +
      `navigation (median of ${RUNS}); scrolling to the end: ${list.slow} of ${list.frames} frames over 16.7 ms ` +
      `(${(100 * list.share).toFixed(1)} %)`,
  );
  console.log(
    `  plain FlatList with all 1000 rows at once, same machine: first rows ${plain.first.toFixed(0)} ms; ` +
      `${plain.slow} of ${plain.frames} frames over 16.7 ms (${(100 * plain.share).toFixed(1)} %)`,
  );
}

async function httpFigure(env: FigureEnv, server: DevServer) {
  const context = await env.browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(server.url + '?runs=300#http');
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

export async function runFigures(env: FigureEnv): Promise<void> {
  const dist = buildBenchApp();
  const server = await startDevServer({ port: 0, livePort: 0, distDir: dist, log: () => undefined });
  try {
    await httpFigure(env, server);
    await listFigure(env, server);
    (await import('./htmlContent')).htmlFigure(env.ratio);
  } finally {
    await server.close();
  }
}
