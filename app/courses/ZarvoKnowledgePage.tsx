// The brand-introduction video articles of one article type, as large video cards.
import React from 'react';
import { StyleSheet } from 'react-native';

import ListPage, { type ListRowInfo } from '../components/ListPage';
import type { NavigationBarProps } from '../components/NavigationBar';
import { valueTo } from '../components/ScreenScale';
import BasePage from '../frame/BasePage';
import * as CoursesApi from './CoursesApi';
import type { ArticleListRow } from './CourseRecords';
import { openVideoArticle, VideoArticleCard } from './VideoArticleCard';

/**
 * The page loads nothing itself: the inherited `loadData` ends the loading view at mount, so the
 * list is drawn at once and is handed its own source.
 */
export default class ZarvoKnowledgePage extends BasePage<object, object, 'ZarvoKnowledgePage'> {
  pageBar(): NavigationBarProps {
    return { title: '了解Zarvo课堂' };
  }

  /**
   * The page passes itself to the opener, with the row's name, image and path beside the id.
   */
  playVideo = (row: ArticleListRow): Promise<void> =>
    openVideoArticle(this, row.article_id, {
      title: row.article_name,
      videoImage: row.img_url,
      url: row.nodePath,
    });

  /**
   * As an arrow field it keeps one identity across redraws and can reach `this` when the list
   * calls it. The testID follows the row's position, not its article.
   */
  renderItem = ({ item: row, index }: ListRowInfo<ArticleListRow>): React.ReactElement => {
    return (
      <VideoArticleCard
        width={valueTo(345)}
        height={valueTo(192)}
        imageHeight={valueTo(152)}
        style={styles.card}
        title={row.article_name}
        image={row.img_url}
        onPress={() => void this.playVideo(row)}
        testID={`brand-video-${index}`}
      />
    );
  };

  /**
   * `render` draws this result as it is, so the bar must be added here; the state views get theirs
   * through `renderStateView`.
   */
  renderContent(): React.ReactNode {
    return this.withPageBar(
      <ListPage
        style={styles.page}
        source={CoursesApi.brandVideos(this.routeParams.typeId)}
        renderItem={this.renderItem}
        separatorHeight={0}
        testID="brand-video-list"
      />,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  card: { marginLeft: 15, marginTop: 15 },
});
