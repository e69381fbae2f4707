// The articles of one article type as a list of questions; a tap opens the article.
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import BasePage from '../frame/BasePage';
import * as ContentApi from './ContentApi';
import { type ArticleEntry } from './ContentApi';
import ListPage, { type ListRowInfo } from './ListPage';

/**
 * Both the article type and the title come from the route parameters; the rows themselves are left
 * to the list page.
 */
export default class PlainArticleListPage extends BasePage<object, object, 'PlainArticleListPage'> {
  /**
   * Built once for each page instance, so every render hands the list the same source; a `typeId`
   * changed later in the route is not picked up.
   */
  source = ContentApi.articleEntries(this.routeParams.typeId);

  /**
   * Route parameters are not sure to hold text, so anything but a string gives an empty title.
   */
  private title(): string {
    const title = this.routeParams.title;
    return typeof title === 'string' ? title : '';
  }

  /**
   * An arrow field keeps `this` bound when the list calls it. The article's name travels along as
   * the title of the detail page.
   */
  private renderItem = ({ item }: ListRowInfo<ArticleEntry>): ReactElement => (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={0.7}
      onPress={() =>
        this.pushPage('PlainArticleDetailPage', { id: item?.article_id, title: item?.article_name })
      }
      testID="plain-article-row"
    >
      <Text style={styles.name}>
        <Text style={styles.q}>Q:</Text> {item?.article_name ?? ''}
      </Text>
    </TouchableOpacity>
  );

  pageBar() {
    return { title: this.title() };
  }

  renderContent(): ReactNode {
    return this.withPageBar(
      <ListPage style={styles.list} source={this.source} renderItem={this.renderItem} />,
    );
  }
}

const styles = StyleSheet.create({
  list: { backgroundColor: 'white' },
  row: { padding: 15, backgroundColor: 'white' },
  q: { fontWeight: 'bold' },
  name: { fontSize: 14, color: '#333' },
});

export { PlainArticleListPage };
