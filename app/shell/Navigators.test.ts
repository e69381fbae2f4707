import { Platform } from 'react-native';
import { screenOptions } from './Navigators';

describe('screenOptions', () => {
  const original = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original }));

  it.each([
    ['ios', 'MessageListPage', { title: '消息列表', header: true }],
    // The player's own back button closes it; the stack draws no header over it.
    ['ios', 'VideoPlayPage', { title: '视频', header: false }],
    ['android', 'MessageListPage', { title: '消息列表', header: false }],
  ])('on %s, %s: %j', (os, name, expected) => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    const options = screenOptions(name);
    expect({ title: options.title, header: options.headerShown !== false }).toEqual(expected);
  });
});
