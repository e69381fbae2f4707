// Drives the browser build as a logged-in sample user with hostile answers in place of the backend's: opens
// routes, presses their controls, and tells what the user was left with (a blank page, a page error, a screen
// caught by its boundary, a failure nobody reported, a spinner without end, a script of the answer that ran,
// or a page that left the app).
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Frame, Locator, Page, Request, Route } from 'playwright-core';
import type { DevServer } from '../../devserver/server';
import { SAMPLE_STUDENT_PHONE, SAMPLE_TEACHER_PHONE } from '../../devserver/store';
import { LIVE_PORT } from '../../app/frame/Config';
import { REQUEST_TIMEOUT } from '../../app/frame/HttpConnection';
import { logIn, openRoute } from '../helpers';
import { SCRIPT_MARK, type HostileBody } from './bodies';
import { FUZZ_CONTROLS, type Persona, type Press, type SampleFile, type Step } from './controls';
import { emptyReport, mergeReports, type FindingKind, type FuzzReport } from './report';

export interface FuzzCase {
  route: string;
  params: object;
  /** None: the backend's own answers, and the route is only opened. */
  body?: HostileBody;
  as: Persona;
  /** Steps that open the route in place of its name. */
  open?: Step[];
  presses?: Press[];
}

const PHONES: Record<Persona, string> = { student: SAMPLE_STUDENT_PHONE, teacher: SAMPLE_TEACHER_PHONE };

const SAMPLE_DIR = join(__dirname, '..', '..', 'devserver', 'sample');
const SAMPLE_FILES: Record<SampleFile, string> = {
  png: join(SAMPLE_DIR, 'contest-cover-1.png'),
  mp4: join(SAMPLE_DIR, 'sample.mp4'),
  pdf: join(SAMPLE_DIR, 'sample.pdf'),
};

// The routes of the login stack open through it.
const AUTH_ROUTES = new Set(['LogInPage', 'RegisterPage']);

// What the frame and the screens say when something failed (toasts, error and empty views).
const FEEDBACK = /失败|错误|重试|故障|稍后|暂无|请先登录|无内容|不正确|网络/;

// Toasts are shown one after another (2 s each and a gap): a step starts once the last one's successor
// would have come, so that a word on a failure belongs to the step that caused it, not a toast queued before.
const TOAST_SLOT_MS = 2400;

// How long a control is waited for before it counts as not there.
const CONTROL_WAIT_MS = 2500;

// Collects the texts the page adds, so a toast that came and went is still seen.
const WATCH_TEXTS = `(() => {
  if (window !== window.top || window.__fuzzTexts) return;
  const FEEDBACK = ${FEEDBACK};
  window.__fuzzTexts = [];
  window.__fuzzLastToast = -1e9;
  // A toast is laid over everything and lets touches through, as its frame does.
  const isToast = (n) => {
    if (n.nodeType !== 1 || !n.parentElement) return false;
    const own = getComputedStyle(n);
    return own.position === 'absolute' && own.pointerEvents === 'none' && getComputedStyle(n.parentElement).pointerEvents === 'none';
  };
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      const t = (n.textContent || '').trim();
      if (t && t.length < 400) window.__fuzzTexts.push(t);
      if (t && (FEEDBACK.test(t) || isToast(n))) window.__fuzzLastToast = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: false });
})()`;

