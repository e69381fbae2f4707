/*
 * Drives WelcomePage with fake timers and a mocked network module. The tests mount the page, move
 * the clock, and then check the button, the navigation or the no-network message. The page's
 * network check has three inputs, all replaced here: the connection listener, the isConnected
 * promise and fetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { addConnectionListener, isConnected } from '../platform/network';
import WelcomePage from './WelcomePage';

jest.mock('../platform/network', () => ({
  addConnectionListener: jest.fn(),
  isConnected: jest.fn(),
}));

const notify = jest.fn();
const ToastHelper = { show: notify };

const unsubscribe = jest.fn();
let fetchMock: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps mocked return values, so the tests that pass the splash set
  // isConnected themselves.
  jest.clearAllMocks();
  (addConnectionListener as jest.Mock).mockReturnValue(unsubscribe);
  // By default the probe never answers, so only a network report can settle the check.
  fetchMock = jest.fn(() => new Promise(() => {}));
  (global as any).fetch = fetchMock;
});

afterEach(() => jest.useRealTimers());

/**
 * The async act also lets promise callbacks run, so an already resolved isConnected has reached
 * the page when this returns.
 */
async function passSplash() {
  await act(async () => {
    jest.advanceTimersByTime(2500);
  });
}

describe('WelcomePage', () => {
  it('shows the start button only after 2500 ms, and it enters the app', async () => {
    const onEnter = jest.fn();
    render(<WelcomePage onEnter={onEnter} notify={notify} />);
    // Setting this after the render is early enough: the page asks for the connection only when
    // its splash timer fires.
    (isConnected as jest.Mock).mockResolvedValue(true);
    act(() => jest.advanceTimersByTime(2499));
    expect(screen.queryByText('立即体验')).toBeNull();
    expect(screen.getByTestId('welcome-logo')).toBeTruthy();
    await passSplash();
    fireEvent.press(screen.getByText('立即体验'));
    expect(onEnter).toHaveBeenCalledTimes(1);
    expect(ToastHelper.show).not.toHaveBeenCalled();
  });

  it('navigates to "App" when no onEnter is given', async () => {
    (isConnected as jest.Mock).mockResolvedValue(true);
    const navigation = { navigate: jest.fn() };
    render(<WelcomePage navigation={navigation} notify={notify} />);
    await passSplash();
    fireEvent.press(screen.getByText('立即体验'));
    expect(navigation.navigate).toHaveBeenCalledWith('App');
  });

  it('tells once that there is no network, and ends the subscription', async () => {
    (isConnected as jest.Mock).mockResolvedValue(false);
    render(<WelcomePage notify={notify} />);
    await passSplash();
    // A later change report after the first one says nothing more.
    const listener = (addConnectionListener as jest.Mock).mock.calls[0][0];
    act(() => listener(false));
    expect(ToastHelper.show).toHaveBeenCalledTimes(1);
    expect(ToastHelper.show).toHaveBeenCalledWith('您没有运行网络权限, 请打开网络情况');
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('says nothing when the probe answers before the network report', async () => {
    let report: (v: boolean) => void = () => {};
    (isConnected as jest.Mock).mockReturnValue(new Promise((resolve) => (report = resolve)));
    fetchMock.mockResolvedValue({ ok: true });
    render(<WelcomePage notify={notify} />);
    await passSplash();
    // The probe's answer has already ended the subscription, so this late report of no connection
    // is dropped.
    await act(async () => report(false));
    expect(ToastHelper.show).not.toHaveBeenCalled();
  });

  it('clears its timer on unmount', () => {
    const { unmount } = render(<WelcomePage notify={notify} />);
    unmount();
    // The page subscribes only when its splash timer fires, so no subscription after 3000 ms shows
    // that unmounting cancelled the timer.
    act(() => jest.advanceTimersByTime(3000));
    expect(addConnectionListener).not.toHaveBeenCalled();
  });
});
