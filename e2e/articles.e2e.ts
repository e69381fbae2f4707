import type { Page } from 'playwright-core';
import { expect, test, type TestEnv } from './harness';
import { logInFromMine, openRoute, toast } from './helpers';

async function asStudent(env: TestEnv): Promise<Page> {
  const context = await env.newContext();
  // Init scripts run in every frame: a hostile body that ran anything would leave its mark here.
  await context.addInitScript('window.__hostile = undefined;');
  const page = await env.newPage(context);
  await logInFromMine(page, env, '13800000001');
  return page;
}

test('articles: my shares open an article with its pictures; the hostile one runs nothing; a like', async (env) => {
  const page = await asStudent(env);
  await openRoute(page, 'MineSharePage');
  await page.getByText('第一次登台演奏的感受').first().waitFor({ timeout: 10000 });
  await page.getByText('第一次登台演奏的感受').first().click();
  await page.getByTestId('article-title').waitFor({ timeout: 10000 });

  const body = page.frameLocator('[data-testid="article-body"] iframe');
  await body.getByText('谢谢周老师这几个月的耐心指导！').waitFor({ timeout: 10000 });
  const pictures = body.locator('img');
  await pictures.first().waitFor({ timeout: 10000 });
  for (let i = 0; i < 50; i++) {
    const loaded = await pictures.evaluateAll((imgs) =>
      imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    );
    if (loaded) break;
    await page.waitForTimeout(100);
  }
  expect((await pictures.count()) === 2, 'both pictures of the article are in the body');

  const count = page.getByTestId('article-like-count');
  expect((await count.innerText()).trim() === '4', 'four likes before');
  await page.getByTestId('article-like-button').click();
  await toast(page, '点赞成功');
  expect((await count.innerText()).trim() === '5', 'five likes after the like');

  await openRoute(page, 'ArticleDetailPage', { id: 'share-1003' });
  const hostile = page.frameLocator('[data-testid="article-body"] iframe').last();
  await hostile.getByText('更多技巧').waitFor({ timeout: 10000 });
  await hostile.getByText('更多技巧').click();
  await page.waitForTimeout(500);
  for (const frame of page.frames()) {
    const mark = await frame.evaluate('window.__hostile').catch(() => undefined);
    expect(mark === undefined, `the hostile body ran nothing (found ${String(mark)})`);
  }
});

/** Each card of my shares: its cover's height against the picture's proportions, and whether its texts show. */
async function shareCards(page: Page) {
  return page.getByTestId('share-card').evaluateAll((cards) =>
    cards.map((card) => {
      const box = card.getBoundingClientRect();
      const cover = card.querySelector('[data-testid="network-image"]')!;
      const img = cover.querySelector('[data-testid="network-image-picture"] img') as HTMLImageElement | null;
      const texts = [...card.querySelectorAll('div[dir]')].filter((t) => (t.textContent ?? '') !== '');
      return {
        title: texts[0]?.textContent ?? '',
        coverHeight: cover.getBoundingClientRect().height,
        ratio: img && img.naturalWidth > 0 ? img.naturalHeight / img.naturalWidth : 0,
        textsInside:
          texts.length >= 3 && texts.every((t) => t.getBoundingClientRect().bottom <= box.bottom + 0.5),
      };
    }),
  );
}

test('articles: back on my shares after a new share, every card fits its picture and shows its texts', async (env) => {
  const page = await asStudent(env);
  await openRoute(page, 'MineSharePage');
  await page.getByText('第一次登台演奏的感受').first().waitFor({ timeout: 10000 });
  const cover = page.locator('[data-testid="share-card"] [data-testid="network-image-picture"] img').last();
  await cover.waitFor({ state: 'attached', timeout: 10000 });
  const url = await cover.getAttribute('src');
  await openRoute(page, 'SharePage', {
    data: { articleName: '新的分享', content: '今天练了两小时', articleImgs: [{ articleImgUrl: url }] },
  });
  await page.getByTestId('share-send').last().click();
  await toast(page, '分享成功');
  await page.getByTestId('share-send').waitFor({ state: 'detached', timeout: 10000 });

  // The pictures decide the heights: wait until every cover has loaded.
  const half = ((await page.evaluate('window.innerWidth')) as number) / 2;
  let cards = await shareCards(page);
  for (let i = 0; i < 50 && (cards[0]?.title !== '新的分享' || cards.some((c) => c.ratio === 0)); i++) {
    await page.waitForTimeout(100);
    cards = await shareCards(page);
  }
  expect(
    cards.length === 4 && cards[0].title === '新的分享',
    `the new share comes first (${cards.map((c) => c.title)})`,
  );
  for (const card of cards) {
    const expected = (half - 15) * card.ratio;
    expect(
      Math.abs(card.coverHeight - expected) < 1.5,
      `"${card.title}": cover ${card.coverHeight} high for a picture that needs ${expected}`,
    );
    expect(card.textsInside, `"${card.title}": title, author and likes show inside the card`);
  }
});

test('articles: a reply on the replies page', async (env) => {
  const page = await asStudent(env);
  await openRoute(page, 'ArticleDetailPage', { id: 'share-1001' });
  await page.getByTestId('comment-more-replies').first().click();
  await page.getByText('全部评论').waitFor({ timeout: 10000 });
  await page.getByText('回复7：').first().waitFor({ timeout: 10000 });
  await page.getByTestId('comment-pill').last().click();
  const input = page.getByTestId('comment-input');
  await input.waitFor({ timeout: 10000 });
  expect((await input.getAttribute('placeholder')) === '回复周老师:', 'the reply goes to the comment');
  await input.fill('我也觉得弹得很好');
  await page.getByText('发表内容').click();
  await toast(page, '评论成功');
  await page.getByText('我也觉得弹得很好').first().waitFor({ timeout: 10000 });
});

