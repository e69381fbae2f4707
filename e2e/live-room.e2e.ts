import type { Page } from 'playwright-core';
import { expect, test, type TestEnv } from './fixtures';
import { readFileSync } from 'node:fs';
import { openRoute } from './helpers';
import { loggedIn, room, shot, STUDENT, TEACHER } from './liveHelpers';
import { coursesState } from '../devserver/routes/courses';
import { NETWORK_MESSAGE } from '../app/frame/ErrorMessage';

const ROOM = 'u-teacher-1';

/** Today's lesson of the sample timetable, with the live area's score pages. */
async function roomParams(env: TestEnv) {
  const lessons = coursesState(env.server.store).lessons;
  const lesson = lessons[lessons.length - 1];
  const res = await fetch(
    `${env.server.url}__test__/live-scores?studyId=${encodeURIComponent(lesson.studyId)}`,
  );
  const { pages } = (await res.json()) as { pages: unknown[] };
  return {
    studyId: lesson.studyId,
    curriculumResourceId: lesson.curriculumResourceId,
    courseDetail: { speakerList: [{ memberUserName: lesson.teacherName }] },
    musicBookList: pages,
  };
}

const logins = async (env: TestEnv, id: string) =>
  (await room(env, id)).frames.filter((f) => f.text.includes('"login"')).length;

/** Draws a stroke across the middle of the current score page. */
async function drawStroke(page: Page, index: number, dy = 0): Promise<void> {
  const box = await page.getByTestId(`canvas${index}`).boundingBox();
  if (!box) throw new Error('no canvas');
  const y = box.y + Math.min(box.height / 2, 120) + dy;
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 30 + i * 20, y + (i % 2) * 10);
  await page.mouse.up();
}

const strokes = (page: Page, index: number) => page.getByTestId(`canvas${index}`).locator('path');

async function strokeCount(page: Page, index: number): Promise<number> {
  return strokes(page, index).count();
}

/** Width and height of a JPEG, from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  for (let i = 2; i + 9 < bytes.length;) {
    if (bytes[i] !== 0xff) throw new Error('not a JPEG');
    const marker = bytes[i + 1];
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error('no JPEG frame header');
}

/** The text of the stand-in tile that shows `name` in the tile strip. */
async function tileText(page: Page, name: string): Promise<string> {
  const tiles = page.getByTestId('live-tiles').locator('[data-testid^="live-tile-"]');
  for (let i = 0; i < (await tiles.count()); i++) {
    const text = await tiles.nth(i).innerText();
    if (text.includes(name)) return text;
  }
  return '';
}

