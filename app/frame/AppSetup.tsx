import React from 'react';
import { StyleSheet, TouchableOpacity, Image } from 'react-native';
import Config from './Config';
import HttpClient from './HttpClient';
import { installAnswerRules } from './AnswerRules';
import Images from './Images';
import NavigationService from './NavigationService';
import { CRASH_FILTER_MESSAGES } from './CrashFilter';
import { setNetworkImageDefaults } from './NetworkImage';
import { setNavigationBarDefaults } from '../components/NavigationBar';
import { initCrashReporting } from '../platform/crash';
import { setOverlayTheme } from '../platform/overlay';
import { SecureStore } from '../platform/storage';
import { installNotificationHandler } from '../platform/notifications';
import { lockPortrait } from '../platform/orientation';
import { registerApp } from '../platform/wechat';
import SplashService from './SplashService';

const styles = StyleSheet.create({
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});

let configured = false;

/** App-wide configuration that runs once, as the root module loads, before any screen exists. */
export function configureApp(): void {
  if (configured) return;
  configured = true;

  initCrashReporting(Config.SENTRY_DSN, CRASH_FILTER_MESSAGES);

  setNetworkImageDefaults({ defaultSource: Images.ICON_PIC_DEFAULT });
  // One back control for every bar that brings none of its own.
  const backButton = (
    <TouchableOpacity style={styles.back} onPress={() => NavigationService.pop()} testID="nav-back">
      <Image source={Images.ICON_BLACK_BACK} />
    </TouchableOpacity>
  );
  setNavigationBarDefaults({ headerLeft: backButton, headerStyle: { backgroundColor: 'white' } });

  setOverlayTheme({
    toastPaddingLeft: 20,
    toastPaddingRight: 20,
    toastPaddingTop: 15,
    toastPaddingBottom: 15,
    separatorColor: '#eee',
  });

  installAnswerRules((resend) => {
    NavigationService.navigate('Auth', { completion: () => resend() });
  });
}

export function injectToken(token: string): void {
  HttpClient.setUser(token);
  HttpClient.injectApi('token', (config) => {
    config.params = { ...config.params, token };
  });
}

/**
 * Mount steps of the root: show notices in front, restore the login, inject the channel, lock portrait,
 * register, uncover.
 */
export async function runMountSteps(): Promise<void> {
  // Before anything awaits: a reminder set in an earlier run may come due at any moment.
  installNotificationHandler();
  let token: string | null = null;
  try {
    token = await SecureStore.getItem('TOKEN');
  } catch {
    // An unreadable store starts the app logged out; the rest must still run.
    token = null;
  }
  if (token) injectToken(token);
  HttpClient.injectApi('channelId', (config) => {
    config.params = { ...config.params, channelId: Config.CHANNEL_ID, channelCode: Config.CHANNEL_CODE };
  });
  lockPortrait();
  registerApp(Config.WECHAT_APP_ID);
  SplashService.hide();
}
