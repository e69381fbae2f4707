import { rename } from 'node:fs/promises';
import { basename, extname } from 'node:path';
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { Answer, Context, Routes } from '../context';

const AREAS = new Set(['member', 'homework', 'curriculumResource', 'matchFile']);

function safeName(name: string): string {
  const base = basename(name.replace(/\\/g, '/')).replace(/[^\w.\-\u4e00-\u9fa5]/g, '_');
  return base && base !== '.' && base !== '..' ? base : 'file';
}

async function storeUpload(ctx: Context): Promise<Answer> {
  const { req, store, origin } = ctx;
  const file = req.files.find((f) => f.field === 'file');
  if (!file) return fail('请选择文件');
  const area = String(req.body.appCode || '');
  if (!AREAS.has(area) || req.body.relative !== area) return fail('存储区不正确');
  const nodeId = randomBytes(8).toString('hex');
  const savedName = nodeId + (extname(safeName(file.fileName)).toLowerCase() || '');
  const finalPath = file.path + '-' + savedName;
  await rename(file.path, finalPath);
  store.files.set(nodeId, {
    nodeId,
    fileName: safeName(file.fileName),
    savedName,
    path: finalPath,
    mime: file.mime || 'application/octet-stream',
    size: file.size,
  });
  // The upload answer carries the stored file at the top level, beside the envelope.
  return {
    ...ok(null, '上传成功'),
    filePreviewPathFull: `${origin}/uploads/${nodeId}/${encodeURIComponent(savedName)}`,
    nodeId,
    fileSavedName: savedName,
  };
}

export function fileAnswer(ctx: Context, nodeId: string, inline: boolean): Answer {
  const f = ctx.store.files.get(nodeId);
  if (!f)
    return {
      raw: { status: 404, headers: { 'Content-Type': 'text/plain' }, body: Buffer.from('not found') },
    };
  const disposition = `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(f.fileName)}`;
  return {
    raw: {
      status: 200,
      headers: { 'Content-Type': f.mime, 'Content-Length': f.size, 'Content-Disposition': disposition },
      filePath: f.path,
    },
  };
}

export const fileRoutes: Routes = {
  UPLOAD_IMAGE_API: storeUpload,
  UPLOAD_FILE_API: storeUpload,
  APPENDIX_URL: (ctx) => fileAnswer(ctx, String(ctx.req.query.nodeId || ''), false),
};