test('live class: teacher and student in one room, strokes, pages, chat, mute, reconnect and the end', async ({
  env,
}) => {
  const params = await roomParams(env);
  const teacher = await loggedIn(env, TEACHER, true);
  await openRoute(teacher, 'CourseLivePage', params);
  await expect(teacher.getByText('开始上课')).toBeVisible({ timeout: 15000 });
  await teacher.getByTestId('live-class-button').click();
  await expect(teacher.getByTestId('live-timer').filter({ hasText: '00:00:02' })).toBeVisible({
    timeout: 6000,
  });

  const student = await loggedIn(env, STUDENT, true);
  await openRoute(student, 'CourseLivePage', params);
  await expect(student.getByText('课程已开始').first()).toBeVisible({ timeout: 15000 });
  // The student counts on from the teacher's seconds.
  const seconds = async () => (await student.getByTestId('live-timer').innerText()).trim();
  const counted = await seconds();
  expect(counted >= '00:00:02', `the student's timer took the teacher's seconds: ${counted}`).toBe(true);
  // Tiles both ways, through the presence socket.
  await expect(teacher.getByTestId('live-tiles').getByText('林小雨').first()).toBeVisible();
  await expect(student.getByTestId('live-tiles').getByText('周老师').first()).toBeVisible();

  // A stroke on page 1 reaches the student.
  await teacher.getByTestId('live-pen').click();
  await drawStroke(teacher, 0);
  await teacher.getByTestId('live-pen').click();
  await expect(strokes(student, 0).first(), 'the stroke reached the student').toBeAttached();
  await shot(teacher, 'room-teacher');
  await shot(student, 'room-student');

  // Forward and back: the student follows, page 1 keeps its stroke.
  await teacher.getByTestId('live-next').click();
  await expect(student.getByTestId('live-page-counter').filter({ hasText: '2/3' })).toBeVisible();
  await teacher.getByTestId('live-next').click();
  await expect(student.getByTestId('live-page-counter').filter({ hasText: '3/3' })).toBeVisible();
  await teacher.getByTestId('live-prev').click();
  await teacher.getByTestId('live-prev').click();
  await expect(student.getByTestId('live-page-counter').filter({ hasText: '1/3' })).toBeVisible();
  await expect(strokes(teacher, 0).first(), 'the teacher still sees his stroke on page 1').toBeAttached();
  await expect(strokes(student, 0).first(), 'the student still sees the stroke on page 1').toBeAttached();

  // A chat line reaches both, by the echo.
  await student.getByTestId('live-room-input').fill('老师好');
  await student.getByTestId('live-room-send').click();
  await expect(teacher.getByTestId('live-room-chat').getByText('老师好')).toBeVisible();
  await expect(student.getByTestId('live-room-chat').getByText('老师好')).toBeVisible();

  // The teacher mutes the students.
  await teacher.getByTestId('live-more').click();
  await teacher.getByTestId('popover-menu-禁言学生').click();
  await expect(student.getByText('您已被老师禁言').first()).toBeVisible();

  // Lost sockets come back, and a new stroke arrives.
  const before = await logins(env, ROOM);
  const dropped = await fetch(`${env.server.url}__test__/live/drop?room=${ROOM}`);
  expect(((await dropped.json()) as { dropped: number }).dropped, 'both sockets dropped').toBe(2);
  await expect
    .poll(() => logins(env, ROOM), { message: 'both sockets log in again' })
    .toBeGreaterThanOrEqual(before + 2);
  await teacher.getByTestId('live-pen').click();
  await drawStroke(teacher, 0, 40);
  await teacher.getByTestId('live-pen').click();
  await expect
    .poll(() => strokeCount(student, 0), { message: 'the stroke after the reconnect reached the student' })
    .toBeGreaterThanOrEqual(2);

  // The student saves the page he sees: a picture of its drawn size.
  const saved = student.waitForEvent('download');
  await student.getByTestId('live-save').click();
  await expect(student.getByText('保存成功').first()).toBeVisible();
  const picture = jpegSize(readFileSync(await (await saved).path()));
  const drawn = await student.getByTestId('scrollView0').boundingBox();
  expect(
    drawn && Math.abs(picture.width - drawn.width) <= 1 && Math.abs(picture.height - drawn.height) <= 1,
    `the saved picture is ${picture.width} x ${picture.height}, the page ${drawn?.width} x ${drawn?.height}`,
  ).toBe(true);

  // A picked accompaniment plays, and nothing lands in the teacher's downloads.
  const downloads: string[] = [];
  teacher.on('download', (d) => downloads.push(d.suggestedFilename()));
  await teacher.getByTestId('live-more').click();
  await teacher.getByTestId('popover-menu-音乐').click();
  await teacher.getByTestId('pull-picker-item-0').click();
  await expect(teacher.getByText('开始播放').first()).toBeVisible();
  await expect(teacher.getByTestId('live-audio-pause')).toBeVisible({ timeout: 5000 });
  // Nothing to wait for: the check is that no download comes in the time one would take to start.
  await teacher.waitForTimeout(500);
  expect(downloads, 'the tune was not downloaded').toEqual([]);

  // Back: the rating comes first.
  await teacher.getByTestId('live-back').first().click();
  await expect(teacher.getByText('课程下课需要先去点评课程')).toBeVisible();
  await teacher.getByTestId('confirm-ok').click();
  await rateLesson(teacher);
  // The class ends for both: the teacher's room closes, the student's timer stops.
  await expect(teacher.getByTestId('live-timer')).not.toBeAttached({ timeout: 15000 });
  const stopped = await seconds();
  // A running timer ticks within a second: watching one and a half shows that it stopped.
  await student.waitForTimeout(1500);
  expect(await seconds(), "the student's timer stopped at the end").toBe(stopped);
  // The teacher is out of the channel: his tile, where the student still has it, no longer reads live.
  const last = await tileText(student, '周老师');
  expect(last, "the student's tile of the teacher after the class").not.toContain('直播中');
});

