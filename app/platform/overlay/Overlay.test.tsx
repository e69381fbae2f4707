/*
 * Drives the overlays as callers do, through `Overlay`, and looks at what the host draws. Each
 * change is made inside `act` so the host has drawn it before the next query, and `settle` then
 * moves the fake clock past animations and toast timers. Texts on screen stand for the entries:
 * one that is closing is still found until its animation has ended and the host has removed it.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withOverlayHost } from '../../../test/overlayHost';
import Overlay from './index';
import { closeOrphans, setOwnerSource } from './OverlayStore';

withOverlayHost();

// Lets open/close animations and toast timers run out.
function settle(ms = 1000) {
  // Needs jest's fake timers; the clock moves inside `act` because timers that fire change what is
  // drawn.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('toasts', () => {
  // All three are shown in one batch, so the third must take the first one's place by key alone,
  // with no time passing.
  it('replaces a toast that is on screen under the same key, and keeps toasts with other keys', () => {
    act(() => {
      Overlay.toast('第一条', { key: 'k' });
      Overlay.toast('另一条', { key: 'other' });
      Overlay.toast('第二条', { key: 'k' });
    });
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(screen.getByText('另一条')).toBeTruthy();
  });

  // The first toast would end at 1000 ms. It is replaced at 800, which moves the end to 1800: the
  // text is still there at 1600 and starts closing before 1900.
  it('goes away after its duration, counted again from a replacement', () => {
    act(() => {
      Overlay.toast('一', { key: 'k', duration: 1000 });
    });
    settle(800);
    act(() => {
      Overlay.toast('二', { key: 'k', duration: 1000 });
    });
    settle(800);
    expect(screen.getByText('二')).toBeTruthy();
    settle(300);
    // The closing animation starts only after the step in which the timer fired has been drawn, so
    // a second step is needed to see it out.
    settle();
    expect(screen.queryByText('二')).toBeNull();
  });
});

describe('pop-ups', () => {
  it('a tap on the backdrop closes a non-modal overlay and reports it', () => {
    const onCloseRequest = jest.fn();
    act(() => {
      Overlay.show(<Text>内容</Text>, { position: 'bottom', onCloseRequest });
    });
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    settle();
    expect(screen.queryByText('内容')).toBeNull();
    expect(onCloseRequest).toHaveBeenCalledTimes(1);
  });

  it('a modal overlay ignores backdrop taps and closes through hide', () => {
    const onCloseRequest = jest.fn();
    let key = '';
    act(() => {
      key = Overlay.show(<Text>模态</Text>, { modal: true, onCloseRequest });
    });
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    settle();
    expect(screen.getByText('模态')).toBeTruthy();
    expect(onCloseRequest).not.toHaveBeenCalled();
    act(() => Overlay.hide(key));
    settle();
    expect(screen.queryByText('模态')).toBeNull();
  });

  it('update swaps the view of an open overlay; showing again during its closing revives it', () => {
    let key = '';
    act(() => {
      key = Overlay.show(<Text>旧</Text>, { key: 'p' });
      Overlay.update(key, <Text>新</Text>);
    });
    expect(screen.getByText('新')).toBeTruthy();
    // Both calls fall in one batch. Showing again clears `closing` and raises the version, so a
    // removal meant for the hidden one no longer matches.
    act(() => {
      Overlay.hide('p');
      Overlay.show(<Text>再次</Text>, { key: 'p' });
    });
    settle();
    expect(screen.getByText('再次')).toBeTruthy();
  });
});

describe('sheets', () => {
  it('an action sheet closes and reports the chosen index; cancel reports nothing', () => {
    const onSelect = jest.fn();
    act(() => {
      Overlay.showActionSheet(['拍照', '相册'], '取消', onSelect);
    });
    fireEvent.press(screen.getByText('相册'));
    settle();
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(screen.queryByText('拍照')).toBeNull();

    act(() => {
      Overlay.showActionSheet(['拍照'], '取消', onSelect);
    });
    fireEvent.press(screen.getByText('取消'));
    settle();
    // Still the one call from the first sheet: cancelling added none.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('拍照')).toBeNull();
  });

  it('a pull picker hands back the item and its index', () => {
    const onSelected = jest.fn();
    act(() => {
      Overlay.showPullPicker(['男', '女'], 0, onSelected, '性别');
    });
    expect(screen.getByText('性别')).toBeTruthy();
    // No `settle` here: the choice must be reported by the press itself, without waiting for the
    // closing.
    fireEvent.press(screen.getByText('女'));
    expect(onSelected).toHaveBeenCalledWith('女', 1);
  });
});

describe('pop-ups and their screen', () => {
  // The source is module state and would otherwise tag the pop-ups of later tests.
  afterEach(() => setOwnerSource(null));

  it('close when the screen that showed them goes; toasts and the loading indicator stay', () => {
    let front = 'screen-a';
    setOwnerSource(() => front);
    act(() => {
      Overlay.show(<Text>甲的弹窗</Text>);
      Overlay.showActionSheet(['拍照'], '取消', () => {});
      Overlay.toast('已保存');
      Overlay.showLoading();
    });
    // The owner is read when a pop-up is shown, so the earlier ones keep `screen-a` and only the
    // next belongs to `screen-b`.
    front = 'screen-b';
    act(() => {
      Overlay.show(<Text>乙的弹窗</Text>);
    });
    act(() => closeOrphans((owner) => owner === 'screen-b'));
    // Long enough for the 180 ms closing, but short enough that the toast's own time has not run
    // out.
    settle(300);
    expect(screen.queryByText('甲的弹窗')).toBeNull();
    expect(screen.queryByText('拍照')).toBeNull();
    expect(screen.getByText('乙的弹窗')).toBeTruthy();
    expect(screen.getByText('已保存')).toBeTruthy();
    expect(screen.getByTestId('overlay-loading')).toBeTruthy();
  });
});
