// The navigator's focus events as a screen's hooks, and the Android back rules while it is focused. The
// screen (BasePage) keeps the state; these functions work on it.
import { BackHandler, Platform, type NativeEventSubscription } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { showShortToast } from '../platform/toast';

export const EXIT_MESSAGE = '再按一次退出应用';
export const EXIT_INTERVAL_MS = 2000;

type Unsubscribe = () => void;

/** What the listeners read and write of a screen. */
export interface ListenedPage {
  readonly props: { navigation?: NavigationProp<ParamListBase> };
  first: boolean;
  firstWillFocus: boolean;
  focusedNow: boolean;
  blurring: boolean;
  lastBackPressed: number | undefined;
  focusListener: Unsubscribe | undefined;
  blurListener: Unsubscribe | undefined;
  willBlurListener: Unsubscribe | undefined;
  willFocusListener: Unsubscribe | undefined;
  lateFocusTimer: ReturnType<typeof setTimeout> | undefined;
  backSubscription: NativeEventSubscription | undefined;
  isMounted(): boolean;
  willFocus(first: boolean): void;
  didFocus(first: boolean): void;
  willBlur(): void;
  didBlur(): void;
  holdLeave(): boolean;
  alertExitMessage(): boolean;
  androidBackAction(): boolean;
  shouldReplaceDefaultAndroidBackAction(): boolean;
}

export function registerListeners(page: ListenedPage): void {
  const navigation = page.props.navigation;
  if (!navigation) return;
  // React Navigation calls listeners in the order they were added: willFocus runs before didFocus.
  page.willFocusListener = navigation.addListener('focus', () => {
    if (page.focusedNow) return;
    const first = page.firstWillFocus;
    page.firstWillFocus = false;
    page.willFocus(first);
  });
  page.focusListener = navigation.addListener('focus', () => runDidFocus(page));
  // A screen mounted after its navigator sent `focus` (a late-loaded screen) never hears it: run the
  // first focus here then; runDidFocus ignores the event if it still comes.
  page.lateFocusTimer = setTimeout(() => {
    if (page.isMounted() && page.first && navigation.isFocused?.()) {
      if (page.firstWillFocus) {
        page.firstWillFocus = false;
        page.willFocus(true);
      }
      runDidFocus(page);
    }
  }, 0);
  // Every way out comes here first; leaving by going back announces the removal before the focus goes.
  page.willBlurListener = navigation.addListener('beforeRemove', (event) => {
    if (page.holdLeave()) {
      event.preventDefault();
      return;
    }
    if (navigation.isFocused()) runWillBlur(page);
  });
  page.blurListener = navigation.addListener('blur', () => {
    page.focusedNow = false;
    runWillBlur(page);
    page.didBlur();
  });
}

export function unregisterListeners(page: ListenedPage): void {
  for (const unsubscribe of [
    page.focusListener,
    page.blurListener,
    page.willBlurListener,
    page.willFocusListener,
  ]) {
    unsubscribe?.();
  }
  if (page.lateFocusTimer) clearTimeout(page.lateFocusTimer);
  page.lateFocusTimer = undefined;
  page.focusListener = undefined;
  page.blurListener = undefined;
  page.willBlurListener = undefined;
  page.willFocusListener = undefined;
  removeBackHandler(page);
}

function runDidFocus(page: ListenedPage): void {
  if (page.focusedNow) return;
  page.focusedNow = true;
  page.blurring = false;
  const first = page.first;
  page.first = false;
  page.didFocus(first);
  if (page.alertExitMessage()) installBackHandler(page);
}

function runWillBlur(page: ListenedPage): void {
  if (page.blurring) return;
  page.blurring = true;
  page.willBlur();
  if (page.alertExitMessage()) removeBackHandler(page);
}

function installBackHandler(page: ListenedPage): void {
  // The browser has no hardware back button; the rules are for Android only.
  if (Platform.OS !== 'android' || page.backSubscription) return;
  page.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => onBackAndroid(page));
}

function removeBackHandler(page: ListenedPage): void {
  page.backSubscription?.remove();
  page.backSubscription = undefined;
}

/** The exit rule: a second press within two seconds leaves the app, unless the screen has its own action. */
export function onBackAndroid(page: ListenedPage): boolean {
  if (page.androidBackAction()) return page.shouldReplaceDefaultAndroidBackAction();
  const now = Date.now();
  if (page.lastBackPressed !== undefined && page.lastBackPressed + EXIT_INTERVAL_MS >= now) {
    BackHandler.exitApp();
    return true;
  }
  page.lastBackPressed = now;
  showShortToast(EXIT_MESSAGE);
  return true;
}
