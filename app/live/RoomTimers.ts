// The class room's timers: the delays and next frames of its parts and the class timer's tick. They
// end with the room, and none does its work once the room has gone.
type Timeout = ReturnType<typeof setTimeout>;

export class RoomTimers {
  private timeouts = new Set<Timeout>();
  private frames = new Set<number>();
  private ticker: ReturnType<typeof setInterval> | null = null;

  /** `open` answers whether the room is still there. */
  constructor(private readonly open: () => boolean) {}

  later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timeouts.delete(timer);
      if (this.open()) fn();
    }, ms);
    this.timeouts.add(timer);
  }

  nextFrame(fn: () => void): void {
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      if (this.open()) fn();
    });
    this.frames.add(frame);
  }

  /** `tick` every second from now on, unless the ticking runs already. */
  startTicking(tick: () => void): void {
    if (this.ticker !== null) return;
    this.ticker = setInterval(() => {
      if (this.open()) tick();
    }, 1000);
  }

  stopTicking(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  /** The room has gone: nothing more runs. */
  clear(): void {
    this.stopTicking();
    this.timeouts.forEach((timer) => clearTimeout(timer));
    this.timeouts.clear();
    this.frames.forEach((frame) => cancelAnimationFrame(frame));
    this.frames.clear();
  }
}
