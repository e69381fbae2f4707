/*
 * Tests saving the member card as a picture: a long press takes a snapshot, stores it in the
 * album, shows a toast and closes the card. Snapshot, album and toast are mocks, since they reach
 * into the device. The failure cases break one step at a time and check that the later steps do
 * not happen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHelper } from '../components/OverlayHelper';
import { saveToAlbum } from '../platform/album';
import { takeSnapshot } from '../platform/snapshot';
import { showShortToast } from '../platform/toast';
import UserQRCodeCard from './UserQRCodeCard';

jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));
jest.mock('../platform/snapshot', () => ({ takeSnapshot: jest.fn() }));
jest.mock('../platform/album', () => ({ saveToAlbum: jest.fn() }));

const snapshot = takeSnapshot as jest.Mock;
const album = saveToAlbum as jest.Mock;

// clearAllMocks forgets calls but keeps implementations, so the two successful defaults are set
// again here for each test.
beforeEach(() => {
  jest.clearAllMocks();
  snapshot.mockResolvedValue('file:///tmp/card.jpg');
  album.mockResolvedValue(undefined);
});

async function longPress() {
  fireEvent(screen.getByTestId('qrcode-save'), 'longPress');
  // Lets the chain of snapshot, album and toast run to its end before anything is checked.
  await act(async () => {});
}

describe('UserQRCodeCard', () => {
  it('saves a JPEG of the whole card on a long press of the fingerprint, then closes', async () => {
    const dismiss = jest.spyOn(OverlayHelper, 'dismissBottomView');
    render(<UserQRCodeCard userName="林小雨" qrcode="ZARVO-MEMBER:u-1" />);
    expect(screen.getByText('我为Zarvo音乐课堂代言')).toBeTruthy();

    // An ordinary press must not save anything; only the long press does.
    fireEvent.press(screen.getByTestId('qrcode-save'));
    await act(async () => {});
    expect(snapshot).not.toHaveBeenCalled();

    await longPress();
    const [ref, options] = snapshot.mock.calls[0];
    // The ref has to point at a mounted view by the time of the snapshot, otherwise there would be
    // nothing to capture.
    expect(ref.current).toBeTruthy();
    expect(options).toEqual({ format: 'jpg', quality: 0.8 });
    expect(album).toHaveBeenCalledWith('file:///tmp/card.jpg');
    expect(showShortToast).toHaveBeenCalledWith('保存成功', 'bottom');
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  // The last column says whether the album is reached: a failed snapshot leaves it at 0 calls, a
  // failed album has been called once.
  it.each([
    ['the snapshot', () => snapshot.mockRejectedValueOnce(new Error('截图失败')), '截图失败', false],
    ['the album', () => album.mockRejectedValueOnce(new Error('没有相册权限')), '没有相册权限', true],
  ])('a failure of %s shows its message and keeps the card open', async (_what, arrange, message, saved) => {
    const dismiss = jest.spyOn(OverlayHelper, 'dismissBottomView');
    // Runs after beforeEach, so the single rejection takes precedence over the default success for
    // the next call.
    arrange();
    render(<UserQRCodeCard userName="林小雨" qrcode="x" />);
    await longPress();
    expect(showShortToast).toHaveBeenCalledWith(message, 'bottom');
    expect(album).toHaveBeenCalledTimes(saved ? 1 : 0);
    // The card stays open after a failure, so the user can long-press again.
    expect(dismiss).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });
});
