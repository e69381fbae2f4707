// Checks phone downloads against a fake file system put in place of the Expo module. A test starts
// a download, waits until the transfer exists, then settles it by hand through the fake and looks
// at the promise and the files left behind. The fake's files and transfers are shared by all
// tests, so they are reset before each one.
jest.mock('expo-file-system/legacy', () => require('../../../test/FakeFileSystem'));
import * as FS from 'expo-file-system/legacy';

import { FileDownloadError, fileExists, startDownload } from './index';

const fake = FS as unknown as typeof import('../../../test/FakeFileSystem');
const target = 'file:///data/documents/Temp/abc/score.pdf';

beforeEach(() => fake.__reset());

async function flush() {
  // startDownload awaits the folder's creation before it creates the transfer, so a few microtask
  // turns must pass before one can be found.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function started() {
  await flush();
  return fake.__downloads[fake.__downloads.length - 1];
}

it('writes under a temporary name beside the target and renames it once complete', async () => {
  const progress: number[][] = [];
  const download = startDownload('http://h/score.pdf', target, {
    onProgress: (r, e) => progress.push([r, e]),
  });
  const transfer = await started();

  expect(transfer.fileUri).not.toBe(target);
  // Sharing the target's full path as prefix keeps the temporary file in the same folder, which
  // makes the last step a plain rename.
  expect(transfer.fileUri.startsWith(target + '.')).toBe(true);
  expect(transfer.fileUri.endsWith('.part')).toBe(true);
  transfer.progress(10, 40);
  expect(await fileExists(target)).toBe(false);

  transfer.finish(200, 'PDF');
  await expect(download.promise).resolves.toBe(target);
  expect(progress).toEqual([[10, 40]]);
  expect(fake.__files().get(target)).toBe('PDF');
  expect(await fileExists(transfer.fileUri)).toBe(false);
});

describe('a download that does not succeed leaves no file and keeps an earlier copy', () => {
  const outcomes: [
    string,
    (t: Awaited<ReturnType<typeof started>>, d: { cancel(): void }) => void,
    object,
  ][] = [
    ['404 answer', (t) => t.finish(404, '<html>not found</html>'), { status: 404, cancelled: false }],
    ['500 answer', (t) => t.finish(500, 'oops'), { status: 500, cancelled: false }],
    ['transfer error', (t) => t.fail(new Error('socket closed')), { message: 'socket closed' }],
    ['cancel', (_t, d) => d.cancel(), { cancelled: true }],
  ];

  it.each(outcomes)('%s', async (_name, settle, expected) => {
    // The earlier copy must survive because the target is deleted only after the status check has
    // passed.
    await FS.writeAsStringAsync(target, 'OLD');
    const download = startDownload('http://h/score.pdf', target);
    const transfer = await started();
    transfer.progress(5, 40);

    settle(transfer, download);
    // Turns the rejection into a value. Had the download resolved, this would be a string and the
    // match below would fail.
    const error = await download.promise.catch((e: unknown) => e);
    expect(error).toMatchObject(expected);
    // A transfer error is passed on as it came, so only the other outcomes must have the
    // download's own error class.
    if (!('message' in expected)) expect(error).toBeInstanceOf(FileDownloadError);
    expect(await fileExists(transfer.fileUri)).toBe(false);
    expect(fake.__files().get(target)).toBe('OLD');
  });
});
