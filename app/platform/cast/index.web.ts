// The browser has no TV casting module: calls do nothing and no TV is ever connected or found.
import {
  CAST_EVENTS,
  type CastEventName,
  type CastMethodName,
  type CastModuleShape,
  type CastPayload,
} from './CastTypes';

export { CAST_EVENTS };
export type { CastEventName, CastModuleShape };

export function callCast(_method: CastMethodName, ..._args: unknown[]): void {}

export function getCurrentConnection(callback: (connection: unknown) => void): void {
  callback(null);
}

export function addCastListener(_event: CastEventName, _handler: (payload: CastPayload) => void): () => void {
  return () => undefined;
}
