// The user's own articles as a two-column masonry of picture cards; a card opens its article.
import React, { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import WaterfallListPage, { type WaterfallRowInfo } from '../components/WaterfallListPage';
import BasePage from '../frame/BasePage';
import { getImageSize, type PixelSize } from '../platform/imagesize';
import * as ArticlesApi from './ArticlesApi';
import type { ShareRow } from './ArticlesApi';
import ShareWaterfallItem, { FALLBACK_SIZE, itemHeightOf } from './ShareWaterfallItem';

/**
 * For each row the height is worked out by calculateItemHeight and stored on the row, where
 * renderWaterfallItem picks it up; the list itself fetches the rows.
 */
export default class MineSharePage extends BasePage<object, object, 'MineSharePage'> {
  /**
   * Null until the list is mounted and again after it is gone, so didFocus, which may run without
   * a list, calls it with "?.".
   */
  private list: WaterfallListPage<ShareRow> | null = null;

  didFocus(): void {
    // Back from an article or the composer, the list shows the current state of the user's articles.
    this.list?.refresh();
  }

  /**
   * A picture whose size cannot be read gets the fallback size, so one bad or missing address does
   * not make the row's height calculation fail. The await has to stay in the return: without it
   * the rejection would pass this catch and reach the caller.
   */
  async getItemSize(url: string | undefined): Promise<PixelSize> {
    try {
      return await getImageSize(url ?? '');
    } catch {
      return FALLBACK_SIZE;
    }
  }

  /**
   * Returns nothing; the result is the itemHeight written onto the row object it was given.
   */
  calculateItemHeight = async (row: ShareRow): Promise<void> => {
    row.itemHeight = itemHeightOf(await this.getItemSize(row.imgUrl));
  };

  renderWaterfallItem = ({ item, column }: WaterfallRowInfo<ShareRow>): ReactElement => (
    <ShareWaterfallItem
      column={column}
      itemHeight={item.itemHeight}
      givelikeSum={item.givelikeSum}
      imgUrl={item.imgUrl}
      articleName={item.articleName}
      headPortrait={item.headPortrait}
      authorName={item.authorName}
      onPress={() => this.pushPage('ArticleDetailPage', { id: item.articleId ?? '' })}
    />
  );

  pageBar() {
    return { title: '我的分享' };
  }

  renderContent() {
    return this.withPageBar(
      <WaterfallListPage
        ref={(ref) => {
          // React passes null here on unmount, which clears the field.
          this.list = ref;
        }}
        testID="share-list"
        source={ArticlesApi.myShares}
        numColumns={2}
        pagination
        processDataItem={this.calculateItemHeight}
        renderItem={this.renderWaterfallItem}
        emptyViewText="还没有分享"
        style={styles.list}
        contentContainerStyle={styles.content}
      />,
    );
  }
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#F7F7F7' },
  content: { paddingBottom: 5 },
});
