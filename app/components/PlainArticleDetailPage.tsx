// One article of the server's article store as an HTML page. An id the server knows no article of is
// taken, once, as an article type: its first article is shown instead.
import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import BasePage from '../frame/BasePage';
import { WebView, sanitizeHtml } from '../platform/webview';
import * as ContentApi from './ContentApi';
import NavigationBar from './NavigationBar';
import { messageOf } from '../frame/ErrorMessage';

export const NOT_FOUND_MESSAGE = '查询失败';
export const NO_CONTENT_TEXT = '当前文章无内容';

const FIT_STYLE = 'max-width:100%;height:auto;';

/** Pictures fit the page width: their own quoted styles go, the fitting style comes first. */
export function fitImages(content: string): string {
  return content.replace(/<img\b[^>]*>/gi, (tag) =>
    tag
      .replace(/\s+style\s*=\s*("[^"]*"|'[^']*')/gi, '')
      .replace(/^<img(?=[\s/>])/i, '<img style="' + FIT_STYLE + '"'),
  );
}

/** The article's HTML document: pictures fitted, cleaned, in one padded block of large text. */
export function articleDocument(content: string, os: string = Platform.OS): string {
  const padding =
    os === 'ios'
      ? 'padding-top:50px;padding-left:40px;padding-right:40px;'
      : 'padding-top:15px;padding-left:10px;padding-right:10px;';
  return sanitizeHtml('<div style="font-size:36px;' + padding + '">' + fitImages(content) + '</div>');
}

export default class PlainArticleDetailPage extends BasePage<object, object, 'PlainArticleDetailPage'> {
  articleId = String(this.routeParams.id ?? '');
  document = '';
  // Set once an article type has handed over its first article, so a second miss cannot loop.
  typeFallbackDone = false;

  loadData(): void {
    void this.load(
      () => this.articleDocument(),
      (document) => {
        this.document = document;
      },
      { emptyText: NO_CONTENT_TEXT, isEmpty: (document) => !document },
    );
  }

  /** The article's document; empty when it has no content, or the article type has no article. */
  private async articleDocument(): Promise<string> {
    let content: string;
    try {
      content = (await ContentApi.articleDetail(this.articleId)).content ?? '';
    } catch (error) {
      if (messageOf(error) !== NOT_FOUND_MESSAGE || this.typeFallbackDone) throw error;
      const first = await ContentApi.firstArticleOfType(this.articleId);
      if (first === null) return '';
      this.typeFallbackDone = true;
      this.articleId = first;
      this.props.navigation?.setParams({ id: this.articleId });
      return this.articleDocument();
    }
    return content.trim() ? articleDocument(content) : '';
  }

  // The loading, error and empty views go without the bar, as on phones, where the back key leaves them;
  // a browser has no such key, so there the bar stays to lead back. On phones, then, no stack header either:
  // the content draws its own bar on every platform.
  pageBar() {
    if (Platform.OS !== 'web') return null;
    const title = this.routeParams.title;
    return { title: typeof title === 'string' ? title : '' };
  }

  renderContent(): ReactNode {
    const title = this.routeParams.title;
    return (
      <View style={styles.page}>
        <NavigationBar title={typeof title === 'string' ? title : ''} />
        <View style={styles.web}>
          <WebView
            source={{ html: this.document }}
            scalesPageToFit
            style={styles.frame}
            testID="article-web"
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  // The frame fills the space left under the bar and takes its size from there: laid out in the flow, a
  // page scaled to fit would grow the box it measures, and itself with it, without end.
  web: { flex: 1, minHeight: 0, backgroundColor: 'white' },
  frame: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'white' },
});

export { PlainArticleDetailPage };
