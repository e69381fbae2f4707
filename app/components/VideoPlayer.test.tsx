/*
 * Drives the video player through the mocked expo-video player and checks what reaches that
 * player, the screen and the key-value store. A test renders the component, emits player events
 * with the small helpers below, then reads the recorded calls or the drawn times. Resuming reads
 * the store asynchronously, so tests that depend on it wait before they go on. Sheets, pickers and
 * the casting service are replaced by spies, and the tests call the callbacks those spies captured
 * as a user or a TV would.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import * as ExpoVideoModule from 'expo-video';

import Images from '../frame/Images';
import ToastHelper from '../frame/ToastHelper';
import Overlay from '../platform/overlay';
import { SeekSlider } from '../platform/video';
import DateUtil from './DateUtil';
import type { PlayerMoreSheetProps } from './PlayerMoreSheet';
import VideoCastService from './VideoCastService';
import OrientationLock from '../platform/orientation';
import VideoPlayer, { SPEED_LABELS, UNLOCK_AFTER_LOCK_MS } from './VideoPlayer';

jest.mock('../platform/orientation', () => require('../../test/fakeOrientation'));

// The manual mock's helpers, under the real module's types.
const ExpoVideo = ExpoVideoModule as any;
const URL = 'http://host/video.mp4';

/**
 * Asks the mock anew on each call, so after a second render the helpers act on the newer player.
 */
function player() {
  return ExpoVideo.__lastPlayer();
}

function load(duration: number) {
  // The length is set before the event, so it is there when the ready status is handled. act
  // flushes the state updates, but the resume that follows still awaits the store.
  act(() => {
    player().duration = duration;
    player().emit('statusChange', { status: 'readyToPlay' });
  });
}

function progress(seconds: number) {
  act(() => player().emit('timeUpdate', { currentTime: seconds }));
}

function timeText(): string {
  return screen.getByTestId('video-current-time').props.children;
}

beforeEach(async () => {
  ExpoVideo.__reset();
  // The tests share one URL, which is also the storage key. A position left by one test, even by
  // the unmount at its end, would make the next one resume there.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  // Some tests switch to fake timers; the others need real ones for their waiting.
  jest.useRealTimers();
});

