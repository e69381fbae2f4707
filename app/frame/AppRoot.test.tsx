/*
 * Drives AppRoot through its start with a mocked shell: the welcome screen, the load after the
 * first paint, the press that enters the app, and loads that fail. A shared counter decides how
 * many of the next shell loads throw, and fake timers move the start along. The tests with failing
 * loads must run before the one that expects a plain start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import AppRoot from './AppRoot';

jest.mock('../platform/network', () => ({
  addConnectionListener: jest.fn(() => () => undefined),
  isConnected: jest.fn(() => new Promise(() => undefined)),
}));

let mockFailLoads = 0;
const mockRunMountSteps = jest.fn(async () => undefined);
// Jest lifts this call above the imports, so the factory may use only outer names starting with
// `mock` and must require Text itself. It runs at the first import() of the shell and again after
// a throw, using up one planned failure each time.
jest.mock('../shell/AppShell', () => {
  if (mockFailLoads > 0) {
    mockFailLoads--;
    throw new Error('chunk not loaded');
  }
  return {
    runMountSteps: mockRunMountSteps,
    ToastHelper: { show: jest.fn() },
    AppScreens: () => {
      const { Text: MockText } = require('react-native');
      return <MockText>the app</MockText>;
    },
    ShellOverlay: () => null,
  };
});

beforeEach(() => {
  jest.useFakeTimers();

  // The mock outlives each test, and the counts below are per test.
  mockRunMountSteps.mockClear();
  (global as { fetch?: unknown }).fetch = jest.fn(() => new Promise(() => undefined));
});

afterEach(() => jest.useRealTimers());

async function settle(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('AppRoot', () => {
  // These first: the module registry keeps the shell once a load has worked.
  it('"立即体验" shows that it waits while the shell is asked for, and stops waiting when the load fails', async () => {
    // One failure is for the load after the first paint, the other for the load that the press
    // asks for.
    mockFailLoads = 2;
    render(<AppRoot />);
    await settle(2600);
    fireEvent.press(screen.getByText('立即体验'));
    expect(screen.getByTestId('welcome-waiting')).toBeTruthy();
    await settle(0);
    expect(screen.queryByTestId('welcome-waiting')).toBeNull();
    expect(screen.queryByText('the app')).toBeNull();
  });
  it('asks for the shell again at "立即体验" when its first load failed', async () => {
    mockFailLoads = 1;
    render(<AppRoot />);
    await settle(2600);
    expect(mockRunMountSteps).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('立即体验'));
    await settle(0);
    expect(screen.getByText('the app')).toBeTruthy();
    // The failed load never reached the mount steps, so the retry runs them for the first time.
    expect(mockRunMountSteps).toHaveBeenCalledTimes(1);
  });
  it('draws the welcome screen alone, loads the shell after it, and enters the app through it', async () => {
    render(<AppRoot />);
    expect(screen.getByTestId('welcome-logo')).toBeTruthy();
    await settle(100);
    expect(mockRunMountSteps).toHaveBeenCalledTimes(1);
    await settle(2500);
    fireEvent.press(screen.getByText('立即体验'));
    await settle(0);
    expect(screen.getByText('the app')).toBeTruthy();
    // The press reuses the promise of the finished load, so the steps do not run twice.
    expect(mockRunMountSteps).toHaveBeenCalledTimes(1);
  });
});
