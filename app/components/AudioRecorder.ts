// The app's one voice recorder: preparing a new clip releases the previous recorder, so two clips are
// never recorded at once. Callbacks receive an error, or nothing on success.
import dayjs from 'dayjs';

import {
  createVoiceRecorder,
  type AudioCallback,
  type RecorderSettings,
  type VoiceRecorder,
} from '../platform/audio';
import { requestPermissions } from '../platform/permissions';

export type PrepareRecordCallback = (error: Error | undefined, path: string | null) => void;

export const RECORD_SETTINGS: RecorderSettings = {
  format: 'aac',
  bitrate: 256000,
  channels: 2,
  sampleRate: 44100,
  quality: 'max',
};

export const RECORD_PERMISSION_REFUSED = '未获得录音权限';

let current: VoiceRecorder | null = null;
const usedNames = new Set<string>();

/**
 * "YYYY-MM-DDHHmmss.aac" from the given time; a second clip within the same second gets "-1", "-2", ...
 * before the extension, so it never replaces the earlier file.
 */
export function recordingFileName(now: Date = new Date()): string {
  const stamp = dayjs(now).format('YYYY-MM-DDHHmmss');
  let name = `${stamp}.aac`;
  for (let n = 1; usedNames.has(name); n++) name = `${stamp}-${n}.aac`;
  usedNames.add(name);
  return name;
}

/** Microphone (and, before Android 13, storage) in one request; a failed request counts as refused. */
export async function _requestRecordAudioPermission(): Promise<boolean> {
  try {
    return await requestPermissions(['microphone', 'storage']);
  } catch {
    return false;
  }
}

function prepareRecord(callback: PrepareRecordCallback): void {
  current?.release();
  _requestRecordAudioPermission().then((granted) => {
    if (!granted) {
      callback(new Error(RECORD_PERMISSION_REFUSED), null);
      return;
    }
    const recorder = createVoiceRecorder(recordingFileName(), RECORD_SETTINGS);
    current = recorder;
    recorder.prepare(callback);
  });
}

function startRecord(callback?: AudioCallback): void {
  current?.start(callback);
}

function stopRecord(callback?: AudioCallback): void {
  current?.stop(callback);
}

function fsPath(): string | null {
  return current ? current.path() : null;
}

/** Releases the recorder; it stays current, so `fsPath` still answers its file. */
function destroy(callback?: AudioCallback): void {
  current?.release(callback);
}

export const AudioRecorder = { prepareRecord, startRecord, stopRecord, fsPath, destroy };

export default AudioRecorder;
