/*
 * Checks which Android permissions the device check requests at different API levels, and that it
 * resolves to true once those are granted. Each case overrides the Platform values, answers the
 * system request through a spy and compares the requested list.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestDeviceCheckPermissions } from './index';

jest.mock('expo-camera', () => ({ Camera: {} }));
jest.mock('expo-audio', () => ({}));

const P = PermissionsAndroid.PERMISSIONS;

describe('the device check on Android', () => {
  const { OS, Version } = Platform;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: OS, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: Version, configurable: true });
  });

  // Android 13 and later never grant the storage permissions: asking for them would refuse for good.
  it.each([
    [30, [P.RECORD_AUDIO, P.WRITE_EXTERNAL_STORAGE, P.READ_EXTERNAL_STORAGE, P.CAMERA]],
    [33, [P.RECORD_AUDIO, P.CAMERA]],
    [34, [P.RECORD_AUDIO, P.CAMERA]],
  ])('API %i asks for %j and passes when those are granted', async (version, asked) => {
    // `configurable` lets the next case and afterEach define the property again.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async (wanted) => {
      const answers: Record<string, string> = {};
      for (const permission of wanted) answers[permission] = PermissionsAndroid.RESULTS.GRANTED;
      // Storage is refused where the system no longer grants it.
      answers[P.WRITE_EXTERNAL_STORAGE] = version >= 33 ? 'never_ask_again' : 'granted';
      return answers as never;
    });
    await expect(requestDeviceCheckPermissions()).resolves.toBe(true);
    // The order counts too: microphone, storage, then camera, as the device check lists them.
    expect(request).toHaveBeenCalledWith(asked);
  });
});
