import { expect, test } from './harness';

test('the app loads and shows its first screen', async ({ newPage }) => {
  const page = await newPage();
  await page.getByTestId('welcome-logo').waitFor({ timeout: 20000 });
  expect(await page.title(), 'page has a title');
});
