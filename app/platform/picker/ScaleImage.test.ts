/*
 * Checks the size calculation on its own, then scaleImage with the image manipulator mocked: one
 * picture is scaled, one is small enough to skip, and one fails to scale.
 */
import { manipulateAsync } from 'expo-image-manipulator';

import { fittedSize, scaleImage } from './ScaleImage';

// The mock echoes the requested size, so the result shows what fittedSize computed.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(
    async (_uri: string, actions: { resize: { width: number; height: number } }[]) => ({
      uri: 'file:///scaled.jpg',
      ...actions[0].resize,
    }),
  ),
}));

describe('pictures for upload', () => {
  // In the first row the width decides: 1000 / 4032 is about 0.248, and 3024 times that gives 750.
  // Null means nothing to scale, which includes unknown sizes given as 0.
  it.each([
    [4032, 3024, 1000, 1000, { width: 1000, height: 750 }],
    [3024, 4032, 1000, 1000, { width: 750, height: 1000 }],
    [1200, 1200, 500, 500, { width: 500, height: 500 }],
    [800, 600, 1000, 1000, null],
    [0, 0, 1000, 1000, null],
  ])('%i × %i in %i × %i fits %j', (width, height, maxWidth, maxHeight, size) => {
    expect(fittedSize(width, height, maxWidth, maxHeight)).toEqual(size);
  });

  it('scales a camera picture down and leaves a small one alone', async () => {
    const big = await scaleImage({ uri: 'file:///camera.jpg', width: 4032, height: 3024 }, 1000, 1000, 0.7);
    expect(big).toEqual({ uri: 'file:///scaled.jpg', width: 1000, height: 750 });
    expect(manipulateAsync).toHaveBeenCalledWith(
      'file:///camera.jpg',
      [{ resize: { width: 1000, height: 750 } }],
      {
        compress: 0.7,
        format: 'jpeg',
      },
    );
    // Drops the recorded call of the large picture but keeps the mock's implementation.
    jest.mocked(manipulateAsync).mockClear();
    const small = { uri: 'file:///small.jpg', width: 640, height: 480 };
    expect(await scaleImage(small, 1000, 1000)).toBe(small);
    expect(manipulateAsync).not.toHaveBeenCalled();
  });

  it('hands back the original when scaling fails', async () => {
    jest.mocked(manipulateAsync).mockRejectedValueOnce(new Error('no decoder'));
    const picture = { uri: 'file:///odd.heic', width: 5000, height: 5000 };
    expect(await scaleImage(picture, 500, 500)).toBe(picture);
  });
});
