// throwaway: screenshots of the articles screens (not a test)
import { launchBrowser } from './browser';
import { buildWeb, E2E_DIST } from './build';
import { startDevServer } from '../devserver/server';
import { enterApp, openRoute } from './helpers';

async function main() {
  buildWeb({ outDir: E2E_DIST, e2e: true });
  const server = await startDevServer({ port: 0, livePort: 0, distDir: E2E_DIST, testMode: true, log: () => undefined });
  const browser = await launchBrowser();
  // LOOKH sets the height of the viewport in pixels, for screens longer than the usual 844.
  const ctx = await browser.newContext({ viewport: { width: 390, height: Number(process.env.LOOKH || 844) }, locale: 'zh-CN' });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.log('PAGE ERROR', e.message));
  // The in-progress page policy blocks the build's inline loader; strip it for these looks only.
  await page.route(server.url, async (route) => {
    const response = await route.fetch();
    // Works on a copy of the headers. Playwright gives their names in lower case, which is why the
    // lower-case key matches.
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response, headers });
  });
  await page.goto(server.url);
  page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text().slice(0, 300)); });
  // Keeps a picture of where the start got stuck, then rethrows so that the run still ends with
  // exit code 1.
  try { await enterApp(page); } catch (e) { await page.screenshot({ path: '/tmp/shots/fail.png' }); throw e; }
  await page.getByTestId('tab-MinePage').click();
  await page.getByTestId('mine-login').click();
  await page.getByTestId('login-phone').fill('13800000001');
  await page.getByTestId('send-code').click();
  await page.waitForTimeout(800);
  // Needs testMode, and must come before the submit, because a code is dropped from the store when
  // a login takes it.
  const res = await fetch(`${server.url}__test__/sms?mobilePhone=13800000001`);
  const code = ((await res.json()) as any).data.code;
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 10000 });
  // LOOK lists the screens, separated by semicolons, each with optional JSON parameters:
  // PageA;PageB={"id":"1"}. The JSON itself can therefore hold no semicolon.
  const steps = (process.env.LOOK || 'MineSharePage').split(';');
  for (const step of steps) {
    // Only the first = divides name from JSON, so PageB={"q":"x=1"} keeps its inner one. Without
    // any =, the slice is empty and the route opens with {}.
    const name = step.split('=')[0]; const json = step.slice(name.length + 1);
    await openRoute(page, name, json ? JSON.parse(json) : {});
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/shots/${name}.png` });
    console.log('shot', name);
    if (process.env.LOOKTREE) {
      // Climbs from the element with this test id through its parents, at most 14 elements,
      // printing the sizes and flex settings that show where a height is lost.
      console.log(await page.evaluate(`(() => { let n = document.querySelector('[data-testid="${process.env.LOOKTREE}"]'); const out = []; while (n && out.length < 14) { const cs = getComputedStyle(n); out.push(n.tagName + ' h=' + n.getBoundingClientRect().height + ' flex=' + cs.flex + ' minH=' + cs.minHeight + ' ovf=' + cs.overflow + ' tid=' + (n.getAttribute('data-testid')||'')); n = n.parentElement; } return out.join('\\n'); })()`));
    }
    for (const id of (process.env.LOOKBOX || '').split(',').filter(Boolean)) {
      console.log(id, JSON.stringify(await page.getByTestId(id).first().boundingBox().catch(() => null)));
    }
  }
  await browser.close();
  await server.close();
}
main().then(() => process.exit(0), (e) => { console.error(e); process.exit(1); });
