import { DEFAULT_MIME_TYPE, mimeTypeOf } from './HttpMimeTypes';
import { appendFields, UploadFilePart } from './HttpUploadParts';

export type { UploadFilePart, UploadSource } from './HttpUploadParts';

async function blobOf(uri: string | Blob): Promise<Blob> {
  if (typeof uri !== 'string') return uri;
  const response = await fetch(uri);
  if (!response.ok) throw new Error('读取文件失败');
  return response.blob();
}

// Browsers have no {uri, name, type} parts: the file is read into a Blob and sent with its name.
export async function buildUploadBody(
  files: UploadFilePart[],
  params?: Record<string, unknown>,
): Promise<FormData> {
  const body = new FormData();
  for (const file of files) {
    const blob = await blobOf(file.uri);
    const type = file.type || mimeTypeOf(file.name) || blob.type || DEFAULT_MIME_TYPE;
    body.append(file.key, blob.type === type ? blob : blob.slice(0, blob.size, type), file.name);
  }
  appendFields(body, params);
  return body;
}