test('articles: the author edits an article from the three dots', async (env) => {
  const page = await asStudent(env);
  await openRoute(page, 'ArticleDetailPage', { id: 'share-1002' });
  await page.getByText('练琴打卡第30天').first().waitFor({ timeout: 10000 });
  await page.getByTestId('article-more').click();
  await page.getByTestId('share-panel').waitFor({ timeout: 10000 });
  const items = await page
    .locator('[data-testid^="share-item-"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace('share-item-', '')),
    );
  expect(
    JSON.stringify(items) === JSON.stringify(['微信好友', '朋友圈', '编辑', '删除', '举报']),
    `five items for the author, got ${items.join(',')}`,
  );
  // The browser has no WeChat to share to.
  await page.getByTestId('share-item-微信好友').click();
  await toast(page, '您未安装微信，请先安装微信');
  await page.getByTestId('article-more').click();
  await page.getByTestId('share-item-编辑').click();
  const title = page.getByTestId('share-title');
  await title.waitFor({ timeout: 10000 });
  expect(
    (await page.getByTestId('share-detail').inputValue()) === '坚持每天练琴一小时\n今天终于把音阶弹顺了',
    'breaks as lines',
  );
  await title.fill('练琴打卡第31天');
  await page.getByTestId('share-send').click();
  await toast(page, '分享成功');
  await page.getByTestId('article-title').getByText('练琴打卡第31天').waitFor({ timeout: 10000 });
});

test('dues: party dues need Alipay, league dues are paid, the records have both tabs', async (env) => {
  const page = await asStudent(env);
  await openRoute(page, 'MineMoneyPage');
  await page.getByTestId('dues-pay-0').click();
  await page.getByText('付款', { exact: true }).click();
  await toast(page, '您未安装支付宝，请先安装支付宝');

  await page.getByTestId('dues-pay-1').click();
  await page.getByText('付款', { exact: true }).click();
  await toast(page, '缴纳成功');
  await page.getByTestId('dues-pay-1').getByText('已缴纳').waitFor({ timeout: 10000 });

  await page.getByTestId('dues-records').click();
  await page.getByText('党费', { exact: true }).last().waitFor({ timeout: 10000 });
  await page.getByText('团费', { exact: true }).last().click();
  await page.getByText('交易单号：TF2026', { exact: false }).first().waitFor({ timeout: 10000 });
  expect((await page.getByTestId('dues-record').count()) >= 5, 'records of both kinds are listed');
});

test('contacts: a typed letter narrows the sections', async (env) => {
  const page = await asStudent(env);
  await openRoute(page, 'ContactsPage');
  await page.getByTestId('contact-section-B').waitFor({ timeout: 10000 });
  await page.getByTestId('contact-section-#').waitFor({ timeout: 10000 });
  await page.getByTestId('contact-search').fill('A');
  await page.getByTestId('contact-section-B').waitFor({ state: 'detached', timeout: 10000 });
  expect((await page.getByTestId('contact-section-A').count()) === 1, 'the A section stays');
  expect((await page.getByTestId('contact-row').count()) === 2, 'the two contacts filed under A');
  await page.getByTestId('contact-search').fill('');
  await page.getByTestId('contact-section-B').waitFor({ timeout: 10000 });

  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(300);
    // No named functions inside: the test runner's transform would wrap them in a helper the page lacks.
    const rows = await page.getByTestId('contact-row').evaluateAll((nodes) =>
      nodes.map((row) => {
        const tag = row.querySelector('[data-testid="contact-tag"]');
        const tagText = tag?.querySelector('div[dir]') ?? null;
        const style = tagText ? getComputedStyle(tagText) : null;
        return {
          row: row.getBoundingClientRect(),
          phone: row.querySelector('[data-testid="contact-phone"]')!.getBoundingClientRect(),
          call: row.querySelector('[data-testid="contact-call"]')!.getBoundingClientRect(),
          tag: tag?.getBoundingClientRect(),
          tagCut: tagText ? tagText.scrollWidth > tagText.clientWidth : false,
          tagEllipsis: style ? style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap' : true,
        };
      }),
    );
    const left = rows[0].phone.left;
    expect(
      rows.every((r) => Math.abs(r.phone.left - left) < 1),
      `at ${width} px the phone numbers line up (${rows.map((r) => r.phone.left).join(', ')})`,
    );
    // Name and details share what the call button leaves 1 : 3 (5 points between them).
    const r = rows[0];
    const quarter = (r.call.left - r.row.left - 5) / 4;
    expect(
      Math.abs(r.phone.left - r.row.left - quarter - 5) < 1,
      `at ${width} px the name takes a quarter (${r.phone.left - r.row.left} for ${quarter})`,
    );
    expect(
      rows.every((row) => !row.tag || (row.tag.right <= row.phone.left && row.tagEllipsis)),
      `at ${width} px every tag stays in its quarter, cut with an ellipsis`,
    );
    if (width === 390)
      expect(
        rows.some((row) => row.tagCut),
        'a long tag is cut at 390 px',
      );
  }
});
