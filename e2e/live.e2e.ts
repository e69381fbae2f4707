import type { Page } from 'playwright-core';
import { expect, test, type TestEnv } from './fixtures';
import { readFileSync } from 'node:fs';
import { enterApp, logIn, openRoute, startLoggedIn } from './helpers';
import { coursesState } from '../devserver/routes/courses';
import { publicRoomId } from '../devserver/routes/liveState';

const STUDENT = '13800000001';
const TEACHER = '13800000002';
const ROOM = 'u-teacher-1';
const SHOTS = process.env.LIVE_SHOTS_DIR;

/** A page of the app logged in as the sample user of `phone`: its token is put where the app keeps it. */
async function loggedIn(env: TestEnv, phone: string, landscape = false): Promise<Page> {
  const context = await env.newContext();
  return startLoggedIn(env, context, phone, async (p) => {
    if (landscape) await p.setViewportSize({ width: 844, height: 390 });
  });
}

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

/** What the sockets of a room have sent, and how many are in it. */
async function room(
  env: TestEnv,
  id: string,
): Promise<{ frames: { from: string; text: string }[]; members: number }> {
  const res = await fetch(`${env.server.url}__test__/live/frames?room=${encodeURIComponent(id)}`);
  return (await res.json()) as { frames: { from: string; text: string }[]; members: number };
}

const logins = async (env: TestEnv, id: string) =>
  (await room(env, id)).frames.filter((f) => f.text.includes('"login"')).length;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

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

