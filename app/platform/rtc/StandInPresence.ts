// The stand-in for the RTC service where the shell has no native views (the web): each own camera view
// joins a presence socket of the backend, at the address its room gives it, and learns who else is there
// and what their views show. Remote views read that from here.
import { frameText, isOpen, openSocket, type LiveSocket } from '../socket';
import type { RemoteUser } from './RtcTypes';

/** What a member's stand-in view shows, as he reported it. */
export interface PresenceState {
  muted?: boolean;
  cameraOff?: boolean;
  previewing?: boolean;
  inChannel?: boolean;
}

export type PresenceUser = RemoteUser & PresenceState;

const known = new Map<string, PresenceUser>();
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

export function presenceOf(uid: string): PresenceUser | undefined {
  return known.get(uid);
}

export function subscribePresence(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function boolOf(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export interface PresenceHandlers {
  onOpen(): void;
  onUsers(users: RemoteUser[]): void;
  onBye(): void;
}

/** What is known of members once the own view no longer hears of them: out of the channel. */
function markLeft(ids: Iterable<string>): void {
  let changed = false;
  for (const id of ids) {
    const user = known.get(id);
    if (!user || user.inChannel === false) continue;
    known.set(id, { ...user, inChannel: false, previewing: false });
    changed = true;
  }
  if (changed) notify();
}

export class PresenceLink {
  private socket: LiveSocket | null = null;
  private state: PresenceState = {};
  /** The members this link has heard of; what it knows of them ends with its channel. */
  private heard = new Set<string>();

  /** `address` is the presence socket of the channel for this member; `userid` is his own RTC id. */
  constructor(
    private readonly address: string,
    private readonly userid: string,
    private readonly handlers: PresenceHandlers,
  ) {}

  join(): void {
    const socket = openSocket(this.address);
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.report(this.state);
      this.handlers.onOpen();
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      const text = frameText(event);
      if (text === null) return;
      let message: unknown;
      try {
        message = JSON.parse(text);
      } catch {
        return;
      }
      const type = (message as { type?: unknown } | null)?.type;
      if (type === 'bye') {
        this.leave();
        this.handlers.onBye();
      } else if (type === 'users') this.takeUsers(message);
    };
  }

  private takeUsers(message: unknown): void {
    const raw = (message as { users?: unknown }).users;
    const users: PresenceUser[] = [];
    if (Array.isArray(raw)) {
      for (const entry of raw) {
        const e = (entry ?? {}) as Record<string, unknown>;
        const id = typeof e.userID === 'string' ? e.userID : '';
        if (!id || id === this.userid) continue;
        users.push({
          userID: id,
          displayName: typeof e.displayName === 'string' ? e.displayName : id,
          muted: boolOf(e.muted),
          cameraOff: boolOf(e.cameraOff),
          previewing: boolOf(e.previewing),
          inChannel: boolOf(e.inChannel),
        });
      }
    }
    const present = new Set(users.map((u) => u.userID));
    const gone = [...this.heard].filter((id) => !present.has(id));
    this.heard = present;
    users.forEach((user) => known.set(user.userID, user));
    markLeft(gone);
    notify();
    this.handlers.onUsers(users.map(({ userID, displayName }) => ({ userID, displayName })));
  }

  /** Tells the others what this view now shows. */
  report(state: PresenceState): void {
    this.state = state;
    if (isOpen(this.socket)) this.socket.send(JSON.stringify({ type: 'state', ...state }));
  }

  /** Closes the socket; what is known of the others stays for the view that takes over at once. */
  detach(): void {
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.onmessage = null;
      socket.onopen = null;
      socket.close(1000);
    }
  }

  /** Leaves the channel: nothing more is heard of the others, so they no longer count as in it. */
  leave(): void {
    this.detach();
    const heard = this.heard;
    this.heard = new Set();
    markLeft(heard);
  }
}
