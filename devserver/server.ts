/*
 * Runs a local backend for the web app on two HTTP servers that share one Store. The main server
 * tries a request against the test calls, uploads, live and contest handlers, samples and API in
 * that order, then falls back to the built app; the second passes its requests to the live-class
 * handler. Upload and API requests become a Context, their handlers give back an Answer, and
 * sendAnswer writes it. The ports are known only after listening, so the origin and page headers
 * are filled in then and read at request time. close() ends both servers and removes the upload
 * directory.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { sendFile } from './sendFile';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { RefusedBody, parseRequest, sendJson, type UploadLimits } from './http';
import { handleApi, isApiPath } from './handlers';
import { fileAnswer } from './routes/files';
import { appPageHeaders } from './pagePolicy';
import { fail, ok } from './envelope';
import type { Answer, Context, RawAnswer } from './context';
import { Store } from './store';
import { attachLive } from './routes/liveServer';
import { attachContest } from './routes/contestServer';
import { offerPendingPayments } from './routes/contestPay';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.pdf': 'application/pdf',
};

export interface DevServerOptions {
  distDir?: string;
  host?: string;
  port?: number;
  /** Port of the live-class credentials; 0 picks a free one. */
  livePort?: number;
  /** The origin clients reach this server at, for absolute file addresses; http://host:port unless given. */
  origin?: string;
  /** Turns on the test-only calls (the last SMS code of a phone). */
  testMode?: boolean;
  /** What one upload may carry, when not the usual limits. */
  uploadLimits?: UploadLimits;
  log?: (line: string) => void;
}

export interface DevServer {
  url: string;
  port: number;
  livePort: number;
  /**
   * The same object the request handlers use, so a caller can issue a token or read state
   * directly, without going over HTTP.
   */
  store: Store;
  close(): Promise<void>;
}

function isRaw(answer: Answer): answer is RawAnswer {
  return 'raw' in answer && typeof answer.raw === 'object' && answer.raw !== null;
}

function sendAnswer(req: http.IncomingMessage, res: http.ServerResponse, answer: Answer): void {
  if (isRaw(answer)) {
    const { status, headers, body, filePath } = answer.raw;
    // Only a 200 answer sends its file; with another status the answer's own headers and body go
    // out, even if a filePath is set.
    if (filePath && status === 200) return sendFile(req, res, filePath, headers);
    res.writeHead(status, headers);
    res.end(body);
    return;
  }
  sendJson(res, 200, answer);
}

const SAMPLE_DIR = resolve(__dirname, 'sample');

function serveStatic(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  distDir: string,
  pathname: string,
  pageHeaders: Record<string, string>,
): void {
  const root = resolve(distDir);
  let file = normalize(join(root, decodeURIComponent(pathname)));
  // An encoded path such as ..%2f..%2fx passes URL parsing unchanged and climbs out of the root
  // once decoded. Comparing with root + sep also rules out a sibling such as dist-old beside dist.
  // Both get index.html instead.
  if (file !== root && !file.startsWith(root + sep)) file = join(root, 'index.html');
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The web app is not built yet: run npm run build:web');
    return;
  }
  const type = MIME[extname(file).toLowerCase()] || 'application/octet-stream';
  // Judged after the fallback above, so a missing asset is treated as the index.html that replaces
  // it. Files under _expo or assets are cached for a year (31536000 seconds); others must be
  // revalidated on each use.
  const immutable = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
  sendFile(req, res, file, {
    'Content-Type': type,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(type.startsWith('text/html') ? pageHeaders : {}),
  });
}

/** The sample media that lesson and contest records point at. */
function serveSample(req: http.IncomingMessage, res: http.ServerResponse, name: string): boolean {
  // The name may hold no slash and only the dot before its extension, so it cannot point outside
  // SAMPLE_DIR: clip.mp4 passes, ../clip.mp4 and a.b.mp4 do not. False means nothing was written
  // and the caller goes on to the next route.
  if (!/^[\w-]+\.(mp4|webm|mp3|m4a|aac|jpg|png|pdf)$/.test(name)) return false;
  const file = join(SAMPLE_DIR, name);
  if (!existsSync(file)) return false;
  sendFile(req, res, file, { 'Content-Type': MIME[extname(name)] || 'application/octet-stream' });
  return true;
}

