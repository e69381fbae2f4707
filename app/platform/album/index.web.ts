// Browsers have no photo album: the picture is downloaded instead.
export const NO_ALBUM_PERMISSION = '没有相册权限';

/**
 * Goes up with each name made, so two pictures saved within the same millisecond still get
 * different file names.
 */
let counter = 0;

function fileName(uri: string): string {
  counter += 1;
  const ext = /^data:image\/jpe?g/.test(uri) ? 'jpg' : 'png';
  return `zarvo-${Date.now()}-${counter}.${ext}`;
}

export async function saveToAlbum(uri: string): Promise<void> {
  // Where no page exists, as in server rendering, the promise rejects before the link is built.
  if (typeof document === 'undefined') throw new Error('保存失败');
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName(uri);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  document.body.removeChild(link);
}

export default { saveToAlbum };
