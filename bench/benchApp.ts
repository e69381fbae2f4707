/*
 * Generates a small Expo project whose entry mounts the bench page, exports it for the web and
 * returns the folder with the result. The project files have to be in place before the export
 * starts, because Expo and Metro read them from its working directory.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../e2e/build';

export const BENCH_APP_DIR = join(ROOT, '.bench', 'pieces');

/** Builds the page of bench/web into its own web bundle, beside the app's build. */
export function buildBenchApp(): string {
  mkdirSync(BENCH_APP_DIR, { recursive: true });
  writeFileSync(
    join(BENCH_APP_DIR, 'package.json'),
    JSON.stringify({ name: 'pieces', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(BENCH_APP_DIR, 'app.json'),
    JSON.stringify({ expo: { name: 'pieces', slug: 'pieces', web: { bundler: 'metro', output: 'single' } } }),
  );
  // The project sits two levels below the root, so '../..' opens the whole repository to Metro,
  // which otherwise stays within the project folder. The doubled backslashes leave a pattern in
  // the written file that accepts both kinds of path separator.
  writeFileSync(
    join(BENCH_APP_DIR, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      "const path = require('path');",
      'const config = getDefaultConfig(__dirname);',
      "config.watchFolders = [path.resolve(__dirname, '../..')];",
      // The fake backend's in-process devserver answers run under Node only; the page never asks for them.
      'const nodeOnly = /[\\\\/]devserver[\\\\/](handlers|store)$/;',
      'config.resolver.resolveRequest = (context, name, platform) =>',
      "  nodeOnly.test(name) ? { type: 'empty' } : context.resolveRequest(context, name, platform);",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(BENCH_APP_DIR, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport BenchApp from '../../bench/web/BenchApp';\nregisterRootComponent(BenchApp);\n",
  );
  // Blocks until the export ends and throws if it fails, so the returned path stands for a
  // finished build. Normal output is dropped, while errors reach the console.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: BENCH_APP_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  return join(BENCH_APP_DIR, 'dist');
}
