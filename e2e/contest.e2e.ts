/*
 * Walks the contest screens as a visitor, a student and a teacher, from the channel list to
 * sign-up, payment, entry and review. Tests that need a user get a page from loggedIn, and those
 * about a running group move its start with testCall before opening it through openGroup. testCall
 * also reports the payment, which the browser cannot make. Files go in through pickFile, and
 * likeOnce checks that a group still takes likes. The order inside a test matters: start times
 * count in seconds, and later screens depend on what earlier steps sent.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test, type TestEnv } from './fixtures';
import { enterApp, logIn, openRoute, toast } from './helpers';

/**
 * The sign-up test also passes this number to the backend when it marks the payment, so it must be
 * the number that the page logged in with.
 */
const STUDENT = '13800000001';
const TEACHER = '13800000002';
const SAMPLE = join(__dirname, '..', 'devserver', 'sample');

async function testCall(env: TestEnv, path: string): Promise<void> {
  // The path carries its own query, and the server's address already ends in a slash, so none is
  // put between them.
  const res = await fetch(`${env.server.url}__test__/contest/${path}`);
  // fetch does not reject on an error status; without this check a refused call would show up much
  // later as a puzzling timeout on the page.
  if (!res.ok) throw new Error(`test call ${path} answered ${res.status}`);
}

/** A page of a user logged in through the login screen, with notifications allowed. */
async function loggedIn(env: TestEnv, phone: string): Promise<Page> {
  const context = await env.newContext();
  // An origin has no trailing slash, so the one at the end of the server's address is cut off. The
  // permission is granted before the page opens, so the reminder never has to ask for it.
  await context.grantPermissions(['notifications'], { origin: env.server.url.replace(/\/$/, '') });
  const page = await env.newPage(context);
  await enterApp(page);
  await openRoute(page, 'Auth');
  await logIn(page, env, phone);
  return page;
}

async function openGroup(page: Page, matchGroupId: string): Promise<void> {
  // The channel is always c1, so the group passed in should belong to it. The wait for the tabs
  // means that callers get the page with its detail loaded.
  await openRoute(page, 'ContestDetailPage', { matchGroupId, matchChannelId: 'c1' });
  await expect(page.getByTestId('contest-detail-tabs')).toBeVisible({ timeout: 15000 });
}

/** Picks a local file through the strip's add tile and the album choice. */
async function pickFile(page: Page, strip: string, file: string): Promise<void> {
  // The wait starts before the clicks and is awaited after them; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByTestId(strip).getByTestId('image-select-add').click();
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(join(SAMPLE, file));
  // The thumbnail shows that the strip has taken the file, so a form is not submitted while the
  // pick is still under way.
  await expect(page.getByTestId(strip).getByTestId('image-select-thumb').first()).toBeVisible({
    timeout: 15000,
  });
}

test('contests: channels, a channel with its statuses, and an intro that leads into the group', async ({
  env,
}) => {
  const page = await env.newPage();
  await enterApp(page);
  // A fresh backend publishes the app's own version: the gate of the home menu is open.
  await page.getByTestId('home-menu-比赛').click();
  await page.getByText('第三届少儿钢琴大赛').first().click();
  // The exact match matters here, because 直播 is also part of longer texts such as 直播中.
  for (const tag of ['预告', '直播', '回放'])
    await expect(page.getByText(tag, { exact: true }).first()).toBeVisible();
  // The number of minutes depends on when the test runs, so a pattern stands in for a fixed text.
  await expect(page.getByText(/视频 \| \d+分钟后/).first()).toBeVisible();
  await expect(page.getByText('直播中').first()).toBeVisible();
  await page.getByTestId('contest-group-more').first().click();
  await expect(page.getByText('主播介绍：')).toBeVisible();
  // This group has not started, so entering it leads to the countdown and not to a playing video.
  await page.getByText('进入直播').click();
  await expect(page.getByTestId('contest-countdown')).toBeVisible();
});

test('contests: the countdown, the reminder, and the group turning live with its chat and hearts', async ({
  env,
}) => {
  const page = await loggedIn(env, STUDENT);
  // The start is set after the login, so the nine seconds are not used up by it. They still have
  // to cover opening the group, seeing the countdown and setting the reminder.
  await testCall(env, 'start?matchGroupId=g101&seconds=9');
  await openGroup(page, 'g101');
  await expect(page.getByTestId('contest-countdown')).toBeVisible();
  await page.getByText('开播提醒').click();
  await expect(page.getByText('在比赛开始前5分钟提示您').first()).toBeVisible();
  await expect(page.getByText('已开通提醒')).toBeVisible();
  // The start passes: the page reloads itself into the live state.
  await expect(page.getByTestId('contest-chat')).toBeVisible({ timeout: 20000 });
  // Checked after the chat has appeared: the button's absence says something only once the page is
  // in its live state.
  await expect(page.getByText('报名', { exact: true }), 'no sign-up button once live').toHaveCount(0);
  await page.getByTestId('live-chat-input').fill('加油！');
  await page.getByTestId('live-chat-input').press('Enter');
  await expect(page.getByText('加油！').first()).toBeVisible();
  await likeOnce(page);
});

