// What the TV casting layer offers, the same for phones and the browser.
export const CAST_EVENTS = {
  deviceList: 'VEZodezEvadDeviceList',
  deviceConnect: 'VEZodezEvadDeviceConnect',
  playVideo: 'VEZodezEvadPlayVideoEvent',
} as const;

export type CastEventName = (typeof CAST_EVENTS)[keyof typeof CAST_EVENTS];

export interface CastModuleShape {
  startSearchDevice(): void;
  stopSearchDevice(): void;
  getCurrentConnection(callback: (connection: unknown) => void): void;
  connectDeviceIndex(index: number): void;
  playVideo(url: string, seconds: number): void;
  pause(): void;
  resumePlay(): void;
  seekTo(seconds: number): void;
  stop(): void;
  disconnectDevice(): void;
}

export type CastMethodName = Exclude<keyof CastModuleShape, 'getCurrentConnection'>;

// Event payloads are the module's own records, unknown until the cast service reads the fields it needs.
export type CastPayload = unknown;
