// The app's one sound player: preparing a new sound releases the previous player, so two sounds never
// play at once. Positions and lengths are in seconds.
import { messageOf } from '../frame/ErrorMessage';
import { createSoundPlayer, type AudioCallback, type SoundPlayer } from '../platform/audio';

let current: SoundPlayer | null = null;

function prepareAudio(path: string, prepared?: AudioCallback, ended?: () => void, paused?: () => void): void {
  current?.release();
  const player = createSoundPlayer(path);
  current = player;
  player.prepare(prepared ?? (() => undefined));
  if (ended) player.onEnded(ended);
  if (paused) player.onPause(paused);
}

export const AudioPlayer = {
  prepareAudio,
  play: (callback?: AudioCallback) => current?.play(callback),
  playPause: (callback?: AudioCallback) => current?.playPause(callback),
  setPlayLooping: (flag: boolean) => current?.setLooping(flag),
  stop: () => current?.stop(),
  /** Releases the player; it stays current, so `isPlaying` then answers false. */
  destroy: () => current?.release(),
  /** Forgets the player without releasing it. */
  resetPlayer: () => {
    current = null;
  },
  isPlaying: (): boolean => (current ? current.isPlaying() : false),
  duration: (): number => (current ? current.duration() : 0),
  currentTime: (): number => (current ? current.currentTime() : 0),
  seek: (position: number, callback?: AudioCallback) => current?.seek(position, callback),
  playUrl,
};

/** Prepares a new player for `url` and plays it; a failure to prepare goes to `show` as its message. */
function playUrl(url: string, show: (message: string) => void): void {
  prepareAudio(url, (error) => {
    if (error) show(messageOf(error));
    else AudioPlayer.play();
  });
}

export default AudioPlayer;
