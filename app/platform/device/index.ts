// Application and device information of the phone. Where the installed package gives no value, the app's
// own configuration stands in.
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import appJson from '../../../app.json';
import type { DeviceInfo } from './DeviceInfoTypes';

export type { DeviceInfo } from './DeviceInfoTypes';

/** The name the phone shows for the app. */
export function getApplicationName(): string {
  return Application.applicationName || appJson.expo.name;
}

/** The installed version as users see it ("1.0.0"). */
export function getApplicationVersion(): string {
  return Application.nativeApplicationVersion || appJson.expo.version;
}

export const getVersion = getApplicationVersion;

export function getBuildNumber(): string {
  return Application.nativeBuildVersion || '';
}

export function getDeviceInfo(): DeviceInfo {
  return {
    brand: Device.brand || '',
    model: Device.modelName || '',
    osName: Device.osName || '',
    osVersion: Device.osVersion || '',
  };
}

const DeviceInfoService = {
  getApplicationName,
  getApplicationVersion,
  getVersion,
  getBuildNumber,
  getDeviceInfo,
};

export default DeviceInfoService;
