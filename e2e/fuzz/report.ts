// What a run found, and how much of the app it reached: hostile answers delivered and controls pressed, per route.

export interface FuzzFinding {
  route: string;
  params: string;
  body: string;
  /** "open" or the name of the control pressed. */
  step: string;
  detail: string;
}

/** The kinds of fault a run looks for; every one of them fails the run but `caught`. */
export const FINDINGS = {
  blank: 'blank pages',
  pageErrors: 'page errors',
  /** Screens that threw while drawing and showed the boundary's error view instead. */
  caught: 'screens caught by their boundary',
  /** A failed answer after which the screen said nothing at all. */
  silent: 'silent failures',
  /** A loading view or indicator still up once the app's own time-out would have ended it. */
  spinners: 'endless spinners',
  /** Markup or an address of a hostile answer that ran as a script, in any frame. */
  scripts: 'scripts run',
  /** The app page left for another address, or a page of another origin was opened from it. */
  escapes: 'escapes',
} as const;

export type FindingKind = keyof typeof FINDINGS;

export type FuzzReport = Record<FindingKind, FuzzFinding[]> & {
  opened: number;
  /** Hostile answers the app asked for and got, per route of the case they came in. */
  delivered: Record<string, number>;
  /** The same answers counted by hostile body. */
  byBody: Record<string, number>;
  /** The paths they went to, per route. */
  paths: Record<string, string[]>;
  /** How often each control was pressed, by "route: control"; 0 when it was tried but never there. */
  pressed: Record<string, number>;
  /** Why a control that was tried was not pressed, by "route: control". */
  notPressed: Record<string, string[]>;
};

export const emptyReport = (): FuzzReport => ({
  opened: 0,
  blank: [],
  pageErrors: [],
  caught: [],
  silent: [],
  spinners: [],
  scripts: [],
  escapes: [],
  delivered: {},
  byBody: {},
  paths: {},
  pressed: {},
  notPressed: {},
});

function add(into: Record<string, number>, from: Record<string, number>): void {
  for (const [k, n] of Object.entries(from)) into[k] = (into[k] ?? 0) + n;
}

function join(into: Record<string, string[]>, from: Record<string, string[]>, unique: boolean): void {
  for (const [k, list] of Object.entries(from)) {
    const all = [...(into[k] ?? []), ...list];
    into[k] = unique ? [...new Set(all)] : all;
  }
}

export function mergeReports(into: FuzzReport, from: FuzzReport): FuzzReport {
  into.opened += from.opened;
  for (const kind of Object.keys(FINDINGS) as FindingKind[]) into[kind].push(...from[kind]);
  add(into.delivered, from.delivered);
  add(into.byBody, from.byBody);
  join(into.paths, from.paths, true);
  add(into.pressed, from.pressed);
  join(into.notPressed, from.notPressed, false);
  return into;
}

/** Counts of every kind of finding, and the findings themselves. */
export function printFindings(
  report: FuzzReport,
  head: string,
  log: (line: string) => void = console.log,
): void {
  log(head);
  for (const [kind, label] of Object.entries(FINDINGS) as [FindingKind, string][])
    log(`  ${label}: ${report[kind].length}`);
  for (const kind of Object.keys(FINDINGS) as FindingKind[])
    for (const f of report[kind])
      log(`  ${kind.toUpperCase().padEnd(10)} ${f.route} [${f.body}] ${f.step}  ${f.params}  ${f.detail}`);
}

/** Failures of the run: every finding but a caught screen. */
export function failureCount(report: FuzzReport): number {
  return (Object.keys(FINDINGS) as FindingKind[])
    .filter((kind) => kind !== 'caught')
    .reduce((n, kind) => n + report[kind].length, 0);
}
