// One article of the community: the article block with its HTML body, likes, collection, the share sheet
// (WeChat chat or moments with share credits, report, and for the author edit and delete), reading points
// ten seconds after each load, and below it the article's comments.
import React, { type ReactElement } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { confirm } from '../components/Confirm';
import type ListPage from '../components/ListPage';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import Images from '../frame/Images';
import SessionStore from '../frame/SessionStore';
import { ToastHelper } from '../frame/ToastHelper';
import { ArticleBlock } from './ArticleBlock';
import { openSharePanel, shareArticle } from './ArticleShare';
import * as ArticlesApi from './ArticlesApi';
import type { Article, ArticleComment } from './ArticlesApi';
import {
  BarButton,
  CommentBar,
  CommentList,
  commentRowProps,
  openCommentComposer,
  postComment,
  showCommentPopover,
  showReportPicker,
  toggleCommentLike,
} from './CommentActions';
import CommentItem from './CommentItem';
import { ReadPointTimer } from './ReadPointTimer';
import { DELETE, EDIT, REPORT, SHARE_SESSION, SHARE_TIMELINE } from './SharePanel';

/**
 * `data` is null until an article has loaded, and that null also decides whether a load runs
 * silent. `commentCount` comes from the comment list's pages, not from the article record.
 */
interface State {
  data: Article | null;
  commentCount: number;
  /** Bumped when a row's record changed in place, so the list redraws its rows. */
  rowsVersion: number;
}

/**
 * Two separate requests feed the page: `loadData` puts the article into state, while the
 * `CommentList` below it pages through the comments and reports their total through `onPage`.
 * Posting or deleting a comment refreshes only the list; likes and collection change the held
 * record locally once the server has accepted them.
 */
export default class ArticleDetailPage extends BasePage<object, State, 'ArticleDetailPage'> {
  state: State = { data: null, commentCount: 0, rowsVersion: 0 };

  private readTimer = new ReadPointTimer(() => this.readPoint());
  /**
   * Set by the ref callback in `renderContent` and null while no list is mounted, hence the `?.`
   * at its uses.
   */
  private list: ListPage<ArticleComment> | null = null;

  private articleId(): string {
    // Ids are compared and sent as text, so a numeric 1001 and '1001' name the same article; a
    // missing id becomes an empty string, not 'undefined'.
    const id = this.routeParams.id;
    return id === undefined || id === null ? '' : String(id);
  }

  loadData(): void {
    void this.load(
      () => ArticlesApi.articleDetail(this.articleId()),
      (data) => {
        this.setState({ data });
        // The top bar's button finds its handler in the route params, so it is published there
        // after a load. The params change but the id does not, so `componentDidUpdate` returns
        // early instead of loading again.
        this.props.navigation?.setParams?.({ moreAction: this.moreAction } as never);
        this.readTimer.arm();
      },
      { silent: this.state.data !== null },
    );
  }

  componentDidUpdate(prevProps: Readonly<BasePageProps>): void {
    // Opened again with another article while on screen: that article, from the start.
    if (String(prevProps.route?.params?.id ?? '') === this.articleId()) return;
    // A countdown begun for the previous article must not fire while the next one loads.
    this.readTimer.cancel();
    // The load waits for the state callback because `loadData` reads `state.data` to choose
    // `silent`; called directly, it could still see the old article.
    this.setState({ data: null, commentCount: 0 }, () => this.loadData());
  }

  didFocus(first: boolean): void {
    if (first || !this.state.data) return;
    // Back from the composer or the replies page: the article again, and rows changed there redrawn.
    this.setState((state) => ({ rowsVersion: state.rowsVersion + 1 }));
    this.loadData();
  }

  willUnmount(): void {
    this.readTimer.cancel();
  }

  readPoint(): void {
    ArticlesApi.readArticlePoint().catch((error: unknown) => ToastHelper.show(messageOf(error)));
  }

  // ---- likes and collection

