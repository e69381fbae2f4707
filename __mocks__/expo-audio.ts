// Stand-in for expo-audio in Jest: players and recorders that only keep their state. Tests reach the
// ones created through `__players` and `__recorders` and drive them with `emit`.
type Listener = (status: Record<string, unknown>) => void;

/**
 * Commands only change fields here. `play()` and `pause()` tell no listener, so a test that needs
 * the screen to hear of them sends the status itself with `emit`.
 */
export class FakeAudioPlayer {
  playing = false;
  loop = false;
  isLoaded = false;
  duration = 0;
  currentTime = 0;
  released = false;
  private listeners = new Set<Listener>();

  constructor(public source: unknown) {}

  /**
   * The event name is ignored: every listener gets each status. The set holds a function added
   * twice only once, and one `remove` drops it.
   */
  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** Sends a status update the way the native player does. */
  emit(status: Record<string, unknown>) {
    // Only booleans for these two fields are stored. A `duration` or `currentTime` in the status
    // reaches the listeners but leaves the player's own fields alone.
    if (typeof status.isLoaded === 'boolean') this.isLoaded = status.isLoaded;
    if (typeof status.playing === 'boolean') this.playing = status.playing;
    // The given status is spread last, so it wins over the defaults: `emit({ didJustFinish: true
    // })` on a loaded, playing one sends both stored flags as true, `didJustFinish` true and
    // `error` null.
    this.listeners.forEach((l) =>
      l({ playing: this.playing, isLoaded: this.isLoaded, didJustFinish: false, error: null, ...status }),
    );
  }

  play() {
    this.playing = true;
  }

  pause() {
    this.playing = false;
  }

  async seekTo(seconds: number) {
    this.currentTime = seconds;
  }

  setPlaybackRate() {}

  release() {
    this.released = true;
    this.playing = false;
  }

  remove() {
    this.release();
  }
}

export class FakeAudioRecorder {
  uri: string | null = null;
  isRecording = false;
  released = false;
  static nextUri = 0;

  constructor(public options: Record<string, unknown>) {
    // Recorders are built with `new` through `AudioModule`, with no factory function to note them,
    // so each one adds itself to the list.
    __recorders.push(this);
  }

  async prepareToRecordAsync() {}

  record() {
    this.isRecording = true;
  }

  async stop() {
    this.isRecording = false;
    // The counter belongs to the class and `__reset` leaves it alone, so paths stay distinct
    // across tests: recording-1, then recording-2.
    this.uri = `file:///data/cache/Audio/recording-${++FakeAudioRecorder.nextUri}.aac`;
    // The clip exists on the (fake) disk, as the native recorder leaves it.
    await require('expo-file-system/legacy').writeAsStringAsync(this.uri, 'aac');
  }

  release() {
    this.released = true;
  }
}

export const __players: FakeAudioPlayer[] = [];
export const __recorders: FakeAudioRecorder[] = [];

export function __reset() {
  // Emptied in place, since tests hold the imported array itself.
  __players.length = 0;
  __recorders.length = 0;
}

export const createAudioPlayer = jest.fn((source: unknown) => {
  const player = new FakeAudioPlayer(source);
  __players.push(player);
  return player;
});

export const AudioModule = { AudioRecorder: FakeAudioRecorder, AudioRecorderWeb: FakeAudioRecorder };

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
export const setAudioModeAsync = jest.fn(async () => undefined);
export const requestRecordingPermissionsAsync = jest.fn(async () => granted);
export const getRecordingPermissionsAsync = jest.fn(async () => granted);

export enum IOSOutputFormat {
  MPEG4AAC = 'aac ',
}

export enum AudioQuality {
  MIN = 0,
  LOW = 0x20,
  MEDIUM = 0x40,
  HIGH = 0x60,
  MAX = 0x7f,
}
