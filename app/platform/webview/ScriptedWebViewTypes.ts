// A web view of a page by address that runs one script of the app once the page has loaded.
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScriptedWebViewProps {
  /** Only http(s) addresses load; anything else shows nothing. */
  url: string;
  /** Run in the page after load (phones). */
  script?: string;
  /** The same for browsers, run by the app against the page's document where it can reach it. */
  onDocument?: (doc: Document) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}
