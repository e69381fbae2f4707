/*
 * Runs the room channel against fake sockets and a hand-driven clock, so reconnects and heartbeats
 * are checked to the millisecond without waiting. `setup` connects a channel as member 7 in the
 * room of teacher 3 and collects what its handlers receive. Tests then open, lose or feed the
 * newest socket, move the clock, and look at the sockets created, the texts sent and the messages
 * collected. The last cases call the frame reader directly.
 */
import HttpClient from '../frame/HttpClient';
import { fakeSockets, type FakeLiveSocket } from '../../test/FakeLiveSocket';
import { LiveRoomChannel, readRoomFrame, type ChannelClock, type LiveRoomMessage } from './LiveRoomChannel';

/** A clock whose time moves only when the test says so. */
function fakeClock() {
  let now = 0;
  let seq = 0;
  // Timeouts and intervals share one map, and only intervals carry `every`. `pending` can
  // therefore show that neither a retry nor a heartbeat is left over.
  const timers = new Map<number, { at: number; fn: () => void; every?: number }>();
  const clock: ChannelClock = {
    setTimeout: (fn, ms) => (timers.set(++seq, { at: now + ms, fn }), seq),
    clearTimeout: (h) => timers.delete(h as number),
    setInterval: (fn, ms) => (timers.set(++seq, { at: now + ms, fn, every: ms }), seq),
    clearInterval: (h) => timers.delete(h as number),
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Picks the earliest due timer anew on each pass, so a timer set by a callback still fires
      // within the same advance if it falls due before `end`.
      const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, t] = due;
      // Time stands at the timer's own moment while its callback runs, so a delay set there counts
      // from that moment and not from `end`. The timer is moved on or removed before the call,
      // which leaves the callback free to clear it.
      now = t.at;
      if (t.every) t.at += t.every;
      else timers.delete(id);
      t.fn();
    }
    now = end;
  };
  return { clock, advance, pending: () => timers.size };
}

/**
 * The own id defaults to a number while the teacher's is text, so both comparisons have to work
 * across JSON types.
 */
function setup(ownUserId: unknown = 7) {
  const net = fakeSockets();
  const time = fakeClock();
  const chats: LiveRoomMessage[] = [];
  const actions: LiveRoomMessage[] = [];
  const bad: string[] = [];
  const channel = new LiveRoomChannel({
    address: () => 'ws://h/ws/webSocket/websocket/room/7',
    ownUserId: () => ownUserId,
    teacherId: () => '3',
    socketFactory: net.factory,
    clock: time.clock,
    handlers: {
      onChat: (m) => chats.push(m),
      onAction: (m) => actions.push(m),
      onBadFrame: (t) => bad.push(t),
    },
  });
  channel.connectWebsocket();
  // Looked up at each call, so after a reconnect it means the new socket.
  const last = () => net.sockets[net.sockets.length - 1] as FakeLiveSocket;
  return { channel, net, time, chats, actions, bad, last };
}

