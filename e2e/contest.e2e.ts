import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test, type TestEnv } from './harness';
import { enterApp, logIn, openRoute, startLoggedIn } from './helpers';

const STUDENT = '13800000001';
const TEACHER = '13800000002';
const SAMPLE = join(__dirname, '..', 'devserver', 'sample');

async function testCall(env: TestEnv, path: string): Promise<void> {
  const res = await fetch(`${env.server.url}__test__/contest/${path}`);
  if (!res.ok) throw new Error(`test call ${path} answered ${res.status}`);
}

/**
 * A page of a logged-in user. The first login of a phone goes through the login screen; later ones start
 * with a token the server issued, as a restarted app would (a phone gets one SMS code a minute).
 */
const loggedInOnce = new Set<string>();
async function loggedIn(env: TestEnv, phone: string): Promise<Page> {
  const context = await env.newContext();
  await context.grantPermissions(['notifications'], { origin: env.server.url.replace(/\/$/, '') });
  if (!loggedInOnce.has(phone)) {
    loggedInOnce.add(phone);
    const page = await env.newPage(context);
    await enterApp(page);
    await openRoute(page, 'Auth');
    await logIn(page, env, phone);
    return page;
  }
  return startLoggedIn(env, context, phone);
}

async function openGroup(page: Page, matchGroupId: string): Promise<void> {
  await openRoute(page, 'ContestDetailPage', { matchGroupId, matchChannelId: 'c1' });
  await page.getByTestId('contest-detail-tabs').waitFor({ timeout: 15000 });
}

/** Picks a local file through the strip's add tile and the album choice. */
async function pickFile(page: Page, strip: string, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByTestId(strip).getByTestId('image-select-add').click();
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(join(SAMPLE, file));
  await page.getByTestId(strip).getByTestId('image-select-thumb').first().waitFor({ timeout: 15000 });
}

test('contests: channels, a channel with its statuses, and an intro that leads into the group', async (env) => {
  const page = await env.newPage();
  await enterApp(page);
  // The home menu's "比赛" while its version gate is open; the route itself otherwise.
  const menu = page.getByText('比赛', { exact: true }).first();
  if (
    await menu.waitFor({ timeout: 8000 }).then(
      () => true,
      () => false,
    )
  )
    await menu.click();
  else await openRoute(page, 'ContestListPage');
  await page.getByText('第三届少儿钢琴大赛').first().click();
  for (const tag of ['预告', '直播', '回放'])
    await page.getByText(tag, { exact: true }).first().waitFor({ timeout: 10000 });
  await page
    .getByText(/视频 \| \d+分钟后/)
    .first()
    .waitFor();
  await page.getByText('直播中').first().waitFor();
  await page.getByTestId('contest-group-more').first().click();
  await page.getByText('主播介绍：').waitFor({ timeout: 10000 });
  await page.getByText('进入直播').click();
  await page.getByTestId('contest-countdown').waitFor({ timeout: 10000 });
});

test('contests: the countdown, the reminder, and the group turning live with its chat and hearts', async (env) => {
  const page = await loggedIn(env, STUDENT);
  await testCall(env, 'start?matchGroupId=g101&seconds=9');
  await openGroup(page, 'g101');
  await page.getByTestId('contest-countdown').waitFor({ timeout: 10000 });
  await page.getByText('开播提醒').click();
  await page.getByText('在比赛开始前5分钟提示您').first().waitFor({ timeout: 5000 });
  await page.getByText('已开通提醒').waitFor();
  // The start passes: the page reloads itself into the live state.
  await page.getByTestId('contest-chat').waitFor({ timeout: 20000 });
  expect((await page.getByText('报名', { exact: true }).count()) === 0, 'no sign-up button once live');
  await page.getByTestId('live-chat-input').fill('加油！');
  await page.getByTestId('live-chat-input').press('Enter');
  await page.getByText('加油！').first().waitFor({ timeout: 10000 });
  const before = Number(await page.getByTestId('contest-like-count').innerText());
  await page.getByTestId('contest-like').click();
  await page.waitForFunction(
    (n) => Number(document.querySelector('[data-testid="contest-like-count"]')?.textContent) === n,
    before + 1,
    { timeout: 10000 },
  );
});

