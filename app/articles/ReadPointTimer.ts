// The reading points of an open article: one timer slot, armed by every load and emptied when it fires.
export const READ_POINT_DELAY_MS = 10000;

export class ReadPointTimer {
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(private readonly fire: () => void) {}

  /** A new load starts the count again, so at most one timer is pending. */
  arm(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fire();
    }, READ_POINT_DELAY_MS);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
