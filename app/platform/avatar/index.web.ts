// Browser twin: a file input (the front camera where the browser offers one), then the centre square of
// the picture, shrunk and compressed on a canvas, handed back as an object URL.
import { AVATAR_CANCELLED, AVATAR_MAX_SIZE, AVATAR_QUALITY, type AvatarSource } from './AvatarTypes';

export * from './AvatarTypes';

function chooseFile(source: AvatarSource): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Asks for the front camera; a browser that doesn't know the attribute opens its ordinary file
    // chooser.
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error(AVATAR_CANCELLED));
    });
    // Closing the chooser without a choice fires no change event. Without this listener the
    // promise would stay pending and the hidden input would remain in the page.
    input.addEventListener('cancel', () => {
      done();
      reject(new Error(AVATAR_CANCELLED));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('图片读取失败'));
    image.src = url;
  });
}

/**
 * Cuts the largest centred square and only ever shrinks it. A 1200 by 800 picture gives side 800,
 * sx 200, sy 0 and a 500 pixel result; a 300 by 400 one gives sy 50 and stays at 300.
 */
async function squareCrop(file: File): Promise<Blob> {
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    const side = Math.min(image.naturalWidth, image.naturalHeight);
    const out = Math.min(side, AVATAR_MAX_SIZE);
    const canvas = document.createElement('canvas');
    canvas.width = out;
    canvas.height = out;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('图片处理失败');
    const sx = (image.naturalWidth - side) / 2;
    const sy = (image.naturalHeight - side) / 2;
    // JPEG has no transparency: a transparent picture would turn black where it is clear.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, out, out);
    context.drawImage(image, sx, sy, side, side, 0, 0, out, out);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('图片处理失败'))),
        'image/jpeg',
        AVATAR_QUALITY,
      ),
    );
  } finally {
    // Runs on failure too, so the address of the chosen file never outlives the crop.
    URL.revokeObjectURL(source);
  }
}

export async function pickAvatar(source: AvatarSource): Promise<string> {
  // The chooser is opened before anything is awaited, because browsers open it only in response to
  // a user's action, such as a tap.
  const file = await chooseFile(source);
  const blob = await squareCrop(file);
  // This address keeps the picture in memory until it is revoked or the page goes away; nothing
  // here revokes it, so that falls to the caller.
  return URL.createObjectURL(blob);
}

export default { pickAvatar };
