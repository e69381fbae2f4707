// Keeps the screen on while a tag holds it. Where the capability is missing (a browser without the
// wake-lock API, a build without the module) the calls do nothing.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const DEFAULT_TAG = 'zarvo-keep-awake';

function settle(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // Synchronous failure of a missing native module.
  }
}

/** Turns the idle timer off: the screen stays on. */
export function activate(tag: string = DEFAULT_TAG): void {
  settle(() => activateKeepAwakeAsync(tag));
}

/** Turns the idle timer on again. */
export function deactivate(tag: string = DEFAULT_TAG): void {
  settle(() => deactivateKeepAwake(tag));
}

const KeepAwake = { activate, deactivate };

export default KeepAwake;
