/*
 * Drives the account screens in a real browser: login by SMS code, logout, the way from a guarded
 * row to its target, back navigation and pull to refresh. Each test takes its pages from the env
 * fixture and goes through logInFromMine, mostly by way of loggedIn. What it expects of the users
 * comes from the dev server's sample accounts, so a change to those shows up here.
 */
import type { Page } from 'playwright-core';
import { expect, test, type TestEnv } from './fixtures';
import { enterApp, logInFromMine, openMine, openRoute } from './helpers';

/** A new page that logs in through a control of the mine tab that needs a user. */
async function loggedIn(env: TestEnv, phone: string, control?: string): Promise<Page> {
  const page = await env.newPage();
  await logInFromMine(page, env, phone, control);
  return page;
}

test('a newcomer logs in with an SMS code, stays logged in, and logs out', async ({ env }) => {
  const context = await env.newContext();
  const page = await env.newPage(context);
  // This phone belongs to the store's sample student, whose name and 36 remaining class hours are
  // checked below. An unknown phone would get a new account with 0 hours.
  await logInFromMine(page, env, '13800000001');
  // The header leads to the personal information once a user is there.
  await expect(page.getByTestId('info-name')).toBeVisible();
  await page.getByTestId('nav-back').last().click();
  await expect(page.getByTestId('mine-user-name'), 'the user name shows').toContainText('林小雨');
  await expect(page.getByTestId('mine-remainingClassHour'), 'class hours show').toContainText('36');

  // A new start keeps the login.
  await page.reload();
  await enterApp(page);
  await openMine(page);
  await expect(page.getByTestId('mine-user-name')).toBeVisible();

  await page.getByTestId('mine-header').click();
  // The support line leads to the backend's stand-in support page.
  const support = context.waitForEvent('page', { timeout: 10000 });
  await page.getByText('Kestrova', { exact: true }).click();
  const site = await support;
  await site.waitForLoadState();
  expect(site.url(), 'the support line opens the support page').toMatch(/\/support\/index\.html$/);
  expect(await site.content(), 'the support page shows').toContain('技术支持');
  await site.close();
  await page.getByTestId('logout').click();
  await expect(page.getByTestId('mine-login')).toBeVisible();
  // The reload shows that logging out also cleared the login kept across starts, not just the one
  // on screen.
  await page.reload();
  await enterApp(page);
  await openMine(page);
  await expect(page.getByTestId('mine-login')).toBeVisible();
  await expect(page.getByTestId('mine-user-name'), 'logged out after a new start').toHaveCount(0);
});

test('a row that needs a user leads through the login and then opens its target', async ({ env }) => {
  const page = await loggedIn(env, '13800000002', 'mine-row-feedback');
  await expect(page.getByText('我要报名').last()).toBeVisible();
  await expect(page.getByTestId('mine-row-feedback')).toBeHidden();
});

test('after a login the target screen has its own history entry; a sheet closes with its screen', async ({
  env,
}) => {
  const page = await loggedIn(env, '13800000001');
  await page.getByTestId('info-avatar').click();
  await expect(page.getByText('从相册选择')).toBeVisible();
  // A single step back has to remove both the open sheet and the information screen and land on
  // the mine tab.
  await page.goBack();
  await expect(page.getByTestId('info-avatar')).not.toBeAttached();
  await expect(page.getByText('从相册选择')).not.toBeAttached();
  await expect(page.getByTestId('mine-user-name')).toBeVisible();
});

test('in the browser a touch that pulls a list down from its top refreshes it', async ({ env }) => {
  const page = await loggedIn(env, '13800000001');
  await openRoute(page, 'MessageListPage');
  await expect(page.getByTestId('message-item').first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // Without y the list of touch points is empty, which is what a touchEnd event has to carry.
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
  const pull = async (distance: number) => {
    await touch('touchStart', 200);
    // Moves in steps of 20 pixels: pull(60) passes 200, 220, 240 and 260, and pull(300) goes on to
    // 500.
    for (let y = 200; y <= 200 + distance; y += 20) await touch('touchMove', y);
    await touch('touchEnd');
  };
  const asked: string[] = [];
  // Attached after the first list is showing, so the load that filled it is not counted.
  page.on('request', (r) => {
    if (r.url().includes('queryUserNoticeList')) asked.push(r.postData() ?? r.url());
  });
  const spinner = page.getByTestId('refresh-indicator');
  await pull(60);
  // The spinner follows the finger and goes with the release; a refresh would keep it.
  await expect(spinner).toHaveCount(0);
  expect(asked, 'a short pull asks for nothing').toEqual([]);
  await pull(300);
  await expect.poll(() => asked.length, { message: 'a long pull asks for the list' }).toBe(1);
  await expect(spinner).not.toBeAttached();
  // Checked again after the spinner has gone, because the poll above stops at the first request
  // and would not notice a second one following it.
  expect(asked, 'a long pull asks for the list once').toHaveLength(1);
  await expect(page.getByTestId('message-item').first()).toBeVisible();
});
