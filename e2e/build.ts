import { resolve } from 'node:path';
import { buildWeb as build, ROOT } from '../scripts/buildWeb';

export { ROOT };
/** The browser tests' own build: it carries the test hook, so it never lands in dist/ (E2E_OUT_DIR names another folder, for runs side by side). */
export const E2E_DIST = resolve(ROOT, process.env.E2E_OUT_DIR || 'dist-e2e');

/** Builds the web app (SKIP_BUILD=1 reuses the last build). */
export function buildWeb(options: { outDir?: string; e2e?: boolean } = {}): void {
  if (process.env.SKIP_BUILD === '1') return;
  build(options);
}
