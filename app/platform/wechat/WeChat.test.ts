/*
 * Runs the WeChat layer first without and then with a native module registered under its name. The
 * module is added after the import, so the layer has to look it up at call time.
 */
import { NativeModules } from 'react-native';

import { isInstalled, registerApp, shareToSession, pay, WECHAT_MODULE_NAME } from './index';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  // Removes the fake after each test, since the first case depends on the module being absent.
  delete modules[WECHAT_MODULE_NAME];
});

it('without the native module: registration and the check answer false, the rest reject as not installed', async () => {
  await expect(registerApp('wx0123456789abcdef')).resolves.toBe(false);
  await expect(isInstalled()).resolves.toBe(false);
  await expect(shareToSession({ type: 'news', title: 't' })).rejects.toThrow('微信未安装');
  // Paying rejects with its own text in errStr, unlike the sharing error above, which is matched
  // by message.
  await expect(
    pay({ partnerId: '', prepayId: '', nonceStr: '', timeStamp: '', package: '', sign: '' }),
  ).rejects.toMatchObject({ errStr: '您未安装微信，无法支付' });
});

it('with the module: forwards the calls', async () => {
  const module = {
    registerApp: jest.fn().mockResolvedValue(true),
    isWXAppInstalled: jest.fn().mockResolvedValue(true),
    shareToSession: jest.fn().mockResolvedValue({ errCode: 0 }),
  };
  modules[WECHAT_MODULE_NAME] = module;
  await expect(registerApp('wx0123456789abcdef')).resolves.toBe(true);
  expect(module.registerApp).toHaveBeenCalledWith('wx0123456789abcdef');
  await expect(isInstalled()).resolves.toBe(true);
  await expect(shareToSession({ type: 'text', text: 'hi' })).resolves.toEqual({ errCode: 0 });
});
