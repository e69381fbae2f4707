/*
 * Exercises BasePage through a small subclass whose hooks log their calls and whose answers come
 * from props. Most tests render it, take the instance from a ref into the shared `page`, call its
 * methods and read the drawn view or the recorded calls. A fake navigation stands in for the
 * navigator and sends focus, blur and removal events by hand. The Android tests also replace the
 * platform name, the back handler and the clock, and put them back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Platform, Text } from 'react-native';

import Overlay from '../platform/overlay';
import { showShortToast } from '../platform/toast';
import BasePage, { type BasePageProps } from './BasePage';

jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

type Listener = () => void;

/**
 * Keeps listeners by event name, so a test can fire an event and count what is still subscribed.
 */
function fakeNavigation() {
  const listeners: Record<string, Listener[]> = {};
  const navigation = {
    focused: true,
    dispatch: jest.fn(),
    goBack: jest.fn(),
    getParent: jest.fn(() => undefined),
    isFocused: () => navigation.focused,
    addListener: jest.fn((event: string, listener: Listener) => {
      (listeners[event] ||= []).push(listener);
      return () => {
        listeners[event] = listeners[event].filter((l) => l !== listener);
      };
    }),
    emit(event: string) {
      // Iterates over a copy, so a listener added or removed during the event does not change the
      // running round.
      act(() => [...(listeners[event] || [])].forEach((l) => l()));
    },
    count: () => Object.values(listeners).reduce((n, l) => n + l.length, 0),
  };
  return navigation;
}

let page: TestPage;
/**
 * React calls the ref with null on unmount; skipping that keeps the last instance readable, which
 * the check for `willUnmount` after unmounting needs.
 */
const capture = (p: TestPage | null) => {
  if (p) page = p;
};

class TestPage extends BasePage<{ exit?: boolean; ownBack?: boolean; consume?: boolean }> {
  calls: string[] = [];
  loads = 0;
  manual = true;

  /**
   * With `manual` on, a load is only counted and never ends the loading view, so the display state
   * changes only when a test changes it.
   */
  loadData() {
    this.loads += 1;
    if (!this.manual) super.loadData();
  }
  alertExitMessage() {
    return !!this.props.exit;
  }
  androidBackAction() {
    return !!this.props.ownBack;
  }
  shouldReplaceDefaultAndroidBackAction() {
    return !!this.props.consume;
  }
  willFocus(first: boolean) {
    this.calls.push(`willFocus:${first}`);
  }
  didFocus(first: boolean) {
    this.calls.push(`didFocus:${first}`);
  }
  willBlur() {
    this.calls.push('willBlur');
  }
  didBlur() {
    this.calls.push('didBlur');
  }
  willUnmount() {
    this.calls.push('willUnmount');
  }
  renderContent() {
    return <Text>content</Text>;
  }
}

/**
 * Names the first view found, in this order, or 'nothing' when none is drawn.
 */
function shown(): string {
  if (screen.queryByTestId('error-view')) return 'error';
  if (screen.queryByTestId('loading-view')) return 'loading';
  if (screen.queryByTestId('empty-view')) return 'empty';
  if (screen.queryByText('content')) return 'content';
  return 'nothing';
}

const call = (fn: () => void) => act(fn);

