import { expect, test } from './harness';
import { enterApp } from './helpers';

test('the device check records and plays back, shows the camera, and closes', async ({ newPage }) => {
  const page = await newPage();
  await enterApp(page);
  await page.getByTestId('tab-MinePage').click();
  await page.getByTestId('mine-row-device').click();
  const press = async (text: string) => {
    await page.getByText(text, { exact: true }).last().click({ timeout: 10000 });
  };
  await press('开始测试');
  await press('开始录音');
  await page.waitForTimeout(2200);
  await press('点击结束');
  await page.getByText('录音内容播放中，听听是否有声音。').waitFor({ timeout: 10000 });
  await press('有听到声音');
  await page.getByText('耳机与麦克风测试已通过。').waitFor();
  await press('下一步');
  await page.getByText('看看下面方块区域内是否有图像').waitFor();
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return !!v && v.videoWidth > 0;
  });
  await press('有图像');
  await press('下一步');
  await page.getByText('设备检测已完成, 要坚持练琴呀~').waitFor();
  await press('完成');
  await page.waitForTimeout(500);
  expect((await page.getByText('设备检测已完成, 要坚持练琴呀~').count()) === 0, 'the check closed');
  expect(await page.evaluate(() => !document.querySelector('video')), 'the camera was released');
});
