/*
 * Plays a student and a teacher through the app's course screens: home tab, lesson, timetable,
 * score library, homework and growth path. Most tests start from `studentAtHome`, which hands back
 * a logged-in page; the one about login buttons begins logged out and logs in from the timetable.
 * Each test has its own backend from `env`, so a question or upload made in one is unseen by the
 * others. Because screens slide and load at their own pace, page state is polled through `centred`
 * and `until` rather than read once.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, test, type TestEnv } from './fixtures';
import { enterApp, logIn, nextFrames, openRoute, toast } from './helpers';

// Records what the page plays, so a test can tell that a voice comment started.
const RECORD_PLAYS = `(() => {
  window.__played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.__played.push(this.currentSrc || this.src || '');
    return play.apply(this, arguments);
  };
})()`;

/**
 * Every account starts from empty storage, so the login runs each time. The phone decides the
 * role: the default is a student, and the review test passes another number to get a teacher.
 */
async function studentAtHome(env: TestEnv, phone = '13800000001'): Promise<Page> {
  const context = await env.newContext();
  // Must come before `env.newPage`, which loads the app at once: an init script only runs in
  // documents loaded after it is added.
  await context.addInitScript(RECORD_PLAYS);
  const page = await env.newPage(context);
  await enterApp(page);
  await page.getByTestId('home-user-name').click();
  await logIn(page, env, phone);
  // The login loads the home index again, now for the user.
  await expect(page.getByTestId('home-next-lesson')).toBeVisible({ timeout: 15000 });
  return page;
}

/** Waits until an element stands centred in the window (a pager may still be sliding it in). */
async function centred(page: Page, element: Locator, what: string): Promise<void> {
  // With a 390 px window the middle is 195; an element at x 120 that is 150 wide has its centre at
  // 195 too, so it is 0 off.
  const middle = page.viewportSize()!.width / 2;
  const offCentre = async () => {
    // The box is null while the element isn't visible. Infinity then keeps the poll going, where a
    // thrown error would end it.
    const box = await element.boundingBox();
    return box ? Math.abs(box.x + box.width / 2 - middle) : Infinity;
  };
  await expect.poll(offCentre, { message: `${what} centred`, timeout: 5000 }).toBeLessThan(1);
}

/** Polls an expression in the page (waitForFunction would evaluate it under the page's script policy). */
async function until(page: Page, expression: string, timeout = 10000): Promise<void> {
  // An expression that throws counts as "not yet", so callers may read an element that isn't drawn
  // so far. Any truthy result counts as true.
  const holds = () => page.evaluate(expression).then(Boolean, () => false);
  await expect.poll(holds, { message: expression.slice(0, 120), timeout }).toBe(true);
}

test('courses: the home tab shows the student, six entries and the next lesson, which opens with its video and rating', async ({
  env,
}) => {
  const page = await studentAtHome(env);
  await expect(page.getByTestId('home-user-name'), 'the name shows').toContainText('林小雨');
  await expect(page.locator('[data-testid^="home-menu-"]'), 'six menu entries').toHaveCount(6);
  await expect(page.getByTestId('home-next-lesson'), 'the next lesson').toContainText('下次上课时间为：');

  await page.getByTestId('home-enter-course').click();
  await expect(page.getByTestId('lesson-tabs')).toBeVisible({ timeout: 15000 });
  await expect(page.locator('video')).toBeAttached({ timeout: 15000 });
  await expect(page.getByTestId('ware-standard')).toBeVisible();

  // `exact` matters for short labels like this one: without it, any longer text containing the
  // word would match as well.
  await page.getByText('点评', { exact: true }).click();
  await page.getByTestId('voice-bubble').click();
  // The recorder notes every element that plays, the lesson's video included, so the check looks
  // for a ".wav" address instead of counting plays.
  await until(page, 'window.__played.some((src) => src.includes(".wav"))');
});

