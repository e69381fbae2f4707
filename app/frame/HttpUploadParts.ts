export type UploadSource = string | Blob;

export interface UploadFilePart {
  /** Name of the multipart part. */
  key: string;
  uri: UploadSource;
  name: string;
  type?: string;
}

/** One text field per key of params, in key order; absent values are left out. */
export function appendFields(body: FormData, params?: Record<string, unknown>): void {
  if (!params) return;
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (value === undefined) continue;
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
    body.append(key, text);
  }
}
