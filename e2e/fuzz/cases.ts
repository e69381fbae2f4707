// The cases of a run: every built route with each hostile body, and with odd parameters.
import { join } from 'node:path';
import { HOSTILE_BODIES, oddParams, type HostileBody } from './bodies';
import { builtRoutes } from './builtRoutes';
import { FUZZ_ROUTES } from './routes';
import type { FuzzCase } from './runner';

const APP_DIR = join(__dirname, '..', '..', 'app');

/** Each built route with its sample parameters; the route list's entries for routes not built are skipped. */
export function fuzzRoutes(): Array<{ route: string; samples: object[] }> {
  return builtRoutes(APP_DIR).map((route) => ({ route, samples: FUZZ_ROUTES[route] ?? [{}] }));
}

/** Every route once with each body, on its usual parameters. */
export function bodyCases(bodies: HostileBody[] = HOSTILE_BODIES): FuzzCase[][] {
  const routes = fuzzRoutes();
  return bodies.map((body) => routes.map(({ route, samples }) => ({ route, params: samples[0], body })));
}

/** Every route with all its samples and their odd versions, on the backend's own answers. */
export function paramCases(): FuzzCase[] {
  const cases: FuzzCase[] = [];
  for (const { route, samples } of fuzzRoutes()) {
    const seen = new Set<string>();
    for (const params of [...samples, ...oddParams(samples[0])]) {
      const key = JSON.stringify(params);
      if (seen.has(key)) continue;
      seen.add(key);
      cases.push({ route, params });
    }
  }
  return cases;
}

/** Splits cases into `n` groups of about the same size, for sessions side by side. */
export function split<T>(items: T[], n: number): T[][] {
  const groups: T[][] = Array.from({ length: n }, () => []);
  items.forEach((item, i) => groups[i % n].push(item));
  return groups.filter((g) => g.length);
}