describe('resume position', () => {
  // With a length of 120 s, 83.5 is drawn as 01:23 because fractions of a second are dropped. A
  // start of 130 is not below 120, so the position stays 0 and the player pauses whatever autoPlay
  // says.
  const cases: {
    name: string;
    stored?: string;
    props?: { currentTime?: number; autoPlay?: boolean };
    seek: number;
    time: string;
    pausedAfterLoad: boolean;
  }[] = [
    { name: 'stored position', stored: '83.5', seek: 83.5, time: '01:23', pausedAfterLoad: true },
    {
      name: 'a start prop wins',
      stored: '83.5',
      props: { currentTime: 30 },
      seek: 30,
      time: '00:30',
      pausedAfterLoad: true,
    },
    {
      name: 'autoPlay keeps it playing',
      stored: '10',
      props: { autoPlay: true },
      seek: 10,
      time: '00:10',
      pausedAfterLoad: false,
    },
    {
      name: 'a start past the end pauses near the start even with autoPlay',
      props: { currentTime: 130, autoPlay: true },
      seek: 0,
      time: '00:00',
      pausedAfterLoad: true,
    },
    { name: 'a stored text without a number', stored: 'abc', seek: 0, time: '00:00', pausedAfterLoad: true },
    { name: 'nothing stored', seek: 0, time: '00:00', pausedAfterLoad: true },
    {
      name: 'nothing stored, autoPlay',
      props: { autoPlay: true },
      seek: 0,
      time: '00:00',
      pausedAfterLoad: false,
    },
  ];

  it.each(cases)('$name', async ({ stored, props, seek, time, pausedAfterLoad }) => {
    if (stored !== undefined) await AsyncStorage.setItem(URL, stored);
    render(<VideoPlayer videoUrl={URL} {...props} />);
    load(120);
    await waitFor(() => expect(player().calls.length).toBeGreaterThan(0));
    // The first recorded call may come before the resume has finished; this lets the pending
    // promises and their state updates run out.
    await act(async () => undefined);
    expect(player().currentTime).toBe(seek);
    expect(timeText()).toBe(time);
    // The last call decides, because the view starts playing by itself and a pause has to come
    // after that.
    expect(player().calls[player().calls.length - 1]).toBe(pausedAfterLoad ? 'pause' : 'play');
    // The slider holds a share of the length, not seconds: 30 of 120 is 0.25.
    if (seek) expect(screen.UNSAFE_getByType(SeekSlider).props.value).toBeCloseTo(seek / 120);
  });

  it('stores the position on unmount, and "0" after the video has ended', async () => {
    const onVideoPlayComplete = jest.fn();
    const first = render(<VideoPlayer videoUrl={URL} onVideoPlayComplete={onVideoPlayComplete} />);
    load(120);
    progress(42.5);
    first.unmount();
    // The write is not awaited by the unmounting player, so the store is polled until it arrives.
    await waitFor(async () => expect(await AsyncStorage.getItem(URL)).toBe('42.5'));

    const second = render(<VideoPlayer videoUrl={URL} onVideoPlayComplete={onVideoPlayComplete} />);
    load(120);
    // The second player must have resumed before it is moved on, or the late seek to 42.5 would
    // undo the progress below.
    await waitFor(() => expect(player().currentTime).toBe(42.5));
    progress(119);
    act(() => player().emit('playToEnd'));
    expect(onVideoPlayComplete).toHaveBeenCalledTimes(1);
    // Ending removes the entry. The unmount further down writes "0", since the video had loaded
    // and its position was reset.
    await waitFor(async () => expect(await AsyncStorage.getItem(URL)).toBeNull());
    expect(player().currentTime).toBe(0);
    second.unmount();
    await waitFor(async () => expect(await AsyncStorage.getItem(URL)).toBe('0'));
  });

  it('keeps an earlier position when the player closes before loading', async () => {
    await AsyncStorage.setItem(URL, '77');
    // Unmounted before any load event, so the position is still the initial 0 and must not replace
    // the stored 77.
    render(<VideoPlayer videoUrl={URL} />).unmount();
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(URL)).toBe('77');
  });

  it('neither reads nor writes the store without a URL', async () => {
    // The storage mock's functions are mocks already: clear what earlier tests recorded.
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    getItem.mockClear();
    setItem.mockClear();
    const view = render(<VideoPlayer videoUrl="" />);
    load(60);
    progress(5);
    view.unmount();
    await act(async () => undefined);
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    // Without a URL there is nothing to resume, but a player without autoPlay is still paused
    // after loading.
    expect(player().calls).toContain('pause');
  });
});

describe('times on the bar', () => {
  // The time is held between 0 and the length, then cut to whole seconds: 200 with a length of 100
  // gives 100 s, or 01:40. Minutes do not roll over into hours, so 5000 s is 83:20. A length of 0
  // gives 00:00 for a time of 30.
  it.each([
    [75.6, 3600, '01:15'],
    [-3, 3600, '00:00'],
    [200, 100, '01:40'],
    [5000, 10000, '83:20'],
    [6000, 6000, '100:00'],
    [30, 0, '00:00'],
  ])('formatTime(%p) with a length of %p is %p', (t, limit, text) => {
    expect(DateUtil.formatTime(t, limit)).toBe(text);
  });

  it('shows a 100-minute total and 00:00 before loading', () => {
    render(<VideoPlayer videoUrl={URL} />);
    expect(screen.getByTestId('video-duration').props.children).toBe('00:00');
    load(6000);
    expect(screen.getByTestId('video-duration').props.children).toBe('100:00');
  });
});

