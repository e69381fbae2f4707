/**
 * @jest-environment node
 */
import http from 'node:http';
import WebSocket from 'ws';

import { startDevServer, type DevServer } from '../server';

/** A small fetch over node's http: the test environment's own fetch is the app's. */
function fetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: { get(name: string): string | null }; json(): Promise<any> }> {
  // Resolves for whatever status the server sends, once the whole body is in, so refusals such as
  // 403 or 404 reach the test as values. Only a failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding, because a multi-byte character such as one in a
        // Chinese message may be split between two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: { get: (name) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
          // Parsing waits until a caller asks for it, so a test that looks only at the status can
          // receive a body that is not JSON.
          json: async () => JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * One server and its store serve all the tests here, so chats, mutes and live states written by
 * one test are still there for the next. The tests keep apart by using different rooms and
 * courses, or by dropping a room's sockets when done.
 */
let server: DevServer;
let teacher: string;
let student: string;
/**
 * Both join and refusal add to this list, so that afterAll can cut whatever a test left open.
 */
const sockets: WebSocket[] = [];

beforeAll(async () => {
  // Port 0 has the system pick a free port, so the addresses below are built from server.port and
  // server.livePort, not from fixed numbers.
  server = await startDevServer({ port: 0, livePort: 0, testMode: true, log: () => undefined });
  // Type 1 gives the teacher and type 0 the student; the tests below rely on these being
  // u-teacher-1 and u-student-1, the first of each type in the store.
  teacher = server.store.issueToken(server.store.users.find((u) => u.userType === 1)!);
  student = server.store.issueToken(server.store.users.find((u) => u.userType === 0)!);
});

afterAll(async () => {
  // terminate cuts a connection without the closing handshake, and it comes before the server
  // itself is told to close.
  sockets.forEach((s) => s.terminate());
  await server.close();
});

/**
 * A function, not a constant, since the port is known only after beforeAll has run.
 */
const origin = () => `http://127.0.0.1:${server.port}`;

/**
 * The query must already contain a "?", because the token is appended with "&". Without a token
 * the parameter is left out altogether, which is how the refusal for a missing login is tried.
 */
async function credentials(query: string, token?: string, method = 'POST') {
  const res = await fetch(`http://127.0.0.1:${server.livePort}/${query}${token ? `&token=${token}` : ''}`, {
    method,
    headers: { Origin: origin() },
  });
  return { cors: res.headers.get('access-control-allow-origin'), body: (await res.json()) as any };
}

async function api(path: string, form: Record<string, string>, token?: string) {
  // The separator depends on the path: one ending in "?route=webSocket" gets "&token=", one
  // without a query gets "?token=".
  const res = await fetch(
    `${origin()}/${path}${token ? `${path.includes('?') ? '&' : '?'}token=${token}` : ''}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    },
  );
  // The HTTP status is not handed back; the tests tell a refusal by the envelope's success, code
  // or msg.
  return (await res.json()) as any;
}

const CHAT_SEND = 'webSocket/liveChat/api/updateLiveChat?route=webSocket';
const CHAT_HISTORY = 'webSocket/liveChat/api/queryLiveChatList?route=webSocket';
const STOP_TALK = 'webSocket/liveRoom/api/updateStopTalk?route=webSocket';
const STOP_LIVE = 'webSocket/liveRoom/api/updatePublicLiveRoom?route=webSocket';
const OPEN_COURSES = 'curriculum/curriculumApi/api/selectCurriculumResourceOpenVoList?route=curriculum';

/**
 * The message listener is attached before the socket opens, so a frame sent right at the join is
 * caught too. The array returned keeps growing afterwards, which lets a test poll it with until.
 */
function join(path: string): Promise<{ socket: WebSocket; frames: string[] }> {
  const socket = new WebSocket(`ws://127.0.0.1:${server.port}${path}`);
  sockets.push(socket);
  const frames: string[] = [];
  socket.on('message', (data) => frames.push(String(data)));
  return new Promise((resolve, reject) => {
    socket.on('open', () => resolve({ socket, frames }));
    socket.on('error', reject);
  });
}

/**
 * Polls up to 100 times, 20 ms apart, so about two seconds. Running out of time does not throw;
 * the expectation after the call then fails and shows what had arrived.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
}

describe('the credentials port', () => {
  it('gives a fresh token each time, a stable RTC id unlike the user id, and the teacher as room', async () => {
    const a = await credentials('app/v1/login?studyId=s-1001', student);
    const b = await credentials('app/v1/login?studyId=s-1001', student);
    expect(a.cors).toBe(origin());
    expect(a.body.data.token).not.toBe(b.body.data.token);
    expect(a.body.data.userid).toBe(b.body.data.userid);
    expect(a.body.data.userid).not.toBe('u-student-1');
    expect(a.body.data.channelID).toBe('u-teacher-1');
    // A missing token and a made-up one get the same code.
    expect((await credentials('app/v1/login?studyId=s-1001')).body.code).toBe('99999');
    expect((await credentials('app/v1/login?studyId=s-1001', 'forged')).body.code).toBe('99999');
  });

  it('gives the publishing address to the course teacher only', async () => {
    const t = await credentials('app/v1/publicLogin?curriculumResourceId=pc-1005', teacher, 'GET');
    const s = await credentials('app/v1/publicLogin?curriculumResourceId=pc-1005', student, 'GET');
    expect(t.body.data.pushAddr).toMatch(/live-stream\/push\/pc-1005\?key=/);
    expect(s.body.data.pushAddr).toBe('');
    // The student is given the same channel as the teacher; only the publishing address is
    // withheld.
    expect(s.body.data.channelID).toBe(t.body.data.channelID);
  });
});

/**
 * Resolves with the status of a refused handshake, and fails the test if the socket opens after
 * all.
 */
function refusal(path: string): Promise<number> {
  const socket = new WebSocket(`ws://127.0.0.1:${server.port}${path}`);
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    socket.on('open', () => reject(new Error(`${path} opened`)));
    // An error event without a listener would be thrown by Node, so this one has to be present
    // even though it does nothing.
    socket.on('error', () => undefined);
  });
}

