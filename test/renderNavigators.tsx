// Renders the app's own navigators in a container (not a fake navigation), for tests of what the phone shows
// as screens open and go: their headers, and the ways out of them.
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, render, type RenderResult } from '@testing-library/react-native/pure';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureApp } from '../app/frame/AppSetup';
import NavigationService from '../app/frame/NavigationService';
import { TAB_ROUTES } from '../app/frame/routes/RouteTitles';
import { OverlayHost } from '../app/platform/overlay';
import { RootNavigator } from '../app/shell/Navigators';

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