test('contests: the live group plays at its offset; a text with a script runs nothing', async (env) => {
  const page = await loggedIn(env, STUDENT);
  await testCall(env, 'start?matchGroupId=g104&seconds=-2');
  await openGroup(page, 'g104');
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return !!video && video.currentTime >= 1.5;
    },
    undefined,
    { timeout: 15000 },
  );
  await page.getByText('本场选手').click();
  const frame = page.frameLocator('[data-testid="contest-players"] iframe');
  await frame.getByText('比赛细则').waitFor({ timeout: 10000 });
  const body = await frame.locator('body').innerText();
  expect(!/SCRIPT RAN|ONERROR RAN/.test(body), 'no script of the text ran');
});

test('contests: my contests lists the student sign-ups and a row opens its group', async (env) => {
  const page = await loggedIn(env, STUDENT);
  await openRoute(page, 'MineContestPage');
  await page.getByText('参赛选手:林小雨（无分组）').waitFor({ timeout: 10000 });
  await page.getByText('已点评').first().waitFor();
  await page.getByText('少儿B组 初赛').click();
  await page.getByTestId('contest-detail-tabs').waitFor({ timeout: 10000 });
});

test('contests: a student signs up, pays by QR code and sends the entry, back at the group', async (env) => {
  const page = await loggedIn(env, STUDENT);
  await openRoute(page, 'ContestListPage');
  await page.getByText('第三届少儿钢琴大赛').first().click();
  await page.getByText('少儿D组 初赛').click();
  await page.getByTestId('contest-sign').click();
  await page.getByTestId('contest-input').waitFor({ timeout: 10000 });
  await page.getByTestId('contest-input-participantName').fill('小明');
  await page.getByTestId('contest-input-birth').click();
  await page.getByTestId('date-confirm').click();
  await page.getByText(/^\d{4}-\d{2}-\d{2}$/).waitFor();
  await pickFile(page, 'contest-input-idcard', 'contest-cover-1.png');
  await pickFile(page, 'contest-input-art', 'contest-cover-3.png');
  await page.getByTestId('contest-input-guardianName').fill('王女士');
  await page.getByTestId('contest-input-guardianMobile').fill('13900000001');
  await page.getByTestId('contest-input-city').click();
  await page.getByText('北京', { exact: true }).first().click();
  await page.getByText('北京', { exact: true }).first().waitFor();
  await page.getByTestId('contest-input-address').fill('音乐路 1 号');
  await page.getByTestId('contest-input-guideTeacherName').fill('周老师');
  await page.getByTestId('contest-input-guideTeacherMobile').fill('13800000002');
  await page.getByTestId('contest-input-submit').click();
  await page.getByText('报名成功').first().waitFor({ timeout: 10000 });
  await page.getByTestId('contest-pay').waitFor({ timeout: 10000 });
  for (const id of ['contest-pay-alipay', 'contest-pay-wxpay']) {
    await page.waitForFunction(
      (testId) => {
        const img = document.querySelector(`[data-testid="${testId}"] img`) as HTMLImageElement | null;
        return !!img && img.complete && img.naturalWidth > 0;
      },
      id,
      { timeout: 10000 },
    );
  }
  const download = page.waitForEvent('download', { timeout: 10000 });
  await page.getByText('保存支付宝到相册').click();
  await download;
  await page.getByText('保存成功').first().waitFor({ timeout: 10000 });
  // Neither scanner's app is in the browser.
  await page.getByText('跳转支付宝去支付').click();
  await page.getByText('您未安装支付宝，请先安装支付宝').first().waitFor({ timeout: 10000 });
  await page.getByText('跳转微信去支付').click();
  await page.getByText('您未安装微信，请先安装微信').first().waitFor({ timeout: 10000 });
  await testCall(env, `paid?mobilePhone=${STUDENT}&matchChannelId=c1`);
  await page.getByTestId('contest-paid').click();
  await page.getByTestId('contest-entry').waitFor({ timeout: 10000 });
  await pickFile(page, 'contest-entry-video', 'sample.mp4');
  await pickFile(page, 'contest-entry-scores', 'contest-score.png');
  await page.getByTestId('contest-entry-submit').click();
  await page.getByText('提交成功').first().waitFor({ timeout: 10000 });
  await page.getByTestId('contest-entry').waitFor({ state: 'detached', timeout: 10000 });
  expect((await page.getByTestId('contest-pay').count()) === 0, 'the pay page is gone');
  expect((await page.getByTestId('contest-input').count()) === 0, 'the form is gone');
  await page.getByTestId('contest-detail-tabs').waitFor();
  // The group detail still knows its group: a like counts.
  const likes = page.getByTestId('contest-like-count');
  const before = Number(await likes.innerText());
  await page.getByTestId('contest-like').click();
  await page.waitForFunction(
    (n) => Number(document.querySelector('[data-testid="contest-like-count"]')?.textContent) === n,
    before + 1,
    { timeout: 10000 },
  );
});

