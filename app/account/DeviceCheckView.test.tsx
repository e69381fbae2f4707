/*
 * Drives the device check through its recording step to the camera with the recorder, the player
 * and the toasts mocked. Nothing answers by itself: a test presses a button, then `answer` takes
 * the callback from the mock's latest call and runs it as a success or a failure. That makes the
 * order of presses and answers part of every test. The closing tests mount the view in the overlay
 * and move the clock to let it open and close.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AudioPlayer from '../components/AudioPlayer';
import AudioRecorder from '../components/AudioRecorder';
import OverlayHelper from '../components/OverlayHelper';
import { PlainToast } from '../frame/ToastHelper';
import { withOverlayHost } from '../../test/overlayHost';
import DeviceCheckView from './DeviceCheckView';

/**
 * Called with nothing for success, with an Error for failure.
 */
type Callback = (error?: Error) => void;

// Each recorder and player call keeps its callback, so a test answers it when it wants.
jest.mock('../components/AudioRecorder', () => {
  // One object serves as both the default and the named export, so the view and the test reach the
  // same mocks whichever import they use. It is made inside the factory because Jest runs that
  // ahead of this file's own constants.
  const api = {
    prepareRecord: jest.fn(),
    startRecord: jest.fn(),
    stopRecord: jest.fn(),
    fsPath: jest.fn(),
    destroy: jest.fn(),
  };
  return { __esModule: true, default: api, AudioRecorder: api };
});
jest.mock('../components/AudioPlayer', () => {
  const api = {
    prepareAudio: jest.fn(),
    play: jest.fn(),
    setPlayLooping: jest.fn(),
    stop: jest.fn(),
    destroy: jest.fn(),
  };
  return { __esModule: true, default: api, AudioPlayer: api };
});
// Toasts are not drawn, so tests check their text by the calls to `show`.
jest.mock('../frame/ToastHelper', () => ({
  PlainToast: { show: jest.fn() },
  ToastHelper: { show: jest.fn() },
}));

const recorder = AudioRecorder as jest.Mocked<typeof AudioRecorder>;
const player = AudioPlayer as jest.Mocked<typeof AudioPlayer>;
const toast = PlainToast.show as jest.Mock;

/**
 * `arg` is the callback's place among the arguments: 0 for the recorder's calls, 1 for
 * `prepareAudio`, which takes the path first. If the mock was not called, the lookup throws and
 * the test fails at that point.
 */
const lastCallback = (fn: jest.Mock, arg = 0): Callback => fn.mock.calls[fn.mock.calls.length - 1][arg];
/**
 * The callback sets state in the view, and `act` has the redraw done before the next check.
 */
const answer = (fn: jest.Mock, error?: Error, arg = 0) => act(() => lastCallback(fn, arg)(error));
/**
 * `getByRole` throws unless exactly one button has the name, so each press also checks that the
 * button is on screen.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));

/** Through "开始测试" and a started recording. */
function startRecording() {
  press('开始测试');
  press('开始录音');
  // Preparing is answered first, since the start is requested only after it has succeeded; until
  // then there is no start callback to answer.
  answer(recorder.prepareRecord as jest.Mock);
  answer(recorder.startRecord as jest.Mock);
}

/** Stops the recording with a clip at `path` and lets the playback start. */
function finishRecording(path: string | null = 'file:///rec/2026-12-2509.aac') {
  // Has to be set before the stop is answered, when the view goes on to use the clip.
  recorder.fsPath.mockReturnValue(path);
  press('点击结束');
  answer(recorder.stopRecord as jest.Mock);
  // Without a clip nothing is prepared for playback, so there is no callback to run.
  if (path) answer(player.prepareAudio as jest.Mock, undefined, 1);
}

beforeEach(() => {
  // Drops the recorded calls, on which the `not.toHaveBeenCalled` checks and `lastCallback`
  // depend. Return values survive this, which is why `finishRecording` sets the path every time.
  jest.clearAllMocks();
});

