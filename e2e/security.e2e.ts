/*
 * Checks that foreign HTML cannot reach the stored login, by two ways: as an uploaded file opened
 * directly, and as a page shown in a web view that opens a new window. The sample pages report
 * through their document title whether their script ran and what it could read. The pop-up test
 * answers its web pages from routes set on the browser context, so these must be in place before a
 * web view opens.
 */
import type { BrowserContext, Page } from 'playwright-core';
import ApiTable from '../app/frame/ApiTable';
import { expect, test, type TestEnv } from './fixtures';
import { enterApp, openRoute, startLoggedIn } from './helpers';

/**
 * Posts the form straight to the backend, outside the browser. The token is joined on with `&`, so
 * the upload address must already carry a query. A null token sends the same form without a login.
 */
async function upload(env: TestEnv, token: string | null, name: string, type: string, text: string) {
  const form = new FormData();
  form.append('relative', 'homework');
  form.append('appCode', 'homework');
  form.append('file', new Blob([text], { type }), name);
  const url = env.server.url + ApiTable.UPLOAD_FILE_API + (token ? `&token=${token}` : '');
  return (await (await fetch(url, { method: 'POST', body: form })).json()) as Record<string, unknown> & {
    code?: string;
    success?: boolean;
    filePreviewPathFull?: string;
  };
}

/**
 * The title starts with `ran:` even when no token is stored, as null is joined on as text, so the
 * check on the title notices the script either way.
 */
const PAGE_WITH_TOKEN_THIEF = `<html><body><script>
  document.title = 'ran:' + localStorage.getItem('secure:TOKEN');
</script></body></html>`;

test('an uploaded page is only downloaded, and the app page runs only its own scripts', async ({ env }) => {
  expect((await upload(env, null, 'x.html', 'text/html', 'x')).code, 'an upload without login').toBe('99999');
  const token = env.server.store.issueToken(env.server.store.ensureUser('13800000008'));
  const up = await upload(env, token, 'card.html', 'text/html', PAGE_WITH_TOKEN_THIEF);
  expect(up.success, `the upload is stored: ${JSON.stringify(up)}`).toBe(true);

  const context = await env.newContext();
  const violations: string[] = [];
  // Listening starts before the page exists, so policy messages of the very first load are
  // collected too.
  context.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  const page = await context.newPage();
  const answer = await page.goto(env.server.url);
  const policy = answer?.headers()['content-security-policy'] ?? '';
  expect(policy, "the page's policy").toMatch(/script-src 'self';/);
  await enterApp(page);
  // The app's pictures, a web view of an HTML text and the paged list all draw under the policy.
  await openRoute(page, 'PlainArticleDetailPage', { id: 'article-52C7C8D636B26B15', title: '用户协议' });
  await expect(
    page.frameLocator('[data-testid="article-web"] iframe').getByText('欢迎使用Zarvo音乐课堂'),
  ).toBeVisible();
  expect(violations, 'nothing is blocked by the policy').toEqual([]);

  const other = await context.newPage();
  // A navigation that turns into a download makes `goto` reject, which is expected here and
  // swallowed. Both start together so that the download event cannot slip by before anyone waits
  // for it.
  const [download] = await Promise.all([
    other.waitForEvent('download', { timeout: 10000 }),
    other.goto(String(up.filePreviewPathFull)).catch(() => undefined),
  ]);
  expect(download.suggestedFilename(), 'the upload is downloaded under its name').toBe('card.html');
  expect(await other.title(), 'the uploaded page ran').not.toMatch(/^ran:/);
});

/** Opens a web view of `url` and follows its link that opens a new window. */
async function popupOf(page: Page, context: BrowserContext, url: string): Promise<Page> {
  // Both callers need the app to be running already, since the web view is opened as a route
  // inside it.
  await openRoute(page, 'WebviewPage', { type: 1, url, title: '网页' });
  const frame = page.frameLocator('[data-testid="webview-page-web"] iframe');
  await expect(frame.locator('#out')).toBeVisible();
  // The link fills the frame; a real click at its middle, as the frame is scaled to fit.
  const box = await page.getByTestId('webview-page-web').boundingBox();
  if (!box) throw new Error('the web view is not drawn');
  // The wait for the new window starts along with the click, because the window may open before
  // the click call returns.
  const [popup] = await Promise.all([
    context.waitForEvent('page', { timeout: 10000 }),
    page.mouse.click(box.x + box.width / 2, box.y + box.height / 2),
  ]);
  await popup.waitForLoadState('domcontentloaded').catch(() => undefined);
  return popup;
}

/**
 * `href` goes into the attribute as it is, so it must hold no double quote. `popupOf` finds the
 * link by its id `out`.
 */
const linkTo = (href: string) =>
  `<html><body><a id="out" href="${href}" target="_blank" style="position:fixed;inset:0">open</a></body></html>`;

test('a pop-up of a web view stays in its sandbox, away from the stored login', async ({ env }) => {
  const context = await env.newContext();
  const own = env.server.url + '__web__/';
  // These pages share the app's address, so without the sandbox they would share its storage.
  // `page.html` gets a link to `probe.html`, and the probe writes origin and token into its title:
  // `null|blocked` when both are kept from it.
  await context.route(own + '**', (route) => {
    const path = new URL(route.request().url()).pathname;
    const body = path.endsWith('probe.html')
      ? `<html><body><script>
          let t; try { t = localStorage.getItem('secure:TOKEN'); } catch (e) { t = 'blocked'; }
          document.title = String(self.origin) + '|' + t;
        </script></body></html>`
      : linkTo(own + 'probe.html');
    return route.fulfill({ contentType: 'text/html', body });
  });
  await context.route('http://elsewhere.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: linkTo(env.server.url) }),
  );
  // A real login, so that the app stays on its tabs rather than asking for one.
  const page = await startLoggedIn(env, context, '13800000001');

  // One of our own pages: its pop-up keeps the opaque origin.
  const popup = await popupOf(page, context, own + 'page.html');
  await expect(popup, 'the pop-up runs with an opaque origin and no storage').toHaveTitle('null|blocked');
  await popup.close();

  // Another site's page links to the app: the pop-up gets no app to run in.
  await page.evaluate('window.__e2e.back()');
  // The app has gone back from the first web view, so the locators in `popupOf` look for the new
  // one alone.
  const second = await popupOf(page, context, 'http://elsewhere.test/page.html');
  // A count of 0 would also hold on a page that has not loaded yet, so the load comes first.
  await second.waitForLoadState('load');
  await expect(second.locator('#root'), `the app's page came to the pop-up at ${second.url()}`).toHaveCount(
    0,
  );
  const ran = await second.evaluate('!!window.__e2e').catch(() => false);
  expect(ran, `the app ran in a sandboxed pop-up at ${second.url()}`).toBe(false);
});