/** Answers a body it will not take and drops the connection, so the rest of the body is never read. */
function refuseBody(req: http.IncomingMessage, res: http.ServerResponse, refused: RefusedBody): void {
  // Must be set before sendJson, which sends the headers.
  res.setHeader('Connection', 'close');
  sendJson(res, refused.status, refused.answer);
  // destroySoon lets the data already written drain before the socket goes, so the client can
  // still get the refusal.
  res.on('finish', () => req.socket.destroySoon());
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  // Resolves to the port really bound, read back from address(), because port 0 lets the system
  // choose. The error listener comes first so that a port in use rejects the promise.
  return new Promise((res, rej) => {
    server.once('error', rej);
    server.listen(port, host, () => res((server.address() as AddressInfo).port));
  });
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  const distDir = opts.distDir ?? resolve(__dirname, '..', 'dist');
  const log = opts.log ?? ((line: string) => console.log(line));
  const store = new Store();
  const uploadDir = mkdtempSync(join(tmpdir(), 'zarvo-uploads-'));

  let publicOrigin = '';
  let pageHeaders: Record<string, string> = {};
  const contextOf = async (req: http.IncomingMessage, uploads = true): Promise<Context> => {
    // Only a logged-in user's upload is read at all, and only where uploads go.
    const parsed = await parseRequest(req, uploadDir, {
      // The decision rests on the query because the body is not read yet, so an upload has to
      // carry its token in the address.
      mayUpload: (query) => uploads && store.userByToken(query.token) !== undefined,
      limits: opts.uploadLimits,
    });
    // In params the body wins over the query: ?id=1 with id=2 in the body gives 2. The user comes
    // from the query's token alone.
    return {
      req: parsed,
      store,
      user: store.userByToken(parsed.query.token),
      params: { ...parsed.query, ...parsed.body },
      // Never the request's Host header: a forged one would land in the upload addresses.
      origin: publicOrigin,
      log,
    };
  };

  const main = http.createServer(async (req, res) => {
    try {
      // Leading slashes go because the routes below are written without one: /sample/a.mp4 is
      // matched as sample/a.mp4, and / becomes an empty path.
      const pathname = new URL(req.url || '/', 'http://localhost').pathname.replace(/^\/+/, '');
      if (opts.testMode && pathname === '__test__/sms') {
        const ctx = await contextOf(req);
        // Reading the code does not use it up. Once a login has taken it, the entry is gone and
        // this answers 404.
        const entry = store.smsCodes.get(String(ctx.req.query.mobilePhone || ''));
        return sendJson(res, entry ? 200 : 404, entry ? ok({ code: entry.code }) : fail('no code'));
      }
      // Each browser test starts with no SMS resend window open, whichever phone the last one used.
      if (opts.testMode && pathname === '__test__/sms/reset') {
        store.smsSentAt.clear();
        return sendJson(res, 200, ok(null));
      }
      const upload = /^uploads\/([0-9a-f]+)\//.exec(pathname);
      if (upload) return sendAnswer(req, res, fileAnswer(await contextOf(req), upload[1], true));
      // liveServer and contestServer are declared further down, since attachLive needs main
      // itself. That works because this handler runs only once main listens, when both are set.
      if (liveServer.handleMain(req, res, pathname)) return;
      if (contestServer.handleMain(req, res, pathname)) return;
      if (pathname.startsWith('sample/') && serveSample(req, res, pathname.slice('sample/'.length))) return;
      // The await keeps a rejected handler inside this try, so it ends in the catch below.
      if (isApiPath(pathname)) return sendAnswer(req, res, await handleApi(await contextOf(req)));
      // Has to stay last: it answers whatever path is left, with index.html when no file matches.
      serveStatic(req, res, distDir, pathname, pageHeaders);
    } catch (e) {
      if (e instanceof RefusedBody && !res.headersSent) return refuseBody(req, res, e);
      log(`request failed: ${(e as Error).message}`);
      // Also reached by a malformed escape: a lone % makes decodeURIComponent throw in
      // serveStatic. Once headers are out the status cannot change, so the response is only ended.
      if (!res.headersSent) sendJson(res, 400, fail('请求格式不正确', '400'));
      else res.end();
    }
  });

  // Websockets, the live media and the stand-in broadcast ride on the main port.
  const liveServer = attachLive(main, store, { testMode: opts.testMode, log });
  const contestServer = attachContest(store, { testMode: opts.testMode });

  // Live-class credentials live on a port of their own, as on the school's backend.
  const live = http.createServer(
    (req, res) =>
      void liveServer.handleLivePort(
        req,
        res,
        (r) => contextOf(r, false),
        () => port,
      ),
  );

  const port = await listen(main, opts.port ?? 8000, host);
  const listenName =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  publicOrigin = (opts.origin ?? `http://${listenName}:${port}`).replace(/\/+$/, '');
  let livePort: number;
  try {
    livePort = await listen(live, opts.livePort ?? 8080, host);
  } catch (e) {
    // main is already listening here; left open, it would hold its port and keep the process alive
    // after the failed start.
    main.close();
    throw e;
  }

  pageHeaders = appPageHeaders({ origin: publicOrigin, livePort });
  offerPendingPayments(store, publicOrigin, log);

  return {
    url: `http://${host}:${port}/`,
    port,
    livePort,
    store,
    close: () =>
      new Promise<void>((res) => {
        // A server's close callback waits for its open connections, so these are cut first;
        // otherwise a lingering one could hold up the promise.
        liveServer.close();
        main.closeAllConnections?.();
        live.closeAllConnections?.();
        // Counts the two servers down, so the upload directory is removed only after both have
        // closed.
        let n = 2;
        const done = () => {
          if (--n === 0) {
            rmSync(uploadDir, { recursive: true, force: true });
            res();
          }
        };
        main.close(done);
        live.close(done);
      }),
  };
}
