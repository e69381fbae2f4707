/*
 * Drives the load, focus and back-key behaviour of BasePage through small subclasses mounted with
 * renderPage. A subclass's loadData hands load a promise the test holds, so the test decides when
 * and in what order answers arrive, then checks which of them reached the apply callback and which
 * view is on screen. A second subclass adds a keyed, silent load that runs beside the page load on
 * the same screen. The focus and back-key suites send navigator events through a fake navigation
 * and run on fake timers. The constructors publish the mounted instance in variables outside the
 * class, so a screen must be rendered before those are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Platform, Text } from 'react-native';

import { fakeNavigation, renderPage } from '../../test/renderPage';
import { showShortToast } from '../platform/toast';
import BasePage from './BasePage';
import { isTabRoute } from '../shell/AppRoutes';

// Jest hoists this call above the imports, so BasePage already gets the mocked toast when it loads
// and the back-key test can read the text it was given.
jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

/**
 * A promise together with the functions that settle it, so a test can keep a request open and end
 * it at a chosen moment.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler what it cannot work out itself.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Holds the instance constructed last. A second render in the same test replaces it, so a test
 * that still needs the earlier screen has to copy it first.
 */
let page: LoadingPage;
/**
 * Indexed by the order of the loadData calls, with the one made by mounting at 0. The list runs on
 * across several mounts within a test and is emptied between tests.
 */
let requests: Deferred<string[]>[] = [];

class LoadingPage extends BasePage<object, { rows: string[] }> {
  state = { rows: [] as string[] };
  applied: string[][] = [];
  focuses: boolean[] = [];

  constructor(props: object) {
    super(props);
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test reads the mounted screen
    page = this;
  }

  /**
   * Mounting calls this without help from the test, which is why the tests can answer request 0
   * straight after renderPage. The request is recorded before load starts, so its index exists as
   * soon as the call returns.
   */
  loadData(): void {
    const request = deferred<string[]>();
    requests.push(request);
    void this.load(
      () => request.promise,
      (rows) => {
        // Reached only by answers that load lets through, so `applied` shows what was dropped as
        // well as the order of what was kept.
        this.applied.push(rows);
        this.setState({ rows });
      },
      { emptyText: '暂无数据' },
    );
  }

  didFocus(first: boolean): void {
    this.focuses.push(first);
  }

  renderContent() {
    return <Text>{`rows: ${this.state.rows.join(',')}`}</Text>;
  }
}

/**
 * The async act waits for the promise callbacks and the renders they cause, so assertions may
 * follow directly. An Error rejects the request; an array resolves it.
 */
async function answer(index: number, rows: string[] | Error): Promise<void> {
  await act(async () => {
    if (rows instanceof Error) requests[index].reject(rows);
    else requests[index].resolve(rows);
  });
}

beforeEach(() => {
  requests = [];
});

describe('BasePage.load', () => {
  it('shows the loading view, then applies the latest answer and drops an older one that comes later', async () => {
    renderPage(LoadingPage, 'TestPage');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // Mounting opened request 0 and this opens request 1. Request 1 is answered first, so the
    // later answer to request 0 is out of date and must leave both `applied` and the text alone.
    act(() => page.loadData());
    await answer(1, ['new']);
    await answer(0, ['old']);
    expect(page.applied).toEqual([['new']]);
    expect(screen.getByText('rows: new')).toBeTruthy();
  });

  it('drops an answer or a failure that comes after unmount', async () => {
    const { unmount } = renderPage(LoadingPage, 'TestPage');
    // Kept in its own variable because the second render below points `page` at another instance.
    const first = page;
    unmount();
    await answer(0, ['late']);
    expect(first.applied).toEqual([]);

    renderPage(LoadingPage, 'TestPage');
    const second = page;
    // A failure never reaches the apply callback, so `applied` could not show that it was dropped.
    // Watching forceUpdate shows that the unmounted screen was not asked to redraw.
    const redraw = jest.spyOn(second, 'forceUpdate');
    screen.unmount();
    await answer(1, new Error('断了'));
    expect(redraw).not.toHaveBeenCalled();
  });

  it('shows the failure text in the error view, and its retry loads again', async () => {
    renderPage(LoadingPage, 'TestPage');
    await answer(0, new Error('服务器开小差了'));
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.getByText('服务器开小差了')).toBeTruthy();
    // Pressing the error view starts loadData again. That brings the loading view back and opens
    // request 1, which the next answer settles.
    fireEvent.press(screen.getByTestId('error-view'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await answer(1, ['a']);
    expect(screen.getByText('rows: a')).toBeTruthy();
  });

  it('shows the empty view for an empty answer, and the content again after one with rows', async () => {
    renderPage(LoadingPage, 'TestPage');
    await answer(0, []);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    act(() => page.loadData());
    await answer(1, ['x', 'y']);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('rows: x,y')).toBeTruthy();
  });
});

