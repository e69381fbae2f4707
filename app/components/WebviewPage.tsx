// A web page by its address, or an HTML text, in a web view.
import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import BasePage from '../frame/BasePage';
import { ToastHelper } from '../frame/ToastHelper';
import { WebView, sanitizeHtml, type WebSource } from '../platform/webview';

export const REFUSED_ADDRESS_MESSAGE = '不支持打开该链接';

/**
 * The address to load: http(s) as it is, an address without a scheme with "http://" in front;
 * null for every other scheme and for an empty address.
 */
export function webAddressOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  // Browsers drop blanks and control characters inside an address, so "java\tscript:" is a scheme too.
  // eslint-disable-next-line no-control-regex
  const address = url.replace(/[\u0000-\u0020\u007f]/g, '');
  if (!address) return null;
  if (/^https?:\/\//i.test(address)) return url.trim();
  if (address.startsWith('//')) return 'http:' + address;
  // "host:8080/path" names a port, not a scheme.
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(address);
  if (scheme && !/^[^:/?#]+:\d+([/?#]|$)/.test(address)) return null;
  return 'http://' + url.trim();
}

export default class WebviewPage extends BasePage {
  source: WebSource | null = this.sourceOf();

  private sourceOf(): WebSource | null {
    if (this.getParam('type') !== 1) return { html: sanitizeHtml(this.getParam<string>('html', '')) };
    const uri = webAddressOf(this.getParam('url'));
    return uri ? { uri } : null;
  }

  private title(): string {
    const title = this.getParam<unknown>('title');
    return typeof title === 'string' ? title : '';
  }

  didMount(): void {
    if (Platform.OS === 'ios')
      this.props.navigation?.setOptions({ title: this.title(), headerRight: () => null });
    if (!this.source) ToastHelper.show(REFUSED_ADDRESS_MESSAGE);
    super.didMount();
  }

  pageBar() {
    return { title: this.title() };
  }

  renderContent(): ReactNode {
    return this.withPageBar(
      this.source ? (
        <WebView source={this.source} scalesPageToFit style={styles.web} testID="webview-page-web" />
      ) : (
        <View style={styles.web} />
      ),
    );
  }
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: 'white' },
});

export { WebviewPage };
