// Everything of the app but its welcome screen, loaded by the root with one import() once the welcome screen
// is up. The HTTP client loads first: its connection settings and built-in steps exist before anything uses it.
import '../frame/HttpClient';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import HttpClient from '../frame/HttpClient';
import Config from '../frame/Config';
import NavigationService from '../frame/NavigationService';
import { configureApp, runMountSteps } from '../frame/AppSetup';
import { installDateLocale } from '../frame/DateLocale';
import { OverlayHost, setOverlayOwnerSource } from '../platform/overlay';
import ToastHelper from '../frame/ToastHelper';
import { RootNavigator } from './Navigators';
import { WEB_LINKING, documentTitle, keepHistoryToThisLoad } from './WebHistory';
import { closeOverlaysOfClosedScreens } from './ScreenOverlays';
import { preloadTabAreas } from './LazyScreens';

declare const process: { env: Record<string, string | undefined> };

let started = false;

/** The start-up set-up that the welcome screen does not need; runs once, before the app is drawn. */
function setUp(): void {
  if (started) return;
  started = true;
  enableScreens();
  if (Platform.OS === 'web') {
    keepHistoryToThisLoad();
    // The tabs' screens are fetched while the welcome screen is still up, so the home tab opens drawn.
    preloadTabAreas();
  }
  HttpClient.setBaseUrl(Config.BASE_URL);
  configureApp();
  installDateLocale();
  setOverlayOwnerSource(NavigationService.focusedRouteKey);
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    void import('../frame/TestHook').then((m) =>
      m.installTestHook({
        preview: (url, fileName) =>
          import('../components/AppendixService').then((a) => a.previewAppendDix(url, fileName)),
      }),
    );
  }
}

setUp();

export { runMountSteps, ToastHelper };

/** The overlay host above the welcome screen and the app alike; it lets every touch through to them. */
export function ShellOverlay() {
  return (
    <SafeAreaProvider style={styles.overlay}>
      <OverlayHost />
    </SafeAreaProvider>
  );
}

function setNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
  NavigationService.setTopLevelNavigator(ref);
}

/** The app after the welcome screen: the navigator container, with the browser's history on the web. */
export function AppScreens() {
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={setNavigator}
        navigationInChildEnabled
        linking={Platform.OS === 'web' ? WEB_LINKING : undefined}
        documentTitle={documentTitle}
        onStateChange={closeOverlaysOfClosedScreens}
      >
        <RootNavigator />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
