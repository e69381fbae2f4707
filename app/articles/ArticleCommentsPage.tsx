// One comment with all its replies: the comment on top, then the replies page by page. Replies go to the
// comment (through the pill) or to the article (through the comment button); rows are liked in place.
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type ListPage from '../components/ListPage';
import type { ListRowInfo } from '../components/ListPage';
import ApiTable from '../frame/ApiTable';
import BasePage from '../frame/BasePage';
import { decode } from '../frame/Decode';
import {
  CommentBarStart,
  CommentList,
  commentRowProps,
  openCommentComposer,
  postComment,
  showReportPicker,
  toggleCommentLike,
} from './CommentActions';
import { ArticleCommentSchema, replyRowsOf, type ArticleComment } from './ArticlesApi';
import CommentItem from './CommentItem';

interface State {
  rowsVersion: number;
}

export default class ArticleCommentsPage extends BasePage<object, State, 'ArticleCommentsPage'> {
  state: State = { rowsVersion: 0 };

  private list: ListPage | null = null;

  private decoded: ArticleComment | undefined = undefined;

  /**
   * The very record the article page's list holds, so a like here shows there too; a parameter of
   * another shape (from outside the app) is read through the decoder instead.
   */
  private comment(): ArticleComment {
    const raw: unknown = this.routeParams.item;
    const decoded = decode(ArticleCommentSchema, raw);
    if (decoded && JSON.stringify(decoded) === JSON.stringify(raw)) return raw as ArticleComment;
    this.decoded ??= decoded ?? { commentsImgs: [] };
    return this.decoded;
  }

  report = (): void => showReportPicker(this);

  showUserInput(target?: ArticleComment): void {
    openCommentComposer(this, target, (text, images) => void this.sendComment(text, images, target));
  }

  async sendComment(text: string, images: string[], target?: ArticleComment): Promise<void> {
    if (await postComment(this.comment().articleId ?? '', text, images, target)) this.list?.refresh();
  }

  private async like(item: ArticleComment): Promise<void> {
    if ((await toggleCommentLike(item)) && this.isMounted()) {
      this.setState((state) => ({ rowsVersion: state.rowsVersion + 1 }));
    }
  }

  renderItem = ({ item }: { item: ArticleComment }): ReactElement => (
    <CommentItem
      {...commentRowProps(item)}
      allowComment={false}
      onGoodPress={() => void this.like(item)}
      onReportPress={this.report}
      testID="reply-row"
    />
  );

  private renderRow = ({ item }: ListRowInfo): ReactElement =>
    this.renderItem({ item: item as ArticleComment });

  header(): ReactElement {
    return (
      <View>
        {this.renderItem({ item: this.comment() })}
        <View style={styles.rule} />
        <Text style={styles.heading}>全部评论</Text>
      </View>
    );
  }

  private listFromData = (payload: unknown): ArticleComment[] => replyRowsOf(payload);

  pageBar() {
    return { title: '评论列表' };
  }

  renderContent() {
    const comment = this.comment();
    return this.withPageBar(
      <View style={styles.page}>
        <CommentList
          listRef={(ref) => {
            this.list = ref;
          }}
          testID="reply-list"
          url={ApiTable.QUERY_COMMENTS_ON_COMMENT_API}
          params={{ commentsId: comment.commentsId, articleId: comment.articleId }}
          listFromData={this.listFromData}
          header={() => this.header()}
          renderItem={this.renderRow}
          extraData={this.state.rowsVersion}
        />
        <SafeAreaView edges={['bottom']} style={styles.bar}>
          <View style={styles.barRow}>
            <CommentBarStart
              onPill={() => this.showUserInput(comment)}
              onComment={() => this.showUserInput()}
            />
          </View>
        </SafeAreaView>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  rule: { height: 0.5, backgroundColor: '#eee' },
  heading: { color: '#444', marginTop: 15, marginLeft: 15, marginBottom: 15, fontSize: 15 },
  bar: { backgroundColor: 'white', borderTopWidth: 0.5, borderTopColor: '#DCDCDC' },
  barRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
});
