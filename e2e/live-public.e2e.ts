import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { enterApp, logIn, openRoute } from './helpers';
import { loggedIn, room, shot, STUDENT, TEACHER } from './liveHelpers';
import { publicRoomId } from '../devserver/routes/liveState';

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
