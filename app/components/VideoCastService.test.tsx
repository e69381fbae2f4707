/*
 * Tests the casting service together with the device dialog and the player's menu sheet. A fake
 * native module is installed before each test; calls into the service are checked on its mocks,
 * and events travel the other way through DeviceEventEmitter to the subscribers. The service keeps
 * its subscribers at module level, so they outlive a test and have to be cleared after each one.
 */
import React from 'react';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import CastDeviceDialog from './CastDeviceDialog';
import PlayerMoreSheet from './PlayerMoreSheet';
import VideoCastService from './VideoCastService';

/**
 * Builds a native module whose methods only record their calls, except getCurrentConnection, which
 * answers at once with the given connection. addListener and removeListeners are the two methods
 * React Native's NativeEventEmitter expects of a module.
 */
function fakeModule(connection: unknown = null) {
  return {
    startSearchDevice: jest.fn(),
    stopSearchDevice: jest.fn(),
    getCurrentConnection: jest.fn((cb: (c: unknown) => void) => cb(connection)),
    connectDeviceIndex: jest.fn(),
    playVideo: jest.fn(),
    pause: jest.fn(),
    resumePlay: jest.fn(),
    seekTo: jest.fn(),
    stop: jest.fn(),
    disconnectDevice: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

/**
 * The looser type lets tests install, replace and delete the module.
 */
const modules = NativeModules as Record<string, unknown>;

/**
 * Plays the part of the native side. act lets state updates made by mounted components finish
 * before the next assertion.
 */
function emit(event: string, payload: object) {
  act(() => {
    DeviceEventEmitter.emit(event, payload);
  });
}

let cast: ReturnType<typeof fakeModule>;

beforeEach(() => {
  cast = fakeModule();
  modules.VEZodezEvad = cast;
});

// These three calls between them empty all three subscriber maps and detach their native
// listeners, so the next test registers from scratch.
afterEach(() => {
  VideoCastService.stopSearchDevice();
  VideoCastService.stop();
  VideoCastService.disconnectDevice();
  delete modules.VEZodezEvad;
});

describe('VideoCastService', () => {
  it('forwards calls and hands each kind of event to its subscriber', () => {
    const onList = jest.fn();
    const onConnect = jest.fn();
    const onPlay = jest.fn();
    // No owner is given in these calls, so they share the default one. They do not replace each
    // other because each kind of event has its own map.
    VideoCastService.startSearchDevice(onList);
    VideoCastService.connectDeviceIndex(3, onConnect);
    VideoCastService.playVideo('http://v/a.mp4', 12.5, onPlay);
    VideoCastService.seekTo(40);
    expect(cast.startSearchDevice).toHaveBeenCalled();
    expect(cast.connectDeviceIndex).toHaveBeenCalledWith(3);
    expect(cast.playVideo).toHaveBeenCalledWith('http://v/a.mp4', 12.5);
    expect(cast.seekTo).toHaveBeenCalledWith(40);

    const devices = [{ name: 'Living room', ip: '10.0.0.2', model: 'x' }];
    emit('VEZodezEvadDeviceList', { devices });
    emit('VEZodezEvadDeviceConnect', { state: 1, name: 'Living room' });
    emit('VEZodezEvadPlayVideoEvent', { state: 2, status: 0, error: null, currentTime: 5, duration: 10 });
    expect(onList).toHaveBeenCalledWith(devices);
    expect(onConnect).toHaveBeenCalledWith(1, 'Living room');
    // state becomes the first argument and the remaining fields are gathered in the second.
    expect(onPlay).toHaveBeenCalledWith(2, { status: 0, error: null, currentTime: 5, duration: 10 });
    // Counts of one show that an event reaches only its own kind: the connect and play events did
    // not call the list callback.
    expect(onList).toHaveBeenCalledTimes(1);
    expect(onConnect).toHaveBeenCalledTimes(1);
  });

  it("replaces an owner's earlier subscriber of the same kind, keeps other owners'", () => {
    // Owners are compared by identity, so two empty objects are enough to be distinct.
    const player = {};
    const other = {};
    const first = jest.fn();
    const second = jest.fn();
    const third = jest.fn();
    VideoCastService.connectDeviceIndex(0, first, player);
    // Same owner and same kind as the call before, so `second` takes the place of `first`; `third`
    // belongs to another owner and is added beside it.
    VideoCastService.connectDeviceIndex(1, second, player);
    VideoCastService.connectDeviceIndex(1, third, other);
    emit('VEZodezEvadDeviceConnect', { state: 1 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(third).toHaveBeenCalledTimes(1);

    VideoCastService.removeSubscriber(player);
    emit('VEZodezEvadDeviceConnect', { state: 1 });
    // Still one call from before the removal, while the other owner's callback goes on to two.
    expect(second).toHaveBeenCalledTimes(1);
    expect(third).toHaveBeenCalledTimes(2);
  });

  it('stop, stopSearchDevice and disconnectDevice remove every subscriber of their kind', () => {
    const plays = [jest.fn(), jest.fn()];
    const list = jest.fn();
    const connect = jest.fn();
    // Each {} literal is a new owner, so both play callbacks stay registered until stop() clears
    // them together.
    VideoCastService.playVideo('u', 0, plays[0], {});
    VideoCastService.playVideo('u', 0, plays[1], {});
    VideoCastService.startSearchDevice(list);
    VideoCastService.connectDeviceIndex(0, connect);
    VideoCastService.stop();
    VideoCastService.stopSearchDevice();
    VideoCastService.disconnectDevice();
    emit('VEZodezEvadPlayVideoEvent', { state: 1, status: 2 });
    emit('VEZodezEvadDeviceList', { devices: [] });
    emit('VEZodezEvadDeviceConnect', { state: 1 });
    for (const fn of [...plays, list, connect]) expect(fn).not.toHaveBeenCalled();
    expect(cast.stop).toHaveBeenCalled();
    expect(cast.stopSearchDevice).toHaveBeenCalled();
    expect(cast.disconnectDevice).toHaveBeenCalled();
  });

  it('without the module nothing is sent, nothing throws and there is no connection', () => {
    // Deleted after beforeEach installed it, which leaves the service as it is on a shell with no
    // cast module.
    delete modules.VEZodezEvad;
    const onConnection = jest.fn();
    expect(() => {
      VideoCastService.startSearchDevice(jest.fn());
      VideoCastService.playVideo('u', 1, jest.fn());
      VideoCastService.pause();
      VideoCastService.getCurrentConnection(onConnection);
    }).not.toThrow();
    // The callback is still answered, with null, so a caller waiting for it is not left hanging.
    expect(onConnection).toHaveBeenCalledWith(null);
  });
});

describe('CastDeviceDialog', () => {
  const tv = (name: string, ip: string) => ({ name, ip });

  it('lists the latest devices with a check on the connected one, and only reports taps', () => {
    cast = fakeModule({ ip: '10.0.0.3' });
    modules.VEZodezEvad = cast;
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    const view = render(<CastDeviceDialog onConfirm={onConfirm} onClose={onClose} />);
    expect(cast.startSearchDevice).toHaveBeenCalled();

    emit('VEZodezEvadDeviceList', { devices: [tv('A', '10.0.0.2'), tv('B', '10.0.0.3')] });
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getAllByTestId('cast-device-check')).toHaveLength(1);
    // B has the connected address and stands second, so the check is in row 1.
    expect(within(screen.getByTestId('cast-device-1')).getByTestId('cast-device-check')).toBeTruthy();

    emit('VEZodezEvadDeviceList', { devices: [tv('B', '10.0.0.3'), tv('C', '10.0.0.4')] });
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getAllByTestId('cast-device-check')).toHaveLength(1);
    // The new list drops A and moves B to row 0. The check follows the address, not the position.
    expect(within(screen.getByTestId('cast-device-0')).getByTestId('cast-device-check')).toBeTruthy();

    emit('VEZodezEvadDeviceList', { devices: [tv('C', '10.0.0.4')] });
    // The connected address is no longer listed, so no row is checked.
    expect(screen.queryByTestId('cast-device-check')).toBeNull();

    fireEvent.press(screen.getByText('C'));
    // The index refers to the latest list, where C is now first; connectDeviceIndex expects such
    // an index.
    expect(onConfirm).toHaveBeenCalledWith(tv('C', '10.0.0.4'), 0);
    fireEvent.press(screen.getByText('关闭'));
    expect(onClose).toHaveBeenCalled();
    // Tapping a device only informs the caller, who has to make the connection.
    expect(cast.connectDeviceIndex).not.toHaveBeenCalled();

    view.unmount();
    // Unmounting ends the search that mounting began.
    expect(cast.stopSearchDevice).toHaveBeenCalled();
  });
});

it('PlayerMoreSheet reports 0 small window, 1 casting, 2 speed', () => {
  const onPress = jest.fn();
  render(<PlayerMoreSheet onPress={onPress} />);
  expect(screen.getByText('更多设置')).toBeTruthy();
  ['小窗播放', '投屏', '播放速度'].forEach((label) => fireEvent.press(screen.getByText(label)));
  // Comparing all recorded calls fixes the order and also proves that no extra argument is passed.
  expect(onPress.mock.calls).toEqual([[0], [1], [2]]);
});
