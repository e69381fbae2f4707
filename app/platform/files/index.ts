// Files on the phone: existence, downloads with progress and cancel, and the system's viewer.
// A download is written under a temporary name beside its target and renamed only once complete, so a
// file at a target path is always a whole, successful answer.
import * as FS from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import {
  cancelledError,
  isSuccessStatus,
  statusError,
  type FileDownload,
  type FileDownloadOptions,
} from './FileTypes';

export { FileDownloadError, type FileDownload, type FileDownloadOptions } from './FileTypes';

/** The app's documents folder, ending in "/". */
export const documentDirectory: string = FS.documentDirectory ?? '';

// Expo offers no external files folder; downloads get a folder of their own among the documents.
export const downloadDirectory: string = `${documentDirectory}Download/`;

function splitPath(path: string): { dir: string; base: string } {
  const cut = path.lastIndexOf('/') + 1;
  return { dir: path.slice(0, cut), base: path.slice(cut) };
}

let tempCounter = 0;

export async function fileExists(path: string): Promise<boolean> {
  const info = await FS.getInfoAsync(path);
  return info.exists;
}

export function startDownload(url: string, target: string, options: FileDownloadOptions = {}): FileDownload {
  const { dir, base } = splitPath(target);
  // Marked by a suffix: a leading "." would turn a name "." into "..".
  const temp = `${dir}${base}.${Date.now()}-${++tempCounter}.part`;
  let cancelled = false;
  let task: FS.DownloadResumable | null = null;

  const run = async (): Promise<string> => {
    try {
      await FS.makeDirectoryAsync(dir, { intermediates: true });
      if (cancelled) throw cancelledError();
      task = FS.createDownloadResumable(url, temp, {}, (p) => {
        if (!cancelled) options.onProgress?.(p.totalBytesWritten, p.totalBytesExpectedToWrite);
      });
      const result = await task.downloadAsync();
      if (cancelled || !result) throw cancelledError();
      if (!isSuccessStatus(result.status)) throw statusError(result.status);
      await FS.deleteAsync(target, { idempotent: true });
      await FS.moveAsync({ from: temp, to: target });
      return target;
    } catch (error) {
      await FS.deleteAsync(temp, { idempotent: true }).catch(() => undefined);
      throw cancelled ? cancelledError() : error;
    }
  };

  return {
    promise: run(),
    cancel() {
      if (cancelled) return;
      cancelled = true;
      task?.cancelAsync().catch(() => undefined);
    },
  };
}

/** Opens a local file in the system's viewer (the share sheet), titled with its display name. */
export async function openDocument(path: string, name: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('无法打开文件');
  await Sharing.shareAsync(path, { dialogTitle: name });
}

const Files = { documentDirectory, downloadDirectory, fileExists, startDownload, openDocument };

export default Files;
