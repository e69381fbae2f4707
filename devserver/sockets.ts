// The websockets of the stand-in backend, on the main port. Both kinds take the login token in the query
// and refuse a socket without a valid one:
// - rooms at /ws/webSocket/websocket/<room>/<member>?token=: "pong" answers "ping"; every other text frame
//   that the room's rule lets through goes to every connection of the room, the sender's own included,
//   behind the id of the user the token names and ":";
// - RTC presence at /ws/rtc/<channel>?userid=&userName=&token=: stands in for the RTC service of the live
//   views, telling each member who else is in the channel; the RTC id must be the one the token's user
//   was given.
import type http from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

import type { SampleUser, Store } from './store';

const ROOM_PREFIX = '/ws/webSocket/websocket/';
const RTC_PREFIX = '/ws/rtc/';
const MAX_FRAME = 64 * 1024;
const MAX_LOG = 2000;

interface Member {
  socket: WebSocket;
  /** The user of the socket's token. */
  user: SampleUser;
}

/** What a room passes on of a member's frame: the text to carry, or null to drop it. */
export type RoomGuard = (sender: SampleUser, frame: string) => string | null;

export interface CarriedFrame {
  from: string;
  text: string;
}

interface PresenceMember {
  socket: WebSocket;
  userid: string;
  userName: string;
  state: Record<string, unknown>;
}

export interface SocketHub {
  /** Sends a text to every connection of a room, behind `prefix` and ":". */
  push(room: string, text: string, prefix?: string): void;
  /** Only frames the guard accepts are relayed in that room (the public chats). */
  guard(room: string, guard: RoomGuard): void;
  /** The guard of a room that has none of its own; undefined relays every frame as it came. */
  guardRooms(resolver: (room: string) => RoomGuard | undefined): void;
  frames(room: string): CarriedFrame[];
  memberCount(room: string): number;
  /** Ends the room's sockets without a close frame, as a lost network would. */
  drop(room: string): number;
  close(): void;
}

const hubs = new WeakMap<Store, SocketHub>();

/** The hub of the server that owns `store`, once its sockets are attached. */
export function socketHub(store: Store): SocketHub | undefined {
  return hubs.get(store);
}

function segments(pathname: string, prefix: string): string[] | null {
  if (!pathname.startsWith(prefix)) return null;
  try {
    return pathname
      .slice(prefix.length)
      .split('/')
      .map((part) => decodeURIComponent(part));
  } catch {
    return null;
  }
}

function textOf(data: RawData, isBinary: boolean): string | null {
  if (isBinary) return null;
  const buffer = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
  return buffer.length > MAX_FRAME ? null : buffer.toString('utf8');
}

function sendTo(socket: WebSocket, text: string): void {
  if (socket.readyState === WebSocket.OPEN) socket.send(text);
}

export interface SocketOptions {
  testMode?: boolean;
  log?: (line: string) => void;
  /** The RTC id the credentials give a user; a presence socket must join under it. */
  rtcIdOf: (user: SampleUser) => string;
}

function refuse(socket: Duplex, status: string): void {
  socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
  socket.destroy();
}