  giveLike = async (): Promise<void> => {
    const data = this.state.data;
    if (!data) return;
    // Two similar fields: `isGivelike` at exactly 0 forbids likes on this article, so an absent
    // value passes, while `ifGiveLike` above 0 means the user has liked it.
    if (data.isGivelike === 0) {
      ToastHelper.show('该文章禁止点赞');
      return;
    }
    try {
      await ArticlesApi.likeArticle(this.articleId());
    } catch (error) {
      ToastHelper.show(messageOf(error));
      return;
    }
    if (!this.isMounted()) return;
    // State is read again after the await: a reload may have replaced the record meanwhile, and
    // spreading the older copy would undo that.
    const current = this.state.data ?? data;
    const liked = (current.ifGiveLike ?? 0) > 0;
    const sum = current.givelikeSum ?? 0;
    // One request serves both directions, so the result is worked out here: a sum of 4 with
    // `ifGiveLike` 1 becomes 3 and 0; with `ifGiveLike` 0 it becomes 5 and 1.
    const next = liked
      ? { ...current, givelikeSum: sum - 1, ifGiveLike: 0 }
      : { ...current, givelikeSum: sum + 1, ifGiveLike: 1 };
    this.setState({ data: next }, () => ToastHelper.show(next.ifGiveLike > 0 ? '点赞成功' : '取消点赞成功'));
  };

  collectArticle = async (): Promise<void> => {
    const data = this.state.data;
    if (!data) return;
    try {
      await ArticlesApi.collectArticle(this.articleId());
    } catch (error) {
      ToastHelper.show(messageOf(error));
      return;
    }
    if (!this.isMounted()) return;
    const current = this.state.data ?? data;
    if (current.isCollect === 0) {
      ToastHelper.show('收藏成功');
      this.setState({ data: { ...current, isCollect: 1 } });
    } else {
      ToastHelper.show('取消收藏成功');
      this.setState({ data: { ...current, isCollect: 0 } });
    }
  };

  // ---- the share sheet

  moreAction = (): void => {
    const user = SessionStore.sharedUser;
    if (!user) {
      ToastHelper.show('请先登录');
      return;
    }
    const creatorId = this.state.data?.creatorId;
    // True for a user who is not the author, which leaves edit and delete out of the panel. Both
    // ids become text first, so creator '12' and user 12 match.
    openSharePanel(String(creatorId ?? '') !== String(user.userId ?? ''), (index) => this.onPanelItem(index));
  };

  private onPanelItem(index: number): void {
    const title = this.state.data?.articleName ?? '';
    // `index` is the item's code, not its position in the sheet; a code matching none of these
    // does nothing.
    if (index === SHARE_SESSION) void shareArticle('session', title, this.articleId());
    else if (index === SHARE_TIMELINE) void shareArticle('timeline', title, this.articleId());
    else if (index === REPORT) this.report();
    else if (index === EDIT) this.editArticle();
    else if (index === DELETE) void this.deleteArticle();
  }

  report = (): void => showReportPicker(this);

  editArticle(): void {
    const data = this.state.data;
    if (data) this.pushPage('SharePage', { data });
  }

  async deleteArticle(): Promise<void> {
    if (!(await confirm({ title: '确认删除该分享？', modal: true }))) return;
    try {
      await ArticlesApi.deleteArticle(this.articleId());
    } catch (error) {
      ToastHelper.show(messageOf(error));
      return;
    }
    ToastHelper.show('删除成功');
    // The page may have been left during the request, and popping then could remove a different
    // screen.
    if (this.isMounted()) this.pop();
  }

  // ---- comments

  showUserInput(target?: ArticleComment): void {
    // Without a `target` the text becomes a comment on the article; with one, its `commentsId` is
    // sent as the `parentId` of a reply.
    openCommentComposer(this, target, (text, images) => void this.sendComment(text, images, target));
  }

  async sendComment(text: string, images: string[], target?: ArticleComment): Promise<void> {
    // False means empty text or a failed request; `postComment` has already shown the reason and
    // left the composer open, so there is nothing new to fetch.
    if (await postComment(this.articleId(), text, images, target)) this.list?.refresh();
  }

