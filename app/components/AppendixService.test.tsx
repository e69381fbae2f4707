/*
 * Drives attachment previews from the call to what the user sees, with the file system, toasts and
 * navigation replaced by fakes. A document preview stays open until the test feeds progress or an
 * ending to the last recorded download; the other kinds run through on their own. Results are read
 * from the overlay host's screen, the share mock, the toast mock and the fake's files. The fakes
 * are shared by the tests, so they are reset before each one.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import * as Audio from 'expo-audio';
import * as FS from 'expo-file-system/legacy';

import NavigationService from '../frame/NavigationService';
import ToastHelper from '../frame/ToastHelper';
import { withOverlayHost } from '../../test/overlayHost';
import * as AppendixService from './AppendixService';
import AudioPlayer from './AudioPlayer';

// Jest lifts this call above the imports, so the factory has to load the fake with `require`
// instead of using an imported name.
jest.mock('expo-file-system/legacy', () => require('../../test/FakeFileSystem'));
jest.mock('../frame/ToastHelper', () => {
  const helper = { show: jest.fn() };
  return { __esModule: true, default: helper, ToastHelper: helper };
});
jest.mock('../frame/NavigationService', () => {
  const service = { navigate: jest.fn(), pop: jest.fn(), setTopLevelNavigator: jest.fn() };
  return { __esModule: true, default: service, NavigationService: service };
});

/**
 * The same module object as the import, typed as the fake so that its `__` helpers can be reached.
 */
const fs = FS as unknown as typeof import('../../test/FakeFileSystem');
const audio = Audio as unknown as typeof import('../../__mocks__/expo-audio');
const toast = ToastHelper.show as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;

const DOC = 'http://school.cn/uploadfile/2024/教案.pdf';

withOverlayHost();

// `clearAllMocks` forgets recorded calls but leaves mock implementations in place.
beforeEach(() => {
  fs.__reset();
  audio.__reset();
  jest.clearAllMocks();
});

/** Lets promises run and the overlay animations finish. */
async function settle() {
  await act(async () => {
    // Each turn lets one more link of a promise chain run; the clock moves only afterwards, so
    // timers started by those links are covered too. Advancing it needs Jest's fake timers.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    jest.advanceTimersByTime(1000);
  });
}

/** Starts a preview and lets it run as far as it goes on its own (a document waits for its transfer). */
async function preview(url: string, name: string) {
  await act(async () => {
    // Not awaited, since a document's promise stays pending until the test finishes the transfer.
    void AppendixService.previewAppendDix(url, name);
  });
  await settle();
}

/**
 * A function, not a value, because each preview may add a newer download to the list.
 */
const lastDownload = () => fs.__downloads[fs.__downloads.length - 1];