test('live class on moved ports: the credentials come from the live port the server names, the room connects', async ({
  env,
}) => {
  // This backend listens on ports of its own, not on those the app has built in.
  expect([env.server.port, env.server.livePort]).not.toContain(8080);
  const teacher = await loggedIn(env, TEACHER, true);
  const asked: string[] = [];
  teacher.on('request', (r) => {
    if (r.url().includes('/app/v1/')) asked.push(r.url());
  });
  await openRoute(teacher, 'CourseLivePage', await roomParams(env));
  await expect(teacher.getByText('开始上课')).toBeVisible({ timeout: 15000 });
  expect(asked.length, 'the room asked for its credentials').toBeGreaterThan(0);
  expect(asked.map((url) => new URL(url).port)).toEqual(asked.map(() => String(env.server.livePort)));
  await expect.poll(() => logins(env, ROOM), { message: "the room's socket logged in" }).toBe(1);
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

test('canvas page: draw, undo and clear', async ({ env }) => {
  const page = await env.newPage();
  await enterApp(page);
  await openRoute(page, 'CanvasPage');
  await expect(page.getByTestId('canvas-sheet')).toBeVisible();
  const box = await page.getByTestId('canvas-sheet').boundingBox();
  if (!box) throw new Error('no sheet');
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 140, box.y + 120);
  await page.mouse.move(box.x + 200, box.y + 90);
  await page.mouse.up();
  await expect(page.getByText('笔画：1')).toBeVisible();
  await page.getByTestId('canvas-undo').click();
  await expect(page.getByText('笔画：0')).toBeVisible();
});

async function openPublicList(page: Page): Promise<void> {
  await page.getByTestId('tab-MainPage').click();
  // Every menu of the home tab, open or closed by its gate, holds the public courses.
  await page.getByTestId('home-menu-公开课').click();
  await expect(page.getByTestId('public-course-list')).toBeVisible({ timeout: 15000 });
}

async function searchCourses(page: Page, text: string): Promise<void> {
  await page.getByTestId('public-course-search').fill(text);
  await page.getByTestId('public-course-search').press('Enter');
}

test('public courses: search, live play with chat, a broadcast, a mute, its end', async ({ env }) => {
  const student = await loggedIn(env, STUDENT);
  await openPublicList(student);
  await expect(student.getByTestId('public-course-pc-1001')).toBeVisible({ timeout: 15000 });
  await shot(student, 'public-list');
  await searchCourses(student, '哈农');
  await expect(student.getByText('哈农练习的十个要点（下）', { exact: true })).toBeVisible();
  await expect(student.getByTestId('public-course-pc-1001'), 'the search narrows the list').toHaveCount(0);
  await searchCourses(student, '');
  // The course that is live from the start plays, with its chat.
  const live = student.getByTestId('public-course-pc-1001');
  await expect(live.getByText('直播中')).toBeVisible();
  await live.getByTestId('public-course-enter').click();
  await expect(student.getByTestId('live-player')).toBeVisible({ timeout: 15000 });
  await expect(student.getByTestId('live-chat-input')).toBeVisible();
  await student.getByTestId('live-play-close').click();
  await expect(student.getByTestId('public-course-list')).toBeVisible();

  // The teacher broadcasts a recorded course.
  const teacher = await loggedIn(env, TEACHER);
  await openPublicList(teacher);
  const recorded = teacher.getByTestId('public-course-pc-1003');
  await recorded.getByTestId('public-course-enter').click();
  await teacher.getByTestId('public-detail-start-live').click();
  await teacher.getByTestId('live-start').click();
  await expect(teacher.getByTestId('live-chat-mute-all')).toBeVisible();
  await expect(teacher.getByText('● 直播中')).toBeVisible();

  // The student's refreshed list shows it live; he opens it and chats.
  await searchCourses(student, '');
  const now = student.getByTestId('public-course-pc-1003');
  await expect(now.getByText('直播中')).toBeVisible();
  await now.getByTestId('public-course-enter').click();
  await expect(student.getByTestId('live-chat-input')).toBeVisible();
  // Both are in the chat room before a line is sent: the line comes back to each over its socket.
  await expect
    .poll(async () => (await room(env, publicRoomId('pc-1003'))).members, {
      message: 'both are in the chat room',
    })
    .toBeGreaterThanOrEqual(2);
  await student.getByTestId('live-chat-input').fill('hello');
  await student.getByTestId('live-chat-input').press('Enter');
  await expect(student.getByText('发送成功').first()).toBeVisible();
  await expect(student.getByTestId('live-chat-list').getByText('hello')).toBeVisible();
  await expect(teacher.getByTestId('live-chat-list').getByText('hello')).toBeVisible();
  await shot(student, 'live-play');
  await shot(teacher, 'broadcast');

  // The teacher's long press mutes him.
  await teacher.getByTestId('live-chat-row').first().click({ delay: 900 });
  await teacher.getByTestId('confirm-ok').click();
  await expect(teacher.getByText('禁言成功').first()).toBeVisible();
  await expect(student.getByPlaceholder('当前被禁言, 无法发言')).toBeVisible();

  // While the broadcast runs the stream plays on, past the end of the stand-in's 5 s recording.
  const playedTime = async () =>
    Number(
      await student.evaluate(
        `document.querySelector('[data-testid="live-player"] video')?.currentTime ?? -1`,
      ),
    );
  let latest = -1;
  const restarted = async () => {
    const now = await playedTime();
    const again = latest > 3 && now >= 0 && now < latest;
    latest = Math.max(latest, now);
    return again;
  };
  await expect
    .poll(restarted, { message: 'the stream starts again after its end', timeout: 20000, intervals: [250] })
    .toBe(true);
  await expect
    .poll(playedTime, { message: 'the stream plays after its restart', timeout: 5000 })
    .toBeGreaterThan(0.3);

  // The end of the broadcast closes the viewer's page by itself.
  await teacher.getByTestId('live-close').click();
  await teacher.getByText('停止直播').click();
  await expect(teacher.getByText('结束直播').first()).toBeVisible();
  await expect(student.getByText('直播已结束').first()).toBeVisible({ timeout: 15000 });
  await expect(student.getByTestId('public-course-list')).toBeVisible();
  await expect(student.getByText('直播已结束')).not.toBeAttached();
  // Opened again, it closes again.
  await student.getByTestId('public-course-pc-1003').getByTestId('public-course-enter').click();
  await expect(student.getByText('直播已结束').first()).toBeVisible({ timeout: 20000 });
});

test('public course detail: logged out, "登录查看" leads through the login to the questions; a question is asked', async ({
  env,
}) => {
  const page = await env.newPage();
  await enterApp(page);
  await openRoute(page, 'PublicCourseDetailPage', {
    id: 'pc-1006',
    title: '踏板的使用技巧',
    detail: '<p>大纲</p><IMG SRC="/live-media/cover/1.svg" STYLE="width:2000px">',
    videoImage: `${env.server.url}live-media/cover/1.svg`,
    passVersion: true,
  });
  await expect(page.getByText('发布日期：', { exact: false })).toBeVisible({ timeout: 15000 });
  await shot(page, 'public-detail');
  await page.getByText('课程问答').click();
  await page.getByTestId('public-detail-login').click();
  // A newcomer's phone: the account is made at its first login.
  await logIn(page, env, '13800000077');
  await expect(page.getByTestId('public-detail-questions')).toBeVisible();
  await page.getByTestId('public-detail-ask').click();
  await page.getByPlaceholder('我来说几句').fill('踏板什么时候踩？');
  await page.getByText('发表内容').click();
  await expect(page.getByText('提问成功').first()).toBeVisible();
  await expect(page.getByText('踏板什么时候踩？').first()).toBeVisible();
});

test('drawing board page: pen, eraser, a quarter turn and a picture, driven as the component drives it', async ({
  env,
}) => {
  const lib = await fetch(`${env.server.url}live-media/lib/jquery.min.js`);
  expect(lib.status, 'the board library is served').toBe(200);
  const page = await env.newPage();
  await page.goto(`${env.server.url}live-media/board.html`);
  await expect
    .poll(() => page.evaluate('typeof init_canvas === "function" && typeof window.$ === "function"'), {
      message: 'the board and its library are loaded',
    })
    .toBe(true);
  // A message is delivered as an event of its own; a plain text after it comes back once it was handled,
  // and the board takes no notice of text that is not JSON.
  const post = (message: object) =>
    page.evaluate(`new Promise((resolve) => {
      const done = (e) => { if (e.data === 'handled') { removeEventListener('message', done); resolve(true); } };
      addEventListener('message', done);
      postMessage(${JSON.stringify(JSON.stringify(message))}, '*');
      postMessage('handled', '*');
    })`);
  const pixel = (x: number, y: number) =>
    page.evaluate(
      `Array.from(document.getElementById('board').getContext('2d').getImageData(${x}, ${y}, 1, 1).data)`,
    ) as Promise<number[]>;
  const stroke = async (y: number) => {
    const box = await page.locator('#board').boundingBox();
    if (!box) throw new Error('no board');
    await page.mouse.move(box.x + 20, box.y + y);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + y, { steps: 6 });
    await page.mouse.up();
  };
  await page.evaluate('init_canvas(200, 100);');
  await post({ action: 1 });
  await stroke(30);
  const [red, , , alpha] = await pixel(60, 30);
  expect({ red, alpha }, 'the pen draws black').toEqual({ red: 0, alpha: 255 });
  // A 5 px line round y 30 covers rows 28 to 31 whole and the edge rows by half.
  const column: number[] = [];
  for (let y = 25; y <= 35; y++) column.push((await pixel(60, y))[3]);
  expect(column, 'the pen is 5 px wide').toEqual([0, 0, 128, 255, 255, 255, 255, 128, 0, 0, 0]);
  await post({ action: 2 });
  await stroke(30);
  expect((await pixel(60, 30))[3], 'the eraser clears to transparency').toBe(0);
  // A mark at the top left of a wide picture ends at the top right after a clockwise turn.
  await post({ action: 1 });
  await stroke(5);
  await post({ action: 3 });
  await expect.poll(() => page.evaluate("document.getElementById('board').width")).toBe(100);
  expect((await pixel(95, 60))[3], 'the turned picture holds the mark at the top right').toBe(255);
  const svg = `data:image/svg+xml,${encodeURIComponent("<svg xmlns='http://www.w3.org/2000/svg' width='4' height='4'><rect width='4' height='4' fill='red'/></svg>")}`;
  await post({ action: 4, data: svg.replace(/%27/g, "'") });
  // The picture is drawn once it has loaded.
  await expect.poll(async () => (await pixel(50, 150))[0], { message: 'the picture is drawn' }).toBe(255);
});