describe('the room channel', () => {
  it('sends "login" first on every open, with drawer set, then pings every 30 s', () => {
    const { last, time, channel } = setup();
    last().open();
    expect(last().sent).toEqual(['{"action":"login","drawer":7}']);
    time.advance(29999);
    expect(last().sent).toHaveLength(1);
    time.advance(1);
    expect(last().sent[1]).toBe('ping');
    time.advance(60000);
    expect(last().sent.filter((t) => t === 'ping')).toHaveLength(3);
    // The caller's `drawer` is overwritten by the channel's own id, so a message cannot go out
    // under another sender.
    channel.sendObjectMessage({ action: 'start', drawer: 'forged' });
    expect(JSON.parse(last().sent.at(-1) as string)).toEqual({ action: 'start', drawer: 7 });
  });

  it('loses a message sent on a socket that is not open, and skips its follow-up', () => {
    const { channel, last } = setup();
    const followUp = jest.fn();
    channel.sendObjectMessage({ action: 'message', data: 'x' }, followUp);
    last().open();
    expect(last().sent).toEqual(['{"action":"login","drawer":7}']);
    expect(followUp).not.toHaveBeenCalled();
  });

  it('reconnects 3000 ms after a loss, once per lost socket, at most five in a row', () => {
    const { net, time, last } = setup();
    last().open();
    last().fail();
    // The error has already scheduled this socket's reconnect; the close that follows must not add
    // a second one.
    last().lose(1006);
    time.advance(2999);
    expect(net.sockets).toHaveLength(1);
    time.advance(1);
    expect(net.sockets).toHaveLength(2);
    // Five failures in a row without an open, then silence.
    for (let i = 0; i < 6; i++) {
      last().lose(1006);
      time.advance(3000);
    }
    // The first socket plus five retries. The sixth socket's loss finds the count at its limit and
    // schedules nothing.
    expect(net.sockets).toHaveLength(6);
    expect(time.pending()).toBe(0);
  });

  it('starts the count again at every open, and never reconnects after a normal close or leaving', () => {
    const { channel, net, time, last } = setup();
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) {
        last().lose();
        time.advance(3000);
      }
      last().open();
    }
    // One socket at first and 3 * 4 reconnects. Without the reset at each open, the retries would
    // have run out at six sockets.
    expect(net.sockets).toHaveLength(13);
    last().lose(1000);
    time.advance(10000);
    expect(net.sockets).toHaveLength(13);

    last().lose(1006);
    channel.leave();
    time.advance(10000);
    expect(net.sockets).toHaveLength(13);
    // Covers the retry timer and the heartbeat alike; `leave` has to clear both.
    expect(time.pending()).toBe(0);
  });

  it('closes normally when leaving and stops the heartbeat', () => {
    const { channel, last, time } = setup();
    last().open();
    channel.leave();
    expect(last().closedWith).toBe(1000);
    time.advance(90000);
    // Only the login: a heartbeat still running would have added three pings in these 90 s.
    expect(last().sent).toHaveLength(1);
  });

  it('reads frames defensively', () => {
    const { last, chats, actions, bad } = setup();
    last().open();
    const feed = (t: unknown) => last().receive(t);
    feed('ping');
    feed('x:pong');
    feed('x:ping');
    feed('u1:{"action":"start","drawer":"3"}');
    feed('{"action":"scroll","drawer":3,"note":"a:b"}');
    feed('u7:{"action":"start","drawer":"7"}'); // own echo, id compared as text
    feed('u7:{"action":"message","data":"hi","drawer":7}'); // own chat comes back
    feed('[1,2]');
    feed('{"action":5}');
    feed(new ArrayBuffer(2));
    feed('hello');
    expect(actions.map((a) => a.action)).toEqual(['start', 'scroll']);
    // The colon inside the note survives, because a frame that opens with "{" has no prefix to
    // cut.
    expect(actions[1].note).toBe('a:b');
    expect(chats.map((c) => c.data)).toEqual(['hi']);
    // Only "hello" fails to parse. The array, the numeric action and the binary frame are dropped
    // without a report.
    expect(bad).toHaveLength(1);
    expect(last().readyState).toBe(1);
  });

  it("takes the orders only from the room's teacher, and anyone's chat, login and own unmute", () => {
    const { last, actions, chats } = setup();
    last().open();
    // Sender 9 is neither the member nor the teacher, so all nine are dropped.
    const orders = ['setPage', 'add', 'delete', 'clear', 'mute', 'start', 'end', 'time', 'initialize'];
    for (const action of orders) last().receive(JSON.stringify({ action, drawer: 9 }));
    // An object is no usable id, yet it is a sender, so this does not pass as a frame naming
    // nobody.
    last().receive('{"action":"end","drawer":{"id":3}}');
    for (const action of ['login', 'unmute-self']) last().receive(JSON.stringify({ action, drawer: 9 }));
    last().receive('{"action":"message","data":"hi","drawer":9}');
    // A frame naming nobody is taken as it comes; the teacher's, as number or text, too.
    last().receive('{"action":"end"}');
    last().receive('{"action":"setPage","data":1,"drawer":3}');
    expect(actions.map((a) => `${a.action}:${String(a.drawer)}`)).toEqual([
      'login:9',
      'unmute-self:9',
      'end:undefined',
      'setPage:3',
    ]);
    expect(chats).toHaveLength(1);
  });

  it('opens its socket with the login token once logged in', () => {
    // Set before `setup`, which connects at once and reads the token then. The `finally` clears
    // it, as the client is shared with the other tests.
    HttpClient.setUser('tk/1');
    try {
      const { net } = setup();
      expect(net.sockets[0].url).toBe('ws://h/ws/webSocket/websocket/room/7?token=tk%2F1');
    } finally {
      HttpClient.setUser(null);
    }
  });

  // Only the part up to the first colon is cut, so the third frame leaves `b:{"action":"x"}`,
  // which is not JSON and throws. A frame with nothing left after its prefix is null, not an
  // error.
  it.each([
    ['', null],
    ['srv:', null],
    ['a:b:{"action":"x"}', 'parse error'],
  ])('frame %p', (raw, expected) => {
    if (expected === null) expect(readRoomFrame(raw)).toBeNull();
    else expect(() => readRoomFrame(raw)).toThrow();
  });
});
