import type { Page } from 'playwright-core';
import { expect, test } from './harness';
import { enterApp, openRoute } from './helpers';

async function videoState(page: Page) {
  return page.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { time: v.currentTime, paused: v.paused, duration: v.duration } : null;
  });
}

test('the video play screen plays, pauses, seeks and resumes where it was', async ({
  newContext,
  newPage,
  server,
}) => {
  const context = await newContext();
  const page = await newPage(context);
  await enterApp(page);
  const params = {
    title: '示范课：小汤普森第一册',
    url: `${server.url}sample/sample.mp4`,
    content: '<p>老师示范</p>',
  };
  await openRoute(page, 'VideoPlayPage', params);
  await page.getByTestId('video-player').waitFor({ timeout: 10000 });
  await page.getByTestId('video-play-title').waitFor();
  const play = page.getByTestId('video-play-button');
  await play.waitFor({ timeout: 10000 });
  await play.click();
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, undefined, {
    timeout: 10000,
  });
  // The controls hide by themselves; a tap on the picture brings them back.
  if (!(await play.isVisible())) await page.getByTestId('video-control-layer').click();
  await play.click();
  await page.waitForTimeout(300);
  const paused = await videoState(page);
  expect(paused?.paused, 'the video paused');
  await page.evaluate(() => {
    const v = document.querySelector('video');
    if (v) v.currentTime = 3;
  });
  await page.waitForTimeout(1500);
  const seeked = await videoState(page);
  expect(seeked && Math.abs(seeked.time - 3) < 0.6, `seeked to ${seeked?.time}`);
  // Leaving the screen keeps the position; after a reload the same video resumes there.
  await page.getByTestId('video-back-button').click();
  await page.waitForTimeout(300);
  await page.reload();
  await enterApp(page);
  await openRoute(page, 'VideoPlayPage', params);
  await page.getByTestId('video-play-button').click();
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 2.4, undefined, {
    timeout: 10000,
  });
});

test('a document preview downloads the file and opens it', async ({ newContext, newPage, server }) => {
  const context = await newContext();
  const page = await newPage(context);
  await enterApp(page);
  // The backend's own sample document: uploads need a login.
  const url = `${server.url}sample/sample.pdf`;
  const opened = context.waitForEvent('page', { timeout: 15000 });
  await page.evaluate(`window.__e2e.preview(${JSON.stringify(url)}, '练习曲.pdf')`);
  const tab = await opened;
  expect(tab.url().startsWith('blob:'), `the preview opened ${tab.url()}`);
});

test('the sample audio clip decodes and plays in the browser', async ({ newPage, server }) => {
  const page = await newPage();
  await enterApp(page);
  const seconds = await page.evaluate(async (url: string) => {
    const bytes = await (await fetch(url)).arrayBuffer();
    const audio = new AudioContext();
    const clip = await audio.decodeAudioData(bytes);
    await audio.close();
    return clip.duration;
  }, `${server.url}sample/sample.aac`);
  expect(seconds > 4 && seconds < 6, `the clip lasts ${seconds} s`);
});
