import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

/** Gzip bytes of the scripts that index.html loads at start. */
export function initialJsGzip(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return srcs.reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(distDir, src.replace(/^\//, '')))).length,
    0,
  );
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * Milliseconds from navigation start to the first paint after `selector` appears, in a fresh context
 * (cold cache) each time.
 */
export async function coldStart(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // A string, not a function: the TypeScript runner would wrap named inner functions in helpers the page lacks.
    await page.addInitScript(`(() => {
      const sel = ${JSON.stringify(selector)};
      const check = () => {
        if (window.__firstScreenPaint === undefined && document.querySelector(sel)) {
          window.__firstScreenPaint = null;
          requestAnimationFrame(() => setTimeout(() => (window.__firstScreenPaint = performance.now()), 0));
        }
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
    })();`);
    await page.goto(url);
    await page.waitForFunction(() => typeof (window as any).__firstScreenPaint === 'number', undefined, {
      timeout: 30000,
    });
    return await page.evaluate(() => (window as any).__firstScreenPaint as number);
  } finally {
    await context.close();
  }
}
