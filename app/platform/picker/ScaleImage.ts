// Pictures for upload are scaled on the phone to fit a box, so a camera picture does not go up at its
// full size. Only pictures larger than the box are touched; a failed scaling hands back the original.
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

export interface ScaledImage {
  uri: string;
  width?: number;
  height?: number;
}

/** The size that fits `width` × `height` into `maxWidth` × `maxHeight` with the same proportions. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= maxWidth && height <= maxHeight)) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export async function scaleImage(
  image: ScaledImage,
  maxWidth: number,
  maxHeight: number,
  quality = 0.8,
): Promise<ScaledImage> {
  const size = fittedSize(image.width ?? 0, image.height ?? 0, maxWidth, maxHeight);
  if (!size) return image;
  try {
    const result = await manipulateAsync(image.uri, [{ resize: size }], {
      compress: quality,
      format: SaveFormat.JPEG,
    });
    return { uri: result.uri, width: result.width, height: result.height };
  } catch {
    return image;
  }
}
