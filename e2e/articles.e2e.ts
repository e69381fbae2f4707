/*
 * Drives a student's session through articles, dues and contacts in a real browser and checks what
 * the screens then show. The tests begin with asStudent, which makes a fresh context with a marker
 * script and a logged-in page, and then jump to a screen with openRoute. Two helpers measure
 * layout inside the page and hand plain values back: shareCards for share covers and
 * contactRowProblems for contact rows. Both are called from polls, because pictures load and rows
 * move after the screen first appears. Expected counts and texts, such as four likes, depend on
 * the data the backend starts with.
 */
import type { Page } from 'playwright-core';
import { expect, test, type TestEnv } from './fixtures';
import { logInFromMine, openRoute, toast } from './helpers';

async function asStudent(env: TestEnv): Promise<Page> {
  // The script has to be on the context before the page exists, since it runs only in documents
  // created afterwards.
  const context = await env.newContext();
  // Init scripts run in every frame: a hostile body that ran anything would leave its mark here.
  await context.addInitScript('window.__hostile = undefined;');
  const page = await env.newPage(context);
  await logInFromMine(page, env, '13800000001');
  return page;
}

test('articles: my shares open an article with its pictures; the hostile one runs nothing; a like', async ({
  env,
}) => {
  const page = await asStudent(env);
  await openRoute(page, 'MineSharePage');
  await page.getByText('第一次登台演奏的感受').first().click();
  await expect(page.getByTestId('article-title')).toBeVisible();

  // The article body is drawn in its own iframe, so its text and pictures are reached through a
  // frame locator and not through the page.
  const body = page.frameLocator('[data-testid="article-body"] iframe');
  await expect(body.getByText('谢谢周老师这几个月的耐心指导！')).toBeVisible();
  const pictures = body.locator('img');
  // This count comes before the load check, because every() on an empty list is true and would
  // pass with no pictures at all.
  await expect(pictures, 'both pictures of the article are in the body').toHaveCount(2);
  // A picture that failed to load is also complete, so a natural width above zero is needed to
  // tell a drawn picture from a broken one.
  await expect
    .poll(
      () =>
        pictures.evaluateAll((imgs) =>
          imgs.every(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
      { message: 'the pictures load' },
    )
    .toBe(true);

  // The count is read before the press, so that the later 5 proves one like was added to 4 and was
  // not there from the start.
  const count = page.getByTestId('article-like-count');
  await expect(count, 'four likes before').toHaveText('4');
  await page.getByTestId('article-like-button').click();
  await toast(page, '点赞成功');
  await expect(count, 'five likes after the like').toHaveText('5');

  await openRoute(page, 'ArticleDetailPage', { id: 'share-1003' });
  // The article opened earlier may still be in the document under this one; last() keeps the frame
  // locator down to one match.
  const hostile = page.frameLocator('[data-testid="article-body"] iframe').last();
  await hostile.getByText('更多技巧').click();
  // Nothing to wait for: the check is that the press runs nothing in the time a link would take.
  await page.waitForTimeout(500);
  // The main frame is in this list as well as the nested ones, so a script that reached out of the
  // article body would be found too.
  for (const frame of page.frames()) {
    // The init script leaves undefined in each frame, so any other value means that something ran.
    // A frame that is detached while being asked counts as undefined.
    const mark = await frame.evaluate('window.__hostile').catch(() => undefined);
    expect(mark, 'the hostile body ran nothing').toBeUndefined();
  }
});

/** Each card of my shares: its cover's height against the picture's proportions, and whether its texts show. */
async function shareCards(page: Page) {
  // The callback runs in the browser, so it can use only the DOM and must return plain values.
  return page.getByTestId('share-card').evaluateAll((cards) =>
    cards.map((card) => {
      const box = card.getBoundingClientRect();
      const cover = card.querySelector('[data-testid="network-image"]')!;
      const img = cover.querySelector('[data-testid="network-image-picture"] img') as HTMLImageElement | null;
      // Empty text nodes are dropped so that the first entry is the title, and so that the minimum
      // of three below counts visible wording.
      const texts = [...card.querySelectorAll('div[dir]')].filter((t) => (t.textContent ?? '') !== '');
      // The ratio is height over width, so a 400 by 300 picture gives 0.75; 0 means that the
      // picture is absent or not loaded yet. The texts must number at least three, because every()
      // alone would accept a card without texts, and half a pixel is allowed for rounding.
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

test('articles: back on my shares after a new share, every card fits its picture and shows its texts', async ({
  env,
}) => {
  const page = await asStudent(env);
  await openRoute(page, 'MineSharePage');
  await expect(page.getByText('第一次登台演奏的感受').first()).toBeVisible();
  const cover = page.locator('[data-testid="share-card"] [data-testid="network-image-picture"] img').last();
  await expect(cover).toBeAttached();
  // The new share reuses the address of a picture that is already on show, so the test needs no
  // file upload.
  const url = await cover.getAttribute('src');
  await openRoute(page, 'SharePage', {
    data: { articleName: '新的分享', content: '今天练了两小时', articleImgs: [{ articleImgUrl: url }] },
  });
  await page.getByTestId('share-send').last().click();
  await toast(page, '分享成功');
  // Waiting for the send button to go makes sure the share screen has closed before the cards
  // behind it are measured.
  await expect(page.getByTestId('share-send')).not.toBeAttached();

  // The cards stand in two columns, so half the window is the base for a cover's width.
  const half = ((await page.evaluate('window.innerWidth')) as number) / 2;
  // Both polls below overwrite this variable, so the loop at the end works on the measurement that
  // satisfied the last poll.
  let cards = await shareCards(page);
  // The pictures decide the heights: wait until every cover has loaded.
  await expect
    .poll(
      async () => {
        cards = await shareCards(page);
        return cards.map((c) => c.title);
      },
      { message: 'the new share comes first' },
    )
    .toEqual(['新的分享', expect.any(String), expect.any(String), expect.any(String)]);
  // A ratio of 0 would make the expected height 0 as well, so the heights are compared only after
  // no card reports it.
  await expect
    .poll(async () => (cards = await shareCards(page)).filter((c) => c.ratio === 0).length, {
      message: 'every cover has loaded',
    })
    .toBe(0);
  for (const card of cards) {
    // In a window 390 wide, half is 195 and the cover is 180 wide; a picture with ratio 0.75 then
    // needs a height of 135. The check below allows less than 1.5 pixels of difference.
    const expected = (half - 15) * card.ratio;
    expect(
      Math.abs(card.coverHeight - expected),
      `"${card.title}": cover ${card.coverHeight} high for a picture that needs ${expected}`,
    ).toBeLessThan(1.5);
    expect(card.textsInside, `"${card.title}": title, author and likes show inside the card`).toBe(true);
  }
});

test('articles: a reply on the replies page', async ({ env }) => {
  const page = await asStudent(env);
  await openRoute(page, 'ArticleDetailPage', { id: 'share-1001' });
  await page.getByTestId('comment-more-replies').first().click();
  await expect(page.getByText('全部评论')).toBeVisible();
  await expect(page.getByText('回复7：').first()).toBeVisible();
  // The article screen may stay mounted below with a pill of its own, and last() picks the one on
  // the replies page.
  await page.getByTestId('comment-pill').last().click();
  const input = page.getByTestId('comment-input');
  // The placeholder names who is being answered, so it is checked before typing to show that the
  // reply is aimed at the comment's author.
  await expect(input, 'the reply goes to the comment').toHaveAttribute('placeholder', '回复周老师:');
  await input.fill('我也觉得弹得很好');
  await page.getByText('发表内容').click();
  await toast(page, '评论成功');
  await expect(page.getByText('我也觉得弹得很好').first()).toBeVisible();
});

test('articles: the author edits an article from the three dots', async ({ env }) => {
  const page = await asStudent(env);
  await openRoute(page, 'ArticleDetailPage', { id: 'share-1002' });
  await expect(page.getByText('练琴打卡第30天').first()).toBeVisible();
  await page.getByTestId('article-more').click();
  await expect(page.getByTestId('share-panel')).toBeVisible();
  // evaluateAll reads what is there at once and does not wait, which is why the panel's visibility
  // is awaited first. The comparison that follows fixes the order of the items as well as their
  // names.
  const items = await page
    .locator('[data-testid^="share-item-"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace('share-item-', '')),
    );
  expect(items, 'five items for the author').toEqual(['微信好友', '朋友圈', '编辑', '删除', '举报']);
  // The browser has no WeChat to share to.
  await page.getByTestId('share-item-微信好友').click();
  await toast(page, '您未安装微信，请先安装微信');
  // The panel is opened a second time, because the WeChat choice ended the first visit with a
  // toast.
  await page.getByTestId('article-more').click();
  await page.getByTestId('share-item-编辑').click();
  const title = page.getByTestId('share-title');
  await expect(title).toBeVisible();
  // The stored line break has to reach the edit field as a real newline, not as markup.
  await expect(page.getByTestId('share-detail'), 'breaks as lines').toHaveValue(
    '坚持每天练琴一小时\n今天终于把音阶弹顺了',
  );
  await title.fill('练琴打卡第31天');
  await page.getByTestId('share-send').click();
  await toast(page, '分享成功');
  await expect(page.getByTestId('article-title').getByText('练琴打卡第31天')).toBeVisible();
});

test('dues: party dues need Alipay, league dues are paid, the records have both tabs', async ({ env }) => {
  const page = await asStudent(env);
  await openRoute(page, 'MineMoneyPage');
  await page.getByTestId('dues-pay-0').click();
  // The exact match keeps longer texts that contain the same word from being pressed instead.
  await page.getByText('付款', { exact: true }).click();
  await toast(page, '您未安装支付宝，请先安装支付宝');

  await page.getByTestId('dues-pay-1').click();
  await page.getByText('付款', { exact: true }).click();
  await toast(page, '缴纳成功');
  await expect(page.getByTestId('dues-pay-1').getByText('已缴纳')).toBeVisible();

  await page.getByTestId('dues-records').click();
  await expect(page.getByText('党费', { exact: true }).last()).toBeVisible();
  await page.getByText('团费', { exact: true }).last().click();
  // count() below does not wait, so a league record must be visible before the rows are counted.
  await expect(page.getByText('交易单号：TF2026', { exact: false }).first()).toBeVisible();
  expect(
    await page.getByTestId('dues-record').count(),
    'records of both kinds are listed',
  ).toBeGreaterThanOrEqual(5);
});

test('contacts: a typed letter narrows the sections', async ({ env }) => {
  const page = await asStudent(env);
  await openRoute(page, 'ContactsPage');
  await expect(page.getByTestId('contact-section-B')).toBeVisible();
  await expect(page.getByTestId('contact-section-#')).toBeVisible();
  await page.getByTestId('contact-search').fill('A');
  // The B section going away is the sign that the filter has been applied; the counts for A are
  // checked after it.
  await expect(page.getByTestId('contact-section-B')).not.toBeAttached();
  await expect(page.getByTestId('contact-section-A'), 'the A section stays').toHaveCount(1);
  await expect(page.getByTestId('contact-row'), 'the two contacts filed under A').toHaveCount(2);
  // Clearing the field must bring the sections back, and it also restores the full list that the
  // layout checks below measure.
  await page.getByTestId('contact-search').fill('');
  await expect(page.getByTestId('contact-section-B')).toBeVisible();

  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    // The rows are laid out again after the resize: what is wrong is what stays wrong.
    await expect.poll(() => contactRowProblems(page, width)).toEqual([]);
  }
});

/** What is wrong with the contact rows' layout in a window `width` wide. */
async function contactRowProblems(page: Page, width: number): Promise<string[]> {
  // No named functions inside: the test runner's transform would wrap them in a helper the page lacks.
  const rows = await page.getByTestId('contact-row').evaluateAll((nodes) =>
    nodes.map((row) => {
      // A contact may have no tag; the fields derived from it then take values that the checks
      // below accept.
      const tag = row.querySelector('[data-testid="contact-tag"]');
      const tagText = tag?.querySelector('div[dir]') ?? null;
      const style = tagText ? getComputedStyle(tagText) : null;
      // toJSON makes plain objects of the rectangles, so that their fields survive the way from
      // the browser to the test.
      return {
        row: row.getBoundingClientRect().toJSON() as DOMRect,
        phone: row
          .querySelector('[data-testid="contact-phone"]')!
          .getBoundingClientRect()
          .toJSON() as DOMRect,
        call: row.querySelector('[data-testid="contact-call"]')!.getBoundingClientRect().toJSON() as DOMRect,
        tag: tag?.getBoundingClientRect().toJSON() as DOMRect | undefined,
        tagCut: tagText ? tagText.scrollWidth > tagText.clientWidth : false,
        tagEllipsis: style ? style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap' : true,
      };
    }),
  );
  // Problems are collected as sentences, so a poll that fails against the empty list prints what
  // is wrong.
  const problems: string[] = [];
  // Without this return an empty list would pass the every() checks and then fail on rows[0].
  if (rows.length === 0) return ['no contact rows'];
  if (rows.some((r) => r.row.right > width + 1)) problems.push(`the rows reach past ${width} px`);
  const left = rows[0].phone.left;
  if (!rows.every((r) => Math.abs(r.phone.left - left) < 1))
    problems.push(`the phone numbers do not line up (${rows.map((r) => r.phone.left).join(', ')})`);
  // Name and details share what the call button leaves 1 : 3 (5 points between them).
  const r = rows[0];
  // With a row starting at 0 and its call button at 325, the quarter is (325 - 0 - 5) / 4 = 80, so
  // the phone number must start at 85, give or take a pixel.
  const quarter = (r.call.left - r.row.left - 5) / 4;
  if (Math.abs(r.phone.left - r.row.left - quarter - 5) >= 1)
    problems.push(`the name does not take a quarter (${r.phone.left - r.row.left} for ${quarter})`);
  if (!rows.every((row) => !row.tag || (row.tag.right <= row.phone.left && row.tagEllipsis)))
    problems.push('a tag leaves its quarter or is not cut with an ellipsis');
  // Some tag must really be cut at 390, otherwise the ellipsis check above would have had nothing
  // to show; at 320 this is not asked for.
  if (width === 390 && !rows.some((row) => row.tagCut)) problems.push('no long tag is cut at 390 px');
  return problems;
}
