/*
 * Renders small throwing screens through `withScreenBoundary` and checks what the user is left
 * with: the error view, a retry by tapping it, and a bar with or without a back control. Crash
 * reporting is mocked, so the tests can also count the reports and read the route sent with them.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { reportError } from '../platform/crash';
import { renderPage } from '../../test/renderPage';
import { setNavigationBarDefaults } from '../components/NavigationBar';
import { withScreenBoundary } from './ScreenBoundary';

// Jest hoists this call above the imports, so the boundary picks up the mocked `reportError` as
// well.
jest.mock('../platform/crash', () => ({ reportError: jest.fn() }));

describe('the boundary around each routed screen', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    // React logs every caught error; the test looks at what the user sees instead.
    spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // One mock serves the whole file, and the tests expect exact call counts, so calls of an
    // earlier test must not carry over.
    (reportError as jest.Mock).mockClear();
  });
  afterEach(() => {
    spy.mockRestore();
    // Puts back the `Platform.OS` that the last test replaces.
    jest.restoreAllMocks();
  });

  it('shows the error view for a screen that throws, reports it, and retries with a fresh screen', () => {
    function Screen({ route }: { route: { params?: { name?: unknown } } }) {
      // The parameter only seeds the state. A press swaps in an object, which React refuses to
      // draw as a child, so the throw comes from a re-render and not from the first mount.
      const [name, setName] = React.useState<unknown>(route.params?.name);
      return (
        <Text testID="name" onPress={() => setName({ first: 'x' })}>
          {name as string}
        </Text>
      );
    }
    const Bounded = withScreenBoundary('MessageDetailPage', Screen);
    // The second call must return the cached wrapper: a new component type would make React
    // unmount the screen and lose its state.
    expect(withScreenBoundary('MessageDetailPage', Screen)).toBe(Bounded);

    renderPage(Bounded, 'MessageDetailPage', { name: '林小雨' });
    // A field of the wrong type reaches a text.
    fireEvent.press(screen.getByTestId('name'));
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.getByText('网络开小差了，请点击重试')).toBeTruthy();
    expect(reportError).toHaveBeenCalledTimes(1);
    const [error, tags] = (reportError as jest.Mock).mock.calls[0];
    expect(error).toBeInstanceOf(Error);
    expect(tags).toMatchObject({ route: 'MessageDetailPage' });

    fireEvent.press(screen.getByTestId('error-view'));
    // The retry raises `attempt` from 0 to 1, which changes the fragment's key. The screen mounts
    // anew, and its state is read from the route parameter again.
    expect(screen.getByText('林小雨')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it('retries a screen that throws at once into the error view again', () => {
    let renders = 0;
    const Throws = () => {
      renders++;
      throw new Error('boom');
    };
    renderPage(withScreenBoundary('MessageDetailPage', Throws), 'MessageDetailPage');
    // React may call a throwing component more than once before it gives up, so the count is
    // compared with an earlier one and not with a fixed number.
    const before = renders;
    fireEvent.press(screen.getByTestId('error-view'));
    expect(renders).toBeGreaterThan(before);
    expect(screen.getByTestId('error-view')).toBeTruthy();
    // One report for the first mount and one for the failed retry, however often React rendered in
    // between.
    expect(reportError).toHaveBeenCalledTimes(2);
  });

  it('keeps a back control on a pushed screen but none on a tab (the web draws its own bars)', () => {
    // On iOS the error view stands alone without a bar, so another platform is needed to see the
    // back control.
    jest.replaceProperty(Platform, 'OS', 'android');
    // A pushed screen leaves `headerLeft` undefined and gets this default; a tab passes null,
    // which keeps it out.
    setNavigationBarDefaults({ headerLeft: <Text testID="nav-back">返回</Text> });
    const Throws = () => {
      throw new Error('boom');
    };
    const pushed = renderPage(withScreenBoundary('AboutUsPage', Throws), 'AboutUsPage');
    expect(screen.getByText('关于我们')).toBeTruthy();
    expect(screen.queryByTestId('nav-back')).toBeTruthy();
    pushed.unmount();
    renderPage(withScreenBoundary('MinePage', Throws), 'MinePage');
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.queryByTestId('nav-back')).toBeNull();
  });
});