describe('a second, keyed load (a refresh of part of the screen)', () => {
  let refreshes: Deferred<string>[] = [];
  let shown: RefreshingPage;

  // Inherits the page load and adds a refresh under its own key. The parent constructor also runs,
  // so `page` and `shown` are the same instance here.
  class RefreshingPage extends LoadingPage {
    part = '';
    failures: string[] = [];
    /**
     * Gets an entry only when an answer is applied, so its indexes do not match those of
     * `refreshes`. In the first test, entry 0 belongs to refreshes[1], because refreshes[0] was
     * dropped.
     */
    stillCurrent: Array<() => boolean> = [];

    constructor(props: object) {
      super(props);
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test reads the mounted screen
      shown = this;
    }

    refresh(onFailure?: (message: string) => void): void {
      const request = deferred<string>();
      refreshes.push(request);
      void this.load(
        () => request.promise,
        (part, current) => {
          // A plain field rather than state, so setting it renders nothing by itself. The new text
          // appears because load redraws the page once the answer is applied.
          this.part = part;
          this.stillCurrent.push(current);
        },
        { key: 'part', silent: true, onFailure },
      );
    }

    renderContent() {
      return <Text>{`rows: ${this.state.rows.join(',')} part: ${this.part}`}</Text>;
    }
  }

  async function settle(request: Deferred<string>, value: string | Error): Promise<void> {
    await act(async () => {
      if (value instanceof Error) request.reject(value);
      else request.resolve(value);
    });
  }

  beforeEach(() => {
    refreshes = [];
  });

  it('keeps the content while it runs, applies only its latest answer, and neither voids the other key', async () => {
    renderPage(RefreshingPage, 'TestPage');
    await answer(0, ['a']);
    act(() => shown.refresh());
    act(() => shown.refresh());
    // The page load starts while two refreshes are still open. Its answer shows `b` with an empty
    // part, and the refresh answers still count afterwards, so a newer load under one key does not
    // outdate a load under the other.
    act(() => shown.loadData());
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await answer(1, ['b']);
    expect(screen.getByText('rows: b part: ')).toBeTruthy();
    await settle(refreshes[1], 'new');
    await settle(refreshes[0], 'old');
    expect(screen.getByText('rows: b part: new')).toBeTruthy();
    // What a refresh starts after its answer can tell whether a later one has begun.
    expect(shown.stillCurrent[0]()).toBe(true);
    act(() => shown.refresh());
    expect(shown.stillCurrent[0]()).toBe(false);
  });

  it('leaves the page load its loading and error views: an answer of a part ends neither', async () => {
    renderPage(RefreshingPage, 'TestPage');
    // This refresh is answered while the page's first load is still open, so the loading view has
    // to stay. The second refresh succeeds after the page load failed, and the error view has to
    // stay too.
    act(() => shown.refresh());
    await settle(refreshes[0], 'early');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await answer(0, new Error('加载失败'));
    act(() => shown.refresh());
    await settle(refreshes[1], 'late');
    expect(screen.getByTestId('error-view')).toBeTruthy();
  });

  it('hands its failure to onFailure and leaves the content, or shows the error view without one', async () => {
    renderPage(RefreshingPage, 'TestPage');
    await answer(0, ['a']);
    act(() => shown.refresh((message) => shown.failures.push(message)));
    await settle(refreshes[0], new Error('刷新失败'));
    expect(shown.failures).toEqual(['刷新失败']);
    expect(screen.getByText('rows: a part: ')).toBeTruthy();

    // `silent` keeps the loading view away but does not swallow a failure: with no onFailure, the
    // error view replaces the content.
    act(() => shown.refresh());
    await settle(refreshes[1], new Error('刷新失败'));
    expect(screen.getByTestId('error-view')).toBeTruthy();
  });
});

describe('the first focus of a screen mounted late', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs by itself when the navigator sent its focus before the mount, and a later focus event is not a second one', () => {
    const navigation = fakeNavigation({ focused: true });
    renderPage(LoadingPage, 'TestPage', undefined, { navigation });
    // The first focus is not delivered during the mount itself; it comes from a timer, so the list
    // stays empty until the pending timers run.
    expect(page.focuses).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    expect(page.focuses).toEqual([true]);
    act(() => navigation.emit('focus'));
    expect(page.focuses).toEqual([true]);
    // Only a focus that follows a blur counts as a new one, and it reports `false` for `first`.
    // The repeated focus event above, with no blur between, added nothing.
    act(() => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    expect(page.focuses).toEqual([true, false]);
  });

  it('waits for the focus event on a screen that is not focused at mount', () => {
    const navigation = fakeNavigation({ focused: false });
    renderPage(LoadingPage, 'TestPage', undefined, { navigation });
    act(() => jest.runOnlyPendingTimers());
    expect(page.focuses).toEqual([]);
    act(() => navigation.emit('focus'));
    expect(page.focuses).toEqual([true]);
  });
});

// A tab screen leaves the app only at a second back press; a pushed screen leaves the back key alone.
class TabAwarePage extends BasePage {
  alertExitMessage(): boolean {
    return isTabRoute(this.props.route?.name ?? '');
  }
}

describe('the back key of a tab screen', () => {
  const original = Platform.OS;
  // Mirrors the handlers registered at the moment: addEventListener pushes one and its `remove`
  // takes it out, so the length tells whether the page holds the back key.
  const handlers: Array<() => boolean | null | undefined> = [];

  beforeEach(() => {
    jest.useFakeTimers();
    // restoreAllMocks does not undo defineProperty, so afterEach puts the original value back by
    // hand. `configurable` is what allows the property to be defined a second time.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
    handlers.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });

  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['CurrentHomeworkPage', 1],
    ['NetworkRecordsPage', 0],
  ])('%s takes over the back key: %i handler', (name, count) => {
    const navigation = fakeNavigation();
    renderPage(TabAwarePage, name, undefined, { navigation });
    act(() => navigation.emit('focus'));
    expect(handlers).toHaveLength(count);
  });

  it('leaves the app only at a second press within 2000 ms', () => {
    const navigation = fakeNavigation();
    renderPage(TabAwarePage, 'CurrentHomeworkPage', undefined, { navigation });
    act(() => navigation.emit('focus'));
    // Returning true tells the system that the press has been handled, so the first press shows
    // the toast and the app stays open.
    expect(handlers[0]()).toBe(true);
    expect(showShortToast).toHaveBeenLastCalledWith('再按一次退出应用');
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    // One millisecond short of the 2000 ms limit, so the second press still falls inside the
    // window and leaves the app.
    jest.advanceTimersByTime(1999);
    handlers[0]();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });
});
