/*
 * Checks how an upload gets its name and MIME type, and how the browser builder turns files into a
 * multipart body. The pure helpers are called directly; the builder runs against a replaced
 * `fetch`, and its FormData is read back.
 */
import { fileNameOf, mimeTypeOf } from './HttpMimeTypes';
import { buildUploadBody as buildWebBody } from './HttpUploadBody.web';

describe('names and types of uploaded files', () => {
  it.each([
    ['file:///var/mobile/Media/DCIM/IMG_0001.HEIC', 'IMG_0001.HEIC', 'image/heic'],
    ['content://media/external/audio/voice.m4a', 'voice.m4a', 'audio/mp4'],
    ['blob:http://localhost:8000/6f1c-2b', '6f1c-2b', undefined],
    ['data:image/png;base64,iVBORw0KGgo=', 'file', undefined],
  ])('%s is sent as %s', (uri, name, type) => {
    // The blob: name has no dot, so its type is undefined and the builder falls back to the Blob's
    // own type.
    expect(fileNameOf(uri)).toBe(name);
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('browser upload body', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads a blob: URL into a typed, named file part, followed by the text fields', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue({
      ok: true,
      blob: async () => new Blob(['hello'], { type: 'text/plain' }),
    } as Response);
    const body = await buildWebBody(
      [{ key: 'file', uri: 'blob:http://localhost:8000/6f1c', name: 'note.pdf' }],
      {
        relative: 'homework',
        appCode: 'homework',
      },
    );
    const file = body.get('file') as File;
    // The extension outranks the fetched Blob's type: text/plain differs from application/pdf, so
    // the Blob is re-sliced under the new type with its bytes unchanged.
    expect(file.name).toBe('note.pdf');
    expect(file.type).toBe('application/pdf');
    expect(await file.text()).toBe('hello');
    expect([...body.keys()]).toEqual(['file', 'relative', 'appCode']);
    expect(fetchSpy).toHaveBeenCalledWith('blob:http://localhost:8000/6f1c');
  });

  it('fails when the file cannot be read', async () => {
    jest.spyOn(global, 'fetch').mockResolvedValue({ ok: false, status: 404 } as Response);
    // `fetch` resolves on a 404, so the rejection comes from the builder's own `ok` check.
    await expect(
      buildWebBody([{ key: 'file', uri: 'http://x.test/gone.png', name: 'gone.png' }]),
    ).rejects.toThrow('读取文件失败');
  });

  it('sends a picked Blob under the given name, keeping its own type when the extension is unknown', async () => {
    const blob = new Blob(['x'], { type: 'image/png' });
    // A Blob source skips `fetch`.
    const body = await buildWebBody([{ key: 'file', uri: blob, name: 'picked' }]);
    const file = body.get('file') as File;
    expect(file.name).toBe('picked');
    expect(file.type).toBe('image/png');
  });
});
