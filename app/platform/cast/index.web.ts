// The browser has no TV casting module: calls do nothing and no TV is ever connected or found.
export const CAST_EVENTS = {
  deviceList: 'VEZodezEvadDeviceList',
  deviceConnect: 'VEZodezEvadDeviceConnect',
  playVideo: 'VEZodezEvadPlayVideoEvent',
} as const;

export type CastEventName = (typeof CAST_EVENTS)[keyof typeof CAST_EVENTS];

export function callCast(_method: string, ..._args: unknown[]): void {}

export function getCurrentConnection(callback: (connection: unknown) => void): void {
  callback(null);
}

export function addCastListener(_event: CastEventName, _handler: (payload: any) => void): () => void {
  return () => undefined;
}
