// The class room's control channel: one websocket at a time with "login" on every open, a "ping" every
// 30 s, and a reconnect 3 s after a lost socket, at most five in a row, never after the room is left.
// Frames are read defensively: a frame that does not parse shows its parser message and is dropped, and
// an order that names a sender other than the room's teacher is ignored.
import { withLoginToken } from '../frame/SocketAddress';
import {
  NORMAL_CLOSURE,
  SOCKET_CLOSED,
  frameText,
  isOpen,
  openSocket,
  type LiveSocket,
  type SocketFactory,
} from '../platform/socket';
import { idText, parseObject, stripPrefix } from './LiveFrames';

export const HEARTBEAT_MS = 30000;
export const RECONNECT_MS = 3000;
export const MAX_RETRIES = 5;

/** What any member may send; every other action is an order of the room's teacher. */
const MEMBER_ACTIONS = new Set(['login', 'message', 'unmute-self']);

/** One message of the room; fields beyond `action` and `drawer` depend on the action. */
export interface LiveRoomMessage {
  action: string;
  drawer?: unknown;
  [field: string]: unknown;
}

/** Timers, injectable so tests can run the channel on a fake clock. */
export interface ChannelClock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemClock: ChannelClock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export interface ChannelHandlers {
  /** A "message" entry, whoever sent it (own messages come back only this way). */
  onChat(message: LiveRoomMessage): void;
  /** Any other action from another member. */
  onAction(message: LiveRoomMessage): void;
  /** A frame that did not parse: its parser's message. */
  onBadFrame(text: string): void;
}

export interface ChannelOptions {
  address: () => string;
  /** The member's own app user id: his messages' `drawer`, and how his echoes are told apart. */
  ownUserId: () => unknown;
  /** The app user id of the room's teacher, the only sender of its orders. */
  teacherId: () => unknown;
  handlers: ChannelHandlers;
  socketFactory?: SocketFactory;
  clock?: ChannelClock;
}

/** Reads one frame; null when it carries no message. Throws the parser's error for bad JSON. */
export function readRoomFrame(raw: string): LiveRoomMessage | null {
  if (raw === 'ping' || raw === 'pong') return null;
  const rest = stripPrefix(raw);
  if (rest === '' || rest === 'ping' || rest === 'pong') return null;
  const value = parseObject(rest);
  if (!value || typeof value.action !== 'string') return null;
  return value as LiveRoomMessage;
}

export class LiveRoomChannel {
  rws: LiveSocket | null = null;
  retryTimes = 0;
  private heartBumptimer: unknown = null;
  private retryTimer: unknown = null;
  private left = false;
  /** Sockets that have already scheduled their one reconnect. */
  private lost = new WeakSet<LiveSocket>();
  private readonly clock: ChannelClock;

  constructor(private readonly options: ChannelOptions) {
    this.clock = options.clock ?? systemClock;
  }

  get isLeft(): boolean {
    return this.left;
  }

  connectWebsocket(): void {
    if (this.left) return;
    this.stopHeartbeat();
    const factory = this.options.socketFactory ?? openSocket;
    // The token lets the server tell who sends each frame; it is never logged.
    const socket = factory(withLoginToken(this.options.address()));
    this.rws = socket;
    socket.onopen = () => {
      if (this.rws !== socket || this.left) return;
      this.sendObjectMessage({ action: 'login' }, () => this.heartBump());
    };
    socket.onmessage = (event) => {
      if (this.rws !== socket || this.left) return;
      const text = frameText(event);
      if (text !== null) this.receive(text);
    };
    socket.onerror = () => this.onLost(socket);
    socket.onclose = (event) => {
      if (event?.code !== NORMAL_CLOSURE) this.onLost(socket);
    };
  }

  /** Sends the message with `drawer` set, then the follow-up; on a socket that is not open, nothing. */
  sendObjectMessage(message: LiveRoomMessage, followUp?: () => void): void {
    if (!isOpen(this.rws)) return;
    const out = { ...message, drawer: this.options.ownUserId() };
    try {
      this.rws.send(JSON.stringify(out));
    } catch {
      return;
    }
    followUp?.();
  }

  heartBump(): void {
    this.retryTimes = 0;
    if (this.heartBumptimer !== null) return;
    this.heartBumptimer = this.clock.setInterval(() => {
      if (isOpen(this.rws)) {
        try {
          this.rws.send('ping');
        } catch {
          // the close event follows
        }
      }
    }, HEARTBEAT_MS);
  }

  private stopHeartbeat(): void {
    if (this.heartBumptimer !== null) this.clock.clearInterval(this.heartBumptimer);
    this.heartBumptimer = null;
  }

  private onLost(socket: LiveSocket): void {
    if (socket !== this.rws || this.lost.has(socket)) return;
    this.lost.add(socket);
    if (this.left || this.retryTimes >= MAX_RETRIES) return;
    this.retryTimes += 1;
    this.retryTimer = this.clock.setTimeout(() => {
      this.retryTimer = null;
      if (!this.left) this.connectWebsocket();
    }, RECONNECT_MS);
  }

  private receive(raw: string): void {
    let message: LiveRoomMessage | null;
    try {
      message = readRoomFrame(raw);
    } catch (error) {
      this.options.handlers.onBadFrame((error as Error)?.message || 'JSON Parse error');
      return;
    }
    if (!message) return;
    if (message.action === 'message') {
      this.options.handlers.onChat(message);
      return;
    }
    const own = idText(this.options.ownUserId());
    if (own !== undefined && idText(message.drawer) === own) return;
    // A frame without a sender is taken as it comes: a backend need not stamp one.
    const teacherOnly = !MEMBER_ACTIONS.has(message.action);
    if (
      teacherOnly &&
      message.drawer !== undefined &&
      idText(message.drawer) !== idText(this.options.teacherId())
    )
      return;
    this.options.handlers.onAction(message);
  }

  /** Leaving the room: no heartbeat, no reconnect, the socket closed normally. */
  leave(): void {
    this.left = true;
    this.stopHeartbeat();
    if (this.retryTimer !== null) this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const socket = this.rws;
    this.rws = null;
    if (socket && socket.readyState !== SOCKET_CLOSED) {
      try {
        socket.close(NORMAL_CLOSURE);
      } catch {
        // already going
      }
    }
  }
}
