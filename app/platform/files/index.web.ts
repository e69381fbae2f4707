// Files in the browser: a download is fetched with progress into memory and kept as an object URL under
// its target path; nothing is stored until the whole answer has arrived. Kept for the page's lifetime.
import {
  cancelledError,
  isSuccessStatus,
  statusError,
  type FileDownload,
  type FileDownloadOptions,
} from './FileTypes';

export { FileDownloadError, type FileDownload, type FileDownloadOptions } from './FileTypes';

export const documentDirectory = 'browser-files:/documents/';
export const downloadDirectory = 'browser-files:/downloads/';

interface StoredFile {
  url: string;
  type: string;
}

const stored = new Map<string, StoredFile>();

// Only these are shown in a tab of their own. Anything else (HTML and SVG above all, which would run with
// the app's origin and reach its storage) is handed over as a download.
const INLINE_TYPES = [
  /^application\/pdf$/,
  /^image\/(png|jpe?g|gif|webp|bmp)$/,
  /^audio\//,
  /^video\//,
  /^text\/plain$/,
];

function safeType(type: string): string {
  const bare = type.split(';')[0].trim().toLowerCase();
  return INLINE_TYPES.some((pattern) => pattern.test(bare)) ? bare : 'application/octet-stream';
}

function entryOf(pathOrUrl: string): StoredFile | undefined {
  const byPath = stored.get(pathOrUrl);
  if (byPath) return byPath;
  for (const entry of stored.values()) if (entry.url === pathOrUrl) return entry;
  return undefined;
}

export async function fileExists(path: string): Promise<boolean> {
  return stored.has(path);
}

async function readBody(
  response: Response,
  onProgress?: FileDownloadOptions['onProgress'],
): Promise<BlobPart[]> {
  const expected = Number(response.headers.get('content-length')) || -1;
  if (!response.body) {
    const buffer = await response.arrayBuffer();
    onProgress?.(buffer.byteLength, expected);
    return [buffer];
  }
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.(received, expected);
  }
  return chunks;
}

function clickLink(href: string, fileName?: string): void {
  const link = document.createElement('a');
  link.href = href;
  if (fileName !== undefined) link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export function startDownload(url: string, target: string, options: FileDownloadOptions = {}): FileDownload {
  const controller = new AbortController();
  let cancelled = false;

  const run = async (): Promise<string> => {
    try {
      const response = await fetch(url, { signal: controller.signal });
      if (!isSuccessStatus(response.status)) throw statusError(response.status);
      const chunks = await readBody(response, (received, expected) => {
        if (!cancelled) options.onProgress?.(received, expected);
      });
      if (cancelled) throw cancelledError();
      const type = safeType(response.headers.get('content-type') || '');
      const objectUrl = URL.createObjectURL(new Blob(chunks, { type }));
      const previous = stored.get(target);
      if (previous) URL.revokeObjectURL(previous.url);
      stored.set(target, { url: objectUrl, type });
      return objectUrl;
    } catch (error) {
      throw cancelled ? cancelledError() : error;
    }
  };

  return {
    promise: run(),
    cancel() {
      if (cancelled) return;
      cancelled = true;
      controller.abort();
    },
  };
}

/** Shows a downloaded file in a new tab when the browser can show it safely, otherwise saves it. */
export async function openDocument(pathOrUrl: string, name: string): Promise<void> {
  const entry = entryOf(pathOrUrl);
  if (!entry) throw new Error('文件不存在');
  if (entry.type !== 'application/octet-stream') {
    const tab = window.open(entry.url, '_blank');
    if (tab) {
      tab.opener = null;
      return;
    }
  }
  // Blocked pop-ups and types the browser should not show are saved under their display name.
  clickLink(entry.url, name);
}

const Files = { documentDirectory, downloadDirectory, fileExists, startDownload, openDocument };

export default Files;
