// For the server's tests: plain requests over node's http (a Jest environment's own fetch is the app's),
// and multipart bodies built by hand.
import http from 'node:http';

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read the answers' fields freely
  json(): any;
}

export function request(
  url: string,
  method = 'GET',
  body?: Buffer | string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const buf = Buffer.concat(chunks);
        resolve({
          status: res.statusCode || 0,
          headers: res.headers,
          body: buf,
          json: () => JSON.parse(buf.toString()),
        });
      });
    });
    req.on('error', reject);
    if (body) req.write(body);
    req.end();
  });
}

export const BOUNDARY = '----zarvo';
export const MULTIPART = { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` };

/** A form of text fields and files; without `closed` it stops before its closing boundary. */
export function multipart(
  fields: Record<string, string>,
  files: Array<{ name?: string; fileName: string; type: string; content: string | Buffer }>,
  closed = true,
): Buffer {
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields))
    parts.push(
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  files.forEach((f, i) => {
    parts.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${f.name ?? 'file'}"; filename="${f.fileName}"\r\n` +
          `Content-Type: ${f.type}\r\n\r\n`,
      ),
      Buffer.from(f.content),
      Buffer.from(i < files.length - 1 || closed ? '\r\n' : ''),
    );
  });
  if (closed) parts.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(parts);
}
