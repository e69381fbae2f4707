// Opens routes of the browser build with hostile answers in place of the backend's, and tells what the
// user was left with: a blank page, a page error, a screen caught by its boundary, or a failure nobody reported.
import type { BrowserContext, Page, Route } from 'playwright-core';
import type { DevServer } from '../../devserver/server';
import type { HostileBody } from './bodies';

export interface FuzzCase {
  route: string;
  params: object;
  /** None: the backend's own answers. */
  body?: HostileBody;
}

export interface FuzzFinding {
  route: string;
  params: string;
  body: string;
  detail: string;
}

export interface FuzzReport {
  opened: number;
  blank: FuzzFinding[];
  pageErrors: FuzzFinding[];
  /** Screens that threw while drawing and showed the boundary's error view instead. */
  caught: FuzzFinding[];
  /** Failed answers after which the screen said nothing at all. */
  silent: FuzzFinding[];
}

export const emptyReport = (): FuzzReport => ({
  opened: 0,
  blank: [],
  pageErrors: [],
  caught: [],
  silent: [],
});

export function mergeReports(into: FuzzReport, from: FuzzReport): FuzzReport {
  into.opened += from.opened;
  into.blank.push(...from.blank);
  into.pageErrors.push(...from.pageErrors);
  into.caught.push(...from.caught);
  into.silent.push(...from.silent);
  return into;
}

// What the frame and the screens say when something failed (toasts, error and empty views).
const FEEDBACK = /失败|错误|重试|故障|稍后|暂无|请先登录|无内容|不正确|网络/;

// Toasts are shown one after another (2 s each and a gap): a case starts once the last one's successor
// would have come, so that a word on a failure belongs to the case that caused it.
const TOAST_SLOT_MS = 2400;

// Collects the texts the page adds, so a toast that came and went is still seen.
const WATCH_TEXTS = `(() => {
  if (window !== window.top || window.__fuzzTexts) return;
  const FEEDBACK = ${FEEDBACK};
  window.__fuzzTexts = [];
  window.__fuzzLastWord = -1e9;
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      const t = (n.textContent || '').trim();
      if (t && t.length < 400) window.__fuzzTexts.push(t);
      if (FEEDBACK.test(t)) window.__fuzzLastWord = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: false });
})()`;

const SNAPSHOT = `(() => {
  const root = document.getElementById('root');
  const count = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].filter((e) => e.getClientRects().length > 0).length;
  const text = root ? root.innerText.trim() : '';
  const media = root ? root.querySelectorAll('img,iframe,video,canvas,svg').length : 0;
  const texts = (window.__fuzzTexts || []).splice(0);
  return {
    blank: !root || root.childElementCount === 0 || (text === '' && media === 0),
    caught: count('screen-error'),
    errorViews: count('error-view') + count('empty-view'),
    texts,
  };
})()`;

interface Snapshot {
  blank: boolean;
  caught: number;
  errorViews: number;
  texts: string[];
}

export interface FuzzSessionOptions {
  server: DevServer;
  /** A browser or a way to get a fresh context. */
  newContext: () => Promise<BrowserContext>;
  /** A token of a logged-in sample user, put in storage before the app starts. */
  token?: string;
  /** How long a route is given at least before it is looked at, in ms. */
  minWait?: number;
  log?: (line: string) => void;
}

/** One page of the app; cases run one after another in it, the app restarted only when it went wrong. */
export class FuzzSession {
  private page!: Page;
  private armed: HostileBody | undefined;
  private answered = { failing: [] as string[], total: 0 };
  private inflight = 0;
  private lastRequest = 0;
  private errors: string[] = [];
  private baseline = '';

  constructor(private readonly opts: FuzzSessionOptions) {}

  /** Hostile answers given during the last case. */
  get answers(): number {
    return this.answered.total;
  }

  async start(): Promise<void> {
    const context = await this.opts.newContext();
    const token = this.opts.token;
    await context.addInitScript(
      `${WATCH_TEXTS};` +
        (token
          ? `if (window === window.top) localStorage.setItem('secure:TOKEN', ${JSON.stringify(token)});`
          : ''),
    );
    // Only the app's own requests (XHR and fetch) get hostile answers: the page, its scripts and pictures never.
    await context.route('**/*', (route) => this.answer(route));
    this.page = await context.newPage();
    this.page.on('pageerror', (e) => this.errors.push(e.message.slice(0, 300)));
    await this.boot();
  }

  private async boot(): Promise<void> {
    this.armed = undefined;
    await this.page.goto(this.opts.server.url);
    await this.page.getByText('立即体验').waitFor({ timeout: 20000 });
    await this.page.getByText('立即体验').click();
    await this.page.getByTestId('tab-MainPage').waitFor({ timeout: 10000 });
    await this.page.waitForFunction('!!window.__e2e', undefined, { timeout: 10000 });
    await this.settle(400);
    this.baseline = JSON.stringify(await this.page.evaluate('window.__e2e.routes()'));
  }

