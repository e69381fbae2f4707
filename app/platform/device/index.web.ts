// The browser build has no installed package to ask: the name and the version come from the app's
// configuration; the device is described by the browser.
import appJson from '../../../app.json';
import type { DeviceInfo } from './DeviceInfoTypes';

export type { DeviceInfo } from './DeviceInfoTypes';

export function getApplicationName(): string {
  return appJson.expo.name;
}

export function getApplicationVersion(): string {
  return appJson.expo.version;
}

export const getVersion = getApplicationVersion;

export function getBuildNumber(): string {
  return '';
}

export function getDeviceInfo(): DeviceInfo {
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent || '' : '';
  return { brand: 'Web', model: 'Browser', osName: 'Web', osVersion: agent };
}

const DeviceInfoService = {
  getApplicationName,
  getApplicationVersion,
  getVersion,
  getBuildNumber,
  getDeviceInfo,
};

export default DeviceInfoService;
