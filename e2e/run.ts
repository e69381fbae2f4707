// npm run e2e [-- <part of a test name>] [options of playwright test]: the browser tests, built once, each
// test against a backend of its own (playwright.config.ts).
import { spawnSync } from 'node:child_process';
import { ROOT } from './build';

const [first, ...rest] = process.argv.slice(2);
const filter = first !== undefined && !first.startsWith('-') ? first : undefined;
const options = filter === undefined && first !== undefined ? [first, ...rest] : rest;
// A name's part matches as it is written, brackets and quotes too.
const grep = filter === undefined ? [] : ['--grep', filter.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')];
const cli = require.resolve('@playwright/test/cli');
const run = spawnSync(process.execPath, [cli, 'test', ...grep, ...options], { cwd: ROOT, stdio: 'inherit' });
process.exit(run.status ?? 1);
