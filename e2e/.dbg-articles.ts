/*
 * Opens a built app from a fixed directory in a phone-sized page, clicks through its first screen
 * and prints what the page logs, requests and throws. The listeners are attached before the page
 * loads, so start-up trouble shows too. It ends with a screenshot and the first 300 characters of
 * text.
 */
import { launchBrowser } from './browser';
import { startDevServer } from '../devserver/server';
async function main() {
  const server = await startDevServer({ port: 0, livePort: 0, distDir: '/work/main/dist-e2e-articles', testMode: true, log: () => undefined });
  const browser = await launchBrowser();
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 400)));
  page.on('pageerror', (e) => console.log('PAGEERR', e.message, e.stack?.slice(0, 600)));
  page.on('request', (r) => console.log('REQ', r.url().slice(-80)));
  page.on('requestfailed', (r) => console.log('REQFAIL', r.url()));
  page.on('response', (r) => { if (r.status() >= 400) console.log('HTTP', r.status(), r.url()); });
  // Runs in the page before its own scripts, so errors thrown while the app starts are kept in
  // window.__errs, which is printed after the click.
  await page.addInitScript(`window.__errs=[];window.addEventListener('unhandledrejection',e=>window.__errs.push('UR '+String(e.reason&&e.reason.stack||e.reason)));window.addEventListener('error',e=>window.__errs.push('ER '+e.message));`);
  await page.goto(server.url);
  await page.getByText('立即体验').waitFor({ timeout: 20000 });
  await page.getByText('立即体验').click();
  await page.waitForTimeout(5000);
  console.log(await page.evaluate('JSON.stringify(window.__errs)'));
  await page.screenshot({ path: '/tmp/shots/dbg.png' });
  console.log(await page.evaluate('document.body.innerText.slice(0,300)'));
  await browser.close(); await server.close();
}
main().then(() => process.exit(0), (e) => { console.error(e); process.exit(1); });
