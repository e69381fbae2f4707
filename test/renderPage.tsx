// The one navigation of the Jest tests, in two modes: a screen rendered alone on a fake navigation that
// records what it dispatches and lets the test send focus events (`renderPage`), or the app's own
// navigators in a container, for what the phone shows as screens open and go (`openInApp`).
import React, { type ComponentType, type ReactNode } from 'react';
import { act, render, type RenderResult } from '@testing-library/react-native/pure';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import NavigationService from '../app/frame/NavigationService';
import { ROUTE_TITLES, TAB_ROUTES } from '../app/shell/AppRoutes';
import { OverlayHost } from '../app/platform/overlay';

type Listener = () => void;

export interface FakeNavigationOptions {
  /** What `isFocused` answers; a focused screen runs its first focus by itself after mount. */
  focused?: boolean;
}

interface Dispatched {
  type?: string;
  payload?: { name?: string; params?: Record<string, unknown> };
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
    /** The routes dispatched so far (pushed, navigated to, replaced), with their params. */
    pushed(): Array<{ name: string; params: Record<string, unknown> }> {
      return navigation.dispatch.mock.calls
        .map(([action]: Dispatched[]) => action?.payload)
        .filter((p): p is { name: string; params?: Record<string, unknown> } => !!p && !!p.name)
        .map((p) => ({ name: p.name, params: p.params ?? {} }));
    },
  };
  return navigation;
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** The route and action of the navigation's last dispatch. */
export function lastDispatch(navigation: FakeNavigation): {
  type: string;
  name?: string;
  params?: any;
} {
  const calls = navigation.dispatch.mock.calls;
  const action = calls[calls.length - 1]?.[0];
  return { type: action?.type, name: action?.payload?.name, params: action?.payload?.params };
}

export interface RenderPageOptions extends FakeNavigationOptions {
  navigation?: FakeNavigation;
  /** Drawn beside the screen (an overlay host). */
  beside?: ReactNode;
}

/** Renders `Page` as the screen of route `name` with `params`, on a fake navigation. */
export function renderPage(
  Page: ComponentType<any>,
  name: string,
  params?: Record<string, unknown>,
  options: RenderPageOptions = {},
) {
  const navigation = options.navigation ?? fakeNavigation(options);
  const route = { key: `${name}-key`, name, params };
  const page = <Page navigation={navigation} route={route} routeTitle={ROUTE_TITLES[name]} />;
  const view = render(
    options.beside === undefined ? (
      page
    ) : (
      <>
        {page}
        {options.beside}
      </>
    ),
  );
  return { ...view, navigation, route };
}

// ---- the app's own navigators

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const isTab = (route: string) => (TAB_ROUTES as readonly string[]).includes(route);

/**
 * The navigation state with `route` open as the user reaches it: a tab as the focused tab; a screen of the
 * login stack over the login screen; any other over the tabs. The tabs keep their keys, so they stay mounted.
 */
function stateWith(route: string, key: string, params: object) {
  const opened = { key, name: route, params };
  const tabs = {
    key: 'main',
    name: 'MainPage',
    state: {
      index: Math.max(0, TAB_ROUTES.indexOf(route as never)),
      routes: TAB_ROUTES.map((name) => ({ key: `tab-${name}`, name })),
    },
  };
  const inAuth = route === 'LogInPage' || route === 'RegisterPage';
  const mainRoutes = isTab(route) || inAuth ? [tabs] : [tabs, opened];
  const appStack = {
    key: 'app-stack',
    name: 'AppStack',
    state: { index: mainRoutes.length - 1, routes: mainRoutes },
  };
  const authRoutes = route === 'LogInPage' ? [opened] : [{ key: 'login', name: 'LogInPage' }, opened];
  const auth = { key: 'auth', name: 'Auth', state: { index: authRoutes.length - 1, routes: authRoutes } };
  const appRoutes = inAuth ? [appStack, auth] : [appStack];
  return {
    index: 0,
    routes: [{ key: 'app', name: 'App', state: { index: appRoutes.length - 1, routes: appRoutes } }],
  };
}

export interface OpenApp {
  view: RenderResult;
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  /** The key of the opened route's screen. */
  key: string;
  /** Lets fake timers and pending answers move on a little. */
  settle(): Promise<void>;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

/**
 * The app's navigators, with the overlay host beside them, started with `route` open; call under fake
 * timers, and unmount the view when done (an unmount asks no screen whether it may go).
 */
export async function openInApp(route: string, params: object = {}): Promise<OpenApp> {
  // Required here: a test of one screen alone loads neither the app's set-up nor its navigators.
  const { configureApp } = require('../app/frame/AppSetup') as typeof import('../app/frame/AppSetup');
  const { RootNavigator } = require('../app/shell/Navigators') as typeof import('../app/shell/Navigators');
  configureApp();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const key = `${route}-open`;
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <NavigationContainer
        ref={navigation}
        navigationInChildEnabled
        initialState={stateWith(route, key, params)}
      >
        <RootNavigator />
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  NavigationService.setTopLevelNavigator(navigation);
  await settle();
  return { view, navigation, settle, key: isTab(route) ? `tab-${route}` : key };
}
