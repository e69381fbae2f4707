// Renders a routed screen with a fake navigation and route, as the stack would hand them over.
import React, { type ComponentType } from 'react';
import { act, render } from '@testing-library/react-native';

type Listener = () => void;

export interface FakeNavigationOptions {
  /** What `isFocused` answers; a focused screen runs its first focus by itself after mount. */
  focused?: boolean;
}

export function fakeNavigation({ focused = true }: FakeNavigationOptions = {}) {
  const listeners: Record<string, Listener[]> = {};
  const navigation = {
    dispatch: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    getParent: jest.fn((): unknown => undefined),
    isFocused: jest.fn(() => focused),
    addListener: jest.fn((event: string, listener: Listener) => {
      (listeners[event] ||= []).push(listener);
      return () => {
        listeners[event] = (listeners[event] ?? []).filter((l) => l !== listener);
      };
    }),
    /** Sends a navigator event to the screen's listeners. */
    emit: (event: string) => (listeners[event] ?? []).forEach((listener) => listener()),
    /** Sends `focus` and lets the awaits it starts run. */
    focus: () =>
      act(async () => {
        (listeners.focus ?? []).forEach((listener) => listener());
        await new Promise((resolve) => setTimeout(resolve, 0));
      }),
  };
  return navigation;
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** The route and action of the navigation's last dispatch. */
export function lastDispatch(navigation: FakeNavigation): { type: string; name?: string; params?: any } {
  const calls = navigation.dispatch.mock.calls;
  const action = calls[calls.length - 1]?.[0];
  return { type: action?.type, name: action?.payload?.name, params: action?.payload?.params };
}

/** Renders `Page` as the screen of route `name` with `params`. */
export function renderPage(
  Page: ComponentType<any>,
  name: string,
  params?: Record<string, unknown>,
  options: FakeNavigationOptions & { navigation?: FakeNavigation } = {},
) {
  const navigation = options.navigation ?? fakeNavigation(options);
  const route = { key: `${name}-key`, name, params };
  const view = render(<Page navigation={navigation} route={route} />);
  return { ...view, navigation, route };
}
