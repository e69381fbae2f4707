// Websockets of the live rooms and chats. The toolkit's own WebSocket serves phones and the browser
// alike; rooms take a factory so tests can hand them a fake socket.

/** The part of a websocket that the rooms use. */
export interface LiveSocket {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number }) => void) | null;
}

export type SocketFactory = (url: string) => LiveSocket;

export const SOCKET_OPEN = 1;
export const SOCKET_CLOSED = 3;
/** Normal closure: the only close after which nobody reconnects. */
export const NORMAL_CLOSURE = 1000;

const platformFactory: SocketFactory = (url) => new WebSocket(url) as unknown as LiveSocket;

let factory: SocketFactory = platformFactory;

/** Opens a socket through the current factory. */
export function openSocket(url: string): LiveSocket {
  return factory(url);
}

/** Replaces the factory (tests); no argument puts the platform's back. */
export function setSocketFactory(next?: SocketFactory): void {
  factory = next ?? platformFactory;
}

export function isOpen(socket: LiveSocket | null | undefined): socket is LiveSocket {
  return !!socket && socket.readyState === SOCKET_OPEN;
}

/** The text of a frame, or null for binary and other non-text frames. */
export function frameText(event: { data?: unknown } | null | undefined): string | null {
  const data = event?.data;
  return typeof data === 'string' ? data : null;
}
