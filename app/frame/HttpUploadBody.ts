import { DEFAULT_MIME_TYPE, mimeTypeOf } from './HttpMimeTypes';
import { appendFields, UploadFilePart } from './HttpUploadParts';

export type { UploadFilePart, UploadSource } from './HttpUploadParts';

// Phones: the native networking layer reads the file itself from {uri, name, type}.
export async function buildUploadBody(
  files: UploadFilePart[],
  params?: Record<string, unknown>,
): Promise<FormData> {
  const body = new FormData();
  for (const file of files) {
    const type = file.type || mimeTypeOf(file.name) || DEFAULT_MIME_TYPE;
    body.append(file.key, { uri: file.uri, name: file.name, type } as unknown as Blob);
  }
  appendFields(body, params);
  return body;
}
