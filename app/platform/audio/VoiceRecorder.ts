// One voice clip over expo-audio's recorder. The recorder picks its own file name, so the finished clip
// is moved to the name the app asked for, in the cache folder.
import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  setAudioModeAsync,
  type RecordingOptions,
} from 'expo-audio';
import * as FS from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { asError, settle, type AudioCallback, type RecorderSettings, type VoiceRecorder } from './AudioTypes';

const recordingDirectory = `${FS.cacheDirectory ?? ''}Audio/`;

function recordingOptions(settings: RecorderSettings): RecordingOptions {
  return {
    extension: `.${settings.format}`,
    sampleRate: settings.sampleRate,
    numberOfChannels: settings.channels,
    bitRate: settings.bitrate,
    android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
    ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MAX },
    web: { bitsPerSecond: settings.bitrate },
  };
}

/**
 * Flattens the options for the native recorder: the shared settings plus the current platform's
 * own block at the same level. On Android, outputFormat 'aac_adts' thus ends up beside sampleRate,
 * and the ios and web blocks are dropped.
 */
function platformOptions(settings: RecorderSettings): Record<string, unknown> {
  const { android, ios, web: _web, ...common } = recordingOptions(settings);
  return { ...common, ...(Platform.OS === 'ios' ? ios : android) };
}

export function createVoiceRecorder(fileName: string, settings: RecorderSettings): VoiceRecorder {
  const target = `${recordingDirectory}${fileName}`;
  let recorder: InstanceType<typeof AudioModule.AudioRecorder> | null = null;
  let released = false;

  // Before prepare has made a recorder, and after release, the step is dropped and its callback is
  // not called, so a caller must not wait for an answer then.
  const guard = (callback: AudioCallback | undefined, action: () => Promise<void> | void) => {
    if (released || !recorder) return;
    settle(callback, action);
  };

  return {
    prepare(callback) {
      if (released) return;
      const run = async () => {
        // The audio mode has to allow recording before the recorder is made ready. A failure in
        // any of these steps reaches the prepare callback as its error.
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        recorder = new AudioModule.AudioRecorder(platformOptions(settings));
        await recorder.prepareToRecordAsync();
      };
      run().then(
        () => callback(undefined, target),
        (error: unknown) => callback(asError(error), target),
      );
    },
    start(callback) {
      guard(callback, () => recorder?.record());
    },
    stop(callback) {
      guard(callback, async () => {
        const active = recorder;
        if (!active) return;
        await active.stop();
        // A failure to leave recording mode is ignored, since the clip is already recorded and
        // still has to be moved.
        await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
        if (!active.uri) throw new Error('录音文件不存在');
        await FS.makeDirectoryAsync(recordingDirectory, { intermediates: true });
        // Clears an earlier clip of the same name out of the way of the move; idempotent makes a
        // missing file no error.
        await FS.deleteAsync(target, { idempotent: true });
        await FS.moveAsync({ from: active.uri, to: target });
      });
    },
    release(callback) {
      if (released) return;
      // Set first, so the recorder counts as released even when the native call throws; a second
      // release then does nothing.
      released = true;
      const active = recorder;
      try {
        active?.release();
      } catch (error) {
        callback?.(asError(error));
        return;
      }
      callback?.();
    },
    // The name is known from the start, but the clip is there only after a stop has succeeded.
    path: () => target,
  };
}
