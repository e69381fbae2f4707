// One voice clip in the browser, over expo-audio's MediaRecorder recorder. The clip stays in memory and
// is read through an object URL once stopped; a refused microphone fails the prepare.
import { AudioModule } from 'expo-audio';

import { asError, settle, type AudioCallback, type RecorderSettings, type VoiceRecorder } from './AudioTypes';

/**
 * The part of the browser recorder used here, written out by hand because prepare reaches the
 * class through a cast.
 */
interface WebRecorder {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  release(): void;
  uri: string | null;
  stream?: MediaStream | null;
}

type WebRecorderClass = new (options: Record<string, unknown>) => WebRecorder;

/**
 * In order of preference: the first type the browser can record is taken. If it supports none, or
 * can't be asked, mimeType gives undefined and no type is forced.
 */
const AAC_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac'];

function mimeType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function')
    return undefined;
  return AAC_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

// The recorder keeps its microphone stream open after stopping; closing it turns the browser's
// recording mark off.
function closeStream(recorder: WebRecorder): void {
  recorder.stream?.getTracks().forEach((track) => track.stop());
}

export function createVoiceRecorder(_fileName: string, settings: RecorderSettings): VoiceRecorder {
  let recorder: WebRecorder | null = null;
  let released = false;

  // Calls before prepare or after release are dropped without calling the callback.
  const guard = (callback: AudioCallback | undefined, action: () => Promise<void> | void) => {
    if (released || !recorder) return;
    settle(callback, action);
  };

  return {
    prepare(callback) {
      if (released) return;
      const Recorder = (AudioModule as unknown as { AudioRecorderWeb: WebRecorderClass }).AudioRecorderWeb;
      const created = new Recorder({
        extension: `.${settings.format}`,
        sampleRate: settings.sampleRate,
        numberOfChannels: settings.channels,
        bitRate: settings.bitrate,
        mimeType: mimeType(),
        bitsPerSecond: settings.bitrate,
      });
      // Kept before preparation has finished, so a release in the meantime can still close the
      // stream and free the recorder.
      recorder = created;
      created.prepareToRecordAsync().then(
        () => callback(undefined, null),
        (error: unknown) => {
          // Preparation can fail after the microphone was opened, so the stream is closed here as
          // well.
          closeStream(created);
          callback(asError(error), null);
        },
      );
    },
    start(callback) {
      guard(callback, () => recorder?.record());
    },
    stop(callback) {
      guard(callback, async () => {
        const active = recorder;
        if (!active) return;
        // The recorder finishes the clip first; closing the stream earlier would end its input
        // while it is still recording.
        await active.stop();
        closeStream(active);
      });
    },
    release(callback) {
      if (released) return;
      released = true;
      // Also covers a release without a stop: the microphone is closed either way. With no
      // recorder made, only the callback runs.
      if (recorder) {
        closeStream(recorder);
        recorder.release();
      }
      callback?.();
    },
    // There is no file name to foretell, so prepare reports null and the caller has to ask again
    // after stop.
    path: () => recorder?.uri ?? null,
  };
}
