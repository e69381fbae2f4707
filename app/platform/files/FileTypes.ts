export interface FileDownloadOptions {
  /** Bytes received so far and bytes expected (-1 or 0 when the server names no length). */
  onProgress?: (received: number, expected: number) => void;
}

export interface FileDownload {
  /** Resolves with the local address of the complete file; rejects with a `FileDownloadError`. */
  promise: Promise<string>;
  cancel(): void;
}

/** A failed download: `status` for an answer outside 2xx, `cancelled` for a cancel. */
export class FileDownloadError extends Error {
  status?: number;
  cancelled: boolean;

  constructor(message: string, options: { status?: number; cancelled?: boolean } = {}) {
    super(message);
    this.name = 'FileDownloadError';
    this.status = options.status;
    this.cancelled = options.cancelled === true;
  }
}

export function cancelledError(): FileDownloadError {
  return new FileDownloadError('下载已取消', { cancelled: true });
}

export function statusError(status: number): FileDownloadError {
  return new FileDownloadError(`下载失败 (${status})`, { status });
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}
