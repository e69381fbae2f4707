// The shell's TV casting module, looked up by name, and its events. Without the module (the browser, a
// shell built without casting) calls do nothing, the current connection is none and no event arrives.
import { NativeEventEmitter, NativeModules } from 'react-native';

import {
  CAST_EVENTS,
  type CastEventName,
  type CastMethodName,
  type CastModuleShape,
  type CastPayload,
} from './CastTypes';

export { CAST_EVENTS };
export type { CastEventName, CastModuleShape };

const MODULE_NAME = 'VEZodezEvad';

let emitter: NativeEventEmitter | null = null;
let emitterModule: unknown = null;

function castModule(): Partial<CastModuleShape> | undefined {
  const mod = (NativeModules as Record<string, unknown> | undefined)?.[MODULE_NAME];
  return mod ? (mod as Partial<CastModuleShape>) : undefined;
}

/** Sends one call to the module; nothing happens when it or the method is missing. */
export function callCast(method: CastMethodName, ...args: unknown[]): void {
  const fn = castModule()?.[method] as ((...a: unknown[]) => void) | undefined;
  if (typeof fn === 'function') fn(...args);
}

/** Calls back once with the module's current connection, or with null without a module. */
export function getCurrentConnection(callback: (connection: unknown) => void): void {
  const mod = castModule();
  if (mod && typeof mod.getCurrentConnection === 'function') mod.getCurrentConnection(callback);
  else callback(null);
}

/** Listens to one of the module's events; returns the function that stops listening. */
export function addCastListener(event: CastEventName, handler: (payload: CastPayload) => void): () => void {
  const mod = castModule();
  if (!mod) return () => undefined;
  if (!emitter || emitterModule !== mod) {
    emitter = new NativeEventEmitter(mod as ConstructorParameters<typeof NativeEventEmitter>[0]);
    emitterModule = mod;
  }
  const subscription = emitter.addListener(event, handler);
  return () => subscription.remove();
}