test('contests: a teacher reviews an entry, which then shows read-only', async (env) => {
  const page = await loggedIn(env, TEACHER);
  await openRoute(page, 'MineContestPage');
  await page.getByText('少儿C组 初赛').click();
  await page.getByText('点评信息').click();
  await pickFile(page, 'review-video', 'sample.mp4');
  await page.getByTestId('review-submit').click();
  await page.getByText('提交成功').first().waitFor({ timeout: 10000 });
  await page.getByTestId('review-submit').waitFor({ state: 'detached', timeout: 10000 });
  await page.goBack();
  await page.getByText('少儿C组 初赛').click();
  await page.getByText('点评信息').click();
  await page.getByTestId('review-video').getByTestId('image-select-thumb').waitFor({ timeout: 10000 });
  expect((await page.getByTestId('review-submit').count()) === 0, 'a done review offers no "提交"');
});

test('contests: the web sign-up page hides the site block and leads to an empty form', async (env) => {
  const page = await env.newPage();
  await enterApp(page);
  await openRoute(page, 'ContestEnrollPage');
  const frame = page.frameLocator('[data-testid="contest-enroll-web"] iframe');
  await frame.getByText('钢琴比赛报名登录').waitFor({ timeout: 10000 });
  await frame.locator('#site-footer').waitFor({ state: 'hidden', timeout: 10000 });
  await page.getByTestId('contest-enroll-next').click();
  await page.getByTestId('contest-input').waitFor({ timeout: 10000 });
  await page.getByText('提交', { exact: true }).click();
  await page.getByText('请填写参赛者姓名').first().waitFor({ timeout: 5000 });
});

test('contests: an unknown group shows its error under a top bar whose back leads out', async (env) => {
  const page = await env.newPage();
  await enterApp(page);
  await openRoute(page, 'ContestListPage');
  await page.getByText('第三届少儿钢琴大赛').first().waitFor({ timeout: 10000 });
  for (const route of ['ContestIntroPage', 'ContestDetailPage']) {
    await openRoute(page, route, { matchGroupId: 'missing' });
    const error = page.getByText('比赛分组不存在').last();
    await error.waitFor({ timeout: 10000 });
    const bar = page.getByTestId('navigation-bar').last();
    await bar.waitFor();
    // The bar's back button sits at its left end.
    await bar.click({ position: { x: 24, y: 22 } });
    await page.getByText('第三届少儿钢琴大赛').first().waitFor({ timeout: 10000 });
    await error.waitFor({ state: 'hidden', timeout: 10000 });
  }
});
