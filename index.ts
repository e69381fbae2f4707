// Expo first: it sets up the web's chunk loader, without which the root's import() of the app shell fails.
import 'expo';
import { AppRegistry, LogBox, Platform, UIManager } from 'react-native';
import AppRoot from './app/frame/AppRoot';
import Config from './app/frame/Config';
import { installWindowColumn } from './app/platform/os/WindowColumn';

// No console output in any build: request printing and library chatter stay off the device log.
LogBox.ignoreAllLogs(true);
const noop = () => undefined;
const silenced = console as unknown as Record<string, unknown>;
for (const k of ['info', 'log', 'warn', 'debug', 'error', 'assert'] as const) {
  silenced[k] = noop;
}

if (Platform.OS === 'android' && UIManager.setLayoutAnimationEnabledExperimental) {
  UIManager.setLayoutAnimationEnabledExperimental(true);
}

// Before anything reads the window's size: in a wide browser window that size is the phone-wide column's.
installWindowColumn();

// The rest of the start-up (HTTP client, configuration, date locale, navigators) comes with the app shell.
AppRegistry.registerComponent(Config.APP_NAME, () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(Config.APP_NAME, { rootTag: document.getElementById('root') });
}