describe('the headset and microphone step', () => {
  it('records, plays the clip in a loop, and goes on to the camera', async () => {
    render(<DeviceCheckView />);
    startRecording();
    expect(button('点击结束')).toBeTruthy();
    finishRecording('file:///rec/a.aac');
    expect(toast).toHaveBeenCalledWith('录音结束');
    expect(player.prepareAudio).toHaveBeenCalledWith('file:///rec/a.aac', expect.any(Function));
    expect(player.setPlayLooping).toHaveBeenCalledWith(true);
    expect(player.play).toHaveBeenCalled();
    expect(screen.getByText('录音内容播放中，听听是否有声音。')).toBeTruthy();

    press('有听到声音');
    expect(player.stop).toHaveBeenCalled();
    expect(screen.getByText('耳机与麦克风测试已通过。')).toBeTruthy();
    press('下一步');
    expect(screen.getByText('2, 摄像头检测')).toBeTruthy();
    // Waits, because the camera may turn up later than the step's heading.
    expect(await screen.findByTestId('device-check-camera')).toBeTruthy();
    // Only the current step is marked, passed steps included.
    expect(screen.getAllByTestId('device-check-step-active')).toHaveLength(1);
    // One active and two others make three steps; the microphone step, though passed, counts among
    // the two.
    expect(screen.getAllByTestId('device-check-step')).toHaveLength(2);
  });

  it('keeps recording after a failed stop, and stays when the clip is too short', () => {
    render(<DeviceCheckView />);
    startRecording();
    press('点击结束');
    // The failed stop leaves the view recording, so `finishRecording` below can press the same
    // button again and answer the second stop call.
    answer(recorder.stopRecord as jest.Mock, new Error('停止失败'));
    expect(toast).toHaveBeenCalledWith('停止失败');
    expect(button('点击结束')).toBeTruthy();

    finishRecording(null);
    expect(toast).toHaveBeenCalledWith('录音时间太短');
    expect(button('开始录音')).toBeTruthy();
    expect(player.prepareAudio).not.toHaveBeenCalled();
  });

  it('"听不到声音" then "再试一次" starts the step over', () => {
    render(<DeviceCheckView />);
    startRecording();
    finishRecording();
    press('听不到声音');
    expect(screen.getByText('请检测设备是否处于静音或音量过低状态。')).toBeTruthy();
    press('再试一次');
    // The step goes back to its opening, so the test has to be started again before recording is
    // offered.
    press('开始测试');
    expect(button('开始录音')).toBeTruthy();
  });
});

describe('closing the check', () => {
  withOverlayHost();

  const show = () => {
    act(() => OverlayHelper.showFromCenter(<DeviceCheckView />, true));
    // Lets the pop-up finish opening before a test touches it.
    act(() => jest.advanceTimersByTime(1000));
  };

  it('during the playback: the close button removes it and releases the recorder and the player', () => {
    show();
    startRecording();
    finishRecording();
    fireEvent.press(screen.getByTestId('device-check-close'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('device-check')).toBeNull();
    expect(player.stop).toHaveBeenCalled();
    expect(player.destroy).toHaveBeenCalled();
    expect(recorder.destroy).toHaveBeenCalled();
  });

  it('is not closed by a tap outside, and a late recorder answer after closing changes nothing', () => {
    show();
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('device-check')).toBeTruthy();

    press('开始测试');
    press('开始录音');
    fireEvent.press(screen.getByTestId('device-check-close'));
    act(() => jest.advanceTimersByTime(1000));
    expect(recorder.destroy).toHaveBeenCalled();
    // The mock still holds the callback after the view has gone. Answering it now stands for a
    // slow device: the view has to ignore it, or a recording would start with no screen left to
    // stop it.
    answer(recorder.prepareRecord as jest.Mock);
    expect(recorder.startRecord).not.toHaveBeenCalled();
  });
});
