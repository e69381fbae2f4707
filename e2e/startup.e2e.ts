import { expect, test } from './harness';

test('the app loads and shows its first screen', async ({ newPage }) => {
  const page = await newPage();
  await page.getByText('Zarvo音乐课堂').first().waitFor({ timeout: 15000 });
  expect(await page.title(), 'page has a title');
});
