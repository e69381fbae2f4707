// The HTTP client loads first: its connection settings and built-in steps exist before anything uses them.
import './app/frame/HttpClient';
import { AppRegistry, LogBox, Platform, UIManager } from 'react-native';
import { enableScreens } from 'react-native-screens';
import AppRoot from './app/frame/AppRoot';
import Config from './app/frame/Config';
import HttpClient from './app/frame/HttpClient';
import { installDateLocale } from './app/frame/DateLocale';

enableScreens();
HttpClient.setBaseUrl(Config.BASE_URL);

// No console output in any build: request printing and library chatter stay off the device log.
LogBox.ignoreAllLogs(true);
const noop = () => undefined;
for (const k of ['info', 'log', 'warn', 'debug', 'error', 'assert'] as const) {
  (console as any)[k] = noop;
}

if (Platform.OS === 'android' && UIManager.setLayoutAnimationEnabledExperimental) {
  UIManager.setLayoutAnimationEnabledExperimental(true);
}

installDateLocale();
AppRegistry.registerComponent(Config.APP_NAME, () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(Config.APP_NAME, { rootTag: document.getElementById('root') });
}
