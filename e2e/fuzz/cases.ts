// The cases of a run: every route with each hostile body (opened, then its controls pressed), and with
// odd parameters; each for the sample users that the route's controls name.
import { HOSTILE_BODIES, oddParams, type HostileBody } from './bodies';
import { FUZZ_CONTROLS, type Persona } from './controls';
import { FUZZ_ROUTES } from './routes';
import type { FuzzCase } from './runner';

export interface FuzzRoute {
  route: string;
  samples: object[];
  as: Persona[];
}

/** Each route of the tables (every one has its screen) with its sample parameters and users. */
export function fuzzRoutes(): FuzzRoute[] {
  return Object.keys(FUZZ_ROUTES)
    .sort()
    .map((route) => ({
      route,
      samples: FUZZ_ROUTES[route],
      as: FUZZ_CONTROLS[route]?.as ?? ['student'],
    }));
}

/**
 * Every route once with each body, on its usual parameters, for each of its users. Failing bodies come first:
 * they leave the backend untouched, so a control that works once (a review) is still there for them.
 */
export function bodyCases(bodies: HostileBody[] = HOSTILE_BODIES, presses = true): FuzzCase[] {
  const ordered = [...bodies.filter((b) => b.fails), ...bodies.filter((b) => !b.fails)];
  return ordered.flatMap((body) =>
    fuzzRoutes().flatMap(({ route, samples, as }) =>
      as.map((user) => ({
        route,
        params: samples[0],
        body,
        as: user,
        open: FUZZ_CONTROLS[route]?.open,
        presses: presses ? FUZZ_CONTROLS[route]?.presses : undefined,
      })),
    ),
  );
}

/** Every route with all its samples and their odd versions, on the backend's own answers, for its first user. */
export function paramCases(): FuzzCase[] {
  const cases: FuzzCase[] = [];
  for (const { route, samples, as } of fuzzRoutes()) {
    const seen = new Set<string>();
    for (const params of [...samples, ...oddParams(samples[0])]) {
      const key = JSON.stringify(params);
      if (seen.has(key)) continue;
      seen.add(key);
      cases.push({ route, params, as: as[0] });
    }
  }
  return cases;
}

/** How long a case takes, roughly: its opening and each press. */
const weight = (c: FuzzCase) => 1 + (c.presses?.length ?? 0);

/**
 * Splits cases into about `n` sessions of about the same length, each of one user: a user's share of the
 * sessions follows the share of the work that is theirs.
 */
export function split(cases: FuzzCase[], n: number): Array<{ as: Persona; cases: FuzzCase[] }> {
  const byUser = new Map<Persona, FuzzCase[]>();
  for (const c of cases) byUser.set(c.as, [...(byUser.get(c.as) ?? []), c]);
  const total = cases.reduce((sum, c) => sum + weight(c), 0);
  const groups: Array<{ as: Persona; cases: FuzzCase[] }> = [];
  for (const [as, mine] of byUser) {
    const share = mine.reduce((sum, c) => sum + weight(c), 0) / total;
    const sessions = Math.max(1, Math.round(share * n));
    const parts: FuzzCase[][] = Array.from({ length: sessions }, () => []);
    const load = parts.map(() => 0);
    for (const c of mine) {
      const i = load.indexOf(Math.min(...load));
      parts[i].push(c);
      load[i] += weight(c);
    }
    groups.push(...parts.filter((p) => p.length).map((p) => ({ as, cases: p })));
  }
  return groups;
}
