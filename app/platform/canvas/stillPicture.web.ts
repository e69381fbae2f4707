// In the browser the picture is composed here: the score picture, then the strokes drawn onto a layer of
// their own (erasers cut only that layer), as a JPEG data URL.
import type { StillPictureInput } from './StillPictureTypes';
import { SCALE, isEraser, type Stroke } from './Stroke';

export type { StillPictureInput };

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片加载失败'));
    img.src = url;
  });
}

function drawStrokes(ctx: CanvasRenderingContext2D, strokes: Stroke[], width: number): void {
  const k = width / SCALE;
  for (const stroke of strokes) {
    const p = stroke.points;
    ctx.globalCompositeOperation = isEraser(stroke.color) ? 'destination-out' : 'source-over';
    ctx.strokeStyle = isEraser(stroke.color) ? '#000' : stroke.color;
    ctx.lineWidth = stroke.width;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(p[0] * k, p[1] * k);
    for (let i = 2; i < p.length; i += 2) ctx.lineTo(p[i] * k, p[i + 1] * k);
    if (p.length === 2) ctx.lineTo(p[0] * k + 0.1, p[1] * k);
    ctx.stroke();
  }
  ctx.globalCompositeOperation = 'source-over';
}

export async function stillPicture(input: StillPictureInput): Promise<string> {
  const width = Math.round(input.width);
  const height = Math.round(input.height);
  // A page not drawn yet has no size: that is a failed picture, not a blank pixel.
  if (!(width >= 1 && height >= 1) || typeof document === 'undefined') throw new Error('截图失败');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('截图失败');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  if (input.imageUrl) {
    const img = await loadImage(input.imageUrl);
    const h = img.naturalWidth > 0 ? (width * img.naturalHeight) / img.naturalWidth : height;
    ctx.drawImage(img, 0, 0, width, h);
  }
  const layer = document.createElement('canvas');
  layer.width = width;
  layer.height = height;
  const lctx = layer.getContext('2d');
  if (lctx) {
    drawStrokes(lctx, input.strokes, width);
    ctx.drawImage(layer, 0, 0);
  }
  return canvas.toDataURL('image/jpeg', 0.8);
}