const SNAPSHOT = `(() => {
  const root = document.getElementById('root');
  const shown = (e) => e.getClientRects().length > 0 && e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const count = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].filter(shown).length;
  const text = root ? root.innerText.trim() : '';
  const media = root ? root.querySelectorAll('img,iframe,video,canvas,svg').length : 0;
  const texts = (window.__fuzzTexts || []).splice(0);
  // In sight and not painted over: a picture drawn over its spinner once loaded hides it, a failed one not.
  const painted = (el) => {
    const cs = getComputedStyle(el);
    if (cs.opacity === '0') return false;
    if (el.tagName === 'IMG') return el.complete && el.naturalWidth > 0;
    if (el.tagName === 'VIDEO' || el.tagName === 'CANVAS' || el.tagName === 'IFRAME') return true;
    return cs.backgroundImage !== 'none' || !/^(transparent|rgba\\(.*,\\s*0\\))$/.test(cs.backgroundColor);
  };
  // Painted over by something later in the page (a loaded picture over its spinner, a sheet over a screen).
  const coveredBy = (e) => {
    const r = e.getBoundingClientRect();
    const covers = (o) => o.left <= r.left + 1 && o.top <= r.top + 1 && o.right >= r.right - 1 && o.bottom >= r.bottom - 1;
    for (let n = e; n && n !== document.body; n = n.parentElement)
      for (let s = n.nextElementSibling; s; s = s.nextElementSibling)
        for (const el of [s, ...s.querySelectorAll('*')])
          if (shown(el) && painted(el) && covers(el.getBoundingClientRect())) return true;
    return false;
  };
  const inSight = (e) => {
    const r = e.getBoundingClientRect();
    const x = r.left + r.width / 2, y = r.top + r.height / 2;
    return x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight && !coveredBy(e);
  };
  const spinners = [...document.querySelectorAll('[role="progressbar"]')].filter((e) => shown(e) && inSight(e)).map((e) => {
    const named = e.closest('[data-testid]');
    return named ? named.getAttribute('data-testid') : 'indicator';
  });
  return {
    blank: !root || root.childElementCount === 0 || (text === '' && media === 0),
    caught: count('screen-error'),
    errorViews: count('error-view') + count('empty-view'),
    texts,
    spinners,
  };
})()`;

interface Snapshot {
  blank: boolean;
  caught: number;
  errorViews: number;
  texts: string[];
  spinners: string[];
}

type Kind = 'data' | 'media' | 'frame';

