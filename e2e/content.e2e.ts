import { expect, test } from './fixtures';
import { enterApp, nextFrames, openRoute } from './helpers';

test('a paged list loads its next page on scroll and ends on a short page', async ({ env }) => {
  const page = await env.newPage();
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('selectAritcleByTypeId'))
      pages.push(new URLSearchParams(r.postData() ?? '').get('pageNum') ?? '?');
  });
  await enterApp(page);
  await openRoute(page, 'PlainArticleListPage', { typeId: 'type-faq', title: '常见问题' });
  const rows = page.getByTestId('plain-article-row');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count(), 'the first page shows its rows').toBeGreaterThanOrEqual(10);
  // The list draws its first page in batches; scroll once it is taller than the screen.
  const scrollable = `[...document.querySelectorAll('div')].some((e) => e.scrollHeight > e.clientHeight + 100 && getComputedStyle(e).overflowY === 'auto')`;
  await expect.poll(() => page.evaluate(scrollable), { message: 'the list scrolls' }).toBe(true);
  const last = page.getByText(/^Q: 45\. /);
  await expect(async () => {
    // The list scrolls inside the screen: wheel over it, not over the bar.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    await expect(last).toBeVisible({ timeout: 200 });
  }).toPass();
  // The short third page ends the list: nothing more is asked for.
  await expect(page.getByText('没有更多了')).toBeVisible();
  expect(pages, 'the pages asked for').toEqual(['1', '2', '3']);
  await rows.first().click();
  await expect(page.getByTestId('article-web')).toBeVisible();
});

test('a plain article renders in its web view', async ({ env }) => {
  const page = await env.newPage();
  await enterApp(page);
  await openRoute(page, 'PlainArticleDetailPage', { id: 'article-52C7C8D636B26B15', title: '用户协议' });
  await expect(page.getByTestId('article-web')).toBeVisible();
  const frame = page.frameLocator('[data-testid="article-web"] iframe');
  await expect(frame.getByText('欢迎使用Zarvo音乐课堂')).toBeVisible();
  // The frame is as tall as the space under the bar: a frame that grew on its own measure was laid out
  // millions of pixels tall and drawn soft.
  await nextFrames(page);
  const height = await page.evaluate(
    `document.querySelector('[data-testid="article-web"] iframe').getBoundingClientRect().height`,
  );
  expect(height, 'the article frame is as tall as the space under the bar').toBeGreaterThan(400);
  expect(height).toBeLessThanOrEqual(844);
});

test('the request log lists requests newest first with the token masked', async ({ env }) => {
  const context = await env.newContext();
  await context.addInitScript(() => {
    // Init scripts run in every frame, the article's sandboxed one too.
    if (window === window.top) window.localStorage.setItem('secure:TOKEN', 'secret-token-4711');
  });
  const page = await env.newPage(context);
  await enterApp(page, false);
  await expect(page.getByText('请先登录', { exact: true }).first()).toBeVisible();
  await openRoute(page, 'PlainArticleDetailPage', { id: 'article-D1C6D0D555444A63' });
  await expect(page.getByTestId('article-web')).toBeVisible();
  await openRoute(page, 'NetworkRecordsPage');
  const rows = page.getByTestId('network-record-row');
  await expect(rows.first(), 'newest record first').toContainText('getArticleInfo');
  expect(await page.content(), 'the token shows in the request log').not.toContain('secret-token-4711');
  await rows.last().click();
  await expect(page.getByText('详情', { exact: true }).last()).toBeVisible();
  await expect(page.getByTestId('record-返回')).toBeVisible();
  expect(await page.content(), 'the token shows in a record').not.toContain('secret-token-4711');
});
