// One article of the server's article store as an HTML page. An id the server knows no article of is
// taken, once, as an article type: its first article is shown instead.
import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import ApiTable from '../frame/ApiTable';
import BasePage from '../frame/BasePage';
import HttpClient from '../frame/HttpClient';
import { WebView, sanitizeHtml } from '../platform/webview';
import NavigationBar from './NavigationBar';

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

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

interface Article {
  content?: unknown;
  [field: string]: unknown;
}

export default class PlainArticleDetailPage extends BasePage {
  articleId = String(this.getParam<unknown>('id') ?? '');
  article: Article | null = null;
  document = '';
  // Set once an article type has handed over its first article, so a second miss cannot loop.
  typeFallbackDone = false;

  didMount(): void {
    // The screen draws its own bar on every platform.
    if (Platform.OS === 'ios') this.props.navigation?.setOptions({ headerShown: false });
    super.didMount();
  }

  loadData(): void {
    this.showLoading();
    void this.loadArticle();
  }

  private async loadArticle(): Promise<void> {
    let article: Article;
    try {
      const result = await HttpClient.post<any>(
        ApiTable.ARTICLE_DETAIL_API,
        { articleId: this.articleId },
        false,
      );
      article = result.data && typeof result.data === 'object' ? result.data : {};
    } catch (error) {
      if (messageOf(error) === NOT_FOUND_MESSAGE && !this.typeFallbackDone) {
        await this.loadFirstOfType();
      } else {
        this.showErrorMessage(messageOf(error));
      }
      return;
    }
    this.article = article;
    const content = typeof article.content === 'string' ? article.content : '';
    if (!content.trim()) {
      this.showEmptyView(NO_CONTENT_TEXT);
      return;
    }
    this.document = articleDocument(content);
    this.hideLoading();
  }

  private async loadFirstOfType(): Promise<void> {
    let first: { article_id?: unknown } | undefined;
    try {
      const result = await HttpClient.post<any>(ApiTable.ARTICLE_LIST_API, { typeId: this.articleId }, false);
      const list = result.data?.list;
      first = Array.isArray(list) ? list[0] : undefined;
    } catch (error) {
      this.showErrorMessage(messageOf(error));
      return;
    }
    if (!first || first.article_id === undefined || first.article_id === null) {
      this.showEmptyView(NO_CONTENT_TEXT);
      return;
    }
    this.typeFallbackDone = true;
    this.articleId = String(first.article_id);
    this.props.navigation?.setParams({ id: this.articleId });
    await this.loadArticle();
  }

  // The loading, error and empty views go without the bar, as on phones, where the back key leaves them;
  // a browser has no such key, so there the bar stays to lead back.
  pageBar() {
    if (Platform.OS !== 'web') return null;
    const title = this.getParam<unknown>('title');
    return { title: typeof title === 'string' ? title : '' };
  }

  renderContent(): ReactNode {
    const title = this.getParam<unknown>('title');
    return (
      <View style={styles.page}>
        <NavigationBar title={typeof title === 'string' ? title : ''} />
        <WebView source={{ html: this.document }} scalesPageToFit style={styles.web} testID="article-web" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  web: { flex: 1, backgroundColor: 'white' },
});

export { PlainArticleDetailPage };