  private async answer(route: Route): Promise<void> {
    const request = route.request();
    const type = request.resourceType();
    if (type !== 'xhr' && type !== 'fetch') return route.continue();
    this.inflight++;
    this.lastRequest = Date.now();
    const body = this.armed;
    try {
      if (!body) return await route.continue();
      let original: unknown = null;
      try {
        const real = await route.fetch();
        original = JSON.parse(await real.text());
      } catch {
        original = null;
      }
      const answer = body.answer(original);
      this.answered.total++;
      if (body.fails) this.answered.failing.push(new URL(request.url()).pathname.replace(/^\//, ''));
      await route.fulfill({ status: answer.status, contentType: answer.contentType, body: answer.body });
    } catch {
      // The page went away meanwhile.
    } finally {
      this.inflight--;
      this.lastRequest = Date.now();
    }
  }

  /** Waits until the app's requests have been quiet for a moment (at most a few seconds). */
  private async settle(min: number): Promise<void> {
    const started = Date.now();
    while (Date.now() - started < 6000) {
      await this.page.waitForTimeout(100);
      if (Date.now() - started >= min && this.inflight === 0 && Date.now() - this.lastRequest > 350) return;
    }
  }

  private async snapshot(): Promise<Snapshot> {
    return (await this.page.evaluate(SNAPSHOT)) as Snapshot;
  }

  async run(c: FuzzCase, report: FuzzReport): Promise<void> {
    const params = JSON.parse(JSON.stringify(c.params).replace(/@origin\//g, this.opts.server.url));
    const finding = (detail: string): FuzzFinding => ({
      route: c.route,
      params: JSON.stringify(c.params).slice(0, 120),
      body: c.body?.name ?? 'backend answers',
      detail,
    });
    await this.drainToasts();
    const before = await this.snapshot().catch(() => null);
    this.errors = [];
    this.answered = { failing: [], total: 0 };
    this.armed = c.body;
    report.opened++;
    let after: Snapshot | null = null;
    try {
      await this.page.evaluate(
        `window.__e2e.navigate(${JSON.stringify(c.route)}, ${JSON.stringify(params)})`,
      );
      await this.settle(this.opts.minWait ?? 900);
      after = await this.snapshot();
    } catch (e) {
      report.blank.push(finding(`the page stopped answering: ${(e as Error).message.slice(0, 160)}`));
    }
    this.armed = undefined;
    if (this.errors.length) report.pageErrors.push(finding(this.errors.join(' | ')));
    if (after) {
      if (after.blank) report.blank.push(finding('nothing rendered'));
      if (after.caught > (before?.caught ?? 0)) report.caught.push(finding('error view of the boundary'));
      let said = after.errorViews > (before?.errorViews ?? 0) || after.texts.some((t) => FEEDBACK.test(t));
      if (this.answered.failing.length && !said && !after.caught) said = await this.lateWord();
      if (this.answered.failing.length && !said && !after.caught)
        report.silent.push(finding(`no word after ${[...new Set(this.answered.failing)].join(', ')}`));
    }
    await this.reset(after === null || after.blank || after.caught > (before?.caught ?? 0));
  }

  /** Waits until no toast of an earlier case can still be queued. */
  private async drainToasts(): Promise<void> {
    const since = (await this.page
      .evaluate('performance.now() - window.__fuzzLastWord')
      .catch(() => TOAST_SLOT_MS)) as number;
    if (since < TOAST_SLOT_MS) await this.page.waitForTimeout(TOAST_SLOT_MS - since);
  }

  /** A word can come a moment after the requests went quiet (a toast after a redraw). */
  private async lateWord(): Promise<boolean> {
    const end = Date.now() + TOAST_SLOT_MS;
    while (Date.now() < end) {
      await this.page.waitForTimeout(250);
      const now = await this.snapshot().catch(() => null);
      if (now?.texts.some((t) => FEEDBACK.test(t))) return true;
    }
    return false;
  }

  /** Back to the tabs; a broken app, a screen left in its boundary or a stuck stack starts afresh. */
  private async reset(restart: boolean): Promise<void> {
    try {
      for (let i = 0; !restart && i < 4; i++) {
        const now = JSON.stringify(await this.page.evaluate('window.__e2e.routes()'));
        if (now === this.baseline) return;
        if (i === 3) break;
        await this.page.evaluate(
          now.includes('"Auth"') || i < 2 ? 'window.__e2e.back()' : 'window.__e2e.navigate("MainPage", {})',
        );
        await this.page.waitForTimeout(150);
      }
      await this.boot();
    } catch {
      await this.boot();
    }
  }

  async close(): Promise<void> {
    await this.page
      .context()
      .close()
      .catch(() => undefined);
  }
}

/** Runs the cases of each group in a session of its own, the groups side by side. */
export async function runFuzz(groups: FuzzCase[][], opts: FuzzSessionOptions): Promise<FuzzReport> {
  const reports = await Promise.all(
    groups.map(async (cases) => {
      const report = emptyReport();
      const session = new FuzzSession(opts);
      await session.start();
      try {
        for (const c of cases) {
          const t = Date.now();
          await session.run(c, report);
          opts.log?.(
            `  ${c.route} [${c.body?.name ?? 'backend answers'}] ${Date.now() - t} ms, ${session.answers} hostile answers`,
          );
        }
      } finally {
        await session.close();
      }
      return report;
    }),
  );
  return reports.reduce(mergeReports, emptyReport());
}

export function printReport(
  report: FuzzReport,
  head: string,
  log: (line: string) => void = console.log,
): void {
  log(head);
  log(`  blank pages: ${report.blank.length}`);
  log(`  page errors: ${report.pageErrors.length}`);
  log(`  screens caught by their boundary: ${report.caught.length}`);
  log(`  silent failures: ${report.silent.length}`);
  const list = (label: string, items: FuzzFinding[]) => {
    for (const f of items) log(`  ${label}  ${f.route} ${f.params}  [${f.body}]  ${f.detail}`);
  };
  list('BLANK ', report.blank);
  list('ERROR ', report.pageErrors);
  list('CAUGHT', report.caught);
  list('SILENT', report.silent);
}