export function attachSockets(
  server: http.Server,
  store: Store,
  opts: SocketOptions,
): SocketHub & { testCall(pathname: string, query: URLSearchParams, res: http.ServerResponse): boolean } {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  const rooms = new Map<string, Set<Member>>();
  const guards = new Map<string, RoomGuard>();
  let resolveGuard: (room: string) => RoomGuard | undefined = () => undefined;
  const logs = new Map<string, CarriedFrame[]>();
  const channels = new Map<string, Set<PresenceMember>>();

  const carry = (room: string, from: string, text: string) => {
    const log = logs.get(room) ?? [];
    log.push({ from, text });
    if (log.length > MAX_LOG) log.shift();
    logs.set(room, log);
    const framed = from + ':' + text;
    rooms.get(room)?.forEach((m) => sendTo(m.socket, framed));
  };

  const joinRoom = (socket: WebSocket, room: string, user: SampleUser) => {
    const member: Member = { socket, user };
    const set = rooms.get(room) ?? new Set<Member>();
    set.add(member);
    rooms.set(room, set);
    socket.on('message', (data, isBinary) => {
      const text = textOf(data, isBinary);
      if (text === null) return;
      if (text === 'ping') return sendTo(socket, 'pong');
      const guard = guards.get(room) ?? resolveGuard(room);
      const carried = guard ? guard(member.user, text) : text;
      // Frames go out under the user the token named, whatever the path or the frame itself claims.
      if (carried !== null) carry(room, member.user.userId, carried);
    });
    socket.on('close', () => {
      set.delete(member);
      if (set.size === 0) rooms.delete(room);
    });
    socket.on('error', () => undefined);
  };

  const presenceList = (channel: string) =>
    [...(channels.get(channel) ?? [])].map((m) => ({
      userID: m.userid,
      displayName: m.userName,
      ...m.state,
    }));

  const announce = (channel: string) => {
    const all = channels.get(channel);
    if (!all) return;
    const users = presenceList(channel);
    all.forEach((m) =>
      sendTo(m.socket, JSON.stringify({ type: 'users', users: users.filter((u) => u.userID !== m.userid) })),
    );
  };

  const joinChannel = (socket: WebSocket, channel: string, userid: string, userName: string) => {
    const set = channels.get(channel) ?? new Set<PresenceMember>();
    channels.set(channel, set);
    // The same RTC user joining again elsewhere puts the older view out.
    for (const other of [...set]) {
      if (other.userid !== userid) continue;
      set.delete(other);
      sendTo(other.socket, JSON.stringify({ type: 'bye' }));
      other.socket.close(4000, 'joined elsewhere');
    }
    const member: PresenceMember = { socket, userid, userName, state: {} };
    set.add(member);
    socket.on('message', (data, isBinary) => {
      const text = textOf(data, isBinary);
      if (text === null) return;
      try {
        const parsed: unknown = JSON.parse(text);
        if (!parsed || typeof parsed !== 'object') return;
        const { type, ...state } = parsed as Record<string, unknown>;
        if (type !== 'state') return;
        const kept: Record<string, unknown> = {};
        for (const key of ['muted', 'cameraOff', 'previewing', 'inChannel'])
          if (typeof state[key] === 'boolean') kept[key] = state[key];
        member.state = kept;
        announce(channel);
      } catch {
        // not ours to read
      }
    });
    socket.on('close', () => {
      if (!set.delete(member)) return;
      if (set.size === 0) channels.delete(channel);
      announce(channel);
    });
    socket.on('error', () => undefined);
    announce(channel);
  };

  const onUpgrade = (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url || '/', 'http://localhost');
    const room = segments(url.pathname, ROOM_PREFIX);
    const rtc = segments(url.pathname, RTC_PREFIX);
    const roomOk = room && room.length === 2 && room[0] !== '' && room[1] !== '';
    const userid = url.searchParams.get('userid') ?? '';
    const rtcOk = rtc && rtc.length === 1 && rtc[0] !== '' && userid;
    if (!roomOk && !rtcOk) return refuse(socket, '404 Not Found');
    const user = store.userByToken(url.searchParams.get('token') ?? undefined);
    if (!user) return refuse(socket, '401 Unauthorized');
    // Nobody joins the presence under another member's RTC id.
    if (!roomOk && opts.rtcIdOf(user) !== userid) return refuse(socket, '403 Forbidden');
    wss.handleUpgrade(req, socket, head, (ws) => {
      if (roomOk && room) joinRoom(ws, room[0], user);
      else if (rtc) joinChannel(ws, rtc[0], userid, url.searchParams.get('userName') ?? userid);
    });
  };
  server.on('upgrade', onUpgrade);

  const hub: SocketHub = {
    push(room, text, prefix = 'server') {
      carry(room, prefix, text);
    },
    guard(room, guard) {
      guards.set(room, guard);
    },
    guardRooms(resolver) {
      resolveGuard = resolver;
    },
    frames(room) {
      return [...(logs.get(room) ?? [])];
    },
    memberCount(room) {
      return rooms.get(room)?.size ?? 0;
    },
    drop(room) {
      const set = rooms.get(room);
      if (!set) return 0;
      const n = set.size;
      set.forEach((m) => m.socket.terminate());
      return n;
    },
    close() {
      server.off('upgrade', onUpgrade);
      wss.clients.forEach((ws) => ws.terminate());
      wss.close();
    },
  };
  hubs.set(store, hub);

  const json = (res: http.ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  };

  return {
    ...hub,
    testCall(pathname, query, res) {
      if (!opts.testMode || !pathname.startsWith('__test__/live/')) return false;
      const room = query.get('room') ?? '';
      switch (pathname.slice('__test__/live/'.length)) {
        case 'send':
          carry(room, query.get('from') ?? 'test', query.get('text') ?? '');
          json(res, 200, { ok: true });
          return true;
        case 'frames':
          json(res, 200, { frames: hub.frames(room), members: hub.memberCount(room) });
          return true;
        case 'drop':
          json(res, 200, { dropped: hub.drop(room) });
          return true;
        default:
          json(res, 404, { ok: false });
          return true;
      }
    },
  };
}
