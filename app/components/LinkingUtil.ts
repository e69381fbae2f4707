import { Platform } from 'react-native';

import { ToastHelper } from '../frame/ToastHelper';
import { ALIPAY_NOT_INSTALLED } from '../platform/alipay';
import SystemLinking from '../platform/linking';
import { INSTALL_WECHAT } from '../platform/wechat';
import { canHandOff } from './AppHandOff';
import ScanCodeBridge from './ScanCodeBridge';

const ALIPAY_SCAN_URL = 'alipayqr://platformapi/startapp?saId=10000007';
const WECHAT_SCAN_URL = 'weixin://scanqrcode';

export interface MapLocation {
  latitude: number;
  longitude: number;
}

/**
 * Keeps only what a dialable number holds (digits, "+", "-", blanks, and the pause, wait and tone signs
 * ",", ";", "*", "#"), so a number from the server cannot turn "tel:" into another link.
 */
export function sanitizePhoneNumber(phone: string): string {
  return String(phone ?? '').replace(/[^0-9+\- ,;*#]/g, '');
}

/** Opens `url` when the system says `probe` can be opened, else shows `missingText` when given. */
async function openIfInstalled(probe: string, url: string, missingText?: string): Promise<void> {
  try {
    if (await SystemLinking.canOpenURL(probe)) {
      await SystemLinking.openURL(url);
    } else if (missingText) {
      ToastHelper.show(missingText);
    }
  } catch {
    // The opener's own failures are not shown to the user.
  }
}

async function scanWithBridge(scan: () => Promise<unknown>): Promise<void> {
  try {
    await scan();
  } catch (error) {
    const message = (error as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message) ToastHelper.show(message);
  }
}

async function callPhone(phone: string): Promise<void> {
  // "#" would start the link's fragment and be cut off before the dialer: it goes escaped.
  const url = 'tel:' + sanitizePhoneNumber(phone).replace(/#/g, '%23');
  await openIfInstalled(url, url);
}

// The browser has neither the apps nor the Android shell's scan module: it says the app is missing.
async function openAlipayScan(): Promise<void> {
  if (Platform.OS === 'ios') {
    await openIfInstalled('alipay:', ALIPAY_SCAN_URL, ALIPAY_NOT_INSTALLED);
  } else if (Platform.OS !== 'web' || (await canHandOff('alipay'))) {
    await scanWithBridge(ScanCodeBridge.alipayScan);
  }
}

async function openWechatScan(): Promise<void> {
  if (Platform.OS === 'ios') {
    await openIfInstalled('weixin:', WECHAT_SCAN_URL, INSTALL_WECHAT);
  } else if (Platform.OS !== 'web' || (await canHandOff('wechat'))) {
    await scanWithBridge(ScanCodeBridge.wechatScan);
  }
}

/** Baidu Maps driving directions from the phone's own position, percent-encoded as a whole URI. */
export function mapDirectionsUrl({ latitude, longitude }: MapLocation): string {
  return encodeURI(
    'baidumap://map/direction?origin={{我的位置}}&destination=latlng:' +
      latitude +
      ',' +
      longitude +
      '|name=目的地&mode=driving&coord_type=bd09ll',
  );
}

async function openMap(location: MapLocation): Promise<void> {
  await openIfInstalled('baidumap:', mapDirectionsUrl(location), '您未安装百度地图，请先安装百度地图');
}

const LinkingUtil = { callPhone, openAlipayScan, openWechatScan, openMap };

export default LinkingUtil;
export { LinkingUtil };
