/**
 * @jest-environment node
 */
import http from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { startDevServer, type DevServer } from './server';
import { MULTIPART, multipart as formOf, request } from './testHttp';
import ApiTable from '../app/frame/ApiTable';
import { contestState } from './routes/contestState';
import { pageSettingsElement } from './appPage';

/**
 * URLSearchParams percent-encodes each value, so Chinese text and JSON pass through a field
 * unharmed.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('stand-in backend', () => {
  // Set in `beforeAll`, which runs after the describe body has collected the cases. An `it.each`
  // table is built during that collection, so its rows can't use `server`; read it inside a case.
  let server: DevServer;
  // Collects what the server logs over the whole block and is never emptied, so cases search it by
  // phone number or sign-up id rather than by position.
  const lines: string[] = [];
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  // The page as the build writes it: its settings element is empty.
  const page = (settings: object) => `<html><head>${pageSettingsElement(settings)}</head>app</html>`;
  writeFileSync(join(dist, 'index.html'), page({}));

  beforeAll(async () => {
    // Port 0 lets the system pick a free port for each listener, so addresses are read from
    // `server` once it has started. The block shares this one server: codes, files and sign-ups
    // stay from case to case.
    server = await startDevServer({
      port: 0,
      livePort: 0,
      distDir: dist,
      testMode: true,
      log: (l) => lines.push(l),
    });
  });
  afterAll(() => server.close());

  // `query` is joined on as `&name=value`, so a path used with one must already hold a `?`;
  // otherwise the text would become part of the path.
  const api = (key: keyof typeof ApiTable, query = '') => server.url + (ApiTable as any)[key] + query;

  // Asks for a code, reads it back through the test address and trades it for a token. A phone
  // number works here once a minute, so each case that needs its own login takes a number no other
  // case uses.
  async function login(phone: string): Promise<{ token: string; code: string }> {
    await request(api('SEND_SMS_API'), 'POST', form({ mobilePhone: phone, terminalName: 'app' }), FORM);
    const code = (await request(`${server.url}__test__/sms?mobilePhone=${phone}`)).json().data.code;
    const res = (
      await request(api('LOGIN_API'), 'POST', form({ mobilePhone: phone, checkCode: code }), FORM)
    ).json();
    // Checked here so that a failed login shows up as such, not later as a missing token.
    expect(res).toMatchObject({ success: true, code: '10000' });
    return { token: res.data.token, code };
  }

  it('logs in with the SMS code it printed, once, and answers the user of the token', async () => {
    const { token, code } = await login('13800000001');
    // Phone and code must stand in the same line, or someone reading the output couldn't tell
    // whose code it is.
    expect(lines.some((l) => l.includes('13800000001') && l.includes(code))).toBe(true);
    const info = (await request(api('QUERY_INFO_BY_TOKEN', `&token=${token}`), 'POST')).json();
    expect(info.data).toMatchObject({ userType: 0, mobilePhone: '13800000001' });
    // `login` has already used this code up, so sending the same pair again must fail.
    const again = (
      await request(api('LOGIN_API'), 'POST', form({ mobilePhone: '13800000001', checkCode: code }), FORM)
    ).json();
    expect(again.success).toBe(false);
    // A second code within the minute is refused.
    const resend = (
      await request(api('SEND_SMS_API'), 'POST', form({ mobilePhone: '13800000001' }), FORM)
    ).json();
    expect(resend.success).toBe(false);
  });

  it.each([
    ['no token', ''],
    ['an unknown token', '&token=nope'],
  ])('asks for a login with %s', async (_label, query) => {
    const info = (await request(api('QUERY_INFO_BY_TOKEN', query), 'POST')).json();
    expect(info).toMatchObject({ success: false, code: '99999' });
    expect(info.msg).toBeTruthy();
  });

  it('refuses a wrong code', async () => {
    await request(api('SEND_SMS_API'), 'POST', form({ mobilePhone: '13800000009' }), FORM);
    const res = (
      await request(api('LOGIN_API'), 'POST', form({ mobilePhone: '13800000009', checkCode: 'x' }), FORM)
    ).json();
    expect(res.success).toBe(false);
  });

  // With `closed` false the form lacks its closing boundary, which serves both the cut-off form
  // and the one still being sent.
  const multipart = (fileName: string, type: string, content: string, closed = true) =>
    formOf({ relative: 'homework', appCode: 'homework' }, [{ fileName, type, content }], closed);

  // One login for the upload cases: a second code within the minute is refused.
  let uploader: Promise<{ token: string }> | undefined;
  // Keeps the promise, not the token, so that even overlapping callers share one login. It starts
  // at the first call, when the server is already up.
  const uploaderToken = async () => (await (uploader ??= login('13800000003'))).token;

  // An empty token leaves the parameter out altogether, which is a different case from an unknown
  // one. Headers given here win over the multipart ones.
  async function upload(token: string, body: Buffer, headers: Record<string, string> = {}) {
    return (
      await request(api('UPLOAD_FILE_API', token ? `&token=${token}` : ''), 'POST', body, {
        ...MULTIPART,
        ...headers,
      })
    ).json();
  }

  it('stores an upload under its own name and serves it back by node id', async () => {
    const token = await uploaderToken();
    // The name tries to climb out of the folder, and just its last part may remain. Its Chinese
    // characters also need `defParamCharset: 'utf8'` in `readMultipart`; busboy's latin1 default
    // would garble them.
    const up = await upload(token, multipart('../../etc/曲谱.pdf', 'application/pdf', '%PDF-1.4 sample'));
    expect(up).toMatchObject({ success: true });
    expect(up.fileSavedName).toBe('曲谱.pdf');
    expect(up.filePreviewPathFull).toContain(up.nodeId);
    const down = await request(api('APPENDIX_URL', `&nodeId=${up.nodeId}`));
    expect(down.status).toBe(200);
    expect(down.body.toString()).toBe('%PDF-1.4 sample');
    // A header can't carry these characters as they are, so the name is expected in its
    // percent-encoded form.
    expect(String(down.headers['content-disposition'])).toContain(encodeURIComponent('曲谱.pdf'));
    expect((await request(up.filePreviewPathFull)).body.toString()).toBe('%PDF-1.4 sample');
    expect((await request(api('APPENDIX_URL', '&nodeId=ffff'))).status).toBe(404);
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'nope'],
  ])('refuses an upload with %s and keeps nothing of it', async (_label, token) => {
    // Compared with the count before, not with zero, since other cases leave files in the same
    // store.
    const before = server.store.files.size;
    const up = await upload(token, multipart('a.png', 'image/png', 'png'));
    expect(up).toMatchObject({ success: false, code: '99999' });
    expect(server.store.files.size).toBe(before);
  });

  it('refuses an upload without a login before it reads the body', async () => {
    // The form stays open: only an answer that does not wait for its end can arrive.
    const head = multipart('big.mp4', 'video/mp4', 'x'.repeat(1024 * 1024), false);
    // Uses `http.request` directly because `req.end()` must not be called: the server has to
    // answer while the request is still open.
    const answer = await new Promise<any>((resolve, reject) => {
      const req = http.request(api('UPLOAD_FILE_API'), { method: 'POST', headers: MULTIPART }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString())));
      });
      // The server may drop the connection once it has answered, and a later write then fails.
      // Without a listener that error would be thrown and break the run.
      req.on('error', () => undefined);
      req.write(head);
      // Three seconds is below Jest's default limit of five, so this message appears instead of a
      // general timeout. After an answer the late reject does nothing, as the promise is already
      // settled.
      setTimeout(() => reject(new Error('no answer while the body was still coming')), 3000);
    });
    // `parseRequest` throws the login refusal before it calls `readMultipart`, so the answer
    // doesn't depend on the form's end.
    expect(answer).toMatchObject({ success: false, code: '99999' });
  });

  it('addresses uploads on its own origin, whatever Host the request names', async () => {
    const token = await uploaderToken();
    const up = await upload(token, multipart('a.png', 'image/png', 'png'), { Host: 'evil.example:81' });
    expect(up.filePreviewPathFull.startsWith(server.url + 'uploads/')).toBe(true);
  });

  // The rows show the rule: a known extension decides in either letter case, so `photo.JPG` is a
  // JPEG whatever was claimed. A name without an extension goes by the claimed type, but HTML and
  // SVG are served as plain bytes on both routes.
  it.each([
    // name, type the sender claims, type served, shown in place
    ['photo.png', 'image/png', 'image/png', true],
    ['photo.JPG', 'application/octet-stream', 'image/jpeg', true],
    ['voice.m4a', 'audio/mp4', 'audio/mp4', true],
    ['entry.mp4', 'video/mp4', 'video/mp4', true],
    ['score.pdf', 'application/pdf', 'application/pdf', true],
    ['blob', 'audio/webm', 'audio/webm', true],
    ['page.html', 'text/html', 'application/octet-stream', false],
    ['page.html', 'image/png', 'application/octet-stream', false],
    ['logo.svg', 'image/svg+xml', 'application/octet-stream', false],
    ['blob', 'image/svg+xml', 'application/octet-stream', false],
    ['blob', 'text/html', 'application/octet-stream', false],
    ['notes.docx', 'application/msword', 'application/octet-stream', false],
  ])('serves an uploaded %s sent as %s as %s', async (name, claimed, served, inline) => {
    const token = await uploaderToken();
    // The same script text is sent in each row, so the served type can't come from the content.
    const up = await upload(token, multipart(name, claimed, '<script>alert(1)</script>'));
    expect(up.success).toBe(true);
    for (const url of [up.filePreviewPathFull, api('APPENDIX_URL', `&nodeId=${up.nodeId}`)]) {
      const res = await request(url);
      expect(res.headers['content-type']).toBe(served);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      // Just the preview address may show a file in place. For `photo.png` it answers inline and
      // the appendix address attachment; for `page.html` both answer attachment.
      const shown = url === up.filePreviewPathFull && inline;
      expect(String(res.headers['content-disposition'])).toMatch(shown ? /^inline/ : /^attachment/);
    }
  });

  it('answers a form cut off before its closing boundary with 400 and stays up', async () => {
    const token = await uploaderToken();
    const before = server.store.files.size;
    // The request itself ends normally but busboy finds the form unfinished and emits an error;
    // `fail` in `readMultipart` then removes the partial file and rejects.
    const cut = await request(
      api('UPLOAD_FILE_API', `&token=${token}`),
      'POST',
      multipart('a.pdf', 'application/pdf', '%PDF', false),
      MULTIPART,
    );
    expect(cut.status).toBe(400);
    expect(server.store.files.size).toBe(before);
    // A complete form straight afterwards shows that the server still takes uploads.
    expect((await upload(token, multipart('b.pdf', 'application/pdf', '%PDF'))).success).toBe(true);
  });

  it('answers index.html with its own addresses for any page path and never leaves the build folder', async () => {
    // The page is compared as text, so these keys must stand in the order in which `appPage`
    // writes them.
    const own = { baseUrl: server.url, livePort: server.livePort, wsHost: `127.0.0.1:${server.port}` };
    // The slashes are encoded because URL parsing would fold a plain `../` away before the request
    // is sent.
    for (const path of ['', 'some/page', '..%2f..%2fetc%2fpasswd']) {
      const res = await request(server.url + path);
      expect(res.body.toString()).toBe(page(own));
      // The app's page runs only scripts of this origin.
      const policy = String(res.headers['content-security-policy']);
      // The semicolon right after `'self'` shows that no further source follows it.
      expect(policy).toContain("script-src 'self';");
      // `[^;]*` keeps the search within the script directive, so the live server's http address
      // elsewhere in the policy doesn't match.
      expect(policy).not.toMatch(/script-src[^;]*(unsafe|\*|http)/);
      expect(policy).toContain(`http://127.0.0.1:${server.livePort}`);
    }
  });

  it('sends the build scripts gzipped to a browser that takes it, and plain otherwise', async () => {
    const script = 'var app = "应用";\n'.repeat(200);
    mkdirSync(join(dist, '_expo'), { recursive: true });
    writeFileSync(join(dist, '_expo', 'app.js'), script);
    const url = server.url + '_expo/app.js';
    // The second value prefers br, yet gzip is still expected: a browser need only accept it.
    for (const accept of ['gzip, deflate, br', 'br;q=1.0, gzip;q=0.8']) {
      const res = await request(url, 'GET', undefined, { 'Accept-Encoding': accept });
      expect(res.headers['content-encoding']).toBe('gzip');
      // The script is 200 lines of 20 bytes (each Chinese character takes three), 4000 in all, so
      // the gzipped body must stay under 400.
      expect(res.body.length).toBeLessThan(Buffer.byteLength(script) / 10);
      expect(gunzipSync(res.body).toString()).toBe(script);
    }
    // `q=0` means the browser refuses gzip. A range counts bytes of the plain file, so a piece of
    // it must not be gzipped.
    const plain: Array<Record<string, string>> = [
      {},
      { 'Accept-Encoding': 'br, gzip;q=0' },
      { 'Accept-Encoding': 'gzip', Range: 'bytes=0-8' },
    ];
    for (const headers of plain) {
      const res = await request(url, 'GET', undefined, headers);
      expect(res.headers['content-encoding']).toBeUndefined();
      // `startsWith` fits the whole script as well as a piece: bytes 0-8 are `var app =`.
      expect(script.startsWith(res.body.toString())).toBe(true);
    }
    // A new build of the same file is sent as it is now, not as it was first gzipped.
    writeFileSync(join(dist, '_expo', 'app.js'), 'var app = 2;');
    const again = await request(url, 'GET', undefined, { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(again.body).toString()).toBe('var app = 2;');
  });

  it('prints for each sign-up awaiting its fee an address that pays that one, once', async () => {
    // The space after the id keeps `s1` from matching `s10`. The latest matching line counts, and
    // the result is undefined when there is none.
    const addressOf = (signId: string) =>
      lines
        .filter((l) => l.includes(`sign-up ${signId} `))
        .map((l) => /(http:\/\/\S+\/contest-pay\/\S+)/.exec(l)?.[1])
        .pop();
    const paid = (signId: string) =>
      contestState(server.store).signs.find((s) => s.matchSignId === signId)?.payStatus;
    // The sample sign-up without its fee has one from the start.
    const sample = addressOf('s1');
    expect(sample).toMatch(/\/contest-pay\/[0-9a-f]{32}$/);

    const token = await uploaderToken();
    const photo = await upload(token, multipart('a.png', 'image/png', 'png'));
    // The file lists travel as JSON text inside a form field, and one uploaded photo fills both of
    // them.
    const files = JSON.stringify([{ matchFileName: 'a.png', nodeId: photo.nodeId }]);
    const fields = { matchChannelId: 'c1', participantName: '小明', idCardFile: files, artisticPhoto: files };
    const signed = (
      await request(api('SIGN_CONTEST_API', `&token=${token}`), 'POST', form(fields), FORM)
    ).json();
    const address = addressOf(signed.data.matchSignId);
    expect(address).toBeDefined();
    expect(address).not.toBe(sample);

    // The key keeps its length, but `g` is no hex digit, so the changed address can't happen to be
    // another valid one.
    expect((await request(sample!.slice(0, -4) + 'gggg', 'GET')).status).toBe(404);
    expect((await request(sample!, 'POST')).status).toBe(404);
    // Neither the wrong key nor the POST may have paid the sample sign-up.
    expect(paid('s1')).toBe(0);
    expect((await request(address!)).status).toBe(200);
    // Paying the new sign-up sets its status to 1 and leaves the sample at 0.
    expect([paid(signed.data.matchSignId), paid('s1')]).toEqual([1, 0]);
    expect((await request(address!)).status).toBe(404);
  });

  it('gives live credentials only to a logged-in user', async () => {
    const live = `http://127.0.0.1:${server.livePort}/app/v1/login?studyId=42`;
    expect((await request(live)).json().code).toBe('99999');
    const { token } = await login('13800000002');
    // The room of a lesson is its teacher's.
    expect((await request(`${live}&token=${token}`)).json().data).toMatchObject({ channelID: 'u-teacher-1' });
  });
});

describe('stand-in articles', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, livePort: 0, log: () => undefined });
  });
  afterAll(() => server.close());

  const post = async (key: keyof typeof ApiTable, fields: Record<string, string>) =>
    (await request(server.url + (ApiTable as any)[key], 'POST', form(fields), FORM)).json();

  it('pages the question list and ends on a short page', async () => {
    const sizes = [];
    for (const pageNum of ['1', '2', '3']) {
      sizes.push(
        (await post('ARTICLE_LIST_API', { typeId: 'type-faq', pageSize: '20', pageNum })).data.list.length,
      );
    }
    // 45 questions in pages of 20 leave 5 for the third, and a page shorter than `pageSize` tells
    // the reader to stop.
    expect(sizes).toEqual([20, 20, 5]);
  });

  it('answers "查询失败" for an id it does not know', async () => {
    // `type-faq` is a real type id, used in the case above, but not an article id.
    expect((await post('ARTICLE_DETAIL_API', { articleId: 'type-faq' })).msg).toBe('查询失败');
    expect(
      (await post('ARTICLE_DETAIL_API', { articleId: 'article-52C7C8D636B26B15' })).data.content,
    ).toContain('用户协议');
  });
});

describe('stand-in media', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, livePort: 0, log: () => undefined });
  });
  afterAll(() => server.close());

  it('serves the sample video by byte ranges, as a video element seeks', async () => {
    const whole = await request(server.url + 'sample/sample.mp4');
    expect(whole.status).toBe(200);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // Both ends of a byte range are included, so 100-199 is 100 bytes and equals `subarray(100,
    // 200)`, whose end is excluded.
    const part = await request(server.url + 'sample/sample.mp4', 'GET', undefined, {
      Range: 'bytes=100-199',
    });
    expect(part.status).toBe(206);
    expect(part.body.equals(whole.body.subarray(100, 200))).toBe(true);
    // A range without a start counts from the end: the last ten bytes.
    const tail = await request(server.url + 'sample/sample.mp4', 'GET', undefined, { Range: 'bytes=-10' });
    expect(tail.body.equals(whole.body.subarray(whole.body.length - 10))).toBe(true);
    expect(
      (await request(server.url + 'sample/sample.mp4', 'GET', undefined, { Range: 'bytes=99999999-' }))
        .status,
    ).toBe(416);
    // Only plain sample names: anything else falls through to the app's page.
    expect((await request(server.url + 'sample/..%2fserver.ts')).body.toString()).not.toContain(
      'startDevServer',
    );
  });
});

describe('stand-in upload limits', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Tiny limits let a few kilobytes reach each refusal.
    server = await startDevServer({
      port: 0,
      livePort: 0,
      log: () => undefined,
      uploadLimits: { fileBytes: 1000, files: 2, requestBytes: 5000 },
    });
  });
  afterAll(() => server.close());

  const fields = { relative: 'homework', appCode: 'homework' };
  const file = (size: number) => ({ fileName: 'a.png', type: 'image/png', content: 'x'.repeat(size) });

  // Each row trips a different check: 1001 bytes reach busboy's file size, a third file its file
  // count, the long note the running total in `readMultipart`, and the stated length the header
  // check before any reading.
  it.each([
    ['a file over the limit', formOf(fields, [file(1001)]), {}, '上传的文件过大'],
    [
      'more files than one request takes',
      formOf(fields, [file(1), file(1), file(1)]),
      {},
      '一次上传的文件过多',
    ],
    [
      'a request over the limit',
      formOf({ ...fields, note: 'x'.repeat(6000) }, [file(1)]),
      {},
      '上传的文件过大',
    ],
    [
      'a request that says it is too long',
      formOf(fields, [file(1)]),
      { 'Content-Length': '6000' },
      '上传的文件过大',
    ],
  ])('refuses %s and keeps nothing of it', async (_label, body, headers, msg) => {
    // Takes a token straight from the store for a user it already holds, since asking for an SMS
    // code in each row would be refused within the minute.
    const token = server.store.issueToken(server.store.userByPhone('13800000001')!);
    const before = server.store.files.size;
    const url = server.url + (ApiTable as any).UPLOAD_FILE_API + `&token=${token}`;
    const res = await request(url, 'POST', body, { ...MULTIPART, ...headers }).catch((e: Error) => e);
    // A body cut short by its own false length may end the connection before the answer is read.
    if (!(res instanceof Error)) {
      expect(res.status).toBe(413);
      expect(res.json().msg).toBe(msg);
    }
    expect(server.store.files.size).toBe(before);
    // Exactly 1000 bytes must pass: busboy is given 1001, so the limit itself is still allowed.
    const fits = await request(url, 'POST', formOf(fields, [file(1000)]), MULTIPART);
    expect(fits.json()).toMatchObject({ success: true });
  });
});
