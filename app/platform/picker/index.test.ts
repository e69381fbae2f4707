/*
 * Runs openPicker on a mocked album pick of one large and one small photo, checking that path,
 * name and type change together only for the scaled one.
 */
import * as ImagePicker from 'expo-image-picker';

import { openPicker } from './index';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(async () => ({ uri: 'file:///cache/3f2a.jpg', width: 1000, height: 750 })),
}));
// The real module's other exports stay, because PickerOptions reads its video preset enums while
// loading.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));

it('names a photo written again as a JPEG after its own name', async () => {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: 'file:///a/IMG_0001.HEIC',
        fileName: 'IMG_0001.HEIC',
        mimeType: 'image/heic',
        width: 4032,
        height: 3024,
      },
      // Small enough to go up as it is, under its own name.
      { uri: 'file:///a/small.png', fileName: 'small.png', mimeType: 'image/png', width: 640, height: 480 },
    ],
  } as never);
  // 4032 × 3024 exceeds this box and is rewritten; 640 × 480 fits. Without `multiple`, limitFiles
  // would keep only the first file.
  const options = { multiple: true, compressImageMaxWidth: 1000, compressImageMaxHeight: 1000 };
  const files = await openPicker(options);
  expect(files.map((f) => [f.path, f.filename, f.mime])).toEqual([
    ['file:///cache/3f2a.jpg', 'IMG_0001.jpg', 'image/jpeg'],
    ['file:///a/small.png', 'small.png', 'image/png'],
  ]);
});