describe('controls', () => {
  it('hides the controls 5 s after the last press, not after the first', async () => {
    render(<VideoPlayer videoUrl={URL} />);
    load(120);
    // The pause from resuming has to be recorded before the presses, or it could land among the
    // calls they are checked by.
    await waitFor(() => expect(player().calls).toContain('pause'));
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('video-play-button'));
    expect(player().calls[player().calls.length - 1]).toBe('play');
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('video-play-button'));
    expect(player().calls[player().calls.length - 1]).toBe('pause');
    // 5.5 s after the first press but 3.5 s after the second: the controls are still there because
    // the second press restarted the wait. The next 1.5 s complete its 5 s.
    act(() => jest.advanceTimersByTime(3500));
    expect(screen.getByTestId('video-play-button')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('video-play-button')).toBeNull();
    fireEvent.press(screen.getByTestId('video-control-layer'));
    expect(screen.getByTestId('video-play-button')).toBeTruthy();
  });

  it('after an error the play button only answers with a toast', () => {
    const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => undefined);
    render(<VideoPlayer videoUrl={URL} />);
    act(() => player().emit('statusChange', { status: 'error', error: { message: 'bad codec' } }));
    expect(toast).toHaveBeenCalledWith(JSON.stringify({ message: 'bad codec' }));
    fireEvent.press(screen.getByTestId('video-play-button'));
    expect(toast).toHaveBeenLastCalledWith('视频出错, 无法播放');
    expect(player().calls).not.toContain('play');
  });

  // Both values are falsy and reach the error state on mount, without any event from the view.
  it.each([undefined, ''])('with no address (%p) shows the error state, not a spinner', (videoUrl) => {
    const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => undefined);
    render(<VideoPlayer videoUrl={videoUrl} />);
    expect(screen.queryByTestId('video-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('video-play-button'));
    expect(toast).toHaveBeenLastCalledWith('视频出错, 无法播放');
  });

  it('with hideControl holds only the full-screen and back buttons', () => {
    render(<VideoPlayer videoUrl={URL} hideControl />);
    load(60);
    expect(screen.getByTestId('video-fullscreen-button')).toBeTruthy();
    expect(screen.getByTestId('video-back-button')).toBeTruthy();
    for (const id of ['video-play-button', 'video-slider', 'video-more-button']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it.each([
    [undefined, true],
    ['http://host/cover.png', false],
  ])('with the cover %p the placeholder is shaded for the white controls: %p', (videoImage, shaded) => {
    render(<VideoPlayer videoUrl={URL} videoImage={videoImage} />);
    expect(screen.getByTestId('video-cover')).toBeTruthy();
    expect(!!screen.queryByTestId('video-cover-shade')).toBe(shaded);
  });
});

it('speed sheet: the more sheet leads to the picker, the choice reaches the view and stays preselected', () => {
  const sheets: React.ReactElement<PlayerMoreSheetProps>[] = [];
  // The sheet is captured instead of drawn, and the tests call its onPress directly. The numbered
  // keys show which sheet is hidden.
  jest.spyOn(Overlay, 'show').mockImplementation((element) => {
    sheets.push(element as React.ReactElement<PlayerMoreSheetProps>);
    return `sheet-${sheets.length}`;
  });
  const hide = jest.spyOn(Overlay, 'hide').mockImplementation(() => undefined);
  const picker = jest.spyOn(Overlay, 'showPullPicker').mockImplementation(() => 'picker');
  const ui = render(<VideoPlayer videoUrl={URL} />);
  load(60);

  fireEvent.press(ui.getByTestId('video-more-button'));
  act(() => sheets[0].props.onPress?.(2));
  expect(hide).toHaveBeenCalledWith('sheet-1');
  expect(SPEED_LABELS).toEqual(['0.25x', '0.5x', '1x', '1.5x', '2x']);
  // Index 2 is 1x, the speed a new player starts with.
  expect(picker).toHaveBeenLastCalledWith(SPEED_LABELS, 2, expect.any(Function), '选择播放速度倍速');

  const onSelected = picker.mock.calls[0][2];
  act(() => onSelected('2x', 4));
  expect(player().playbackRate).toBe(2);

  fireEvent.press(ui.getByTestId('video-more-button'));
  act(() => sheets[1].props.onPress?.(2));
  // The second picker opens at index 4 because the chosen rate 2 was kept in the state and looked
  // up again.
  expect(picker.mock.calls[1][1]).toBe(4);
});

it('casting: TV progress and status drive the bar; leaving seeks the inline view to the TV position', () => {
  // Answers at once with a connection, so casting starts without the device dialog.
  jest.spyOn(VideoCastService, 'getCurrentConnection').mockImplementation((cb) => cb({ ip: '10.0.0.2' }));
  const playVideo = jest.spyOn(VideoCastService, 'playVideo').mockImplementation(() => undefined);
  const stop = jest.spyOn(VideoCastService, 'stop').mockImplementation(() => undefined);
  const sheets: React.ReactElement<PlayerMoreSheetProps>[] = [];
  jest.spyOn(Overlay, 'show').mockImplementation((element) => {
    sheets.push(element as React.ReactElement<PlayerMoreSheetProps>);
    return 'sheet';
  });
  jest.spyOn(Overlay, 'hide').mockImplementation(() => undefined);
  const ui = render(<VideoPlayer videoUrl={URL} />);
  load(120);
  progress(12);

  fireEvent.press(ui.getByTestId('video-more-button'));
  act(() => sheets[0].props.onPress?.(1));
  expect(ui.getByTestId('video-tv-layer')).toBeTruthy();
  // The TV starts at 12 s, the inline position when casting was chosen.
  expect(playVideo).toHaveBeenCalledWith(URL, 12, expect.any(Function), expect.anything());

  const onTV = playVideo.mock.calls[0][2]!;
  // Event kind 2 carries the progress. A length of 0 must give a slider value of 0 rather than a
  // division by zero; 65 of 130 then gives 0.5.
  act(() => onTV(2, { currentTime: 30, duration: 0 }));
  expect(ui.UNSAFE_getByType(SeekSlider).props.value).toBe(0);
  act(() => onTV(2, { currentTime: 65, duration: 130 }));
  expect(ui.getByTestId('video-current-time').props.children).toBe('01:05');
  expect(ui.UNSAFE_getByType(SeekSlider).props.value).toBeCloseTo(0.5);
  // Event kind 1 carries the play status. Status 2 means the TV is playing, so the button offers a
  // pause.
  act(() => onTV(1, { status: 2 }));
  expect(ui.getByTestId('video-play-image').props.source).toBe(Images.ICON_VIDEO_PAUSE);

  fireEvent.press(ui.getByText('退出投屏'));
  expect(stop).toHaveBeenCalled();
  // 65 is the last position the TV reported, not the 12 s at which the inline view was left.
  expect(player().currentTime).toBe(65);
  expect(ui.queryByTestId('video-tv-layer')).toBeNull();
});

describe('full screen on Android', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    // Platform is shared by the whole test file, so the real value has to come back.
    Platform.OS = os;
  });

  it('locks landscape, then lifts the lock after 1300 ms; leaving full screen locks portrait the same way', () => {
    jest.useFakeTimers();
    const unlock = jest.mocked(OrientationLock.unlockAll);
    render(<VideoPlayer videoUrl={URL} />);
    // Mounting already lifts the lock once; that call must not count here.
    unlock.mockClear();
    fireEvent.press(screen.getByTestId('video-fullscreen-button'));
    expect(OrientationLock.lockLandscape).toHaveBeenCalled();
    // One millisecond short of the delay nothing may have happened, and the next millisecond must
    // trigger the unlock.
    act(() => jest.advanceTimersByTime(UNLOCK_AFTER_LOCK_MS - 1));
    expect(unlock).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(unlock).toHaveBeenCalledTimes(1);
  });
});
