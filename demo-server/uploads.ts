import { fail, type Ctx } from './router.ts';

/** The server keeps pictures up to this size. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/webp': '.webp',
  'image/gif': '.gif',
};

/**
 * Keeps the picture of the form field "file" under the folder and answers the upload envelope
 * with its stored path, served under the static base from then on.
 */
export function storeUpload(ctx: Ctx, folder: string) {
  const file = ctx.files.find((f) => f.field === 'file');
  if (!file || file.data.length === 0) return fail('请选择图片');
  const ext = EXTENSIONS[file.contentType.toLowerCase()];
  if (!ext) return fail('仅支持PNG、JPG、WEBP、GIF格式的图片');
  if (file.data.length > MAX_UPLOAD_BYTES) return fail('图片不能超过5MB');
  const url = `/upload/${folder}/${ctx.state.newId()}${ext}`;
  ctx.state.uploads.set(url, { contentType: file.contentType, data: Buffer.from(file.data) });
  return { status: true, message: '上传成功', url };
}

/** True when every path is a picture this server stored. */
export function allStored(ctx: Ctx, paths: unknown): paths is string[] {
  return Array.isArray(paths) && paths.every((p) => typeof p === 'string' && ctx.state.uploads.has(p));
}