  private async likeComment(item: ArticleComment): Promise<void> {
    // On false the record is untouched, so no redraw is needed.
    if ((await toggleCommentLike(item)) && this.isMounted()) {
      this.setState((state) => ({ rowsVersion: state.rowsVersion + 1 }));
    }
  }

  showDeletePopup(item: ArticleComment, row: View | null): void {
    showCommentPopover(item, row, () => void this.deleteComment(item.commentsId ?? ''));
  }

  async deleteComment(commentsId: string): Promise<void> {
    try {
      await ArticlesApi.deleteComment(commentsId);
    } catch (error) {
      ToastHelper.show(messageOf(error));
      return;
    }
    ToastHelper.show('删除成功');
    this.list?.refresh();
  }

  /**
   * `subMap` carries some replies together with a separate total, so `subCommentsCount` can be
   * larger than the number of `subComments`.
   */
  renderItem = ({ item }: { item: ArticleComment }): ReactElement => (
    <CommentItem
      {...commentRowProps(item)}
      subComments={item.subMap?.data}
      subCommentsCount={item.subMap?.count ?? 0}
      onGoodPress={() => void this.likeComment(item)}
      onReportPress={this.report}
      onLongPress={(row) => this.showDeletePopup(item, row)}
      onCommentPress={() => this.showUserInput(item)}
      onMoreCommentPress={() => this.pushPage('ArticleCommentsPage', { item })}
      testID="comment-row"
    />
  );

  // ---- drawing

  header(): ReactElement {
    // The avatar is the logged-in user's portrait, not the author's. While no article is held, the
    // block gets an empty record.
    return (
      <ArticleBlock
        article={this.state.data ?? {}}
        commentCount={this.state.commentCount}
        avatar={SessionStore.sharedUser?.headPortrait}
        onComment={() => this.showUserInput()}
        onLike={() => void this.giveLike()}
        onShare={this.moreAction}
        onPreviewImages={(images) => this.previewImages(images)}
      />
    );
  }

  pageBar() {
    if (this.routeParams.nodePath) return null;
    // Until a load has published `moreAction` in the params, pressing this button does nothing.
    return {
      title: 'Wendlar',
      headerRight: (
        <TouchableOpacity
          style={styles.moreButton}
          onPress={() => this.routeParams.moreAction?.()}
          testID="article-more"
        >
          <Image source={Images.THREE_DOT} />
        </TouchableOpacity>
      ),
    };
  }

  // Without its top bar (a `nodePath` opening) the state views still get one, so a failed load leads back.
  renderStateView(view: ReactElement) {
    return this.withNavigationBar(view, this.pageBar() ?? {});
  }

  renderContent() {
    const collected = !!this.state.data?.isCollect;
    // The list's `key` is the article id, so another article mounts a fresh list instead of
    // keeping the pages of the previous one.
    return this.withPageBar(
      <View style={styles.page}>
        <CommentList
          listRef={(ref) => {
            this.list = ref;
          }}
          key={this.articleId()}
          testID="comment-list"
          source={ArticlesApi.articleComments(this.articleId())}
          onPage={({ payload }) => this.setState({ commentCount: ArticlesApi.commentCountOf(payload) })}
          header={() => this.header()}
          renderItem={this.renderItem}
          extraData={this.state.rowsVersion}
        />
        <CommentBar onPill={() => this.showUserInput()} onComment={() => this.showUserInput()}>
          <BarButton
            icon={collected ? Images.ARTICLE_STARED : Images.ARTICLE_STAR}
            onPress={() => void this.collectArticle()}
            testID="bar-collect"
          />
          <BarButton icon={Images.ARTICLE_SHARE} onPress={this.moreAction} testID="bar-share" />
        </CommentBar>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  moreButton: {
    paddingHorizontal: 15,
    height: 30,
    minWidth: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
