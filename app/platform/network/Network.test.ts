/*
 * Checks isConnected against a mocked expo-network, one row per reported state. Only an explicit
 * false reads as offline, so the empty state counts as connected.
 */
import * as Network from 'expo-network';
import { isConnected } from './index';

// Jest hoists this call above the imports, so index.ts receives the mock too.
jest.mock('expo-network', () => ({ getNetworkStateAsync: jest.fn(), addNetworkStateListener: jest.fn() }));

describe('isConnected', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    // Behind a captive page: connected, though the internet does not answer.
    [{ isConnected: true, isInternetReachable: false }, true],
    [{ isConnected: false, isInternetReachable: false }, false],
    [{}, true],
  ])('reads %j as connected: %s', async (state, expected) => {
    (Network.getNetworkStateAsync as jest.Mock).mockResolvedValue(state);
    await expect(isConnected()).resolves.toBe(expected);
  });
});