test('courses: a student asks a question on a lesson and it takes a reply', async ({ env }) => {
  const page = await studentAtHome(env);
  await page.getByTestId('home-enter-course').click();
  await expect(page.getByTestId('lesson-tabs')).toBeVisible({ timeout: 15000 });
  await page.getByText('问答', { exact: true }).click();
  // The pane stands at the window's left edge, "举报" inside it; a press on "举报" opens nothing.
  const report = page.getByTestId('question-report').first();
  // Waits until the first card's left edge is within 1 px of the window's. `boundingBox` below
  // reads the position only once, so the pane must have stopped sliding by then.
  await until(
    page,
    `(() => { const card = document.querySelector('[data-testid="question-card"]');
      const r = card && card.getBoundingClientRect(); return r && Math.abs(r.x) < 1; })()`,
  );
  const reportBox = (await report.boundingBox())!;
  expect(reportBox.x + reportBox.width, '"举报" within the window').toBeLessThanOrEqual(
    page.viewportSize()!.width,
  );
  await report.click();
  // `toHaveCount(0)` passes as soon as nothing matches, so the page gets some frames first;
  // otherwise a question opened by mistake could appear after the check.
  await nextFrames(page);
  await expect(page.getByTestId('reply-prompt'), '"举报" does not open the question').toHaveCount(0);
  await page.getByTestId('question-ask').click();
  // The suffix, 0 to 999, sets this question's text apart from others in the list; a clock ending
  // in 4123 gives 123. The same text is used below to open it.
  const question = `练琴时手腕酸怎么办${Date.now() % 1000}`;
  await page.getByTestId('comment-input').fill(question);
  await page.getByTestId('comment-send').click();
  await toast(page, '提问成功');
  await page.getByText(question).click();
  await expect(page.getByTestId('reply-prompt')).toBeVisible();
  await expect(page.getByText('还未有答复')).toBeVisible();
  await page.getByTestId('reply-prompt').click();
  // Question and reply are typed into a field with the same test id, and a Playwright locator
  // refuses to fill two matches, so the question's field must be gone by now.
  await page.getByTestId('comment-input').fill('先放松手腕再练');
  await page.getByTestId('comment-send').click();
  await toast(page, '回复成功');
  await expect(page.getByText('先放松手腕再练')).toBeVisible();
});

test('courses: the login buttons stand centred; after a login on the timetable the home tab shows the next lesson', async ({
  env,
}) => {
  const page = await env.newPage();
  await enterApp(page);
  await page.getByTestId('tab-CurrentHomeworkPage').click();
  const homework = page.getByText('立即登录').last();
  await expect(homework).toBeVisible();
  await centred(page, homework, '"立即登录" on the homework tab');

  await openRoute(page, 'PublicCourseDetailPage', {
    id: 'pc-1006',
    title: '踏板的使用技巧',
    passVersion: true,
  });
  await page.getByText('课程问答').click({ timeout: 15000 });
  const questions = page.getByTestId('public-detail-login');
  await expect(questions).toBeVisible();
  await centred(page, questions, '"登录查看" on the public course');

  await page.evaluate(`window.__e2e.navigate('ClassTablePage', {})`);
  const timetable = page.getByTestId('class-table-login-button');
  await expect(timetable).toBeVisible();
  await centred(page, timetable, '"立即登录" on the timetable');
  await timetable.click();
  await logIn(page, env, '13800000001');
  // The login has to lead back to the timetable. The home tab was first shown logged out, so the
  // next lesson appears there only if its data is loaded again for the user.
  await expect(page.getByTestId('class-calendar')).toBeVisible();
  await page.getByTestId('tab-MainPage').click();
  await expect(page.getByTestId('home-next-lesson')).toBeVisible({ timeout: 15000 });
});

