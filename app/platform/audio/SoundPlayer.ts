// One sound over expo-audio's player (a native player on phones, an HTML audio element in the browser).
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { asError, type AudioCallback, type SoundPlayer } from './AudioTypes';

/**
 * Shared by all players. It is set before the request answers, so players created meanwhile don't
 * ask again; a failed request clears it and the next player tries once more.
 */
let audioModeSet = false;

// Sounds go on while the app is in the background, also with the phone's silent switch on.
function ensurePlaybackMode(): void {
  if (audioModeSet) return;
  audioModeSet = true;
  setAudioModeAsync({ shouldPlayInBackground: true, playsInSilentMode: true }).catch(() => {
    audioModeSet = false;
  });
}

/**
 * The success call sits outside the try: an error thrown by the callback itself is not caught here
 * and handed back to it as a second call.
 */
function attempt(callback: AudioCallback | undefined, action: () => void): void {
  try {
    action();
  } catch (error) {
    callback?.(asError(error));
    return;
  }
  callback?.();
}

export function createSoundPlayer(source: string): SoundPlayer {
  ensurePlaybackMode();
  const player: AudioPlayer = createAudioPlayer(source);
  let released = false;
  // The callback of a prepare still waiting for the sound to load. It is cleared before it is
  // called, so later status updates can't call it again.
  let prepared: AudioCallback | null = null;
  let ended: (() => void) | null = null;
  let paused: (() => void) | null = null;
  let wasPlaying = false;

  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (released) return;
    if (prepared && (status.error || status.isLoaded)) {
      const callback = prepared;
      prepared = null;
      callback(status.error ? new Error(status.error) : undefined);
    }
    // A pause is read from two updates in a row, playing and then not playing. The update that
    // reports the end goes to the ended listener instead, not to both.
    if (status.didJustFinish) ended?.();
    else if (wasPlaying && !status.playing) paused?.();
    wasPlaying = status.playing;
  });

  return {
    prepare(callback) {
      if (released) return;
      // A sound that is already loaded answers at once, inside the prepare call, without waiting
      // for a status update.
      if (player.isLoaded) {
        callback();
        return;
      }
      // A second prepare before loading replaces the first callback, which is then never called.
      prepared = callback;
    },
    play(callback) {
      if (released) return;
      attempt(callback, () => player.play());
    },
    playPause(callback) {
      if (released) return;
      attempt(callback, () => (player.playing ? player.pause() : player.play()));
    },
    setLooping(flag) {
      if (!released) player.loop = flag;
    },
    stop() {
      if (released) return;
      player.pause();
      player.seekTo(0).catch(() => undefined);
    },
    seek(position, callback) {
      if (released) return;
      player.seekTo(position).then(
        () => callback?.(),
        (error: unknown) => callback?.(asError(error)),
      );
    },
    release() {
      if (released) return;
      // Set before the teardown, so a status update arriving during it reaches no listener and no
      // later method touches the freed player.
      released = true;
      prepared = null;
      subscription.remove();
      try {
        player.pause();
      } catch {
        // A player that never loaded may refuse to pause; it is released all the same.
      }
      player.release();
    },
    isPlaying: () => !released && player.playing,
    // A length that is missing or not a number reads as 0.
    duration: () => (released ? 0 : player.duration || 0),
    currentTime: () => (released ? 0 : player.currentTime || 0),
    onEnded(listener) {
      ended = listener;
    },
    onPause(listener) {
      paused = listener;
    },
  };
}
