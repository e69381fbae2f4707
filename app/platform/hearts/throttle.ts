// Runs an action at once, then at most once per interval: a call inside the interval is held and runs
// once at its end. The held call runs even after the caller went away; `cancel` drops it.
export interface Throttled<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

export function throttle<A extends unknown[]>(action: (...args: A) => void, interval: number): Throttled<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let held: A | null = null;
  const open = () => {
    timer = null;
    if (!held) return;
    const args = held;
    held = null;
    action(...args);
    timer = setTimeout(open, interval);
  };
  const throttled = ((...args: A) => {
    if (timer === null) {
      action(...args);
      timer = setTimeout(open, interval);
    } else {
      held = args;
    }
  }) as Throttled<A>;
  throttled.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    held = null;
  };
  return throttled;
}

export default throttle;
