// The video player's timers: the controls hide a while after the last press, and a lock of the screen's
// turn is lifted once the screen has turned. Cleared together when the player goes.
export const HIDE_CONTROLS_MS = 5000;
export const UNLOCK_AFTER_LOCK_MS = 1300;

export class PlayerTimers {
  private hideTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private unlockTimers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `hide` after the controls' wait; one wait at a time, so each call starts it over. */
  hideControlsLater(hide: () => void): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      hide();
    }, HIDE_CONTROLS_MS);
  }

  /** Runs `unlock` once the screen has had time to turn; every lock waits on its own. */
  unlockLater(unlock: () => void): void {
    const timer = setTimeout(() => {
      this.unlockTimers.delete(timer);
      unlock();
    }, UNLOCK_AFTER_LOCK_MS);
    this.unlockTimers.add(timer);
  }

  clear(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.unlockTimers.forEach(clearTimeout);
    this.unlockTimers.clear();
  }
}
