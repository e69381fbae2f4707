import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
/** The browser tests' own build: it carries the test hook, so it never lands in dist/. */
export const E2E_DIST = resolve(ROOT, 'dist-e2e');

/** Builds the web app (SKIP_BUILD=1 reuses the last build). */
export function buildWeb(options: { outDir?: string; e2e?: boolean } = {}): void {
  if (process.env.SKIP_BUILD === '1') return;
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  if (options.e2e) env.EXPO_PUBLIC_E2E = '1';
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', options.outDir ?? 'dist'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
}
