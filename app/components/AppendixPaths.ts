// Where attachments land on the device. Names from the server become plain base names before they are
// part of a path, and the preview cache is keyed by the file's address as well as its name.

// eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/g;

// The file system decodes percent-escapes in a file address: "%2f" is a folder step there.
function decodedName(name: string): string {
  let text = name;
  // Decoded until nothing changes, so a doubly escaped "%252f" cannot come through as "%2f".
  for (let i = 0; i < 5 && /%[0-9a-f]{2}/i.test(text); i++) {
    try {
      const next = decodeURIComponent(text);
      if (next === text) break;
      text = next;
    } catch {
      // A lone "%" that escapes nothing: the name is cleaned as it stands.
      break;
    }
  }
  return text;
}

/**
 * The last segment of a name, percent-escapes decoded first, without control characters or runs of dots;
 * `fallback` when nothing is left.
 */
export function plainBaseName(name: string | null | undefined, fallback = 'file'): string {
  const last =
    decodedName(String(name ?? ''))
      .split(/[\\/]/)
      .pop() ?? '';
  const cleaned = last
    .replace(CONTROL_CHARS, '')
    .replace(/\.{2,}/g, '.')
    .trim();
  return cleaned === '' || cleaned === '.' ? fallback : cleaned;
}

/** The extension of the last segment of the address's path ("" when it has none usable). */
export function extensionOf(url: string): string {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = segment.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? ext : '';
}

/** A short, stable key of an address (53-bit string hash, hex). */
export function addressKey(url: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < url.length; i++) {
    const ch = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

/** The display name when it has an extension, otherwise the name with the address's extension. */
export function previewCacheName(url: string, fileName: string | null | undefined): string {
  const base = plainBaseName(fileName);
  if (base.includes('.')) return base;
  const ext = extensionOf(url);
  return ext ? `${base}.${ext}` : base;
}

/** documents + "Temp/" + a folder per address + the cache name. */
export function previewCachePath(
  documentDirectory: string,
  url: string,
  fileName: string | null | undefined,
): string {
  return `${documentDirectory}Temp/${addressKey(url)}/${previewCacheName(url, fileName)}`;
}

/** The download folder + milliseconds and a random number up to 999999 + the address's extension. */
export function downloadTargetPath(
  directory: string,
  url: string,
  now: number = Date.now(),
  random: number = Math.floor(Math.random() * 1000000),
): string {
  const ext = extensionOf(url);
  return `${directory}${now}${random}${ext ? `.${ext}` : ''}`;
}

export const AppendixPaths = {
  plainBaseName,
  extensionOf,
  addressKey,
  previewCacheName,
  previewCachePath,
  downloadTargetPath,
};

export default AppendixPaths;
