// npm run fuzz: the browser build against the stand-in backend, logged in as its sample student and teacher:
// every route opened with each hostile answer and its controls pressed under them, then opened with odd
// parameters. Exits non-zero on any fault found, on a route that got no hostile answer and on a control
// that was never pressed.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ApiTable } from '../../app/frame/ApiTable';
import { launchBrowser } from '../browser';
import { buildWeb, ROOT } from '../build';
import { startDevServer } from '../../devserver/server';
import { HOSTILE_BODIES } from './bodies';
import { bodyCases, fuzzRoutes, paramCases, split } from './cases';
import { FUZZ_CONTROLS } from './controls';
import { emptyReport, failureCount, mergeReports, printFindings, type FuzzReport } from './report';
import { runFuzz } from './runner';

/**
 * An absolute E2E_OUT_DIR is used as it is, a relative one counts from ROOT, and an empty one
 * falls back to the default. The build writes here and the server serves from here.
 */
const OUT_DIR = resolve(ROOT, process.env.E2E_OUT_DIR || 'dist-e2e-fuzz');
/**
 * Unset, zero or non-numeric values give 10, and anything below 2 is raised to 2, one session for
 * each sample user. It is a target, not a cap: split() rounds each user's share, so shares of 0.75
 * and 0.25 of 10 become 8 and 3 sessions, 11 in all.
 */
const SESSIONS = Math.max(2, Number(process.env.FUZZ_SESSIONS) || 10);
/**
 * Zero, an empty value or text that is no number becomes undefined, which hands the runner no
 * window at all.
 */
const SPINNER_WINDOW = Number(process.env.FUZZ_SPINNER_MS) || undefined;
// FUZZ_ONLY=Route1,Route2 runs those routes alone, for a quick look at a screen.
const ONLY = process.env.FUZZ_ONLY?.split(',');

/** The reach of the run per route: hostile answers delivered and controls pressed. */
function printReach(report: FuzzReport, routes: string[]): number {
  // Counts one for a route without any hostile answer and one for each control that stayed at
  // zero, so a route with no answers and two unpressed controls adds 3. main() adds the sum to the
  // findings when it picks the exit code.
  let failures = 0;
  console.log('hostile answers delivered and controls pressed, per route:');
  for (const route of routes) {
    const delivered = report.delivered[route] ?? 0;
    // Being fixed excuses a route from hostile answers only; its controls must still be pressed,
    // as with `mock-submit` on RateStudentPage.
    const fixed = FUZZ_CONTROLS[route]?.fixed === true;
    // Keys read "route: control". The colon and space in the prefix keep out routes whose names
    // merely begin with this one, and the slice below cuts off the same two characters.
    const presses = Object.entries(report.pressed).filter(([key]) => key.startsWith(`${route}: `));
    const unpressed = presses.filter(([, n]) => n === 0);
    const none = delivered === 0 && !fixed;
    failures += (none ? 1 : 0) + unpressed.length;
    const mark = none || unpressed.length ? 'FAIL' : '    ';
    const pressed = presses.map(([key, n]) => `${key.slice(route.length + 2)} ${n}`).join(', ');
    console.log(
      `  ${mark} ${route.padEnd(28)} ${String(delivered).padStart(5)}${fixed ? ' (asks nothing)' : ''}` +
        (pressed ? `  pressed: ${pressed}` : ''),
    );
    if (process.env.FUZZ_VERBOSE) console.log(`         paths: ${(report.paths[route] ?? []).join(' ')}`);
    // A control that was never pressed shows up to three different reasons even in a quiet run.
    // FUZZ_VERBOSE adds up to ten for controls that were pressed at other times. Repeats go first,
    // because mergeReports keeps every reason.
    for (const [key, n] of presses)
      if (n === 0 || process.env.FUZZ_VERBOSE)
        for (const why of [...new Set(report.notPressed[key] ?? [])].slice(0, n === 0 ? 3 : 10))
          console.log(`       ${n === 0 ? 'never pressed' : 'not pressed'}: ${key}: ${why.slice(0, 240)}`);
  }
  return failures;
}

/** The backend paths the app's own code names through the path table (tests left out). */
function calledPaths(dir = resolve(ROOT, 'app')): Set<string> {
  // Each level of the recursion fills a set of its own, and the caller folds it in, so a path
  // named in several folders counts once.
  const paths = new Set<string>();
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) calledPaths(file).forEach((p) => paths.add(p));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
      for (const m of readFileSync(file, 'utf8').matchAll(/ApiTable\.(\w+)/g)) {
        // The name comes from source text, not from the type checker, so it may have no entry in
        // the table; such a name gives undefined and is skipped.
        const path = (ApiTable as Record<string, string>)[m[1]];
        // The query is cut off, so `goods/goods/api/findProductCategoryPageApi?route=goods` counts
        // as the part before the question mark, and entries that differ only in their query become
        // one.
        if (path) paths.add(path.split('?')[0]);
      }
  }
  return paths;
}

/** Which of the backend paths the app names got a hostile answer, and what else did (live port, media). */
function printBackendReach(report: FuzzReport): void {
  // Paths are matched with the report's by exact text. What was delivered but not named by the app
  // is told apart by the `live:` prefix.
  const called = calledPaths();
  const delivered = new Set(Object.values(report.paths).flat());
  const reached = [...called].filter((p) => delivered.has(p));
  const live = [...delivered].filter((p) => p.startsWith('live:'));
  const other = [...delivered].filter((p) => !called.has(p) && !p.startsWith('live:'));
  console.log(
    `backend routes: ${reached.length} of the ${called.size} the app names got a hostile answer, ` +
      `besides ${live.length} paths of the live port and ${other.length} other paths (pictures, media, pages)`,
  );
  // Unreached paths are listed for information only; they do not change the exit code.
  for (const p of [...called].filter((p) => !delivered.has(p)).sort()) console.log(`  never reached: ${p}`);
}

