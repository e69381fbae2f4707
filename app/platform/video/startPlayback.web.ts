import type { VideoPlayer } from 'expo-video';

/**
 * Starts the page's video element itself: a browser refuses playback without a user gesture (or when a
 * pause interrupts it) by rejecting the promise of play(), which the player would leave unhandled.
 */
export function startPlayback(player: VideoPlayer, host: unknown): void {
  const video = host instanceof HTMLElement ? host.querySelector('video') : null;
  if (!video) {
    player.play();
    return;
  }
  const started = video.play();
  if (started && typeof started.catch === 'function') started.catch(() => undefined);
}
