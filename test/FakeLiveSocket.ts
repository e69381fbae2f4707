// A socket for tests: records what was sent and lets the test play the server's side.
import type { LiveSocket } from '../app/platform/socket';

export class FakeLiveSocket implements LiveSocket {
  readyState = 0;
  sent: string[] = [];
  /**
   * Null until close is called, then its code, or undefined when it was called without one.
   */
  closedWith: number | undefined | null = null;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data?: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code?: number }) => void) | null = null;

  constructor(readonly url: string) {}

  /**
   * Throws in any state but open (1), so a message sent before open() or after a close fails the
   * test instead of being recorded.
   */
  send(text: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(text);
  }

  /**
   * Does not call onclose; a test that wants the event calls lose().
   */
  close(code?: number): void {
    this.closedWith = code;
    this.readyState = 3;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(data: unknown): void {
    this.onmessage?.({ data });
  }

  fail(): void {
    this.onerror?.({});
  }

  /**
   * Plays a drop from the server's side, leaving closedWith alone; 1006 is the WebSocket code for
   * an abnormal closure.
   */
  lose(code = 1006): void {
    this.readyState = 3;
    this.onclose?.({ code });
  }
}

/** A socket factory that keeps every socket it made. */
export function fakeSockets(): { sockets: FakeLiveSocket[]; factory: (url: string) => FakeLiveSocket } {
  // Shared with the factory, so a reconnect appears as the next entry.
  const sockets: FakeLiveSocket[] = [];
  return {
    sockets,
    factory: (url: string) => {
      const socket = new FakeLiveSocket(url);
      sockets.push(socket);
      return socket;
    },
  };
}
