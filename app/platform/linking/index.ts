// The system's URL opener. react-native-web serves the same calls in the browser ("tel:" goes through
// window.location there), so phones and the web share this file.
import { Linking } from 'react-native';

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export function openURL(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}

const SystemLinking = { canOpenURL, openURL };

export default SystemLinking;