describe('document preview', () => {
  it('shows the loading texts, opens the finished file and reuses it next time', async () => {
    await preview(DOC, '教案.pdf');
    expect(screen.getByText('加载0%')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();

    // Progress is rounded up: 1 of 3 is 33.3 percent and shows as 34.
    await act(async () => lastDownload().progress(1, 3));
    expect(screen.getByText('加载 34%')).toBeTruthy();
    await act(async () => lastDownload().progress(3, 3));
    expect(screen.getByText('加载 100%')).toBeTruthy();

    await act(async () => lastDownload().finish(200, 'PDF'));
    await settle();
    expect(screen.queryByTestId('appendix-preview-hud')).toBeNull();
    expect(share).toHaveBeenCalledTimes(1);
    const [path, options] = share.mock.calls[0];
    expect(path).toMatch(/^file:\/\/\/data\/documents\/Temp\/[0-9a-f]+\/教案\.pdf$/);
    expect(options).toEqual({ dialogTitle: '教案.pdf' });

    await preview(DOC, '教案.pdf');
    // Still one transfer: the second preview finds the file at its cache path and goes straight to
    // the viewer.
    expect(fs.__downloads).toHaveLength(1);
    expect(share).toHaveBeenLastCalledWith(path, expect.anything());

    // Same name, other file: not the cached copy.
    await preview('http://school.cn/uploadfile/2025/教案.pdf', '教案.pdf');
    // The address differs only in its year, which gives another folder key and so a cache miss.
    expect(fs.__downloads).toHaveLength(2);
  });

  it('"取消" hides the indicator, stops the transfer and says nothing', async () => {
    await preview(DOC, '教案.pdf');
    await act(async () => lastDownload().progress(10, 100));
    fireEvent.press(screen.getByText('取消'));
    await settle();

    expect(lastDownload().cancelled).toBe(true);
    expect(screen.queryByTestId('appendix-preview-hud')).toBeNull();
    // The load-failed toast is kept for a transfer that ends without a path or with an error
    // carrying a status. A cancelled one must end as neither, or the user would be told of a
    // failure they asked for.
    expect(toast).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(fs.__files().size).toBe(0);
  });

  it('an error answer from the server is a failed load, not a document', async () => {
    await preview(DOC, '教案.pdf');
    // The transfer itself completes here, body included; only the status marks it as failed.
    await act(async () => lastDownload().finish(404, '<html>Not Found</html>'));
    await settle();

    expect(screen.queryByTestId('appendix-preview-hud')).toBeNull();
    expect(toast).toHaveBeenCalledWith('加载失败');
    expect(share).not.toHaveBeenCalled();
    await preview(DOC, '教案.pdf');
    // A second transfer shows that the error page was not kept at the cache path, where it would
    // have been opened as the document.
    expect(fs.__downloads).toHaveLength(2);
  });

  it('a viewer that cannot open the file shows "加载失败"', async () => {
    // Rejects once only, so later tests get the mock's usual answer again.
    share.mockRejectedValueOnce(new Error('no app'));
    await preview(DOC, '教案.pdf');
    await act(async () => lastDownload().finish(200, 'PDF'));
    await settle();
    expect(toast).toHaveBeenCalledWith('加载失败');
  });
});

describe('the address decides the kind of preview', () => {
  it('a lower-case ".mp4" opens the video screen; an upper-case one is a document', async () => {
    await preview('http://h/v/lesson.mp4', '第一课');
    expect(NavigationService.navigate).toHaveBeenCalledWith('VideoPlayPage', {
      url: 'http://h/v/lesson.mp4',
      title: '第一课',
    });
    await preview('http://h/v/LESSON.MP4', '第一课');
    // The video test is case-sensitive, while the audio and picture tests lower-case the address
    // first. "LESSON.MP4" matches none of them and falls through to the document download.
    expect(fs.__downloads.map((d) => d.url)).toEqual(['http://h/v/LESSON.MP4']);
  });

  it('a picture opens full screen and closes on a tap', async () => {
    await preview('http://h/a/score.JPG', 'score');
    fireEvent.press(screen.getByTestId('appendix-image-preview'));
    await settle();
    expect(screen.queryByTestId('appendix-image-preview')).toBeNull();
    expect(fs.__downloads).toHaveLength(0);
  });

  it('audio plays; tapping any audio while one plays only stops it', async () => {
    await preview('http://h/a/voice.mp3', 'v');
    const player = audio.__players[0];
    // Playback starts only after the player reports that it has loaded.
    act(() => player.emit({ isLoaded: true }));
    expect(player.playing).toBe(true);

    await preview('http://h/a/other.aac', 'o');
    // While a sound plays, the tap's address is ignored: the running player is stopped and
    // released, and none is created for "other.aac".
    expect(audio.__players).toHaveLength(1);
    expect(player.released).toBe(true);
    expect(AudioPlayer.isPlaying()).toBe(false);

    // With nothing playing any more, the same address now gets a player of its own, the second in
    // the list.
    await preview('http://h/a/other.aac', 'o');
    act(() => audio.__players[1].emit({ isLoaded: false, error: '无法播放' }));
    expect(toast).toHaveBeenCalledWith('无法播放');
  });
});

describe('storage permission on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Version 29 is below Android 13, so the storage permission is still asked for.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(29);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  });

  it('asks with its dialog; a refusal shows the toast and previews nothing', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await preview(DOC, '教案.pdf');
    expect(request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE', {
      title: '申请写入存储权限',
      message: '预览文件需要存储权限, 请允许该权限',
      buttonNegative: '取消',
      buttonPositive: '允许',
    });
    expect(toast).toHaveBeenCalledWith('您未允许权限, 无法预览');
    expect(fs.__downloads).toHaveLength(0);
  });

  it('a grant starts the preview over; a failing permission call shows its message', async () => {
    // The first check says no, and the one made after the grant says yes. A second no would end in
    // the refusal toast, since the permission is requested only once per preview.
    (PermissionsAndroid.check as jest.Mock).mockResolvedValueOnce(false).mockResolvedValue(true);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await preview(DOC, '教案.pdf');
    expect(fs.__downloads).toHaveLength(1);

    // The rejection is caught before any preview starts, and its own message becomes the toast.
    (PermissionsAndroid.check as jest.Mock).mockRejectedValue(new Error('权限服务不可用'));
    await preview(DOC, '教案.pdf');
    expect(toast).toHaveBeenCalledWith('权限服务不可用');
  });

  it('from Android 13 on no storage permission is needed', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    // The stubbed check still answers false, so a started download shows that the system version
    // decided.
    await preview(DOC, '教案.pdf');
    expect(fs.__downloads).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('downloadFile', () => {
  it('gives nothing for an empty address, else the file in the download folder', async () => {
    // An empty address gives `undefined` at once rather than a promise, so callers must check
    // before chaining on the result.
    expect(AppendixService.downloadFile('')).toBeUndefined();
    const result = AppendixService.downloadFile('http://h/music/伴奏.mp3?v=2') as Promise<string>;
    await act(async () => {
      // Gives the transfer a few promise turns to reach the fake before the test finishes it.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    lastDownload().finish(200, 'MP3');
    const path = await result;
    // 13 digits of milliseconds plus a random number of one to six digits make 14 to 19.
    expect(path).toMatch(/^file:\/\/\/data\/documents\/Download\/\d{14,19}\.mp3$/);
    expect(fs.__files().get(path)).toBe('MP3');
  });
});
