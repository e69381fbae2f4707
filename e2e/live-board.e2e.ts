import { expect, test } from './fixtures';
import { enterApp, openRoute } from './helpers';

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