test('live class: a second visit sees the others again, also in a browser that refuses the camera', async ({
  env,
}) => {
  const params = await roomParams(env);
  const teacher = await loggedIn(env, TEACHER, true);
  const student = await loggedIn(env, STUDENT, true);
  // No camera here, or the user says no: the room's stand-in tiles use none, so it opens all the same.
  await student.evaluate(`navigator.mediaDevices.getUserMedia = () =>
    Promise.reject(new DOMException('refused', 'NotAllowedError'))`);
  await openRoute(teacher, 'CourseLivePage', params);
  await expect(teacher.getByText('开始上课')).toBeVisible({ timeout: 15000 });
  for (const visit of [1, 2]) {
    await openRoute(student, 'CourseLivePage', params);
    await expect(student.getByTestId('live-timer')).toBeVisible({ timeout: 15000 });
    await expect(teacher.getByTestId('live-tiles').getByText('林小雨').first()).toBeVisible();
    await expect(student.getByTestId('live-tiles').getByText('周老师').first()).toBeVisible();
    await expect(student.getByText('权限不足'), `visit ${visit}: no permission refusal`).toHaveCount(0);
    await student.getByTestId('live-back').first().click();
    await expect(student.getByTestId('live-timer')).not.toBeAttached();
    await expect(teacher.getByTestId('live-tiles').getByText('林小雨')).not.toBeAttached();
  }
});

test('live class on moved ports: teacher and student ask the live port the page names, and the room connects', async ({
  env,
}) => {
  // The app's built-in live port is 8080; this backend's lies elsewhere, and only its page says where.
  expect(env.server.livePort).not.toBe(8080);
  const params = await roomParams(env);
  const teacher = await loggedIn(env, TEACHER, true);
  const student = await loggedIn(env, STUDENT, true);
  const answered: string[] = [];
  const failed: string[] = [];
  for (const page of [teacher, student]) {
    page.on('response', (r) => {
      if (r.url().includes('/app/v1/')) answered.push(`${new URL(r.url()).port} ${r.status()}`);
    });
    page.on('requestfailed', (r) => {
      if (r.url().includes('/app/v1/')) failed.push(r.url());
    });
  }
  await openRoute(teacher, 'CourseLivePage', params);
  await expect(teacher.getByText('开始上课')).toBeVisible({ timeout: 15000 });
  await openRoute(student, 'CourseLivePage', params);
  await expect(student.getByTestId('live-timer')).toBeVisible({ timeout: 15000 });
  // Connected: each sees the other's tile, through the room's sockets.
  await expect(teacher.getByTestId('live-tiles').getByText('林小雨').first()).toBeVisible();
  await expect(student.getByTestId('live-tiles').getByText('周老师').first()).toBeVisible();
  await expect.poll(() => logins(env, ROOM), { message: 'both sockets logged in' }).toBe(2);
  expect(failed, 'no credentials request failed').toEqual([]);
  expect(answered, 'each asked its credentials on the live port').toEqual([
    `${env.server.livePort} 200`,
    `${env.server.livePort} 200`,
  ]);
  for (const page of [teacher, student]) await expect(page.getByText(NETWORK_MESSAGE)).toHaveCount(0);
});
/** Whether the control lies inside the window and a click at its middle reaches it, not a neighbour. */
async function reachable(page: Page, testID: string): Promise<string | null> {
  const control = page.getByTestId(testID).first();
  const box = await control.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return `${testID}: not drawn`;
  if (
    box.x < 0 ||
    box.y < 0 ||
    box.x + box.width > size.width + 0.5 ||
    box.y + box.height > size.height + 0.5
  )
    return `${testID}: outside the window (${JSON.stringify(box)})`;
  const hit = await page.evaluate(
    `(() => { const el = document.elementFromPoint(${box.x + box.width / 2}, ${box.y + box.height / 2});
      return !!el && !!el.closest('[data-testid=${JSON.stringify(testID)}]'); })()`,
  );
  return hit ? null : `${testID}: covered at its middle`;
}

