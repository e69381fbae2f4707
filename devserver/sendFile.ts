import type { IncomingMessage, ServerResponse } from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const gzipped = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

/** A file's gzip form, made once for each version of it. */
function gzipOf(path: string): Buffer {
  const { mtimeMs, size } = statSync(path);
  const seen = gzipped.get(path);
  if (seen && seen.mtimeMs === mtimeMs && seen.size === size) return seen.body;
  const body = gzipSync(readFileSync(path));
  gzipped.set(path, { mtimeMs, size, body });
  return body;
}

/** Whether the request takes gzip: a listed coding with no q=0 of its own. */
function acceptsGzip(req: IncomingMessage): boolean {
  return String(req.headers['accept-encoding'] || '')
    .split(',')
    .some((part) => {
      const [coding, ...params] = part.trim().split(';');
      return coding.trim() === 'gzip' && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p));
    });
}

// Scripts and style sheets, the bulk of the web build, go gzipped to a browser that takes it.
const COMPRESSED_TYPES = /^(application\/javascript|text\/css)\b/;

/**
 * Sends a file, honouring a single byte range: video and audio elements seek by ranges. A script or style
 * sheet goes gzipped where the browser takes it, unless a range asks for bytes of the plain file.
 */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  headers: Record<string, string | number>,
): void {
  if (COMPRESSED_TYPES.test(String(headers['Content-Type'] ?? ''))) {
    headers = { ...headers, Vary: 'Accept-Encoding' };
    if (!req.headers.range && acceptsGzip(req)) {
      const body = gzipOf(path);
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
  }
  const size = statSync(path).size;
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range || ''));
  const base = { ...headers, 'Accept-Ranges': 'bytes' };
  delete (base as Record<string, unknown>)['Content-Length'];
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    let end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (!range[1]) end = size - 1;
    if (start >= size || start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    start = Math.max(0, start);
    res.writeHead(206, {
      ...base,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
    if (req.method === 'HEAD') return void res.end();
    createReadStream(path, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...base, 'Content-Length': size });
  if (req.method === 'HEAD') return void res.end();
  createReadStream(path).pipe(res);
}