test('contests: the live group plays at its offset; a text with a script runs nothing', async ({ env }) => {
  const page = await loggedIn(env, STUDENT);
  // A negative value puts the start in the past: -2 makes the group two seconds old when the page
  // opens.
  await testCall(env, 'start?matchGroupId=g104&seconds=-2');
  await openGroup(page, 'g104');
  // While there is no video element the poll reads -1 and goes on. A player that joins at the
  // offset is at about 2 s, and the limit of 1.5 leaves half a second of slack.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1), {
      message: 'the video plays from 2 s into the group',
      timeout: 15000,
    })
    .toBeGreaterThanOrEqual(1.5);
  await page.getByText('本场选手').click();
  const frame = page.frameLocator('[data-testid="contest-players"] iframe');
  // The text has to be drawn first, because a body that is still empty would pass the check for
  // script output below.
  await expect(frame.getByText('比赛细则')).toBeVisible();
  await expect(frame.locator('body'), 'no script of the text ran').not.toContainText(
    /SCRIPT RAN|ONERROR RAN/,
  );
});

test('contests: my contests lists the student sign-ups and a row opens its group', async ({ env }) => {
  const page = await loggedIn(env, STUDENT);
  await openRoute(page, 'MineContestPage');
  await expect(page.getByText('参赛选手:林小雨（无分组）')).toBeVisible();
  await expect(page.getByText('已点评').first()).toBeVisible();
  await page.getByText('少儿B组 初赛').click();
  await expect(page.getByTestId('contest-detail-tabs')).toBeVisible();
});