/** What a request is: the app's data, a picture or medium, a web view's page; null for the app's own files. */
function kindOf(request: Request, page: Page | undefined): Kind | null {
  const type = request.resourceType();
  if (type === 'xhr' || type === 'fetch') return 'data';
  const path = new URL(request.url()).pathname;
  if (/^\/(_expo|assets)\//.test(path) || path === '/favicon.ico') return null;
  if (type === 'image' || type === 'media') return 'media';
  if (type === 'document' && page && request.frame() !== page.mainFrame()) return 'frame';
  return null;
}

/** The hostile answers of one step, armed while it runs. */
interface Armed {
  body: HostileBody;
  delivered: string[];
  /** Data paths that got an answer the app must take for a failure. */
  failing: string[];
  lastAnswer: number;
}

export interface FuzzSessionOptions {
  server: DevServer;
  /** A fresh browser context. */
  newContext: () => Promise<BrowserContext>;
  /** The SMS code the stand-in backend sent to a phone. */
  smsCode: (phone: string) => Promise<string>;
  /** How long a step is given at least before it is looked at, in ms. */
  minWait?: number;
  /** How long a spinner may stay after the step's last answer; the app's request time-out by default. */
  spinnerWindow?: number;
  log?: (line: string) => void;
}

// How long the page may take to answer a question; a page that takes longer has hung.
const ANSWER_MS = 15000;

/** `expression` evaluated in `target`, or a failure once it has not answered in `ms`. */
function ask<T>(target: Page | Frame, expression: string, ms = ANSWER_MS): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the page did not answer in ${ms / 1000} s`)), ms);
  });
  return Promise.race([target.evaluate(expression) as Promise<T>, late]).finally(() => clearTimeout(timer));
}

// One login at a time: the stand-in backend keeps one SMS code per phone and a resend window.
let loginQueue: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = loginQueue.then(work, work);
  loginQueue = run.catch(() => undefined);
  return run;
}

/** One page of the app, logged in as one sample user; cases run one after another in it. */
export class FuzzSession {
  private page!: Page;
  private context!: BrowserContext;
  private token = '';
  private armed: Armed | undefined;
  private inflight = new Set<Request>();
  private lastRequest = 0;
  private errors: string[] = [];
  private ran: string[] = [];
  private left: string[] = [];
  private baseline = '';
  /** Pictures the tab screens ask for on their own (the home tab's changing backdrop): never the case's. */
  private background = new Set<string>();
  /** Whether the app sits at the tabs with nothing of a case going on: what it asks for then is background. */
  private idle = false;
  private readonly origin: string;
  private opening = false;
  /** Set when the page stopped hearing input: the next start takes a new page. */
  private deaf = false;
  /** What the session is at, for a case that never ends. */
  doing = 'starting';

  constructor(
    private readonly as: Persona,
    private readonly opts: FuzzSessionOptions,
  ) {
    this.origin = new URL(opts.server.url).origin;
  }

  async start(): Promise<void> {
    this.context = await this.opts.newContext();
    await this.context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], {
      origin: this.origin,
    });
    await this.context.addInitScript(WATCH_TEXTS);
    await this.context.route('**/*', (route) => this.answer(route));
    this.context.on('page', (p) => void this.popup(p));
    await this.openPage();
    await this.logIn();
  }

  /** The session's page of the app, in place of one that no longer hears input. */
  private async openPage(): Promise<void> {
    const old = this.page as Page | undefined;
    // The context tells of every new page: this one is not a pop-up of the app.
    this.opening = true;
    this.page = await this.context.newPage().finally(() => (this.opening = false));
    this.page.on('pageerror', (e) => this.errors.push(e.message.slice(0, 300)));
    this.page.on('dialog', (d) => {
      this.ran.push(`a ${d.type()} dialog: ${d.message().slice(0, 80)}`);
      void d.dismiss().catch(() => undefined);
    });
    this.page.on('framenavigated', (f) => {
      if (f === this.page.mainFrame() && !f.url().startsWith(this.origin))
        this.left.push(f.url().slice(0, 120));
    });
    const track = (done: boolean) => (r: Request) => {
      if (kindOf(r, this.page) !== 'data') return;
      if (done) this.inflight.delete(r);
      else this.inflight.add(r);
      this.lastRequest = Date.now();
    };
    this.page.on('request', track(false));
    this.page.on('requestfinished', track(true));
    this.page.on('requestfailed', track(true));
    this.inflight.clear();
    await old?.close().catch(() => undefined);
  }

  /** The real login: phone, SMS code from the backend's test call, and the token the app stored. */
  private async logIn(): Promise<void> {
    await this.page.goto(this.opts.server.url);
    await this.enter();
    const phone = PHONES[this.as];
    await oneAtATime(async () => {
      await fetch(`${this.opts.server.url}__test__/sms/reset`);
      await openRoute(this.page, 'Auth');
      await logIn(this.page, { smsCode: this.opts.smsCode }, phone);
    });
    this.token = String(await ask(this.page, `localStorage.getItem('secure:TOKEN')`));
    await this.boot();
  }

  /** A hostile answer may leave a login of its own (a token of the wrong shape): the session's comes back. */
  private async keepLogin(): Promise<void> {
    const { store } = this.opts.server;
    const stored = await ask(this.page, `localStorage.getItem('secure:TOKEN')`).catch(() => null);
    if (stored === this.token && store.userByToken(this.token)) return;
    if (!store.userByToken(this.token)) this.token = store.issueToken(store.userByPhone(PHONES[this.as])!);
    await ask(this.page, `localStorage.setItem('secure:TOKEN', ${JSON.stringify(this.token)})`).catch(
      () => undefined,
    );
    await this.boot();
  }

  /** Starts the app afresh; a start that fails is tried again with the store emptied but for the login. */
  private async boot(): Promise<void> {
    if (this.deaf) {
      this.deaf = false;
      await this.openPage();
    }
    for (let attempt = 1; ; attempt++) {
      this.armed = undefined;
      try {
        const userRecord = this.page
          .waitForResponse((r) => r.url().includes('selectMemberUserInfoByToken'), { timeout: 20000 })
          .catch(() => undefined);
        await this.page.goto(this.opts.server.url);
        await this.enter();
        await userRecord;
        this.idle = true;
        await this.settle(1500);
        this.baseline = await this.routes();
        return;
      } catch (e) {
        const shot = join(tmpdir(), `fuzz-start-${process.pid}-${Date.now()}.png`);
        await this.page.screenshot({ path: shot }).catch(() => undefined);
        const why = `the app did not start (${(e as Error).message.split('\n')[0]}; ${shot})`;
        if (attempt === 3) throw new Error(why);
        this.opts.log?.(`  ${why}, once more`);
        await ask(
          this.page,
          `localStorage.clear(); localStorage.setItem('secure:TOKEN', ${JSON.stringify(this.token)})`,
          3000,
        ).catch(() => undefined);
      }
    }
  }

  /** From the welcome screen into the tabs, with time to spare on a busy machine. */
  private async enter(): Promise<void> {
    const button = this.page.getByText('立即体验');
    await button.waitFor({ timeout: 30000 });
    await button.click();
    await this.page.getByTestId('tab-MainPage').waitFor({ timeout: 30000 });
    await this.page.waitForFunction('!!window.__e2e', undefined, { timeout: 10000 });
  }

  private routes(): Promise<string> {
    return ask(this.page, 'window.__e2e.routes()').then((r) => JSON.stringify(r));
  }

  private async topRoute(): Promise<string> {
    return (await ask<string[]>(this.page, 'window.__e2e.routes()')).slice(-1)[0] ?? '';
  }

  private async answer(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    // The app asks its build's live port; the stand-in backend's lies elsewhere.
    const live = url.hostname === new URL(this.origin).hostname && url.port === String(LIVE_PORT);
    const target = live
      ? request.url().replace(`:${LIVE_PORT}/`, `:${this.opts.server.livePort}/`)
      : undefined;
    const pass = async () => {
      if (!target) return route.continue();
      await route.fulfill({ response: await route.fetch({ url: target }) });
    };
    try {
      let page: Page | undefined;
      try {
        page = request.frame().page();
      } catch {
        page = undefined;
      }
      const kind = kindOf(request, page);
      const path = url.pathname.replace(/^\//, '');
      const armed = this.armed;
      if (!kind || request.method() === 'OPTIONS') return await pass();
      if (!armed) {
        if (this.idle && kind === 'media') this.background.add(path);
        return await pass();
      }
      if (kind === 'media' && this.background.has(path)) return await pass();
      let original: unknown = null;
      // A failing answer needs nothing of the real one, so the backend is not asked (nothing is ordered or sent).
      if (kind === 'data' && !armed.body.fails) {
        try {
          original = JSON.parse(await (await route.fetch(target ? { url: target } : undefined)).text());
        } catch {
          original = null;
        }
      }
      const answer = armed.body.answer(original);
      const from = request.headers()['origin'];
      await route.fulfill({
        status: answer.status,
        contentType: answer.contentType,
        body: answer.body,
        headers: from ? { 'Access-Control-Allow-Origin': from, Vary: 'Origin' } : {},
      });
      armed.delivered.push(`${live ? 'live:' : ''}${path}`);
      armed.lastAnswer = Date.now();
      // A file (a picture fetched to be saved) fails by its status alone: any body is a file to it.
      const file = /\.\w{2,4}$/.test(path);
      if (kind === 'data' && (answer.status >= 400 || (armed.body.fails && !file))) armed.failing.push(path);
    } catch {
      // The page went away meanwhile.
    }
  }

  /** A page opened from the app: one of another origin is an escape; the app's own files may open in a tab. */
  private async popup(p: Page): Promise<void> {
    if (p === this.page || this.opening) return;
    await p.waitForLoadState('domcontentloaded', { timeout: 3000 }).catch(() => undefined);
    const url = p.url();
    if (/^(javascript|data):/i.test(url) || (/^https?:/i.test(url) && !url.startsWith(this.origin)))
      this.left.push(`a page of ${url.slice(0, 120)}`);
    const mark = await ask(p, `window.${SCRIPT_MARK}`, 3000).catch(() => undefined);
    if (mark !== undefined) this.ran.push(`in a pop-up: ${String(mark)}`);
    await p.close().catch(() => undefined);
  }

  /** Waits until the app's requests have been quiet for a moment (at most a few seconds). */
  private async settle(min: number): Promise<void> {
    const started = Date.now();
    while (Date.now() - started < 6000) {
      await this.page.waitForTimeout(100);
      if (Date.now() - started >= min && this.inflight.size === 0 && Date.now() - this.lastRequest > 350)
        return;
    }
  }

  private async snapshot(): Promise<Snapshot> {
    return ask<Snapshot>(this.page, SNAPSHOT);
  }

  /** Marks of hostile markup that ran, in any frame of the page; cleared once read. */
  private async scriptMarks(): Promise<string[]> {
    const marks: string[] = [];
    for (const frame of this.page.frames()) {
      const mark = await ask(
        frame,
        `(() => { const m = window.${SCRIPT_MARK}; window.${SCRIPT_MARK} = undefined; return m; })()`,
        3000,
      ).catch(() => undefined);
      if (mark !== undefined && mark !== null) marks.push(`${String(mark)} in ${frame.url().slice(0, 80)}`);
    }
    return marks;
  }

  private navigate(route: string, params: object): Promise<unknown> {
    this.idle = false;
    const go = (name: string, p: object) =>
      ask(this.page, `window.__e2e.navigate(${JSON.stringify(name)}, ${JSON.stringify(p)})`);
    if (route === 'LogInPage') return go('Auth', params);
    if (AUTH_ROUTES.has(route)) return go('Auth', {}).then(() => go(route, params));
    return go(route, params);
  }

  private locate(step: Step): Locator | null {
    const byId = (ids: string) =>
      this.page
        .locator(
          ids
            .split(' ')
            .map((id) => (id.endsWith('*') ? `[data-testid^="${id.slice(0, -1)}"]` : `[data-testid="${id}"]`))
            .join(' '),
        )
        .filter({ visible: true })
        .last();
    if ('tap' in step) return byId(step.tap);
    if ('fill' in step) return byId(step.fill);
    if ('file' in step) return byId(step.file);
    if ('enter' in step) return byId(step.enter);
    if ('text' in step)
      return this.page.getByText(step.text, { exact: true }).filter({ visible: true }).last();
    return null;
  }

  /** Runs steps; answers the first one whose control was not there, or null when all ran. */
  private async perform(steps: Step[], params: object, route: string): Promise<string | null> {
    for (const step of steps) {
      const name = JSON.stringify(step);
      this.doing = `${this.doing.split(' · ')[0]} · ${name}`;
      if ('open' in step) {
        await this.navigate(step.open, step.params ?? (step.open === route ? params : {}));
        await this.settle(300);
        continue;
      }
      const control = this.locate(step)!;
      const there = await control.waitFor({ state: 'visible', timeout: CONTROL_WAIT_MS }).then(
        () => true,
        () => false,
      );
      if (!there) {
        if (step.optional) continue;
        return name;
      }
      try {
        // In the middle of its list: a control scrolled just into view may sit under a bar fixed at the bottom.
        await control.evaluate(`(e) => e.scrollIntoView({ block: 'center' })`, undefined, {
          timeout: CONTROL_WAIT_MS,
        });
        if ('fill' in step) await control.fill(step.with, { timeout: CONTROL_WAIT_MS });
        else if ('enter' in step) await control.press('Enter', { timeout: CONTROL_WAIT_MS });
        else if ('file' in step) {
          const chooser = this.page.waitForEvent('filechooser', { timeout: 5000 });
          chooser.catch(() => undefined);
          await control.click({ timeout: CONTROL_WAIT_MS });
          if (step.via)
            await this.page
              .getByText(step.via, { exact: true })
              .filter({ visible: true })
              .last()
              .click({ timeout: CONTROL_WAIT_MS });
          await (await chooser).setFiles(SAMPLE_FILES[step.pick]);
        } else await control.click({ timeout: CONTROL_WAIT_MS });
      } catch (e) {
        if (step.optional) continue;
        // The call log names what stood in the way of a click.
        const lines = (e as Error).message.split('\n');
        const cause = lines.find((l) =>
          /intercepts pointer events|not stable|outside of the viewport/.test(l),
        );
        return `${name}: ${lines[0].slice(0, 100)}${cause ? ` (${cause.trim().slice(0, 160)})` : ''}`;
      }
      await this.settle(250);
    }
    return null;
  }

  /** Opens the case's route; a tab route already in front is left for another tab first, so it gains focus. */
  private async open(c: FuzzCase, params: object): Promise<void> {
    if (c.open) {
      await this.perform(c.open, params, c.route);
      return;
    }
    await this.navigate(c.route, params);
  }

  private async leaveIfInFront(route: string): Promise<void> {
    if ((await this.topRoute()) !== route) return;
    await this.navigate(route === 'MainPage' ? 'MinePage' : 'MainPage', {});
    await this.settle(400);
  }

  /**
   * One step of a case with the case's hostile answers armed: `act` opens the route or presses a control
   * and answers whether it did. Afterwards the step is looked at; answers whether the app must start afresh.
   */
  private async step(
    c: FuzzCase,
    name: string,
    report: FuzzReport,
    act: () => Promise<boolean>,
  ): Promise<{ done: boolean; restart: boolean }> {
    const params = JSON.stringify(c.params).slice(0, 120);
    const found = (kind: FindingKind, detail: string) =>
      report[kind].push({
        route: c.route,
        params,
        body: c.body?.name ?? 'backend answers',
        step: name,
        detail,
      });
    this.doing = `${name}: waiting for the toasts`;
    await this.drainToasts();
    const before = await this.snapshot().catch(() => null);
    this.errors = [];
    this.ran = [];
    this.left = [];
    const armed: Armed | undefined = c.body && { body: c.body, delivered: [], failing: [], lastAnswer: 0 };
    this.armed = armed;
    this.idle = false;
    const started = Date.now();
    let done = false;
    let after: Snapshot | null = null;
    try {
      this.doing = `${name}: acting`;
      done = await act();
      this.doing = `${name}: waiting for quiet`;
      await this.settle(this.opts.minWait ?? 700);
      after = await this.snapshot();
      this.doing = `${name}: waiting for ${after.spinners.join(', ')}`;
      if (after.spinners.length) after = await this.spinnersGone(after, armed, started);
      this.doing = `${name}: looking`;
    } catch (e) {
      found('blank', `the page stopped answering: ${(e as Error).message.slice(0, 160)}`);
    }
    this.armed = undefined;
    if (armed) {
      report.delivered[c.route] = (report.delivered[c.route] ?? 0) + armed.delivered.length;
      report.byBody[armed.body.name] = (report.byBody[armed.body.name] ?? 0) + armed.delivered.length;
      report.paths[c.route] = [...new Set([...(report.paths[c.route] ?? []), ...armed.delivered])];
    }
    this.ran.push(...(await this.scriptMarks()));
    if (this.errors.length) found('pageErrors', this.errors.join(' | '));
    if (this.ran.length) found('scripts', this.ran.join(' | '));
    if (this.left.length) found('escapes', this.left.join(' | '));
    const caught = !!after && after.caught > (before?.caught ?? 0);
    if (after) {
      if (after.blank) found('blank', 'nothing rendered');
      if (caught) found('caught', 'error view of the boundary');
      if (after.spinners.length)
        found(
          'spinners',
          `still up ${this.spinnerWindow() / 1000} s after the last answer: ${after.spinners.join(', ')}`,
        );
      // The route's own quiet requests, and those of the screen the step left in front.
      const top = await this.topRoute().catch(() => c.route);
      const quiet = [...(FUZZ_CONTROLS[c.route]?.quiet ?? []), ...(FUZZ_CONTROLS[top]?.quiet ?? [])];
      const failing = (armed?.failing ?? []).filter((path) => !quiet.includes(path));
      let said = after.errorViews > (before?.errorViews ?? 0) || after.texts.some((t) => FEEDBACK.test(t));
      if (failing.length && !said && !caught) said = await this.lateWord();
      if (failing.length && !said && !caught)
        found('silent', `no word after ${[...new Set(failing)].join(', ')}`);
    }
    this.deaf = !(await this.hearsInput());
    if (this.deaf) this.opts.log?.(`  ${c.route} ${name}: the page no longer hears input, starting again`);
    const restart =
      !after || after.blank || caught || after.spinners.length > 0 || this.left.length > 0 || this.deaf;
    return { done, restart };
  }

  /**
   * Whether the page still gets input. Headless Chromium leaves a page deaf to it after a "tel:" address
   * (a call button) until it loads again: presses after that would count without doing anything.
   */
  private async hearsInput(): Promise<boolean> {
    try {
      await ask(
        this.page,
        `window.__fuzzHeard = false; addEventListener('mousemove', () => { window.__fuzzHeard = true; }, { capture: true, once: true })`,
      );
      await this.page.mouse.move(0, 0);
      await this.page.mouse.move(1, 1);
      return await ask<boolean>(this.page, 'window.__fuzzHeard');
    } catch {
      return false;
    }
  }

  private spinnerWindow(): number {
    return this.opts.spinnerWindow ?? REQUEST_TIMEOUT;
  }

  /** A spinner may be up for a while yet; it is endless once the window after the last answer has passed. */
  private async spinnersGone(now: Snapshot, armed: Armed | undefined, started: number): Promise<Snapshot> {
    const texts = [...now.texts];
    let last = now;
    // Counted from the step's last answer, but never put off without end by an app that keeps asking.
    const window = this.spinnerWindow();
    const end = () => Math.min(Math.max(started, armed?.lastAnswer ?? 0) + window, started + 2 * window);
    while (Date.now() < end() && last.spinners.length) {
      await this.page.waitForTimeout(500);
      last = await this.snapshot();
      texts.push(...last.texts);
    }
    return { ...last, texts };
  }

  async run(c: FuzzCase, report: FuzzReport): Promise<void> {
    await this.keepLogin();
    const params = JSON.parse(JSON.stringify(c.params).replace(/@origin\//g, this.opts.server.url)) as object;
    await this.leaveIfInFront(c.route);
    report.opened++;
    const opening = await this.step(c, 'open', report, async () => {
      await this.open(c, params);
      return true;
    });
    if (!c.body || opening.restart) await this.reset(opening.restart);
    if (!c.body) return;
    // The screen the opening left is pressed on while the control is there (its data the hostile answers'),
    // else one that loaded with the backend's own answers.
    let ready = !opening.restart;
    for (const press of c.presses ?? []) {
      const key = `${c.route}: ${press.name}`;
      report.pressed[key] ??= 0;
      const why = (reason: string) =>
        (report.notPressed[key] ??= []).push(`${this.as} [${c.body!.name}] ${reason}`);
      const first = [...(press.prep ?? []), ...press.main][0];
      for (const fresh of [false, true]) {
        if (!fresh && !(ready && (await this.backTo(c.route)) && (await this.usable(first)))) continue;
        if (fresh && !(await this.reopen(c, params))) {
          why(`the route did not open (${await this.routes()})`);
          ready = false;
          break;
        }
        ready = true;
        this.doing = `${press.name}: preparing`;
        const missing = await this.perform(press.prep ?? [], params, c.route);
        if (missing) {
          if (fresh) why(`not there: ${missing}`);
          continue;
        }
        let notThere: string | null = null;
        const pressing = await this.step(c, press.name, report, async () => {
          notThere = await this.perform(press.main, params, c.route);
          return notThere === null;
        });
        if (pressing.done) report.pressed[key]++;
        else why(`not there: ${notThere}`);
        if (pressing.restart) {
          await this.reset(true);
          ready = false;
        }
        break;
      }
    }
    await this.reset(false);
  }

  /** The route afresh with the backend's own answers; false when it did not come. */
  private async reopen(c: FuzzCase, params: object): Promise<boolean> {
    await this.reset(false);
    await this.settle(300);
    await this.leaveIfInFront(c.route);
    await this.open(c, params);
    await this.settle(600);
    return (await this.topRoute()) === c.route;
  }

  /** Back to `route` when a press opened screens over it; false when it is no longer in the stack. */
  private async backTo(route: string): Promise<boolean> {
    for (let i = 0; i < 3; i++) {
      const chain = await this.routes().catch(() => '');
      if (chain.endsWith(`"${route}"]`)) return true;
      if (!chain.includes(`"${route}"`)) return false;
      await ask(this.page, 'window.__e2e.back()');
      await this.settle(300);
    }
    return false;
  }

  /** Whether the step's control is there to be used: a tap that nothing in front of it would catch. */
  private async usable(step: Step | undefined): Promise<boolean> {
    const control = step ? this.locate(step) : null;
    if (!step || !control) return true;
    if ('fill' in step || 'enter' in step) return control.isVisible().catch(() => false);
    return control.click({ trial: true, timeout: 1000 }).then(
      () => true,
      () => false,
    );
  }

  /** Waits until no toast of an earlier step can still be queued. */
  private async drainToasts(): Promise<void> {
    for (;;) {
      const since = await ask<number>(this.page, 'performance.now() - window.__fuzzLastToast').catch(
        () => TOAST_SLOT_MS,
      );
      if (since >= TOAST_SLOT_MS) return;
      await this.page.waitForTimeout(TOAST_SLOT_MS - since);
    }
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
    this.doing = restart ? 'starting again' : 'back to the tabs';
    try {
      for (let i = 0; !restart && i < 4; i++) {
        const now = await this.routes();
        if (now === this.baseline) {
          this.idle = true;
          return;
        }
        if (i === 3) break;
        await ask(
          this.page,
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
    // A page that hangs may hold its context's close up.
    await Promise.race([
      this.context.close().catch(() => undefined),
      new Promise((r) => setTimeout(r, 10000)),
    ]);
  }
}

/** Runs each group of cases in a session of its own, logged in as the group's user, the groups side by side. */
export async function runFuzz(
  groups: Array<{ as: Persona; cases: FuzzCase[] }>,
  opts: FuzzSessionOptions,
): Promise<FuzzReport> {
  const reports = await Promise.all(
    groups.map(async ({ as, cases }, n) => {
      const report = emptyReport();
      let session = new FuzzSession(as, opts);
      await session.start();
      try {
        for (const c of cases) {
          const t = Date.now();
          const before = report.delivered[c.route] ?? 0;
          // A case that never ends has a page that stopped answering: it counts as blank.
          const limit =
            (1 + (c.presses?.length ?? 0)) * (2 * (opts.spinnerWindow ?? REQUEST_TIMEOUT) + 60000);
          let timer: NodeJS.Timeout | undefined;
          const endless = new Promise<never>((_, reject) => {
            timer = setTimeout(() => reject(new Error(`the case did not end in ${limit / 1000} s`)), limit);
          });
          // The case writes into a report of its own, left behind when the case is given up.
          const found = emptyReport();
          const running = session.run(c, found);
          running.catch(() => undefined);
          try {
            await Promise.race([running, endless]);
            mergeReports(report, found);
          } catch (e) {
            mergeReports(report, found);
            // An app that no longer starts is a blank page for the user; the session starts over.
            report.blank.push({
              route: c.route,
              params: JSON.stringify(c.params).slice(0, 120),
              body: c.body?.name ?? 'backend answers',
              step: 'start again',
              detail: `${(e as Error).message.slice(0, 300)} (at ${session.doing.slice(0, 200)})`,
            });
            await session.close();
            session = new FuzzSession(as, opts);
            await session.start();
          } finally {
            clearTimeout(timer);
          }
          opts.log?.(
            `  ${c.route} as ${as} [${c.body?.name ?? 'backend answers'}] #${n} ${Date.now() - t} ms, ` +
              `${(report.delivered[c.route] ?? 0) - before} hostile answers`,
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
