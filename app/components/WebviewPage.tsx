// A web page by its address, or an HTML text, in a web view.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import BasePage from '../frame/BasePage';
import { ToastHelper } from '../frame/ToastHelper';
import { WebView, sanitizeHtml, type WebSource } from '../platform/webview';

export const REFUSED_ADDRESS_MESSAGE = '不支持打开该链接';

/**
 * The address to load: http(s) as it is, an address without a scheme with "http://" in front;
 * null for every other scheme, for an empty address and for one with control characters (browsers drop
 * those inside an address, so "java\tscript:" would be a scheme too). What is checked is what loads.
 */
export function webAddressOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  // eslint-disable-next-line no-control-regex
  if (!address || /[\u0000-\u001f\u007f]/.test(address)) return null;
  if (/^https?:\/\//i.test(address)) return address;
  if (address.startsWith('//')) return 'http:' + address;
  // "host:8080/path" names a port, not a scheme.
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(address);
  if (scheme && !/^[^:/?#]+:\d+([/?#]|$)/.test(address)) return null;
  return 'http://' + address;
}

export default class WebviewPage extends BasePage<object, object, 'WebviewPage'> {
  source: WebSource | null = this.sourceOf();

  private sourceOf(): WebSource | null {
    const { type, html, url } = this.routeParams;
    if (type !== 1) return { html: sanitizeHtml(typeof html === 'string' ? html : '') };
    const uri = webAddressOf(url);
    return uri ? { uri } : null;
  }

  private title(): string {
    const title = this.routeParams.title;
    return typeof title === 'string' ? title : '';
  }

  didMount(): void {
    if (!this.source) ToastHelper.show(REFUSED_ADDRESS_MESSAGE);
    super.didMount();
  }

  pageBar() {
    return { title: this.title() };
  }

  renderContent(): ReactNode {
    return this.withPageBar(
      this.source ? (
        <View style={styles.web}>
          <WebView source={this.source} scalesPageToFit style={styles.frame} testID="webview-page-web" />
        </View>
      ) : (
        <View style={styles.web} />
      ),
    );
  }
}

const styles = StyleSheet.create({
  // Sized by the screen, not by the page inside: see PlainArticleDetailPage.
  web: { flex: 1, minHeight: 0, backgroundColor: 'white' },
  frame: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'white' },
});

export { WebviewPage };