/**
 * Builds first, since the server serves the built folder, then runs the hostile cases and the odd
 * parameters one after the other against the same server and browser. The reports are printed
 * separately, then merged for the reach tables and the closing line. Resolves to the exit code and
 * leaves the exit itself to the caller.
 */
async function main(): Promise<number> {
  const t0 = Date.now();
  buildWeb({ outDir: OUT_DIR, e2e: true });
  console.log(`web build ready in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  // Port 0 lets the system pick a free port, so the address must be read from `server.url` and
  // never assumed.
  const server = await startDevServer({
    port: 0,
    livePort: 0,
    distDir: OUT_DIR,
    testMode: true,
    log: () => undefined,
  });
  const browser = await launchBrowser();
  try {
    const opts = {
      server,
      // Each call makes a separate browser context with its own cookies and storage, so the
      // student's and the teacher's logins do not mix. The viewport is the size of a phone.
      newContext: () => browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' }),
      smsCode: async (phone: string) => {
        const res = await fetch(`${server.url}__test__/sms?mobilePhone=${encodeURIComponent(phone)}`);
        const body = (await res.json()) as { data?: { code?: string } };
        // A missing or empty code stops here with the phone number in the message, instead of
        // failing later as a login that did not work.
        if (!body.data?.code) throw new Error(`no SMS code was sent to ${phone}`);
        return body.data.code;
      },
      spinnerWindow: SPINNER_WINDOW,
      log: (line: string) => {
        if (process.env.FUZZ_VERBOSE) console.log(line);
      },
    };
    // Names must match exactly, without spaces around the commas. The same test filters the route
    // list and both sets of cases, so the tables printed below cover just what was run.
    const wanted = (c: { route: string }) => !ONLY || ONLY.includes(c.route);
    const routes = fuzzRoutes()
      .map((r) => r.route)
      .filter((route) => wanted({ route }));
    // bodyCases puts the failing bodies first, and neither the filter nor split() reorders a
    // user's cases, so every session still meets its failing bodies before the others.
    const hostileCases = bodyCases().filter(wanted);
    const hostile = await runFuzz(split(hostileCases, SESSIONS), opts);
    // The parameter cases carry no presses, so the hostile report alone gives the number for the
    // closing line too.
    const presses = Object.values(hostile.pressed).reduce((a, b) => a + b, 0);
    // Routes times bodies is not the number of cases: a route such as MainPage, listed for both
    // users, has two cases for each body.
    printFindings(
      hostile,
      `hostile answers: ${routes.length} routes x ${HOSTILE_BODIES.length} bodies, ${hostile.opened} openings ` +
        `and ${presses} presses in ${((Date.now() - t0) / 1000).toFixed(0)} s`,
    );
    // These cases name no body and run for the route's first user only. They come second, so they
    // meet the backend as the hostile run's presses left it.
    const odd = await runFuzz(split(paramCases().filter(wanted), SESSIONS), opts);
    printFindings(odd, `odd route parameters: ${odd.opened} openings over ${routes.length} routes`);
    // mergeReports changes its first argument and returns it; starting from an empty report leaves
    // `hostile` and `odd` as they were.
    const all = mergeReports(mergeReports(emptyReport(), hostile), odd);
    const reachFailures = printReach(all, routes);
    printBackendReach(all);
    console.log(
      `hostile answers by body: ${Object.entries(all.byBody)
        .map(([body, n]) => `${body} ${n}`)
        .join(', ')}`,
    );
    // Fixed mock-ups are left out, because their rightful zero would otherwise always be the
    // minimum: with 12, 7 and a fixed 0 the line says 7. The total leaves them out as well.
    const counts = routes.filter((r) => !FUZZ_CONTROLS[r]?.fixed).map((r) => all.delivered[r] ?? 0);
    const total = counts.reduce((a, b) => a + b, 0);
    // Counts distinct "route: control" keys, including those tried but never pressed.
    const controls = Object.keys(all.pressed).length;
    const fixed = routes.filter((r) => FUZZ_CONTROLS[r]?.fixed);
    console.log(
      `fuzz: ${routes.length} routes (${fixed.length} fixed mock-ups that ask nothing), ${all.opened} openings, ` +
        `hostile answers per route min ${Math.min(...counts)} total ${total}, ` +
        `${controls} controls pressed ${presses} times (${Object.values(all.pressed).filter((n) => n === 0).length} never), ` +
        `${all.blank.length} blank pages, ${all.pageErrors.length} page errors, ${all.silent.length} silent failures, ` +
        `${all.spinners.length} endless spinners, ${all.scripts.length} scripts run, ${all.escapes.length} escapes, ` +
        `${all.caught.length} caught by a boundary; ${((Date.now() - t0) / 1000).toFixed(0)} s`,
    );
    // The addition binds before the `?`, so either kind of failure alone gives 1: no findings but
    // two unpressed controls still fail the run. Screens caught by their boundary are printed, but
    // failureCount leaves them out.
    return failureCount(all) + reachFailures ? 1 : 0;
  } finally {
    // Runs on success and on a throw alike, and the exit code is handed over only after both have
    // closed. The browser goes first, so no page is left talking to a stopped server.
    await browser.close();
    await server.close();
  }
}

// The explicit exit ends the process even if something still holds the event loop open.
main().then(
  (code) => process.exit(code),
  (e) => {
    // A run that breaks down exits with 1 as well, the same code as one that found faults; the
    // printed error tells them apart.
    console.error(e);
    process.exit(1);
  },
);
