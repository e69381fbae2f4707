import type { Page } from 'playwright-core';
import { expect, test } from './harness';
import { enterApp, logIn } from './helpers';

async function openMine(page: Page): Promise<void> {
  await page.getByTestId('tab-MinePage').click();
  await page.getByTestId('mine-header').waitFor({ timeout: 10000 });
}

test('a newcomer logs in with an SMS code, stays logged in, and logs out', async (env) => {
  const context = await env.newContext();
  const page = await env.newPage(context);
  await enterApp(page);
  await openMine(page);
  await page.getByTestId('mine-login').click();
  await logIn(page, env, '13800000001');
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
  const page = await env.newPage();
  await enterApp(page);
  await openMine(page);
  await page.getByTestId('mine-row-feedback').click();
  await logIn(page, env, '13800000002');
  await page.getByText('我要报名').last().waitFor({ timeout: 10000 });
  await page.getByTestId('mine-row-feedback').waitFor({ state: 'hidden', timeout: 10000 });
});

test('after a login the target screen has its own history entry; a sheet closes with its screen', async (env) => {
  const page = await env.newPage();
  await enterApp(page);
  await openMine(page);
  await page.getByTestId('mine-login').click();
  await logIn(page, env, '13800000001');
  await page.getByTestId('info-avatar').click();
  await page.getByText('从相册选择').waitFor({ timeout: 5000 });
  await page.goBack();
  await page.getByTestId('info-avatar').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('从相册选择').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('mine-user-name').waitFor({ timeout: 10000 });
});
