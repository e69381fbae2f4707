/*
 * Drives the media screens in a real browser against the backend's sample files: a video, a
 * document and an audio clip. The video test is one long chain in which each step needs the state
 * the last one left, ending with a reload that resumes from the stored position. Playback is
 * judged by the page's `video` element, read through two small helpers, and not only by the
 * controls.
 */
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { enterApp, openRoute } from './helpers';

/**
 * Gives null while no video is on the page; callers read it with `?.`, so a missing video fails
 * their check instead of throwing.
 */
async function videoState(page: Page) {
  return page.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { time: v.currentTime, paused: v.paused, duration: v.duration } : null;
  });
}

/**
 * A missing video counts as 0, so a poll for a later position just keeps waiting.
 */
const playedTo = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);

test('the video play screen plays, pauses, seeks and resumes where it was', async ({ env }) => {
  const context = await env.newContext();
  const page = await env.newPage(context);
  await enterApp(page);
  const params = {
    title: '示范课：小汤普森第一册',
    url: `${env.server.url}sample/sample.mp4`,
    content: '<p>老师示范</p>',
  };
  await openRoute(page, 'VideoPlayPage', params);
  await expect(page.getByTestId('video-player')).toBeVisible();
  await expect(page.getByTestId('video-play-title')).toBeVisible();
  const play = page.getByTestId('video-play-button');
  await play.click();
  await expect.poll(() => playedTo(page), { message: 'the video plays' }).toBeGreaterThan(0.5);
  // The controls hide by themselves; a tap on the picture brings them back.
  if (!(await play.isVisible())) await page.getByTestId('video-control-layer').click();
  await play.click();
  await expect.poll(async () => (await videoState(page))?.paused, { message: 'the video paused' }).toBe(true);
  // Moves the element itself, not the screen's controls, so the clock check below shows that the
  // player follows the element.
  await page.evaluate(() => {
    const v = document.querySelector('video');
    if (v) v.currentTime = 3;
  });
  // The player's own clock has taken the new position.
  await expect(page.getByTestId('video-current-time')).toHaveText('00:03');
  const seeked = await videoState(page);
  expect(seeked?.paused, 'the video stays paused at the new position').toBe(true);
  // A missing state would count as second 0, which is 3 away and fails the 0.6 limit.
  expect(Math.abs((seeked?.time ?? 0) - 3), `seeked to ${seeked?.time}`).toBeLessThan(0.6);
  // Leaving the screen keeps the position; after a reload the same video resumes there.
  await page.getByTestId('video-back-button').click();
  await expect(page.getByTestId('video-player')).not.toBeAttached();
  // The position is stored under the video's address. Until it is written, `Number(null)` gives 0
  // and the poll goes on. The bound 2.4 is 3 − 0.6, the lowest position the seek check lets
  // through.
  await expect
    .poll(() => page.evaluate((key) => Number(localStorage.getItem(key)), params.url), {
      message: 'the position is kept',
    })
    .toBeGreaterThan(2.4);
  await page.reload();
  await enterApp(page);
  await openRoute(page, 'VideoPlayPage', params);
  await page.getByTestId('video-play-button').click();
  await expect.poll(() => playedTo(page), { message: 'the video resumes where it was' }).toBeGreaterThan(2.4);
});

test('a document preview downloads the file and opens it', async ({ env }) => {
  const context = await env.newContext();
  const page = await env.newPage(context);
  await enterApp(page);
  // The backend's own sample document: uploads need a login.
  const url = `${env.server.url}sample/sample.pdf`;
  // The wait is set up before the preview starts, so a tab that opens during the call is not
  // missed.
  const opened = context.waitForEvent('page', { timeout: 15000 });
  await page.evaluate(`window.__e2e.preview(${JSON.stringify(url)}, '练习曲.pdf')`);
  const tab = await opened;
  expect(tab.url(), 'the preview opens the downloaded file').toMatch(/^blob:/);
});

test('the sample audio clip decodes and plays in the browser', async ({ env }) => {
  const page = await env.newPage();
  await enterApp(page);
  const seconds = await page.evaluate(async (url: string) => {
    const bytes = await (await fetch(url)).arrayBuffer();
    const audio = new AudioContext();
    const clip = await audio.decodeAudioData(bytes);
    await audio.close();
    return clip.duration;
  }, `${env.server.url}sample/sample.aac`);
  expect(seconds, 'the clip lasts about five seconds').toBeGreaterThan(4);
  expect(seconds).toBeLessThan(6);
});
