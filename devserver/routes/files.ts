import { rename, rm } from 'node:fs/promises';
import { basename, extname } from 'node:path';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { fail, needLogin, ok } from '../envelope';
import type { Answer, Context, Routes } from '../context';
import type { StoredFile, Store } from '../store';

const AREAS = new Set(['member', 'homework', 'curriculumResource', 'matchFile']);
// Contest files (identity photos, entries, reviews) are not for everyone's eyes.
const RESTRICTED_AREAS = new Set(['matchFile']);
/** How long a signed file address holds. */
const SIGNED_FOR_S = 12 * 3600;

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
  access: Pick<StoredFile, 'ownerId' | 'restricted'> = {},
): void {
  store.files.set(nodeId, { nodeId, fileName, savedName, path, mime, size, ...access });
}

function signature(store: Store, nodeId: string, expires: string): Buffer {
  const key = store.area('fileSigning', () => randomBytes(32));
  return createHmac('sha256', key).update(`${nodeId}:${expires}`).digest();
}

/**
 * The address at which a viewer who may see the file gets it: a restricted file's carries a signature
 * that holds for some hours, as a picture or video element sends no login of its own. Other addresses
 * come back as they are.
 */
export function viewUrl(store: Store, url: string): string {
  const m = /^((?:https?:\/\/[^/]+)?\/uploads\/([0-9a-f]+)\/[^?#]*)$/.exec(url);
  const file = m ? store.files.get(m[2]) : undefined;
  if (!m || !file?.restricted) return url;
  // Whole hours, so that one file keeps one address for a while and the app's caches hold.
  const expires = String(Math.ceil(Date.now() / 3600000) * 3600 + SIGNED_FOR_S);
  return `${m[1]}?expires=${expires}&sig=${signature(store, file.nodeId, expires).toString('hex')}`;
}

function signedFor(ctx: Context, nodeId: string): boolean {
  const expires = String(ctx.req.query.expires ?? '');
  const sig = Buffer.from(String(ctx.req.query.sig ?? ''), 'hex');
  if (!/^\d{1,12}$/.test(expires) || Number(expires) * 1000 < Date.now()) return false;
  const expected = signature(ctx.store, nodeId, expires);
  return sig.length === expected.length && timingSafeEqual(sig, expected);
}

/** Node ids of the files that came in by upload, as against the server's own sample files. */
const uploadsOf = (store: Store) => store.area('uploadedNodes', () => new Set<string>());

/** Drops an upload that nothing refers to any more, file and all; the server's own files stay. */
export function discardUpload(store: Store, nodeId: string): void {
  const file = store.files.get(nodeId);
  if (!file || !uploadsOf(store).delete(nodeId)) return;
  store.files.delete(nodeId);
  rm(file.path, { force: true }).catch(() => undefined);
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
  storeFile(
    store,
    nodeId,
    finalPath,
    file.mime || 'application/octet-stream',
    file.size,
    savedName,
    savedName,
    { ownerId: ctx.user.userId, restricted: RESTRICTED_AREAS.has(area) },
  );
  uploadsOf(store).add(nodeId);
  // The upload answer carries the stored file at the top level, beside the envelope.
  return {
    ...ok(null, '上传成功'),
    filePreviewPathFull: viewUrl(store, origin + uploadPath(nodeId, savedName)),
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
  // A restricted file is served only at an address signed for it; to anyone else it is not there.
  if (!f || (f.restricted && !signedFor(ctx, nodeId)))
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