describe('BasePage display state', () => {
  it('starts on the loading view, and the default load shows the content at once', () => {
    class Plain extends BasePage {
      renderContent() {
        return <Text>content</Text>;
      }
    }
    render(<Plain />);
    expect(shown()).toBe('content');
    render(<TestPage ref={capture} />);
    // `screen` follows the latest render, so this reads the second page and not the one still
    // mounted before it.
    expect(shown()).toBe('loading');
  });

  // Each row starts from a freshly mounted page with `loading` true. Several rows leave two states
  // set at once: `showErrorMessage` does not clear `loading`, and `showLoadingError` does not
  // clear the empty text, so the error has to win in the drawing. `hideLoading(false)` changes the
  // fields without a redraw, so the loading view stays on screen.
  it.each<[string, (p: TestPage) => void, string]>([
    ['error over loading', (p) => p.showErrorMessage('boom'), 'error'],
    ['error over empty', (p) => (p.showEmptyView('none'), p.showLoadingError()), 'error'],
    ['hideLoading shows content', (p) => p.hideLoading(), 'content'],
    ['empty text shows the empty view', (p) => p.showEmptyView('暂无客服联系方式'), 'empty'],
    ['showEmptyView without text shows content', (p) => p.showEmptyView(), 'content'],
    ['hideLoading(false) does not redraw', (p) => p.hideLoading(false), 'loading'],
    ['showLoading leaves the error view', (p) => (p.showErrorMessage('x'), p.showLoading()), 'loading'],
    [
      'a reload that brings data ends the empty state',
      (p) => (p.showEmptyView('none'), p.showLoading(), p.hideLoading()),
      'content',
    ],
  ])('%s', (_name, act_, expected) => {
    render(<TestPage ref={capture} />);
    call(() => act_(page));
    expect(shown()).toBe(expected);
  });

  it('shows the default error text and retries loadData on a tap anywhere', () => {
    render(<TestPage ref={capture} />);
    call(() => page.showErrorMessage());
    expect(screen.getByText('网络开小差了，请点击重试')).toBeTruthy();
    call(() => page.showErrorMessage('服务器错误'));
    expect(screen.getByText('服务器错误')).toBeTruthy();
    // Mounting has already loaded once, so the count is compared with its value before the tap: 1
    // becomes 2.
    const before = page.loads;
    fireEvent.press(screen.getByTestId('error-view'));
    expect(page.loads).toBe(before + 1);
    // Only a state call leaves it.
    expect(shown()).toBe('error');
  });

  it('shows the empty text and calls onEmptyViewPressed on a tap', () => {
    render(<TestPage ref={capture} />);
    // The spy is placed before the empty view is drawn, so the view gets the spied method.
    const pressed = jest.spyOn(page, 'onEmptyViewPressed');
    call(() => page.showEmptyView('暂无客服联系方式'));
    fireEvent.press(screen.getByText('暂无客服联系方式'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('turns a failing loader or handler of the load into the error view with its message', async () => {
    class Remote extends BasePage<{ fail: 'fetch' | 'handle' | null }> {
      loadData() {
        void this.load(
          async () => {
            if (this.props.fail === 'fetch') throw new Error('请求失败');
            return ['a'];
          },
          async (rows: string[]) => {
            // A handler that rejects must end in the error view just as a failed request does,
            // although its data did arrive.
            if (this.props.fail === 'handle') throw new Error('解析失败');
            this.rows = rows;
          },
        );
      }
      rows: string[] = [];
      renderContent() {
        return <Text>{`rows:${this.rows.length}`}</Text>;
      }
    }
    for (const [fail, text] of [
      ['fetch', '请求失败'],
      ['handle', '解析失败'],
      [null, 'rows:1'],
    ] as const) {
      // Each case gets a new page, since the load starts at mount; 'rows:1' shows that the handler
      // stored the answer before the content was drawn.
      const { unmount } = render(<Remote fail={fail} />);
      expect(await screen.findByText(text)).toBeTruthy();
      unmount();
    }
  });
});

describe('BasePage navigator hooks', () => {
  it('runs the focus and blur hooks with their first flags, and unsubscribes on unmount', () => {
    const navigation = fakeNavigation();
    const { unmount } = render(<TestPage ref={capture} navigation={navigation as any} />);
    navigation.emit('focus');
    navigation.emit('blur');
    navigation.emit('focus');
    // Going back: the removal is announced first, willBlur runs once.
    navigation.emit('beforeRemove');
    navigation.emit('blur');
    // Two focus rounds: the flag is true only in the first. In the second, `beforeRemove` already
    // runs `willBlur`, so the blur after it adds `didBlur` alone.
    expect(page.calls).toEqual([
      'willFocus:true',
      'didFocus:true',
      'willBlur',
      'didBlur',
      'willFocus:false',
      'didFocus:false',
      'willBlur',
      'didBlur',
    ]);
    unmount();
    // Covers every event name, so a listener left on any of them fails the test.
    expect(navigation.count()).toBe(0);
    expect(page.calls[page.calls.length - 1]).toBe('willUnmount');
  });

  it('gets no hooks without a navigation prop', () => {
    render(<TestPage ref={capture} />);
    expect(page.focusListener).toBeUndefined();
  });
});

describe('BasePage Android back', () => {
  let restoreOS: () => void;
  const handlers: Array<() => boolean | null | undefined> = [];

  beforeEach(() => {
    jest.useFakeTimers();
    const original = Platform.OS;
    // A getter marked configurable can be redefined, which lets `afterEach` put the real name
    // back.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
    restoreOS = () => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
    handlers.length = 0;
    // Handlers are collected instead of registered, so their number shows whether the page listens
    // and a test can call one directly.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return {
        remove: () => {
          handlers.splice(handlers.indexOf(handler), 1);
        },
      };
    });
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // The toast mock is made once for the whole file, so calls from an earlier test would spoil
    // the counts.
    (showShortToast as jest.Mock).mockClear();
  });

  afterEach(() => {
    restoreOS();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Calls the newest handler and returns its answer: true means that the press was consumed.
  const press = () => handlers[handlers.length - 1]();

  it('asks for a second press within 2000 ms before exiting', () => {
    const navigation = fakeNavigation();
    render(<TestPage ref={capture} exit navigation={navigation as any} />);
    navigation.emit('focus');
    expect(handlers).toHaveLength(1);

    expect(press()).toBe(true);
    expect(showShortToast).toHaveBeenLastCalledWith('再按一次退出应用');
    // Exactly 2000 ms still counts as a second press, so this one exits. The press 5000 ms later
    // only warns again, and the one 2001 ms after that is just too late and warns too: three
    // toasts, one exit.
    jest.advanceTimersByTime(2000);
    press();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(5000);
    press();
    jest.advanceTimersByTime(2001);
    press();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    expect(showShortToast).toHaveBeenCalledTimes(3);
  });

  it('is installed only while focused, and only for screens that ask for it', () => {
    const navigation = fakeNavigation();
    const { unmount } = render(<TestPage ref={capture} exit navigation={navigation as any} />);
    navigation.emit('focus');
    navigation.emit('blur');
    expect(handlers).toHaveLength(0);
    navigation.emit('focus');
    // The page is unmounted while focused, with no blur before it, so the unmount itself has to
    // remove the handler.
    unmount();
    expect(handlers).toHaveLength(0);

    const other = fakeNavigation();
    render(<TestPage ref={capture} navigation={other as any} />);
    other.emit('focus');
    expect(handlers).toHaveLength(0);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a screen with its own back action answers shouldReplace… (%s)', (consume, answer) => {
    const navigation = fakeNavigation();
    // `exit` is on as well, which shows that a screen's own back action goes before the exit
    // question. Its answer then passes through unchanged: true consumes the press, false leaves it
    // to the system.
    render(<TestPage ref={capture} exit ownBack consume={consume} navigation={navigation as any} />);
    navigation.emit('focus');
    expect(press()).toBe(answer);
    expect(showShortToast).not.toHaveBeenCalled();
  });
});

describe('BasePage shortcuts', () => {
  it('executeCompetion calls completion with the result and the screen, or returns false without one', () => {
    const completion = jest.fn();
    render(<TestPage ref={capture} route={{ key: 'k', name: 'ModifyValuePage', params: { completion } }} />);
    expect(page.executeCompetion('13800000000')).toBe(true);
    // The screen itself goes along as the second argument, so the receiver can act on it.
    expect(completion).toHaveBeenCalledWith('13800000000', page);

    render(
      <TestPage
        ref={capture}
        route={{ key: 'k2', name: 'ModifyValuePage', params: { completion: 'no function' } }}
      />,
    );
    // A `completion` that is not a function counts as none and is not called.
    expect(page.executeCompetion('x')).toBe(false);
    render(<TestPage ref={capture} />);
    expect(page.executeCompetion()).toBe(false);
  });

  it('navigates back to an open screen and pushes a new one', () => {
    const navigation = fakeNavigation();
    const props: BasePageProps = {
      navigation: navigation as any,
      route: { key: 'k', name: 'X', params: { id: 0 } },
    };
    render(<TestPage ref={capture} {...(props as any)} />);
    page.navigatePage('Auth', { completion: null as any });
    page.pushPage('ArticleDetailPage', { id: 3 } as any);
    // Compares the dispatched actions. `Auth` is turned into its nested screen `LogInPage`, with
    // the caller's params one level deeper, and `pop` asks to go back to a route that is already
    // open; a push carries name and params as given.
    expect(navigation.dispatch.mock.calls.map(([a]) => [a.type, a.payload])).toEqual([
      [
        'NAVIGATE',
        expect.objectContaining({
          name: 'Auth',
          params: { screen: 'LogInPage', params: { completion: null } },
          pop: true,
        }),
      ],
      ['PUSH', { name: 'ArticleDetailPage', params: { id: 3 } }],
    ]);
  });

  it('previews only a non-empty list of pictures', () => {
    // The spy lets the real album open, so hiding it below reaches the page's overlay
    // subscription, which clears `fullImageView`.
    const album = jest.spyOn(Overlay, 'showAlbum');
    render(<TestPage ref={capture} />);
    page.previewImages([]);
    expect(album).not.toHaveBeenCalled();
    act(() => page.previewImages(['https://a/1.png', 'https://a/2.png']));
    expect(album).toHaveBeenCalledWith([{ uri: 'https://a/1.png' }, { uri: 'https://a/2.png' }], 0);
    act(() => Overlay.hide(page.fullImageView!));
    expect(page.fullImageView).toBeUndefined();
    // No `afterEach` in this group restores spies, so the test does it itself.
    album.mockRestore();
  });
});
