import type { VideoPlayer } from 'expo-video';

/** Starts playback; on phones the player itself does it. */
export function startPlayback(player: VideoPlayer, _host: unknown): void {
  player.play();
}