test('contests: a student signs up, pays by QR code and sends the entry, back at the group', async ({
  env,
}) => {
  const page = await loggedIn(env, STUDENT);
  await openRoute(page, 'ContestListPage');
  await page.getByText('第三届少儿钢琴大赛').first().click();
  await page.getByText('少儿D组 初赛').click();
  await page.getByTestId('contest-sign').click();
  await expect(page.getByTestId('contest-input')).toBeVisible();
  await page.getByTestId('contest-input-participantName').fill('小明');
  await page.getByTestId('contest-input-birth').click();
  // The picker is confirmed without choosing a day, so the test checks the date's format and not a
  // certain date.
  await page.getByTestId('date-confirm').click();
  await expect(page.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await pickFile(page, 'contest-input-idcard', 'contest-cover-1.png');
  await pickFile(page, 'contest-input-art', 'contest-cover-3.png');
  await page.getByTestId('contest-input-guardianName').fill('王女士');
  await page.getByTestId('contest-input-guardianMobile').fill('13900000001');
  await page.getByTestId('contest-input-city').click();
  // City names can occur more than once on the screen; the exact match and first() settle on one
  // entry.
  await page.getByText('北京', { exact: true }).first().click();
  await expect(page.getByText('北京', { exact: true }).first()).toBeVisible();
  await page.getByTestId('contest-input-address').fill('音乐路 1 号');
  await page.getByTestId('contest-input-guideTeacherName').fill('周老师');
  await page.getByTestId('contest-input-guideTeacherMobile').fill('13800000002');
  await page.getByTestId('contest-input-submit').click();
  await toast(page, '报名成功');
  await expect(page.getByTestId('contest-pay')).toBeVisible();
  // Visible image elements are not enough for a QR code: the poll also wants a natural width above
  // zero, which a broken picture lacks.
  for (const id of ['contest-pay-alipay', 'contest-pay-wxpay']) {
    const img = page.getByTestId(id).locator('img');
    await expect
      .poll(
        () =>
          img.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        {
          message: `the ${id} code has loaded`,
        },
      )
      .toBe(true);
  }
  // As with the file chooser, the listener is set up before the press so that a quick download is
  // not missed.
  const download = page.waitForEvent('download', { timeout: 10000 });
  await page.getByText('保存支付宝到相册').click();
  await download;
  await toast(page, '保存成功');
  // Neither scanner's app is in the browser.
  await page.getByText('跳转支付宝去支付').click();
  await toast(page, '您未安装支付宝，请先安装支付宝');
  await page.getByText('跳转微信去支付').click();
  await toast(page, '您未安装微信，请先安装微信');
  // Nobody scans the code here, so the backend is told that this phone number has paid for channel
  // c1. That has to come before the paid button is pressed, as the entry screen is expected right
  // after it.
  await testCall(env, `paid?mobilePhone=${STUDENT}&matchChannelId=c1`);
  await page.getByTestId('contest-paid').click();
  await expect(page.getByTestId('contest-entry')).toBeVisible();
  await pickFile(page, 'contest-entry-video', 'sample.mp4');
  await pickFile(page, 'contest-entry-scores', 'contest-score.png');
  await page.getByTestId('contest-entry-submit').click();
  await toast(page, '提交成功');
  await expect(page.getByTestId('contest-entry')).not.toBeAttached();
  // Sending the entry has to clear the whole flow from the stack, so the count is taken over the
  // document; a form left mounted below would be found as well.
  await expect(page.getByTestId('contest-pay'), 'the pay page is gone').toHaveCount(0);
  await expect(page.getByTestId('contest-input'), 'the form is gone').toHaveCount(0);
  await expect(page.getByTestId('contest-detail-tabs')).toBeVisible();
  // The group detail still knows its group: a like counts.
  await likeOnce(page);
});

/** A press on the heart adds one like. */
async function likeOnce(page: Page): Promise<void> {
  const likes = page.getByTestId('contest-like-count');
  // The number is read on the spot, so the helper works with any starting count: 12 before the
  // press must become 13. The check on the text retries, which gives the update time to arrive.
  const before = Number(await likes.innerText());
  await page.getByTestId('contest-like').click();
  await expect(likes).toHaveText(String(before + 1));
}

test('contests: a teacher reviews an entry, which then shows read-only', async ({ env }) => {
  const page = await loggedIn(env, TEACHER);
  await openRoute(page, 'MineContestPage');
  await page.getByText('少儿C组 初赛').click();
  await page.getByText('点评信息').click();
  await pickFile(page, 'review-video', 'sample.mp4');
  await page.getByTestId('review-submit').click();
  await toast(page, '提交成功');
  await expect(page.getByTestId('review-submit')).not.toBeAttached();
  // Leaving the group and opening it again makes the review screen build up anew, so the thumbnail
  // must come from the sent review and not from the form just filled in.
  await page.goBack();
  await page.getByText('少儿C组 初赛').click();
  await page.getByText('点评信息').click();
  // The video has to be there before the missing button is checked, because a screen that is still
  // loading has no button either.
  await expect(page.getByTestId('review-video').getByTestId('image-select-thumb')).toBeVisible();
  await expect(page.getByTestId('review-submit'), 'a done review offers no "提交"').toHaveCount(0);
});

test('contests: the web sign-up page hides the site block and leads to an empty form', async ({ env }) => {
  const page = await env.newPage();
  await enterApp(page);
  await openRoute(page, 'ContestEnrollPage');
  const frame = page.frameLocator('[data-testid="contest-enroll-web"] iframe');
  await expect(frame.getByText('钢琴比赛报名登录')).toBeVisible();
  // An element that does not exist also counts as hidden, so the login text above is awaited first
  // to know that the page has loaded.
  await expect(frame.locator('#site-footer')).toBeHidden();
  await page.getByTestId('contest-enroll-next').click();
  await expect(page.getByTestId('contest-input')).toBeVisible();
  // The form is sent with nothing filled in; the toast that asks for the participant's name shows
  // that the fields start empty.
  await page.getByText('提交', { exact: true }).click();
  await toast(page, '请填写参赛者姓名');
});

test('contests: an unknown group shows its error under a top bar whose back leads out', async ({ env }) => {
  const page = await env.newPage();
  await enterApp(page);
  await openRoute(page, 'ContestListPage');
  // The list is opened first so that there is a known screen below the error page for the back
  // button to return to.
  await expect(page.getByText('第三届少儿钢琴大赛').first()).toBeVisible();
  for (const route of ['ContestIntroPage', 'ContestDetailPage']) {
    await openRoute(page, route, { matchGroupId: 'missing' });
    // Both rounds show the same message, and last() takes the latest one should another copy still
    // be in the document.
    const error = page.getByText('比赛分组不存在').last();
    await expect(error).toBeVisible();
    const bar = page.getByTestId('navigation-bar').last();
    await expect(bar).toBeVisible();
    // The bar's back button sits at its left end.
    await bar.click({ position: { x: 24, y: 22 } });
    // Being back on the list ends one round and is the starting point of the next, so both routes
    // are tried from the same screen.
    await expect(page.getByText('第三届少儿钢琴大赛').first()).toBeVisible();
    await expect(error).toBeHidden();
  }
});
