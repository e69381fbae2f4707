// The web build: `expo export`, then a name for every picture as the bundle asks for it.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');

/**
 * The web bundle addresses a picture by its plain name (icon_x.<hash>.png) while the export writes only
 * the density variants it found (icon_x.<hash>@3x.png): give the densest one the plain name as well.
 */
export function addPlainAssetNames(dir: string): number {
  let added = 0;
  if (!existsSync(dir)) return added;
  const files = readdirSync(dir);
  const best = new Map<string, { file: string; scale: number }>();
  for (const file of files) {
    const path = join(dir, file);
    if (statSync(path).isDirectory()) {
      added += addPlainAssetNames(path);
      continue;
    }
    const m = /^(.*)@(\d+(?:\.\d+)?)x(\.\w+)$/.exec(file);
    if (!m) continue;
    const plain = m[1] + m[3];
    const scale = Number(m[2]);
    if ((best.get(plain)?.scale ?? 0) < scale) best.set(plain, { file, scale });
  }
  for (const [plain, { file }] of best) {
    if (files.includes(plain)) continue;
    copyFileSync(join(dir, file), join(dir, plain));
    added++;
  }
  return added;
}

export function buildWeb(options: { outDir?: string; e2e?: boolean } = {}): void {
  const outDir = resolve(ROOT, options.outDir ?? 'dist');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  if (options.e2e) env.EXPO_PUBLIC_E2E = '1';
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  addPlainAssetNames(join(outDir, 'assets'));
}

if (require.main === module) {
  const t0 = Date.now();
  buildWeb({ outDir: process.argv[2] });
  console.log(
    `web app built into ${process.argv[2] ?? 'dist'} in ${((Date.now() - t0) / 1000).toFixed(1)} s`,
  );
}
