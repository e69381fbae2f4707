import { rename } from 'node:fs/promises';
import { basename, extname } from 'node:path';
import { randomBytes } from 'node:crypto';
import { fail, needLogin, ok } from '../envelope';
import type { Answer, Context, Routes } from '../context';
import type { Store } from '../store';

const AREAS = new Set(['member', 'homework', 'curriculumResource', 'matchFile']);

function safeName(name: string): string {
  const base = basename(name.replace(/\\/g, '/')).replace(/[^\w.\-\u4e00-\u9fa5]/g, '_');
  return base && base !== '.' && base !== '..' ? base : 'file';
}

/** Where a stored file is served, below the server's origin. */
export function uploadPath(nodeId: string, name: string): string {
  return `/uploads/${nodeId}/${encodeURIComponent(name)}`;
}

/** Files a stored file under its node id; a sample file keeps one name for both. */
export function storeFile(
  store: Store,
  nodeId: string,
  path: string,
  mime: string,
  size: number,
  fileName: string,
  savedName = fileName,
): void {
  store.files.set(nodeId, { nodeId, fileName, savedName, path, mime, size });
}

async function storeUpload(ctx: Context): Promise<Answer> {
  const { req, store, origin } = ctx;
  if (!ctx.user) return needLogin();
  const file = req.files.find((f) => f.field === 'file');
  if (!file) return fail('请选择文件');
  const area = String(req.body.appCode || '');
  if (!AREAS.has(area) || req.body.relative !== area) return fail('存储区不正确');
  const nodeId = randomBytes(8).toString('hex');
  // Stored and listed under the name the user's file had; on disk under the node id.
  const savedName = safeName(file.fileName);
  const finalPath = file.path + '-' + nodeId + (extname(savedName).toLowerCase() || '');
  await rename(file.path, finalPath);
  storeFile(store, nodeId, finalPath, file.mime || 'application/octet-stream', file.size, savedName);
  // The upload answer carries the stored file at the top level, beside the envelope.
  return {
    ...ok(null, '上传成功'),
    filePreviewPathFull: origin + uploadPath(nodeId, savedName),
    nodeId,
    fileSavedName: savedName,
  };
}

// Types a browser may show in place; anything else (HTML, SVG, scripts, Office files) is only downloaded,
// so an uploaded file never runs as a page of this origin.
const SHOWN_TYPE = /^(?:image\/(?!svg)[\w.+-]+|audio\/[\w.+-]+|video\/[\w.+-]+|application\/pdf)$/;

const TYPE_BY_EXTENSION: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.amr': 'audio/amr',
  '.pdf': 'application/pdf',
};

/** The type a stored file is served with, or null when it is served only as a download. */
export function shownType(savedName: string, senderType: string): string | null {
  const byName = TYPE_BY_EXTENSION[extname(savedName).toLowerCase()];
  if (byName) return byName;
  // A known extension of another kind (".html", ".svg") never falls back to what the sender claimed.
  if (extname(savedName)) return null;
  const claimed = senderType.split(';')[0].trim().toLowerCase();
  return SHOWN_TYPE.test(claimed) ? claimed : null;
}

export function fileAnswer(ctx: Context, nodeId: string, inline: boolean): Answer {
  const f = ctx.store.files.get(nodeId);
  if (!f)
    return {
      raw: { status: 404, headers: { 'Content-Type': 'text/plain' }, body: Buffer.from('not found') },
    };
  const type = shownType(f.savedName, f.mime);
  const disposition = `${inline && type ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(f.fileName)}`;
  return {
    raw: {
      status: 200,
      headers: {
        'Content-Type': type ?? 'application/octet-stream',
        'Content-Length': f.size,
        'Content-Disposition': disposition,
        'X-Content-Type-Options': 'nosniff',
      },
      filePath: f.path,
    },
  };
}

export const fileRoutes: Routes = {
  UPLOAD_IMAGE_API: storeUpload,
  UPLOAD_FILE_API: storeUpload,
  APPENDIX_URL: (ctx) => fileAnswer(ctx, String(ctx.req.query.nodeId || ''), false),
};
