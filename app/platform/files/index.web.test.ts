/*
 * Runs browser downloads against a faked fetch and checks progress, storage and how a file is
 * opened. Answers are real Response objects with a streamed body, so the chunk-by-chunk reading is
 * exercised. The object URL functions are replaced to record each blob. Stored files live in the
 * module and are not reset between tests, so each test uses a path of its own.
 */
import { fileExists, openDocument, startDownload } from './index.web';

function answer(status: number, chunks: string[], type = 'application/pdf'): Response {
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      chunks.forEach((c) => controller.enqueue(encoder.encode(c)));
      controller.close();
    },
  });
  // Counts characters, which equals the byte length only while the chunks are plain ASCII.
  const length = chunks.join('').length;
  return new Response(body, { status, headers: { 'content-type': type, 'content-length': String(length) } });
}

const created: Blob[] = [];

beforeEach(() => {
  // Emptied in place, so URL numbering restarts and a test's first blob is 'blob:test/1'.
  created.length = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    created.push(blob as Blob);
    return `blob:test/${created.length}`;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('reads the body with progress and keeps the file only once it is whole', async () => {
  global.fetch = jest.fn(async () => answer(200, ['abc', 'defg'])) as never;
  const progress: number[][] = [];
  const download = startDownload('http://h/a.pdf', 'browser-files:/documents/Temp/k/a.pdf', {
    onProgress: (r, e) => progress.push([r, e]),
  });

  await expect(download.promise).resolves.toBe('blob:test/1');
  // Received bytes add up over the chunks: 3 for 'abc', then 3 + 4 = 7, the full length.
  expect(progress).toEqual([
    [3, 7],
    [7, 7],
  ]);
  expect(await fileExists('browser-files:/documents/Temp/k/a.pdf')).toBe(true);
  expect(created[0].type).toBe('application/pdf');
});

it('fails an answer outside 2xx and stores nothing', async () => {
  global.fetch = jest.fn(async () => answer(503, ['busy'], 'text/html')) as never;
  const download = startDownload('http://h/b.pdf', 'browser-files:/documents/Temp/k/b.pdf');
  await expect(download.promise).rejects.toMatchObject({ status: 503 });
  expect(await fileExists('browser-files:/documents/Temp/k/b.pdf')).toBe(false);
  // The status is checked before the body is read, so no blob is made.
  expect(created).toHaveLength(0);
});

it('never shows HTML from the server in a tab of the app', async () => {
  global.fetch = jest.fn(async () =>
    answer(200, ['<script>1</script>'], 'text/html; charset=utf-8'),
  ) as never;
  const path = 'browser-files:/documents/Temp/k/page.html';
  await startDownload('http://h/page.html', path).promise;
  // The charset part is cut off first, and 'text/html' is not among the types shown inline, so the
  // blob gets the generic type.
  expect(created[0].type).toBe('application/octet-stream');

  const open = jest.fn();
  const click = jest.fn();
  const link = { click, remove: jest.fn(), style: {} } as unknown as HTMLAnchorElement;
  Object.assign(global, {
    window: { open },
    document: { createElement: () => link, body: { appendChild: jest.fn() } },
  });
  await openDocument(path, 'page.html');
  expect(open).not.toHaveBeenCalled();
  expect(click).toHaveBeenCalled();
  // The link saves under the display name given to openDocument.
  expect(link.download).toBe('page.html');
});