test("courses: the timetable lists a tapped day's lessons and the right arrow shows next month", async ({
  env,
}) => {
  const page = await studentAtHome(env);
  await page.getByTestId('tab-ClassTablePage').click();
  await expect(page.getByTestId('class-calendar')).toBeVisible();
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1, and the padding matches the two-digit months in the
  // day cells' test ids: March 2025 gives "2025-03".
  const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
  await expect(page.getByText(month).first()).toBeVisible();
  // Today's lesson is listed at once; a day without lessons lists none.
  const lessons = page.locator('[data-testid^="lesson-open-"]');
  await expect(lessons.first()).toBeVisible();
  // `month` is filled in here, before the string goes to the page. A day cell without a picture
  // has no lesson; if every day has one the result is null, and the type check below fails with a
  // clear message.
  const freeDay = await page.evaluate(`(() => {
    const cells = Array.from(document.querySelectorAll('[data-testid^="day-${month}-"]'));
    const cell = cells.find((c) => !c.querySelector('img'));
    return cell ? cell.getAttribute('data-testid') : null;
  })()`);
  expect(typeof freeDay, 'a day of this month has no lesson').toBe('string');
  await page.getByTestId(freeDay as string).click();
  await expect(page.getByText('当天无课程安排')).toBeVisible();
  await expect(lessons).toHaveCount(0);
  // Goes the other way: from a picture inside a day cell up to the nearest element with a test id.
  // This yields the day only while nothing between the two, the picture included, carries a test
  // id of its own.
  const lessonDay = await page.evaluate(`(() => {
    const cells = Array.from(document.querySelectorAll('[data-testid^="day-${month}-"] img'));
    const cell = cells.map((img) => img.closest('[data-testid]')).find(Boolean);
    return cell ? cell.getAttribute('data-testid') : null;
  })()`);
  expect(typeof lessonDay, 'a day of this month is marked').toBe('string');
  await page.getByTestId(lessonDay as string).click();
  await expect(lessons.first()).toBeVisible();

  // Day 1 keeps the step within the next month: from 31 January, keeping the day would overflow
  // into March. December works too, as month 12 becomes January of the following year.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const nextMonth = `${next.getFullYear()}-${pad(next.getMonth() + 1)}`;
  await page.getByTestId('class-calendar.header.rightArrow').click();
  await expect(page.getByText(nextMonth).first()).toBeVisible();
  // Relies on the backend's data holding a 10:00 to 11:00 lesson on the 3rd of the coming month,
  // whatever today's date is.
  await page.getByTestId(`day-${nextMonth}-03`).click();
  await expect(page.getByText('10:00:00 - 11:00:00').first()).toBeVisible();
});

test("courses: the score library opens a course's second score on page 2 of the viewer", async ({ env }) => {
  const page = await studentAtHome(env);
  await page.getByTestId('home-menu-乐谱库').click();
  await page.getByTestId('library-course-0').click();
  // Resource ids count from 0, so this is the second score, while the viewer's page buttons count
  // from 1: `resource-1` must open at `score-page-2`.
  await page.getByTestId('resource-1').click();
  await expect(page.getByTestId('score-pager')).toBeVisible();
  // The second button is the highlighted one.
  await until(
    page,
    'getComputedStyle(document.querySelector(\'[data-testid="score-page-2"]\')).backgroundColor === "rgb(253, 115, 34)"',
  );
  // The pager has moved to the second page: one page width along.
  await until(
    page,
    `(() => { const el = document.querySelector('[data-testid="score-pager"]');
      const s = el && (el.scrollLeft || el.querySelector('div')?.scrollLeft); return s === 390; })()`,
  );
  // A 420 x 900 page at 98 % of the 390 px window is about 819 px high, read by scrolling down.
  await until(
    page,
    `Array.from(document.querySelectorAll('[data-testid="score-picture"]'))
      .some((el) => Math.abs(el.getBoundingClientRect().height - 390 * 0.98 * 900 / 420) < 2)`,
  );
  // A swipe to the third page: its button follows. One wheel turn past half a page: the pager snaps to a page
  // whenever the scrolling rests, so a swipe of many small turns snaps back between them on a busy machine.
  await page.mouse.move(195, 300);
  // The wheel turns whatever lies under the mouse, hence the move first. The pager stands at 390,
  // and 390 + 480 = 870 is nearer to 780, the third page, than to 1170.
  await page.mouse.wheel(480, 0);
  await until(
    page,
    'getComputedStyle(document.querySelector(\'[data-testid="score-page-3"]\')).backgroundColor === "rgb(253, 115, 34)"',
  );
});

