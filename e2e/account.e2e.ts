import type { Page } from 'playwright-core';
import { expect, test, type TestEnv } from './harness';
import { enterApp, logInFromMine, openMine, openRoute } from './helpers';

/** A new page that logs in through a control of the mine tab that needs a user. */
async function loggedIn(env: TestEnv, phone: string, control?: string): Promise<Page> {
  const page = await env.newPage();
  await logInFromMine(page, env, phone, control);
  return page;
}

test('a newcomer logs in with an SMS code, stays logged in, and logs out', async (env) => {
  const context = await env.newContext();
  const page = await env.newPage(context);
  await logInFromMine(page, env, '13800000001');
  // The header leads to the personal information once a user is there.
  await page.getByTestId('info-name').waitFor({ timeout: 10000 });
  await page.getByTestId('nav-back').last().click();
  await page.getByTestId('mine-user-name').waitFor({ timeout: 10000 });
  expect((await page.getByTestId('mine-user-name').innerText()).includes('林小雨'), 'the user name shows');
  expect((await page.getByTestId('mine-remainingClassHour').innerText()).includes('36'), 'class hours show');

  // A new start keeps the login.
  await page.reload();
  await enterApp(page);
  await openMine(page);
  await page.getByTestId('mine-user-name').waitFor({ timeout: 10000 });

  await page.getByTestId('mine-header').click();
  // The support line leads to the backend's stand-in support page.
  const support = context.waitForEvent('page', { timeout: 10000 });
  await page.getByText('Kestrova', { exact: true }).click();
  const site = await support;
  await site.waitForLoadState();
  expect(site.url().endsWith('/support/index.html'), `the support line opened ${site.url()}`);
  expect((await site.content()).includes('技术支持'), 'the support page shows');
  await site.close();
  await page.getByTestId('logout').click();
  await page.getByTestId('mine-login').waitFor({ timeout: 10000 });
  await page.reload();
  await enterApp(page);
  await openMine(page);
  await page.getByTestId('mine-login').waitFor({ timeout: 10000 });
  expect((await page.getByTestId('mine-user-name').count()) === 0, 'logged out after a new start');
});

test('a row that needs a user leads through the login and then opens its target', async (env) => {
  const page = await loggedIn(env, '13800000002', 'mine-row-feedback');
  await page.getByText('我要报名').last().waitFor({ timeout: 10000 });
  await page.getByTestId('mine-row-feedback').waitFor({ state: 'hidden', timeout: 10000 });
});

test('after a login the target screen has its own history entry; a sheet closes with its screen', async (env) => {
  const page = await loggedIn(env, '13800000001');
  await page.getByTestId('info-avatar').click();
  await page.getByText('从相册选择').waitFor({ timeout: 5000 });
  await page.goBack();
  await page.getByTestId('info-avatar').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('从相册选择').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('mine-user-name').waitFor({ timeout: 10000 });
});

test('in the browser a touch that pulls a list down from its top refreshes it', async (env) => {
  const page = await loggedIn(env, '13800000001');
  await openRoute(page, 'MessageListPage');
  await page.getByTestId('message-item').first().waitFor({ timeout: 10000 });
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
  const pull = async (distance: number) => {
    await touch('touchStart', 200);
    for (let y = 200; y <= 200 + distance; y += 20) await touch('touchMove', y);
    await touch('touchEnd');
  };
  const asked: string[] = [];
  const count = () => asked.length;
  page.on('request', (r) => {
    if (r.url().includes('queryUserNoticeList')) asked.push(r.postData() ?? r.url());
  });
  await pull(60);
  await page.waitForTimeout(500);
  expect(count() === 0, `a short pull asked for the list: ${asked.join(' | ')}`);
  await pull(300);
  await page
    .getByTestId('refresh-indicator')
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  await page.waitForTimeout(1000);
  expect(count() === 1, `a long pull asks for the list once: ${count()}`);
  await page.getByTestId('refresh-indicator').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('message-item').first().waitFor({ timeout: 10000 });
});
