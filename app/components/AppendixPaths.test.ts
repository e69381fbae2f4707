/*
 * Pins the string rules that turn server names and addresses into local paths. The first two
 * blocks cover the building steps: cutting a name down to its base name and reading an extension
 * from an address. The later ones check the finished preview and download paths built on those
 * steps. All functions under test are pure, so the cases share no state and can run in any order.
 */
import { downloadTargetPath, extensionOf, plainBaseName, previewCachePath } from './AppendixPaths';

describe('plainBaseName', () => {
  it.each([
    ['../../shared_prefs/session.xml', 'session.xml'],
    ['a\\b\\曲谱.pdf', '曲谱.pdf'],
    ['..', 'file'],
    ['', 'file'],
    [undefined, 'file'],
    ['x..pdf', 'x.pdf'],
    ['bad\u0000name\n.doc', 'badname.doc'],
    ['作业 1.docx', '作业 1.docx'],
    // Percent-escapes are decoded before the cut: the file system would decode them into folder steps.
    ['%2f%2e%2e%2f%2e%2e%2fx.pdf', 'x.pdf'],
    ['..%5C..%5Cshared_prefs%5Cs.xml', 's.xml'],
    ['%252e%252e%252fy.pdf', 'y.pdf'],
    ['%E6%9B%B2%E8%B0%B1.pdf', '曲谱.pdf'],
    ['100%.pdf', '100%.pdf'],
    ['%2e', 'file'],
  ])('%j becomes %j', (name, expected) => {
    // "%252e%252e%252fy.pdf" needs two decoding passes: first "%2e%2e%2fy.pdf", then "../y.pdf",
    // whose last segment is "y.pdf". "100%.pdf" has no two hex digits after its "%" and stays as
    // it is.
    expect(plainBaseName(name)).toBe(expected);
  });
});

describe('extensionOf takes the last segment of the address path', () => {
  it.each([
    ['http://h.cn/up/2024/score.PDF?x=1.2', 'PDF'],
    ['http://192.168.1.20:8080/file/file/api/download?route=file&nodeId=7', ''],
    ['http://h.cn/docs.v2/readme', ''],
    ['http://h.cn/a/b.tar.gz#part', 'gz'],
    ['http://h.cn/a/b.x/y', ''],
  ])('%s → %j', (url, ext) => {
    expect(extensionOf(url)).toBe(ext);
  });
});

describe('previewCachePath', () => {
  const docs = 'file:///docs/';

  it('keeps two files of one name apart and finds one file again', () => {
    const a = previewCachePath(docs, 'http://h/a/1/教案.pdf', '教案.pdf');
    const b = previewCachePath(docs, 'http://h/a/2/教案.pdf', '教案.pdf');
    expect(a).not.toBe(b);
    expect(previewCachePath(docs, 'http://h/a/1/教案.pdf', '教案.pdf')).toBe(a);
    // The folder name is a fixed 14 hex digits, because the 53-bit key is padded with zeros on the
    // left.
    expect(a).toMatch(/^file:\/\/\/docs\/Temp\/[0-9a-f]{14}\/教案\.pdf$/);
  });

  it('adds the address extension to a name without one and never leaves the folder', () => {
    expect(previewCachePath(docs, 'http://h/x/y.docx', '周报')).toMatch(/\/周报\.docx$/);
    expect(previewCachePath(docs, 'http://h/f/api/download?route=file&nodeId=3', '周报')).toMatch(/\/周报$/);
    const hostile = previewCachePath(docs, 'http://h/x.pdf', '../../../x.pdf');
    expect(hostile.slice(docs.length).split('/')).toEqual(['Temp', expect.any(String), 'x.pdf']);
  });
});

it('downloadTargetPath joins time, random number and extension', () => {
  // The two numbers are joined as text, not added: 1700000000123 and 42 give 170000000012342.
  expect(downloadTargetPath('file:///dl/', 'http://h/a/song.mp3?v=1', 1700000000123, 42)).toBe(
    'file:///dl/170000000012342.mp3',
  );
  expect(downloadTargetPath('file:///dl/', 'http://h/f?route=file&nodeId=9', 5, 0)).toBe('file:///dl/50');
});
