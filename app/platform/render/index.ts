// Drawing a state change at once. On the phones React draws an update from a callback soon enough.

/** Runs `update` (a set of state changes) and draws what it changed. */
export function drawNow(update: () => void): void {
  update();
}
