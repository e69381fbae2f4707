import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { markPaint, scriptsLoaded, type ScriptLoad } from '../e2e/helpers';

/** Gzip bytes of one file of a build, by its address on the page. */
export function gzipOf(distDir: string, address: string): number {
  return gzipSync(readFileSync(join(distDir, new URL(address).pathname.replace(/^\//, '')))).length;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The scripts asked for before `time` (ms after navigation start), with their gzip bytes. */
export function scriptsBefore(
  distDir: string,
  scripts: ScriptLoad[],
  time: number,
): Array<{ name: string; gzip: number }> {
  return scripts
    .filter((s) => s.startTime < time)
    .map((s) => ({ name: new URL(s.name).pathname, gzip: gzipOf(distDir, s.name) }));
}

/** Gzip bytes of the scripts asked for before `time` (ms after navigation start). */
export function jsBefore(distDir: string, scripts: ScriptLoad[], time: number): number {
  return scriptsBefore(distDir, scripts, time).reduce((sum, s) => sum + s.gzip, 0);
}

async function paintOf(page: Page, key: string, timeout = 30000): Promise<number> {
  await page.waitForFunction(
    (k) => typeof (window as unknown as Record<string, unknown>)[k] === 'number',
    key,
    {
      timeout,
    },
  );
  return (await page.evaluate(`window[${JSON.stringify(key)}]`)) as number;
}

export interface ColdStart {
  /** ms from navigation start to the first paint of the first screen. */
  paint: number;
  /** Gzip bytes of every script asked for before that paint. */
  js: number;
}

/** A start in a fresh context (cold cache): the first screen's first paint and the scripts loaded before it. */
export async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  distDir?: string,
): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(markPaint(selector, '__firstScreenPaint'));
    await page.goto(url);
    const paint = await paintOf(page, '__firstScreenPaint');
    const js = distDir ? jsBefore(distDir, await scriptsLoaded(page), paint) : 0;
    return { paint, js };
  } finally {
    await context.close();
  }
}

export interface EnterFigures {
  /** ms from the press of "立即体验" to the first paint of the home tab. */
  enter: number;
  /** Gzip bytes of every script asked for by then. */
  js: number;
  /** Those scripts, each with its gzip bytes. */
  scripts: Array<{ name: string; gzip: number }>;
  /** ms after navigation start when the app shell (and the chunk it shares) had arrived. */
  shellArrived: number;
  /** ms after navigation start when the welcome screen was first painted. */
  welcomePaint: number;
}

/** A slow line for the whole visit: ms added to each request, bytes a second each way. */
export interface SlowLine {
  latency: number;
  bytesPerSecond: number;
}

/** From a cold start through "立即体验" to the painted home tab, over `line` when given. */
export async function enterApp(
  browser: Browser,
  url: string,
  distDir: string,
  line?: SlowLine,
): Promise<EnterFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (line) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: line.latency,
        downloadThroughput: line.bytesPerSecond,
        uploadThroughput: line.bytesPerSecond,
      });
    }
    await page.addInitScript(markPaint('[data-testid="welcome-logo"]', '__welcomePaint'));
    await page.addInitScript(markPaint('[data-testid="tab-MainPage"]', '__homePaint'));
    await page.goto(url);
    const welcomePaint = await paintOf(page, '__welcomePaint');
    const button = page.getByTestId('welcome-enter');
    await button.waitFor({ timeout: 30000 });
    await page.evaluate(`document.querySelector('[data-testid="welcome-enter"]').addEventListener(
      'pointerdown', () => (window.__pressed = performance.now()), { capture: true, once: true })`);
    await button.click();
    const home = await paintOf(page, '__homePaint', line ? 120000 : 30000);
    const pressed = (await page.evaluate('window.__pressed')) as number;
    const scripts = await scriptsLoaded(page);
    const shell = scripts.filter((s) => /\/(AppShell|__common)-[^/]*\.js$/.test(s.name));
    const loaded = scriptsBefore(distDir, scripts, home);
    return {
      enter: home - pressed,
      js: loaded.reduce((sum, s) => sum + s.gzip, 0),
      scripts: loaded,
      shellArrived: shell.length ? Math.max(...shell.map((s) => s.responseEnd)) : NaN,
      welcomePaint,
    };
  } finally {
    await context.close();
  }
}
