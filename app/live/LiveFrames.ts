// Reading the text frames of the live sockets. Frames come from other members and from the server, so
// nothing here trusts their shape: every field is checked before it reaches a screen.
import dayjs from 'dayjs';

/** The path, under the socket host, of the class and chat room sockets. */
export const ROOM_WS_PATH = '/ws/webSocket/websocket/';

/** A room socket's path: the prefix, then the room and the member, each one path segment. */
export function roomSocketPath(room: string, member: string, prefix: string = ROOM_WS_PATH): string {
  return prefix + encodeURIComponent(room) + '/' + encodeURIComponent(member);
}

/** The presence socket's path for one member of an RTC channel: his RTC id and the name the others see. */
export function presenceSocketPath(channel: string, rtcId: string, name: string): string {
  return (
    '/ws/rtc/' +
    encodeURIComponent(channel) +
    '?userid=' +
    encodeURIComponent(rtcId) +
    '&userName=' +
    encodeURIComponent(name)
  );
}

/** A frame that does not open with "{" carries a prefix up to its first ":"; the rest is the payload. */
export function stripPrefix(text: string): string {
  if (text.startsWith('{')) return text;
  const colon = text.indexOf(':');
  return colon >= 0 ? text.slice(colon + 1) : text;
}

/** Reads a JSON object; null for anything else (arrays and plain values included). */
export function parseObject(text: string): Record<string, unknown> | null {
  const value: unknown = JSON.parse(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** An id as text: ids are compared and sent back as text, whatever JSON type they came in. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** One row of the live chat. */
export interface ChatMessage {
  content: string;
  userName: string;
  createTime: string;
  userId?: string;
  avatar?: string;
}

export type LiveChatFrame =
  { kind: 'mute' | 'unmute'; target: string } | { kind: 'chat'; message: ChatMessage } | { kind: 'other' };

/** Arrival time of a chat frame: the hour on the 12-hour clock, without a morning or afternoon mark. */
export function arrivalTime(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD hh:mm:ss');
}

/** A chat socket frame, or null when it is empty or does not parse. */
export function readChatFrame(raw: string, now: Date = new Date()): LiveChatFrame | null {
  const rest = stripPrefix(raw);
  if (rest.length === 0) return null;
  let frame: Record<string, unknown> | null;
  try {
    frame = parseObject(rest);
  } catch {
    return null;
  }
  if (!frame) return null;
  const action = frame.action;
  if (action === undefined || action === null || action === '') {
    return {
      kind: 'chat',
      message: {
        content: textOf(frame.content) ?? '',
        userName: textOf(frame.userName) ?? '',
        createTime: arrivalTime(now),
        userId: idText(frame.userId),
        avatar: textOf(frame.avatar),
      },
    };
  }
  if (action === 'mute' || action === 'unmute') {
    const target = idText(frame.target);
    return target === undefined ? { kind: 'other' } : { kind: action, target };
  }
  return { kind: 'other' };
}

/** Whether a mute order names this user: the one id or "all" (a list of ids mutes nobody). */
export function muteHits(target: string, userId: string): boolean {
  return target === 'all' || target === userId;
}

/** Whether an unmute order names this user: the id, "all", or a ","-joined list holding the id. */
export function unmuteHits(target: string, userId: string): boolean {
  if (target === 'all' || target === userId) return true;
  return target.includes(',') && target.split(',').includes(userId);
}
