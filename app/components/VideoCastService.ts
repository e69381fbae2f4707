// Forwards casting calls to the shell's TV module and hands its events to subscribers. Subscribers are
// kept per kind of event and per owner: an owner's later call of the same kind replaces its earlier
// callback, so a player that connects twice does not start the video twice on the next connection.
import {
  CAST_EVENTS,
  addCastListener,
  callCast,
  getCurrentConnection as queryConnection,
} from '../platform/cast';

export interface CastDevice {
  name?: string;
  ip?: string;
  [field: string]: unknown;
}

/** A false value when no TV is connected. */
export type CastConnection = { ip?: string; [field: string]: unknown } | null | undefined | false;

export interface CastPlayInfo {
  status?: number;
  error?: unknown;
  currentTime?: number;
  duration?: number;
}

export type DeviceListCallback = (devices: CastDevice[]) => void;
export type ConnectCallback = (state: number, name?: string) => void;
export type PlayCallback = (state: number, info: CastPlayInfo) => void;

type Kind = 'deviceList' | 'deviceConnect' | 'playVideo';
type Owner = object | string;

/** Owner of the subscriptions of callers that name none. */
const SHARED_OWNER = 'shared';

const subscribers: Record<Kind, Map<Owner, (payload: unknown) => void>> = {
  deviceList: new Map(),
  deviceConnect: new Map(),
  playVideo: new Map(),
};

const nativeListeners: Partial<Record<Kind, () => void>> = {};

interface Callbacks {
  deviceList: DeviceListCallback;
  deviceConnect: ConnectCallback;
  playVideo: PlayCallback;
}

/** An event of the cast module as it arrives: its fields are read as they are, unchecked. */
type CastEvent =
  | {
      devices?: unknown;
      state: number;
      name?: string;
      status?: number;
      error?: unknown;
      currentTime?: number;
      duration?: number;
    }
  | null
  | undefined;

const toSubscriber: { [K in Kind]: (callback: Callbacks[K]) => (payload: unknown) => void } = {
  deviceList: (callback) => (payload) => {
    const e = payload as CastEvent;
    callback(Array.isArray(e?.devices) ? (e.devices as CastDevice[]) : []);
  },
  deviceConnect: (callback) => (payload) => {
    const e = payload as CastEvent;
    callback(e?.state as number, e?.name);
  },
  playVideo: (callback) => (payload) => {
    const e = payload as CastEvent;
    callback(e?.state as number, {
      status: e?.status,
      error: e?.error,
      currentTime: e?.currentTime,
      duration: e?.duration,
    });
  },
};

function dispatch(kind: Kind, payload: unknown): void {
  // A subscriber may subscribe or unsubscribe while it runs: walk a copy.
  for (const subscriber of Array.from(subscribers[kind].values())) subscriber(payload);
}

function subscribe(kind: Kind, callback: unknown, owner: Owner = SHARED_OWNER): void {
  const make = toSubscriber[kind] as (callback: unknown) => (payload: unknown) => void;
  const subscriber = typeof callback === 'function' ? make(callback) : () => undefined;
  subscribers[kind].set(owner, subscriber);
  if (!nativeListeners[kind]) {
    nativeListeners[kind] = addCastListener(CAST_EVENTS[kind], (payload) => dispatch(kind, payload));
  }
}

function clear(kind: Kind): void {
  subscribers[kind].clear();
  nativeListeners[kind]?.();
  delete nativeListeners[kind];
}

export const VideoCastService = {
  /** Starts looking for TVs; each list found replaces the last and goes to `callback`. */
  startSearchDevice(callback?: DeviceListCallback, owner?: Owner): void {
    callCast('startSearchDevice');
    subscribe('deviceList', callback, owner);
  },

  stopSearchDevice(): void {
    callCast('stopSearchDevice');
    clear('deviceList');
  },

  /** Calls back once with the connected TV, or a false value when there is none. */
  getCurrentConnection(callback: (connection: CastConnection) => void): void {
    queryConnection((connection) => callback(connection as CastConnection));
  },

  /** Connects to the device at `index` of the last list; state 1 means connected. */
  connectDeviceIndex(index: number, callback?: ConnectCallback, owner?: Owner): void {
    callCast('connectDeviceIndex', index);
    subscribe('deviceConnect', callback, owner);
  },

  /** Plays `url` on the connected TV from `seconds`; state 1 reports status, state 2 progress. */
  playVideo(url: string, seconds: number, callback?: PlayCallback, owner?: Owner): void {
    callCast('playVideo', url, seconds);
    subscribe('playVideo', callback, owner);
  },

  pause(): void {
    callCast('pause');
  },

  resumePlay(): void {
    callCast('resumePlay');
  },

  seekTo(seconds: number): void {
    callCast('seekTo', seconds);
  },

  stop(): void {
    callCast('stop');
    clear('playVideo');
  },

  disconnectDevice(): void {
    callCast('disconnectDevice');
    clear('deviceConnect');
  },

  /** Drops every subscription of an owner that goes away; its callbacks are never called again. */
  removeSubscriber(owner: Owner): void {
    (Object.keys(subscribers) as Kind[]).forEach((kind) => subscribers[kind].delete(owner));
  },
};

export default VideoCastService;
