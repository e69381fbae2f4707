/*
 * Drives the link helpers against a faked system opener and a faked toast, so each case can check
 * which URL was probed, which was opened and what text the user saw. The fakes are shared, and the
 * opener is set back to "can open, opens fine" before each test; a case overrides a single answer
 * with a "Once" value. The scanner groups also overwrite `Platform.OS`, because the helpers read
 * it at call time to choose between the system opener and the native scan module.
 */
import { NativeModules, Platform } from 'react-native';

import { ToastHelper } from '../frame/ToastHelper';
import SystemLinking from '../platform/linking';
import LinkingUtil, { mapDirectionsUrl } from './LinkingUtil';

jest.mock('../frame/ToastHelper', () => ({ ToastHelper: { show: jest.fn() } }));
// Jest lifts these mocks above the imports, so `LinkingUtil` loads with the fakes. `__esModule`
// makes the default import resolve to the `default` object rather than the whole factory result.
jest.mock('../platform/linking', () => ({
  __esModule: true,
  default: { canOpenURL: jest.fn(), openURL: jest.fn() },
}));

const canOpenURL = SystemLinking.canOpenURL as jest.Mock;
const openURL = SystemLinking.openURL as jest.Mock;
const toast = ToastHelper.show as jest.Mock;
const initialOS = Platform.OS;

function setOS(os: 'ios' | 'android' | 'web') {
  // `configurable` keeps the property redefinable, so the next group can switch the system again.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing forgets recorded calls but not implementations, so the default answers are set again
  // here.
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
  // One test installs a scan module on the shared `NativeModules`; removing it keeps the test
  // without a module independent of order.
  delete (NativeModules as any).ScanCodeModule;
});
afterAll(() => setOS(initialOS as 'ios' | 'android'));

describe('callPhone', () => {
  // Filtering runs before "#" is escaped; the other way round, the filter would strip the "%" of
  // "%23". In the "phone-context" case letters, "=", ".", "/" and "%" go, while the hyphen and the
  // digits of "%20" stay, which leaves "138;-20".
  it.each([
    ['400-820 8820', 'tel:400-820 8820'],
    ['+86 138 0000 0000', 'tel:+86 138 0000 0000'],
    ['10086?body=x&frag', 'tel:10086'],
    ['138;phone-context=evil.example/x%20y', 'tel:138;-20'],
    // An extension after a pause, a wait, and tone signs are dialled too.
    ['010-8888 0000,123', 'tel:010-8888 0000,123'],
    ['4008208820;6#', 'tel:4008208820;6%23'],
    ['*99#', 'tel:*99%23'],
  ])('dials %j as %j', async (number, url) => {
    await LinkingUtil.callPhone(number);
    expect(canOpenURL).toHaveBeenCalledWith(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('does nothing where the phone cannot dial, and swallows opener failures', async () => {
    // One call is told no, the next gets a rejection. `callPhone` passes no missing-app text, so
    // neither may raise a toast.
    canOpenURL.mockResolvedValueOnce(false);
    await LinkingUtil.callPhone('10086');
    canOpenURL.mockRejectedValueOnce(new Error('no opener'));
    await expect(LinkingUtil.callPhone('10086')).resolves.toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('scanners on iOS', () => {
  beforeEach(() => setOS('ios'));

  it.each([
    [
      'openAlipayScan',
      'alipay:',
      'alipayqr://platformapi/startapp?saId=10000007',
      '您未安装支付宝，请先安装支付宝',
    ],
    ['openWechatScan', 'weixin:', 'weixin://scanqrcode', '您未安装微信，请先安装微信'],
  ] as const)(
    '%s checks %s, then opens the scanner link or says the app is missing',
    async (op, probe, link, text) => {
      await LinkingUtil[op]();
      expect(canOpenURL).toHaveBeenCalledWith(probe);
      expect(openURL).toHaveBeenCalledWith(link);

      // The first half has already opened a link; without this clearing the "not called" check
      // below would fail.
      openURL.mockClear();
      canOpenURL.mockResolvedValueOnce(false);
      await LinkingUtil[op]();
      expect(openURL).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(text);
    },
  );
});

describe('scanners on Android', () => {
  beforeEach(() => setOS('android'));

  it('finish quietly without the shell module', async () => {
    await LinkingUtil.openWechatScan();
    await LinkingUtil.openAlipayScan();
    expect(openURL).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('go through the shell module and show its error message, if any', async () => {
    const module = {
      wechatScan: jest.fn().mockResolvedValue(undefined),
      alipayScan: jest.fn().mockRejectedValueOnce(new Error('支付宝未安装')).mockRejectedValueOnce({}),
    };
    // Installed after `LinkingUtil` was imported, so the module has to be looked up when a scan
    // starts.
    (NativeModules as any).ScanCodeModule = module;
    await LinkingUtil.openWechatScan();
    expect(module.wechatScan).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();

    await LinkingUtil.openAlipayScan();
    expect(toast).toHaveBeenCalledWith('支付宝未安装');
    await LinkingUtil.openAlipayScan();
    // The second rejection is `{}`, without a message, so the count stays at the one toast from
    // the first.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(canOpenURL).not.toHaveBeenCalled();
  });
});

describe('scanners in the browser', () => {
  beforeEach(() => setOS('web'));

  it.each([
    ['openAlipayScan', '您未安装支付宝，请先安装支付宝'],
    ['openWechatScan', '您未安装微信，请先安装微信'],
  ] as const)('%s says the app is missing', async (op, text) => {
    // `openIfInstalled` runs in the iOS branch alone, so this toast must come from the hand-off
    // check or the bridge.
    await LinkingUtil[op]();
    expect(toast).toHaveBeenCalledWith(text);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('openMap', () => {
  it('opens the encoded driving directions to the coordinates', async () => {
    const url = mapDirectionsUrl({ latitude: 39.9, longitude: 116.4 });
    // `encodeURI` escapes the braces, the "|" and the Chinese text but leaves "&", "=", ":" and
    // "," as separators. Latitude comes before longitude.
    expect(decodeURI(url)).toContain('destination=latlng:39.9,116.4|name=目的地');
    expect(url).toBe(
      'baidumap://map/direction?origin=%7B%7B%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE%7D%7D' +
        '&destination=latlng:39.9,116.4%7Cname=%E7%9B%AE%E7%9A%84%E5%9C%B0&mode=driving&coord_type=bd09ll',
    );
    await LinkingUtil.openMap({ latitude: 39.9, longitude: 116.4 });
    // The probe is the bare scheme, while the opened link carries the whole route.
    expect(canOpenURL).toHaveBeenCalledWith('baidumap:');
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('says Baidu Maps is missing and opens nothing', async () => {
    canOpenURL.mockResolvedValueOnce(false);
    await LinkingUtil.openMap({ latitude: 1, longitude: 2 });
    expect(openURL).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('您未安装百度地图，请先安装百度地图');
  });
});
