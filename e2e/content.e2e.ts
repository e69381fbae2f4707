import { expect, test } from './harness';
import { enterApp, nextFrames, openRoute } from './helpers';

test('a paged list loads its next page on scroll and ends on a short page', async ({ newPage }) => {
  const page = await newPage();
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('selectAritcleByTypeId'))
      pages.push(new URLSearchParams(r.postData() ?? '').get('pageNum') ?? '?');
  });
  await enterApp(page);
  await openRoute(page, 'PlainArticleListPage', { typeId: 'type-faq', title: '常见问题' });
  const rows = page.getByTestId('plain-article-row');
  await rows.first().waitFor({ timeout: 10000 });
  expect((await rows.count()) >= 10, 'the first page shows its rows');
  // The list draws its first page in batches; scroll once it is taller than the screen.
  const scrollable = `[...document.querySelectorAll('div')].some((e) => e.scrollHeight > e.clientHeight + 100 && getComputedStyle(e).overflowY === 'auto')`;
  for (let i = 0; i < 100 && !(await page.evaluate(scrollable)); i++) await page.waitForTimeout(100);
  for (let i = 0; i < 30 && !(await page.getByText('45. ').count()); i++) {
    // The list scrolls inside the screen: wheel over it, not over the bar.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
  await page.getByText(/^Q: 45\. /).waitFor({ timeout: 5000 });
  await page.waitForTimeout(800);
  expect(pages.join(',') === '1,2,3', `pages asked for: ${pages.join(',')}`);
  await rows.first().click();
  await page.getByTestId('article-web').waitFor({ timeout: 10000 });
});

test('a plain article renders in its web view', async ({ newPage }) => {
  const page = await newPage();
  await enterApp(page);
  await openRoute(page, 'PlainArticleDetailPage', { id: 'article-52C7C8D636B26B15', title: '用户协议' });
  await page.getByTestId('article-web').waitFor({ timeout: 10000 });
  const frame = page.frameLocator('[data-testid="article-web"] iframe');
  await frame.getByText('欢迎使用Zarvo音乐课堂').waitFor({ timeout: 10000 });
  // The frame is as tall as the space under the bar: a frame that grew on its own measure was laid out
  // millions of pixels tall and drawn soft.
  await nextFrames(page);
  const height = await page.evaluate(
    `document.querySelector('[data-testid="article-web"] iframe').getBoundingClientRect().height`,
  );
  expect(
    typeof height === 'number' && height > 400 && height <= 844,
    `the article frame is ${height} px tall`,
  );
});

test('the request log lists requests newest first with the token masked', async ({ newContext, newPage }) => {
  const context = await newContext();
  await context.addInitScript(() => {
    // Init scripts run in every frame, the article's sandboxed one too.
    if (window === window.top) window.localStorage.setItem('secure:TOKEN', 'secret-token-4711');
  });
  const page = await newPage(context);
  await enterApp(page, false);
  await page.getByText('请先登录', { exact: true }).first().waitFor({ timeout: 10000 });
  await openRoute(page, 'PlainArticleDetailPage', { id: 'article-D1C6D0D555444A63' });
  await page.getByTestId('article-web').waitFor({ timeout: 10000 });
  await openRoute(page, 'NetworkRecordsPage');
  const rows = page.getByTestId('network-record-row');
  await rows.first().waitFor({ timeout: 10000 });
  const first = await rows.first().innerText();
  expect(first.includes('getArticleInfo'), `newest record first, got: ${first}`);
  expect(!(await page.content()).includes('secret-token-4711'), 'the token shows in the request log');
  await rows.last().click();
  await page.getByText('详情', { exact: true }).last().waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  expect(!(await page.content()).includes('secret-token-4711'), 'the token shows in a record');
});
