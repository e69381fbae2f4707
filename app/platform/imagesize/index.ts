// The pixel size of a remote picture, asked of the platform's image loader (the browser's on the web).
import { Image } from 'react-native';

export interface PixelSize {
  width: number;
  height: number;
}

/** Rejects when the picture cannot be loaded or the loader gives no size. */
export function getImageSize(uri: string): Promise<PixelSize> {
  return new Promise<PixelSize>((resolve, reject) => {
    if (!uri) {
      reject(new Error('no picture address'));
      return;
    }
    try {
      Image.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        (error) => reject(error instanceof Error ? error : new Error('picture size unknown')),
      );
    } catch (error) {
      reject(error instanceof Error ? error : new Error('picture size unknown'));
    }
  });
}

const ImageSize = { getImageSize };

export default ImageSize;
