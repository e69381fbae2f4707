import { resolve } from 'node:path';
import { buildWeb as build, ROOT, type BuildOptions } from '../scripts/buildWeb';

export { ROOT };
/** The browser tests' own build: it carries the test hook, so it never lands in dist/ (E2E_OUT_DIR names another folder, for runs side by side). */
export const E2E_DIST = resolve(ROOT, process.env.E2E_OUT_DIR || 'dist-e2e');

/**
 * A channel id of the browser tests' build only: a test checks that the requests carry it, so a build that
 * kept the modules of an earlier build with other settings fails.
 */
export const E2E_CHANNEL_ID = 'e2e0c0ffee0000000000000000000001';

/** Builds the web app (SKIP_BUILD=1 reuses the last build). */
export function buildWeb(options: BuildOptions = {}): void {
  if (process.env.SKIP_BUILD === '1') return;
  build(options);
}

/** The browser tests' global set-up (playwright.config.ts): one build for the whole run, before any worker starts. */
export default function buildForTests(): void {
  const t0 = Date.now();
  buildWeb({ outDir: E2E_DIST, e2e: true, settings: { EXPO_PUBLIC_CHANNEL_ID: E2E_CHANNEL_ID } });
  console.log(`web build ready in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}
