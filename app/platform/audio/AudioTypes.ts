export type AudioCallback = (error?: Error) => void;

/** Recording settings as the app states them; each platform maps them onto its recorder. */
export interface RecorderSettings {
  format: 'aac';
  /** Bits per second. */
  bitrate: number;
  channels: number;
  /** Hz. */
  sampleRate: number;
  quality: 'max';
}

export interface VoiceRecorder {
  /** Gets the microphone ready; the callback receives an error or nothing, and the file's path. */
  prepare(callback: (error: Error | undefined, path: string | null) => void): void;
  start(callback?: AudioCallback): void;
  stop(callback?: AudioCallback): void;
  /** Frees the recorder; later calls do nothing and call no callback. */
  release(callback?: AudioCallback): void;
  /** Where the clip is (phones) or will be readable once stopped (browser: an object URL). */
  path(): string | null;
}

/** Positions and lengths are in seconds. */
export interface SoundPlayer {
  prepare(callback: AudioCallback): void;
  play(callback?: AudioCallback): void;
  playPause(callback?: AudioCallback): void;
  setLooping(flag: boolean): void;
  stop(): void;
  seek(position: number, callback?: AudioCallback): void;
  release(): void;
  isPlaying(): boolean;
  duration(): number;
  currentTime(): number;
  onEnded(listener: () => void): void;
  onPause(listener: () => void): void;
}

export function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(error));
}

/** Runs a step of the recorder and hands its outcome to the callback: nothing on success, the error otherwise. */
export function settle(callback: AudioCallback | undefined, action: () => Promise<void> | void): void {
  Promise.resolve()
    .then(action)
    .then(
      () => callback?.(),
      (error: unknown) => callback?.(asError(error)),
    );
}
