// Stand-in for expo-video in Jest (the real module patches native classes at import). Each player is a
// plain event emitter that records its commands; tests drive it with `emit` and read `__players`.
import React from 'react';
import { View } from 'react-native';

type Listener = (payload?: any) => void;

export class FakeVideoPlayer {
  source: unknown;
  status = 'idle';
  duration = 0;
  currentTime = 0;
  playbackRate = 1;
  timeUpdateEventInterval = 0;
  playing = false;
  calls: string[] = [];
  private listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    this.source = source;
  }

  play(): void {
    this.playing = true;
    this.calls.push('play');
  }

  pause(): void {
    this.playing = false;
    this.calls.push('pause');
  }

  /**
   * Listeners are kept by event name, the set being made at the first one. Removing the last
   * listener leaves an empty set behind, which `emit` passes over.
   */
  addListener(event: string, listener: Listener): { remove(): void } {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return { remove: () => this.listeners.get(event)?.delete(listener) };
  }

  emit(event: string, payload?: any): void {
    // The field is set before the listeners run, so one that reads `player.status` sees the new
    // value. Other events change no field: a test sets `currentTime` or `duration` itself.
    if (event === 'statusChange' && payload?.status) this.status = payload.status;
    this.listeners.get(event)?.forEach((l) => l(payload));
  }

  /**
   * Does nothing: a released player keeps its listeners and stays in `__players`.
   */
  release(): void {}
}

export const __players: FakeVideoPlayer[] = [];

export function __lastPlayer(): FakeVideoPlayer {
  return __players[__players.length - 1];
}

export function __reset(): void {
  __players.length = 0;
}

export function createVideoPlayer(source: unknown): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  __players.push(player);
  return player;
}

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  // The source may be a bare address or an object with a `uri`. Comparing the address lets a
  // screen pass a fresh `{ uri: 'a' }` at each render and keep its player; only a change to 'b'
  // makes another.
  const uri = source && typeof source === 'object' ? (source as { uri?: string }).uri : source;
  return React.useMemo(() => {
    const player = createVideoPlayer(source);
    // Runs during the render, once for each player made, before the screen gets hold of it.
    setup?.(player);
    return player;
    // A new player for a new address, as the real hook does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
}

export const VideoView = React.forwardRef(function VideoView(props: any, ref: any) {
  // Only the start of picture-in-picture leaves a trace. It joins the player's own commands in
  // order, so play followed by it reads as `['play', 'pip']`.
  React.useImperativeHandle(ref, () => ({
    startPictureInPicture: async () => props.player?.calls.push('pip'),
    stopPictureInPicture: async () => undefined,
    enterFullscreen: async () => undefined,
    exitFullscreen: async () => undefined,
  }));
  return React.createElement(View, { testID: props.testID, style: props.style });
});

export function isPictureInPictureSupported(): boolean {
  return false;
}
