/*
 * Walks through the device check from the "mine" tab without logging in: record, hear it played
 * back, see the camera, finish. Each press opens the next step, so the order is fixed, and leaving
 * must remove the video element.
 */
import { expect, test } from './fixtures';
import { enterApp } from './helpers';

test('the device check records and plays back, shows the camera, and closes', async ({ env }) => {
  const page = await env.newPage();
  await enterApp(page);
  await page.getByTestId('tab-MinePage').click();
  await page.getByTestId('mine-row-device').click();
  const press = async (text: string) => {
    await page.getByText(text, { exact: true }).last().click({ timeout: 10000 });
  };
  await press('开始测试');
  await press('开始录音');
  // What the user says into the stand-in microphone: two seconds of it.
  await page.waitForTimeout(2200);
  await press('点击结束');
  await expect(page.getByText('录音内容播放中，听听是否有声音。')).toBeVisible();
  await press('有听到声音');
  await expect(page.getByText('耳机与麦克风测试已通过。')).toBeVisible();
  await press('下一步');
  await expect(page.getByText('看看下面方块区域内是否有图像')).toBeVisible();
  // `videoWidth` stays 0 until the stream delivers picture data, and a missing video counts as 0
  // too, so a visible but blank element doesn't pass.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0), {
      message: 'the camera shows a picture',
    })
    .toBeGreaterThan(0);
  await press('有图像');
  await press('下一步');
  const done = page.getByText('设备检测已完成, 要坚持练琴呀~');
  await expect(done).toBeVisible();
  await press('完成');
  await expect(done, 'the check closed').toHaveCount(0);
  await expect(page.locator('video'), 'the camera was released').toHaveCount(0);
});