/**
 * The RTC id is the same at every login, so fetching it here gives the id that the presence socket
 * expects for this token.
 */
const rtcId = (token: string) =>
  credentials('app/v1/login?studyId=s-1001', token).then((c) => c.body.data.userid);

describe('the room sockets', () => {
  it.each([
    ['a class room without a token', '/ws/webSocket/websocket/u-teacher-1/u1', 401],
    ['a class room with a made-up token', '/ws/webSocket/websocket/u-teacher-1/u1?token=forged', 401],
    ['a chat room without a token', '/ws/webSocket/websocket/live-pc-1003/viewer', 401],
    ['the presence without a token', '/ws/rtc/u-teacher-1?userid=r1&userName=x', 401],
  ])('refuses %s', async (_label, path, status) => {
    expect(await refusal(path)).toBe(status);
  });

  it('answers ping, relays a member frame to all of the room behind the user its token names', async () => {
    const a = await join(`/ws/webSocket/websocket/u-teacher-1/someone-else?token=${student}`);
    const b = await join(`/ws/webSocket/websocket/u-teacher-1/u-teacher-1?token=${teacher}`);
    a.socket.send('ping');
    a.socket.send('{"action":"login","drawer":"u-teacher-1"}');
    // The sender waits for two frames, the pong and its own relayed message. The other member gets
    // one, as the pong goes only to whoever sent the ping.
    await until(() => b.frames.length >= 1 && a.frames.length >= 2);
    // The path said "someone-else" and the frame named the teacher as drawer, yet both the prefix
    // and the drawer come out as u-student-1, the user of the token.
    expect(a.frames).toEqual(['pong', 'u-student-1:{"action":"login","drawer":"u-student-1"}']);
    expect(b.frames).toEqual(['u-student-1:{"action":"login","drawer":"u-student-1"}']);
    // The count of 2 shows that both sockets were in the room. Dropping them also empties it for
    // the next test, which joins the same room.
    const dropped = await (await fetch(`${origin()}/__test__/live/drop?room=u-teacher-1`)).json();
    expect(dropped).toEqual({ dropped: 2 });
  });

  it("in a class room the orders are the room teacher's: a student's reach nobody, nor do bad frames", async () => {
    const room = '/ws/webSocket/websocket/u-teacher-1/';
    const t = await join(`${room}u-teacher-1?token=${teacher}`);
    const s = await join(`${room}u-student-1?token=${student}`);
    const orders = ['setPage', 'add', 'delete', 'clear', 'mute', 'unmute', 'start', 'end', 'time', 'scroll'];
    for (const action of orders)
      s.socket.send(JSON.stringify({ action, drawer: 'u-teacher-1', target: ['x'] }));
    // One frame that is not JSON and one that is JSON but an array; neither is relayed or closes
    // the socket, as the frames after them still arrive.
    s.socket.send('hello');
    s.socket.send('[1,2]');
    // The sender's name is claimed as well; the relayed frame below carries the student's own name
    // instead.
    s.socket.send('{"action":"message","data":"老师好","sender":"周老师"}');
    s.socket.send('{"action":"unmute-self","data":"rtc1"}');
    t.socket.send('{"action":"setPage","data":2}');
    await until(() => s.frames.length >= 3);
    // until returns at the third frame, so this pause gives a wrongly relayed fourth the time to
    // show up in the length check.
    await new Promise((r) => setTimeout(r, 100));
    // A frame is the user id, a colon, then the JSON. Cutting at the first colon matters, since
    // the JSON has colons of its own.
    const payloads = s.frames.map((f) => JSON.parse(f.slice(f.indexOf(':') + 1)));
    // The two sockets' frames may interleave either way.
    expect(payloads).toHaveLength(3);
    expect(payloads).toEqual(
      expect.arrayContaining([
        { action: 'message', data: '老师好', sender: '林小雨', drawer: 'u-student-1' },
        { action: 'unmute-self', data: 'rtc1', drawer: 'u-student-1' },
        { action: 'setPage', data: 2, drawer: 'u-teacher-1' },
      ]),
    );
    expect(t.frames).toEqual(s.frames);
    await fetch(`${origin()}/__test__/live/drop?room=u-teacher-1`);
  });

  it('tells each RTC member who else is there, and puts out a view whose id joined elsewhere', async () => {
    const [t, s] = [await rtcId(teacher), await rtcId(student)];
    const a = await join(`/ws/rtc/ch1?userid=${t}&userName=%E5%91%A8&token=${teacher}`);
    const b = await join(`/ws/rtc/ch1?userid=${s}&userName=%E6%9E%97&token=${student}`);
    b.socket.send('{"type":"state","muted":true,"evil":{"x":1}}');
    await until(() => a.frames.some((f) => f.includes('"muted":true')));
    // Each member's list leaves out the member itself, so the teacher sees only the student. The
    // "evil" field sent with the state does not appear in it.
    const users = JSON.parse(a.frames.at(-1) as string).users;
    expect(users).toEqual([{ userID: s, displayName: '林', muted: true }]);
    // Only the same user comes in under his id: another's token is refused, his own puts the old view out.
    expect(await refusal(`/ws/rtc/ch1?userid=${t}&userName=x&token=${student}`)).toBe(403);
    expect(a.frames.some((f) => JSON.parse(f).type === 'bye')).toBe(false);
    await join(`/ws/rtc/ch1?userid=${s}&userName=%E6%9E%97&token=${student}`);
    await until(() => b.frames.some((f) => f.includes('bye')));
    expect(b.frames.some((f) => JSON.parse(f).type === 'bye')).toBe(true);
  });

  it('in any other chat room only the mute orders of a teacher pass', async () => {
    const t = await join(`/ws/webSocket/websocket/g-1/T?token=${teacher}`);
    const v = await join(`/ws/webSocket/websocket/g-1/V?token=${student}`);
    v.socket.send('{"content":"forged","userName":"T"}');
    v.socket.send('{"action":"mute","target":"all"}');
    t.socket.send('{"content":"not from the server"}');
    t.socket.send('{"action":"unmute","target":"all"}');
    await until(() => v.frames.length >= 1);
    await new Promise((r) => setTimeout(r, 100));
    // The order arrives exactly as sent, with no drawer added, unlike in a class room.
    expect(v.frames).toEqual(['u-teacher-1:{"action":"unmute","target":"all"}']);
  });

  it('stores a class chat copy without pushing it', async () => {
    const r = await api(
      CHAT_SEND,
      { liveRoomId: 'u-teacher-1', chatContent: '你好', studyId: 's-9' },
      student,
    );
    expect(r.success).toBe(true);
    const history = await api(CHAT_HISTORY, { page: '1', limit: '1000', studyId: 's-9' }, student);
    expect(history.data.data.map((row: any) => row.chatContent)).toEqual(['你好']);
    const log = await (await fetch(`${origin()}/__test__/live/frames?room=u-teacher-1`)).json();
    // The log of frames is searched, not a socket, so the check holds without anyone having joined
    // the room.
    expect(log.frames.some((f: any) => f.text.includes('你好'))).toBe(false);
  });

  it("public chat: a send reaches the room; mutes and the end are the teacher's, and a muted user is refused", async () => {
    const room = 'live-pc-1003';
    const viewer = await join(`/ws/webSocket/websocket/${room}/viewer?token=${student}`);
    const form = { curriculumResourceId: 'pc-1003', liveRoomId: room };
    expect((await api(CHAT_SEND, { ...form, chatContent: 'hello' }, student)).success).toBe(true);
    await until(() => viewer.frames.length >= 1);
    const frame = viewer.frames[0];
    expect(JSON.parse(frame.slice(frame.indexOf(':') + 1))).toMatchObject({
      content: 'hello',
      userName: '林小雨',
    });

    // Frames from a student's socket are not passed on in a public room.
    viewer.socket.send('{"action":"mute","target":"all"}');
    // Nothing is expected to arrive, so there is no condition to poll for and a fixed pause stands
    // in.
    await new Promise((r) => setTimeout(r, 100));
    const carried = await (await fetch(`${origin()}/__test__/live/frames?room=${room}`)).json();
    // The one frame carried is the message sent through the API, which the server itself puts into
    // the room.
    expect(carried.frames.map((f: any) => f.from)).toEqual(['server']);
    expect((await api(STOP_TALK, { ...form, stopTalk: '1', userIds: 'all' }, student)).msg).toBe(
      '只有主讲老师可以禁言',
    );
    expect((await api(STOP_TALK, { ...form, stopTalk: '1', userIds: 'all' }, teacher)).success).toBe(true);
    expect((await api(CHAT_SEND, { ...form, chatContent: 'again' }, student)).success).toBe(false);
    // The room's mutes hold whatever course the request names, or none.
    for (const other of [{ curriculumResourceId: 'pc-1005' }, {}] as Record<string, string>[])
      expect((await api(CHAT_SEND, { ...other, liveRoomId: room, chatContent: 'x' }, student)).msg).toBe(
        '您已被禁言，无法发言',
      );
    expect((await api(CHAT_SEND, { liveRoomId: 'nowhere', chatContent: 'x' }, student)).success).toBe(false);
    const list = await api('webSocket/liveRoom/api/queryStopTalkList?route=webSocket', form, teacher);
    expect(list.data.every((row: any) => row.stopTalk === 1)).toBe(true);
    // Lifting the mute for one user is enough after a mute of "all": the student's next send goes
    // through.
    expect((await api(STOP_TALK, { ...form, stopTalk: '0', userIds: 'u-student-1' }, teacher)).success).toBe(
      true,
    );
    expect((await api(CHAT_SEND, { ...form, chatContent: 'again' }, student)).success).toBe(true);
    expect((await api(STOP_LIVE, { curriculumResourceId: 'pc-1003' }, student)).success).toBe(false);
  });

  it.each([
    ['a class chat', CHAT_HISTORY, { studyId: 's-9' }],
    ['a public chat', CHAT_HISTORY, { liveRoomId: 'live-pc-1003' }],
    [
      'a mute list',
      'webSocket/liveRoom/api/queryStopTalkList?route=webSocket',
      { curriculumResourceId: 'pc-1003' },
    ],
  ])('reads %s only with a login', async (_label, path, form) => {
    expect((await api(path, form)).code).toBe('99999');
    expect((await api(path, form, student)).success).toBe(true);
  });

  it('a broadcast runs from its push to its end, and the list and stream follow', async () => {
    const login = await credentials('app/v1/publicLogin?curriculumResourceId=pc-1004', teacher, 'GET');
    const { pushAddr, liveAddr } = login.body.data;
    // Reads the state afresh from the public course list on each call, without a login, so every
    // step below is checked as a visitor would see it.
    const live = async () =>
      (await api(OPEN_COURSES, { page: '1', limit: '50', curriculumTheme: '' })).data.list.find(
        (c: any) => c.curriculumResourceId === 'pc-1004',
      ).liveState;
    expect(await live()).toBe(0);
    expect((await fetch(liveAddr)).status).toBe(404);
    // A wrong key is refused and starts nothing; the push with the address as issued is what turns
    // the state to 1.
    expect((await fetch(pushAddr.replace(/key=\w+/, 'key=guess'), { method: 'POST' })).status).toBe(403);
    expect((await fetch(pushAddr, { method: 'POST' })).status).toBe(200);
    expect(await live()).toBe(1);
    expect((await fetch(liveAddr)).status).toBe(200);
    expect((await api(STOP_LIVE, { curriculumResourceId: 'pc-1004' }, teacher)).success).toBe(true);
    expect(await live()).toBe(0);
    expect((await fetch(liveAddr)).status).toBe(404);
  });

  it('lists over twenty public courses, searched by title, one live from the start, one with two teachers', async () => {
    const all = (await api(OPEN_COURSES, { page: '1', limit: '100', curriculumTheme: '' })).data.list;
    expect(all.length).toBeGreaterThan(20);
    // A lower bound, since other tests on the same server may start or end broadcasts.
    expect(all.filter((c: any) => c.liveState === 1).length).toBeGreaterThanOrEqual(1);
    expect(all.some((c: any) => c.speakerList.length === 2)).toBe(true);
    const found = (await api(OPEN_COURSES, { page: '1', limit: '20', curriculumTheme: '哈农' })).data.list;
    // The search matches part of a title, so the two-character term finds both courses, and the
    // order is checked as well.
    expect(found.map((c: any) => c.curriculumTheme)).toEqual([
      '哈农练习的十个要点',
      '哈农练习的十个要点（下）',
    ]);
  });
});
