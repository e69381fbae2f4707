/*
 * Checks that a route's navigator options carry its title on both phone systems, but leave the
 * stack header visible on iOS only.
 */
import { Platform } from 'react-native';
import { screenOptions } from './Navigators';

describe('screenOptions', () => {
  const original = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original }));

  it.each([
    // Until the screen states its own header as it mounts (see RouteHeaders.test).
    ['ios', 'MessageListPage', { title: '消息列表', header: true }],
    ['android', 'MessageListPage', { title: '消息列表', header: false }],
  ])('on %s, %s: %j', (os, name, expected) => {
    // Set before the call because screenOptions reads the platform each time it runs.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    const options = screenOptions(name);
    expect({ title: options.title, header: options.headerShown !== false }).toEqual(expected);
  });
});
