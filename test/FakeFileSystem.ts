// In-memory stand-in for expo-file-system/legacy in Jest (`jest.mock('expo-file-system/legacy', () => require(<this file>))`).
// Files are kept by URI; downloads stay pending until a test settles them through `__downloads`. Tests that
// need a clean disk call `__reset()`.
type Progress = { totalBytesWritten: number; totalBytesExpectedToWrite: number };

export const documentDirectory = 'file:///data/documents/';
export const cacheDirectory = 'file:///data/cache/';

const files = new Map<string, string>();
const directories = new Set<string>();

export interface FakeDownload {
  url: string;
  fileUri: string;
  options: Record<string, unknown>;
  cancelled: boolean;
  /** Writes `written` bytes of the body and reports progress. */
  progress(written: number, expected: number): void;
  finish(status: number, body?: string): void;
  fail(error: Error): void;
}

/**
 * Each DownloadResumable adds its record here when constructed, before downloadAsync is called, so
 * the order is that of construction.
 */
export const __downloads: FakeDownload[] = [];

export function __files(): Map<string, string> {
  return files;
}

/**
 * Empties the collections in place, so a reference a test already holds stays valid. Pending
 * downloads are dropped from the list but not settled.
 */
export function __reset(): void {
  files.clear();
  directories.clear();
  __downloads.length = 0;
}

/**
 * A directory exists only once makeDirectoryAsync has added that exact URI; writing a file does
 * not add its parent.
 */
export async function getInfoAsync(uri: string) {
  const exists = files.has(uri) || directories.has(uri);
  return { exists, uri, isDirectory: directories.has(uri) };
}

export async function makeDirectoryAsync(uri: string, _options?: { intermediates?: boolean }) {
  directories.add(uri);
}

/**
 * Tries the files first, then the directories. Removing a directory drops its own entry only;
 * files stored under its URI stay.
 */
export async function deleteAsync(uri: string, options: { idempotent?: boolean } = {}) {
  if (!files.delete(uri) && !directories.delete(uri) && !options.idempotent) {
    throw new Error(`File '${uri}' could not be deleted because it does not exist`);
  }
}

/**
 * Moves files only and replaces whatever `to` held; a directory URI as `from` throws.
 */
export async function moveAsync({ from, to }: { from: string; to: string }) {
  if (!files.has(from)) throw new Error(`File '${from}' could not be moved because it does not exist`);
  files.set(to, files.get(from) as string);
  files.delete(from);
}

export async function writeAsStringAsync(uri: string, content: string) {
  files.set(uri, content);
}

export async function readAsStringAsync(uri: string) {
  if (!files.has(uri)) throw new Error(`File '${uri}' does not exist`);
  return files.get(uri) as string;
}

export class DownloadResumable {
  /**
   * Both stay null until downloadAsync runs; before that, finish still writes the file but
   * resolves nothing.
   */
  private settle: ((value: { uri: string; status: number; headers: object } | undefined) => void) | null =
    null;
  private reject: ((error: Error) => void) | null = null;
  private record: FakeDownload;

  constructor(
    url: string,
    fileUri: string,
    options: Record<string, unknown> = {},
    private callback?: (progress: Progress) => void,
  ) {
    this.record = {
      url,
      fileUri,
      options,
      cancelled: false,
      // `written` is the running total, not an increment: progress(3, 10) leaves 'xxx' on the disk
      // and reports 3 of 10.
      progress: (written, expected) => {
        files.set(fileUri, 'x'.repeat(written));
        this.callback?.({ totalBytesWritten: written, totalBytesExpectedToWrite: expected });
      },
      // The body is written whatever the status, so a 404 also leaves a file behind and resolves;
      // the caller has to look at the status.
      finish: (status, body = 'body') => {
        files.set(fileUri, body);
        this.settle?.({ uri: fileUri, status, headers: {} });
      },
      // Bytes written by an earlier progress stay on the disk.
      fail: (error) => {
        this.reject?.(error);
      },
    };
    __downloads.push(this.record);
  }

  downloadAsync() {
    return new Promise<{ uri: string; status: number; headers: object } | undefined>((resolve, reject) => {
      this.settle = resolve;
      this.reject = reject;
    });
  }

  /**
   * Resolves the pending download with undefined instead of rejecting it. A later finish can't
   * change that result, though it would still write the file.
   */
  async cancelAsync() {
    this.record.cancelled = true;
    this.settle?.(undefined);
  }
}

export function createDownloadResumable(
  url: string,
  fileUri: string,
  options?: Record<string, unknown>,
  callback?: (progress: Progress) => void,
) {
  return new DownloadResumable(url, fileUri, options, callback);
}
