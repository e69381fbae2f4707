// npm run fuzz: the browser build against the stand-in backend, every built route opened with each hostile
// answer and with odd parameters. Exits non-zero on a blank page or a page error.
import { resolve } from 'node:path';
import { launchBrowser } from '../browser';
import { buildWeb, ROOT } from '../build';
import { startDevServer } from '../../devserver/server';
import { HOSTILE_BODIES } from './bodies';
import { bodyCases, fuzzRoutes, paramCases, split } from './cases';
import { emptyReport, mergeReports, printReport, runFuzz } from './runner';

const OUT_DIR = resolve(ROOT, process.env.E2E_OUT_DIR || 'dist-e2e-fuzz');
const SESSIONS = Math.max(1, Number(process.env.FUZZ_SESSIONS) || 4);

async function main(): Promise<number> {
  const t0 = Date.now();
  buildWeb({ outDir: OUT_DIR, e2e: true });
  console.log(`web build ready in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  const server = await startDevServer({
    port: 0,
    livePort: 0,
    distDir: OUT_DIR,
    testMode: true,
    log: () => undefined,
  });
  const browser = await launchBrowser();
  try {
    const token = server.store.issueToken(server.store.ensureUser('13800000007'));
    const newContext = () => browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const routes = fuzzRoutes();
    const byBody = bodyCases();
    const groups = split(byBody.flat(), SESSIONS);
    let done = 0;
    const log = (line: string) => {
      if (process.env.FUZZ_VERBOSE) console.log(line);
      else if (++done % 100 === 0) console.log(`  ${done} openings...`);
    };
    const hostile = await runFuzz(groups, { server, newContext, token, log });
    printReport(
      hostile,
      `hostile answers: ${routes.length} routes x ${HOSTILE_BODIES.length} bodies = ${hostile.opened} openings`,
    );
    const params = paramCases();
    const odd = await runFuzz(split(params, SESSIONS), { server, newContext, token, log });
    printReport(odd, `odd route parameters: ${odd.opened} openings over ${routes.length} routes`);
    const all = mergeReports(mergeReports(emptyReport(), hostile), odd);
    console.log(
      `fuzz: ${all.opened} openings in ${((Date.now() - t0) / 1000).toFixed(0)} s; ${all.blank.length} blank pages, ` +
        `${all.pageErrors.length} page errors, ${all.caught.length} caught by a boundary, ${all.silent.length} silent failures`,
    );
    return all.blank.length || all.pageErrors.length ? 1 : 0;
  } finally {
    await browser.close();
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
