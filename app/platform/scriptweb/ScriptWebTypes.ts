import type { StyleProp, ViewStyle } from 'react-native';

export interface ScriptWebViewProps {
  /** The page, given inline (phones). */
  html: string;
  /** The same page served by the backend, for the browser: inline pages there would run under the app's policy. */
  webPageUrl: string;
  style?: StyleProp<ViewStyle>;
  onLoad?: () => void;
  /** A text the page posted. */
  onMessage?: (text: string) => void;
  testID?: string;
}

export interface ScriptWebViewHandle {
  /** Runs script in the page; nothing before the page is there. */
  injectJavaScript(code: string): void;
}
