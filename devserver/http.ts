import type { IncomingMessage, ServerResponse } from 'node:http';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import busboy from 'busboy';
import qs from 'qs';

import { fail as refusal, needLogin, type Envelope } from './envelope';

export interface UploadedFile {
  field: string;
  fileName: string;
  mime: string;
  path: string;
  size: number;
}

/** The fields a client sent (query or body): untyped, each route reads and checks the ones it needs. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the client's fields, untyped until a route reads them
export type ClientFields = Record<string, any>;

export interface ParsedRequest {
  method: string;
  pathname: string;
  query: ClientFields;
  body: ClientFields;
  files: UploadedFile[];
}

const MAX_BODY = 2 * 1024 * 1024;

/** What one multipart request may carry. */
export interface UploadLimits {
  fileBytes: number;
  files: number;
  requestBytes: number;
}

// The app uploads one file a request: photos scaled down to 1000 pixels, voice and video recordings, score
// and course-ware files. A phone's compressed video of some minutes stays well below these.
export const UPLOAD_LIMITS: UploadLimits = {
  fileBytes: 256 * 1024 * 1024,
  files: 4,
  requestBytes: 260 * 1024 * 1024,
};

/** A body the server will not take; the answer says why. */
export class RefusedBody extends Error {
  constructor(
    readonly status: number,
    readonly answer: Envelope,
  ) {
    super(answer.msg);
  }
}

const tooLarge = () => new RefusedBody(413, refusal('上传的文件过大', '413'));

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function readMultipart(
  req: IncomingMessage,
  uploadDir: string,
  limits: UploadLimits,
): Promise<{ body: Record<string, unknown>; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    const writes: Promise<void>[] = [];
    let failed = false;
    // A broken or cut-off form ends the request with an error; nothing of it is kept.
    const fail = (e: unknown) => {
      if (failed) return;
      failed = true;
      req.unpipe();
      req.resume();
      for (const f of files) rm(f.path, { force: true }).catch(() => undefined);
      reject(e instanceof Error ? e : new Error(String(e)));
    };
    let bb: busboy.Busboy;
    try {
      bb = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        // Busboy calls a file that reaches its size too large: one byte more lets the limit itself in.
        limits: { fileSize: limits.fileBytes + 1, files: limits.files, fields: 100, fieldSize: 1024 * 1024 },
      });
    } catch (e) {
      reject(e);
      return;
    }
    bb.on('field', (name, value) => {
      fields[name] = value;
    });
    bb.on('file', (field, stream, info) => {
      // Stored under a random name: the client's file name never becomes a path.
      const path = join(uploadDir, randomBytes(12).toString('hex'));
      const file: UploadedFile = {
        field,
        fileName: info.filename || 'file',
        mime: info.mimeType,
        path,
        size: 0,
      };
      files.push(file);
      const out = createWriteStream(path);
      stream.on('data', (c: Buffer) => (file.size += c.length));
      stream.on('limit', () => fail(tooLarge()));
      stream.on('error', (e) => {
        out.destroy();
        fail(e);
      });
      writes.push(
        new Promise((res, rej) => {
          out.on('finish', () => res());
          out.on('error', rej);
        }),
      );
      stream.pipe(out);
    });
    bb.on('close', () => {
      if (failed) return;
      Promise.all(writes).then(() => resolve({ body: qs.parse(qs.stringify(fields)), files }), fail);
    });
    bb.on('filesLimit', () => fail(new RefusedBody(413, refusal('一次上传的文件过多', '413'))));
    bb.on('error', fail);
    req.on('error', fail);
    let received = 0;
    req.on('data', (c: Buffer) => {
      received += c.length;
      if (received > limits.requestBytes) fail(tooLarge());
    });
    req.pipe(bb);
  });
}

export interface ParseOptions {
  /** Whether the request's query allows an upload (a login); asked before a byte of the body is read. */
  mayUpload(query: ParsedRequest['query']): boolean;
  limits?: UploadLimits;
}

export async function parseRequest(
  req: IncomingMessage,
  uploadDir: string,
  options: ParseOptions,
): Promise<ParsedRequest> {
  const url = new URL(req.url || '/', 'http://localhost');
  const query: ParsedRequest['query'] = qs.parse(url.search.slice(1), { depth: 5, arrayLimit: 100 });
  const method = (req.method || 'GET').toUpperCase();
  const type = String(req.headers['content-type'] || '');
  let body: ParsedRequest['body'] = {};
  let files: UploadedFile[] = [];
  if (method === 'POST' || method === 'PUT') {
    if (type.startsWith('multipart/form-data')) {
      const limits = options.limits ?? UPLOAD_LIMITS;
      if (!options.mayUpload(query)) throw new RefusedBody(200, needLogin());
      if (Number(req.headers['content-length']) > limits.requestBytes) throw tooLarge();
      ({ body, files } = await readMultipart(req, uploadDir, limits));
    } else {
      const text = await readBody(req);
      if (type.includes('application/json')) {
        try {
          const parsed = JSON.parse(text || '{}');
          body = parsed && typeof parsed === 'object' ? parsed : {};
        } catch {
          body = {};
        }
      } else {
        body = qs.parse(text, { depth: 5, arrayLimit: 100 });
      }
    }
  }
  return { method, pathname: url.pathname.replace(/^\/+/, ''), query, body, files };
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}
