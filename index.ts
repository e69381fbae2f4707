import { AppRegistry, Platform } from 'react-native';
import AppRoot from './app/frame/AppRoot';
import Config from './app/frame/Config';

AppRegistry.registerComponent(Config.APP_NAME, () => AppRoot);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(Config.APP_NAME, { rootTag });
}