/**
 * A PDF with an empty page list: the test checks only that it uploads and is listed by name, never
 * that it is drawn.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function chooseFile(
  page: Page,
  click: () => Promise<void>,
  name: string,
  mimeType: string,
  buffer: Buffer,
) {
  // Starts listening before the click and is awaited after it. Waiting only after the click could
  // miss the event and run into the timeout.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

test('courses: a student hands in homework, finds it in the records, and reads ratings on the lesson and the growth path', async ({
  env,
}) => {
  const page = await studentAtHome(env);
  await page.getByTestId('tab-CurrentHomeworkPage').click();
  await page.getByTestId('homework-upload-hw-1').click();
  await page.getByTestId('homework-name').fill('小星星录音');
  await chooseFile(
    page,
    () => page.getByTestId('homework-add-file').click(),
    '练习曲谱.pdf',
    'application/pdf',
    PDF,
  );
  await toast(page, '上传成功');
  // The list names the file as the user's file was named.
  await expect(page.getByText('练习曲谱.pdf').first()).toBeVisible();
  await page.getByTestId('homework-submit').click();
  // The name field leaving the page shows that the form has closed, so the records button can be
  // pressed next.
  await expect(page.getByTestId('homework-name')).not.toBeAttached();
  await page.getByTestId('homework-records').click();
  await expect(page.getByText('小星星录音')).toBeVisible();
  await page.getByTestId('nav-back').last().click();

  // The lesson's "作业" tab shows the reviewed hand-in with its score and the teacher's comment.
  await page.getByTestId('tab-MainPage').click();
  await page.getByTestId('home-enter-course').click();
  await expect(page.getByTestId('lesson-tabs')).toBeVisible({ timeout: 15000 });
  // The bottom tab bar has a "作业" label as well, so even the exact text can match twice; `last`
  // takes the one later in the document, the lesson's.
  await page.getByText('作业', { exact: true }).last().click();
  await expect(page.getByText('95分')).toBeVisible();
  await expect(page.getByText('老师评论').first()).toBeVisible();
  await page.evaluate(`window.__e2e.navigate('MainPage', {})`);

  await page.getByTestId('home-menu-成长轨迹').click();
  const score = page.getByTestId('grow-score');
  await expect(score).toBeVisible();
  // Read once, before another course is picked, as the value to compare with. The final check
  // retries until the text differs, so the two courses need different scores in the backend's
  // data.
  const first = await score.innerText();
  await page.getByTestId('grow-menu').click();
  await expect(page.getByTestId('grow-drawer')).toBeVisible();
  await page.getByTestId('grow-pick-1').click();
  await expect(page.getByTestId('grow-drawer')).not.toBeAttached();
  await expect(score, 'the picked course shows its own score').not.toHaveText(first);
});

test('courses: a teacher reviews the hand-in and uploads a personal score to a lesson', async ({ env }) => {
  const page = await studentAtHome(env, '13800000002');
  await page.getByTestId('tab-CurrentHomeworkPage').click();
  // "批阅" is also part of "已批阅", so without `exact` a hand-in already reviewed could be picked.
  await page.getByText('批阅', { exact: true }).first().click();
  await page.getByTestId('review-score').fill('98');
  await page.getByTestId('review-comment').fill('弹得很完整，继续保持');
  await page.getByTestId('review-submit').click();
  await toast(page, '批阅成功');
  await expect(page.getByText('已批阅').first()).toBeVisible();

  await page.getByTestId('tab-MainPage').click();
  await page.getByTestId('home-enter-course').click();
  await expect(page.getByTestId('ware-personal')).toBeVisible({ timeout: 15000 });
  const thumbs = page.getByTestId('ware-personal').getByTestId('score-thumb');
  // `count` doesn't wait, so it relies on the section being visible already. Comparing with this
  // number keeps the test independent of how many scores the lesson starts with: 2 must become 3.
  const before = await thumbs.count();
  await page.getByTestId('ware-upload').click();
  await page.getByTestId('image-select-add').click();
  await chooseFile(page, () => page.getByText('从相册选择').click(), 'score.png', 'image/png', PNG);
  // The picked picture must be in the form before saving, or the save could go out without it.
  await expect(page.getByTestId('image-select-thumb').first()).toBeVisible({ timeout: 15000 });
  await page.getByTestId('ware-save').click();
  await toast(page, '上传成功');
  await expect(thumbs).toHaveCount(before + 1);
});
