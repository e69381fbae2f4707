// One comment with all its replies: the comment on top, then the replies page by page. Replies go to the
// comment (through the pill) or to the article (through the comment button); rows are liked in place.
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type ListPage from '../components/ListPage';
import BasePage from '../frame/BasePage';
import { decode } from '../frame/Decode';
import {
  CommentBar,
  CommentList,
  commentRowProps,
  openCommentComposer,
  postComment,
  showReportPicker,
  toggleCommentLike,
} from './CommentActions';
import { ArticleCommentSchema, commentReplies, type ArticleComment } from './ArticlesApi';
import CommentItem from './CommentItem';

interface State {
  rowsVersion: number;
}

export default class ArticleCommentsPage extends BasePage<object, State, 'ArticleCommentsPage'> {
  state: State = { rowsVersion: 0 };

  private list: ListPage<ArticleComment> | null = null;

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

  header(): ReactElement {
    return (
      <View>
        {this.renderItem({ item: this.comment() })}
        <View style={styles.rule} />
        <Text style={styles.heading}>全部评论</Text>
      </View>
    );
  }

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
          source={commentReplies(comment)}
          header={() => this.header()}
          renderItem={this.renderItem}
          extraData={this.state.rowsVersion}
        />
        <CommentBar onPill={() => this.showUserInput(comment)} onComment={() => this.showUserInput()} />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  rule: { height: 0.5, backgroundColor: '#eee' },
  heading: { color: '#444', marginTop: 15, marginLeft: 15, marginBottom: 15, fontSize: 15 },
});