const TEACHER_CONTROLS = [
  'live-back',
  'live-pen',
  'live-undo',
  'live-eraser',
  'live-prev',
  'live-page-counter',
];
const SIDE_CONTROLS = ['live-camera-toggle', 'live-mic-toggle', 'live-room-input', 'live-room-send'];

test('live class room in any window: every control reachable, strokes kept when the window changes', async ({
  env,
}) => {
  const params = await roomParams(env);
  const teacher = await loggedIn(env, TEACHER);
  const student = await loggedIn(env, STUDENT);
  await openRoute(teacher, 'CourseLivePage', params);
  await openRoute(student, 'CourseLivePage', params);
  await expect(teacher.getByText('开始上课')).toBeVisible({ timeout: 15000 });
  await expect(student.getByTestId('live-timer')).toBeVisible({ timeout: 15000 });
  const sizes = [
    [390, 844],
    [320, 568],
    [844, 390],
    [1280, 800],
  ];
  for (const [width, height] of sizes) {
    for (const [page, ids] of [
      [teacher, [...TEACHER_CONTROLS, 'live-next', 'live-more', 'live-class-button', ...SIDE_CONTROLS]],
      [student, ['live-back', 'live-page-counter', 'live-save', ...SIDE_CONTROLS]],
    ] as const) {
      await page.setViewportSize({ width, height });
      // The room lays itself out again after the resize: what is wrong is what stays wrong.
      await expect
        .poll(async () => (await Promise.all(ids.map((id) => reachable(page, id)))).filter(Boolean), {
          message: `at ${width} x ${height} every control is reachable`,
        })
        .toEqual([]);
    }
    await shot(teacher, `room-teacher-${width}x${height}`);
    await shot(student, `room-student-${width}x${height}`);
  }
  // The arrows turn the page for both at the smallest window.
  await teacher.setViewportSize({ width: 320, height: 568 });
  await teacher.getByTestId('live-next').click();
  await expect(student.getByTestId('live-page-counter').filter({ hasText: '2/3' })).toBeVisible();
  await teacher.getByTestId('live-prev').click();
  await expect(student.getByTestId('live-page-counter').filter({ hasText: '1/3' })).toBeVisible();

  // A stroke stays on the teacher's page through a window too narrow for the pages and back.
  await teacher.setViewportSize({ width: 844, height: 390 });
  await teacher.getByTestId('live-pen').click();
  await drawStroke(teacher, 0);
  await teacher.getByTestId('live-pen').click();
  const pageWidth = async () => (await teacher.getByTestId('scrollView0').boundingBox())?.width ?? 0;
  const wide = await pageWidth();
  await teacher.setViewportSize({ width: 150, height: 300 });
  await expect.poll(pageWidth, { message: 'the page narrows with the window' }).toBeLessThan(wide);
  await teacher.setViewportSize({ width: 844, height: 390 });
  await expect.poll(pageWidth, { message: 'the page widens again' }).toBe(wide);
  await expect(strokes(teacher, 0).first(), 'the stroke is back on the page').toBeAttached({ timeout: 3000 });
});

/** The rating screen of the courses area: rate every student and submit. */
async function rateLesson(page: Page): Promise<void> {
  const submit = page.getByText('提交', { exact: true });
  await expect(submit.first()).toBeVisible({ timeout: 8000 });
  const scores = page.getByPlaceholder('请输入分数');
  for (let i = 0; i < (await scores.count()); i++) await scores.nth(i).fill('95');
  for (const hint of ['请输入老师评语', '请输入课后作业']) {
    const fields = page.getByPlaceholder(hint);
    for (let i = 0; i < (await fields.count()); i++)
      await fields.nth(i).fill('课上表现很好，手型稳定，节奏准确，回家每天练习二十分钟音阶和琶音。');
  }
  await submit.last().click();
  await shot(page, 'rated');
}
