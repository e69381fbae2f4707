// One article of the community: the article block with its HTML body, likes, collection, the share sheet
// (WeChat chat or moments with share credits, report, and for the author edit and delete), reading points
// ten seconds after each load, and below it the article's comments.
import React, { type ReactElement } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { canHandOff } from '../components/AppHandOff';
import ConfirmDialog from '../components/ConfirmDialog';
import IconLabel from '../components/IconLabel';
import type { ListRowInfo } from '../components/ListPage';
import type ListPage from '../components/ListPage';
import OverlayHelper from '../components/OverlayHelper';
import { boldFont } from '../components/StyleKit';
import TextStyles from '../components/TextStyles';
import { HtmlContentView } from '../contest/ContestSeam';
import ApiTable from '../frame/ApiTable';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import Config from '../frame/Config';
import { messageOf } from '../frame/ErrorMessage';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import SessionStore from '../frame/SessionStore';
import { ToastHelper } from '../frame/ToastHelper';
import Clipboard from '../platform/clipboard';
import Overlay from '../platform/overlay';
import WeChat from '../platform/wechat';
import { articleBody, articleDate } from './ArticleBody';
import {
  CommentBarStart,
  CommentList,
  commentRowProps,
  openCommentComposer,
  postComment,
  showReportPicker,
  toggleCommentLike,
} from './CommentActions';
import ArticlesApi, { commentPageOf, type Article, type ArticleComment } from './ArticlesApi';
import CommentItem from './CommentItem';
import SharePanel, { DELETE, EDIT, REPORT, SHARE_SESSION, SHARE_TIMELINE } from './SharePanel';

export const READ_POINT_DELAY_MS = 10000;
export const SHARE_DESCRIPTION = '分享自Fiolet';

const WINDOW_WIDTH = Dimensions.get('window').width;

interface State {
  data: Article | null;
  commentCount: number;
  /** Bumped when a row's record changed in place, so the list redraws its rows. */
  rowsVersion: number;
}

export default class ArticleDetailPage extends BasePage<object, State, 'ArticleDetailPage'> {
  state: State = { data: null, commentCount: 0, rowsVersion: 0 };

  private readTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private list: ListPage | null = null;

  private articleId(): string {
    const id = this.routeParams.id;
    return id === undefined || id === null ? '' : String(id);
  }

  loadData(): void {
    void this.load(
      () => ArticlesApi.articleDetail(this.articleId()),
      (data) => {
        this.setState({ data });
        this.props.navigation?.setParams?.({ moreAction: this.moreAction } as never);
        this.armReadTimer();
      },
      { silent: this.state.data !== null },
    );
  }

  componentDidUpdate(prevProps: Readonly<BasePageProps>): void {
    // Opened again with another article while on screen: that article, from the start.
    if (String(prevProps.route?.params?.id ?? '') === this.articleId()) return;
    this.cancelReadTimer();
    this.setState({ data: null, commentCount: 0 }, () => this.loadData());
  }

  didFocus(first: boolean): void {
    if (first || !this.state.data) return;
    // Back from the composer or the replies page: the article again, and rows changed there redrawn.
    this.setState((state) => ({ rowsVersion: state.rowsVersion + 1 }));
    this.loadData();
  }

  willUnmount(): void {
    this.cancelReadTimer();
  }

  // ---- reading points

  private cancelReadTimer(): void {
    if (this.readTimer !== undefined) clearTimeout(this.readTimer);
    this.readTimer = undefined;
  }

  /** One timer slot: a new load starts the count again, so no timer outlives the screen. */
  private armReadTimer(): void {
    this.cancelReadTimer();
    this.readTimer = setTimeout(() => {
      this.readTimer = undefined;
      this.readPoint();
    }, READ_POINT_DELAY_MS);
  }

  readPoint(): void {
    ArticlesApi.readArticlePoint().catch((error: unknown) => ToastHelper.show(messageOf(error)));
  }

  // ---- article actions

  giveLike = async (): Promise<void> => {
    const data = this.state.data;
    if (!data) return;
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
    const current = this.state.data ?? data;
    const liked = (current.ifGiveLike ?? 0) > 0;
    const sum = current.givelikeSum ?? 0;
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

  moreAction = (): void => {
    const user = SessionStore.sharedUser;
    if (!user) {
      ToastHelper.show('请先登录');
      return;
    }
    const creatorId = this.state.data?.creatorId;
    const justWechat = String(creatorId ?? '') !== String(user.userId ?? '');
    OverlayHelper.showFromBottom(
      <SharePanel
        justWechat={justWechat}
        onPress={(index) => {
          OverlayHelper.dismissBottomView();
          this.onPanelItem(index);
        }}
      />,
    );
  };

  private onPanelItem(index: number): void {
    if (index === SHARE_SESSION) void this.share('session');
    else if (index === SHARE_TIMELINE) void this.share('timeline');
    else if (index === REPORT) this.report();
    else if (index === EDIT) this.editArticle();
    else if (index === DELETE) this.deleteArticle();
  }

  /** Shares the article's link; only a share WeChat reports as done earns the credits. */
  private async share(to: 'session' | 'timeline'): Promise<void> {
    if (!(await canHandOff('wechat'))) return;
    const message = {
      title: this.state.data?.articleName ?? '',
      description: SHARE_DESCRIPTION,
      thumbImage: '',
      type: 'news' as const,
      webpageUrl: Config.SHARE_WEB_SITE + 'index.html#/article?articleId=' + this.articleId(),
    };
    const code =
      to === 'session' ? await WeChat.shareLinkToSession(message) : await WeChat.shareLinkToTimeline(message);
    if (code === 0) ArticlesApi.creditShare(to);
  }

  report = (): void => showReportPicker(this);

  editArticle(): void {
    const data = this.state.data;
    if (data) this.pushPage('SharePage', { data });
  }

  deleteArticle(): void {
    OverlayHelper.showFromCenter(
      <ConfirmDialog
        title="确认删除该分享？"
        message=""
        onCancel={() => OverlayHelper.dismissBottomView()}
        onConfirm={() => {
          OverlayHelper.dismissBottomView();
          void this.confirmDelete();
        }}
      />,
      true,
    );
  }

  private async confirmDelete(): Promise<void> {
    try {
      await ArticlesApi.deleteArticle(this.articleId());
    } catch (error) {
      ToastHelper.show(messageOf(error));
      return;
    }
    ToastHelper.show('删除成功');
    if (this.isMounted()) this.pop();
  }

  // ---- comments

  showUserInput(target?: ArticleComment): void {
    openCommentComposer(this, target, (text, images) => void this.sendComment(text, images, target));
  }

  async sendComment(text: string, images: string[], target?: ArticleComment): Promise<void> {
    if (await postComment(this.articleId(), text, images, target)) this.list?.refresh();
  }

  private async likeComment(item: ArticleComment): Promise<void> {
    if ((await toggleCommentLike(item)) && this.isMounted()) {
      this.setState((state) => ({ rowsVersion: state.rowsVersion + 1 }));
    }
  }

  showDeletePopup(item: ArticleComment, row: View | null): void {
    const user = SessionStore.sharedUser;
    const own = !!user && item.createBy !== undefined && String(item.createBy) === String(user.userId);
    const copy = {
      title: '复制',
      onPress: () => {
        void Clipboard.setString(item.commentsContent ?? '').then((done) =>
          ToastHelper.show(done ? '内容已复制到剪贴板' : '复制失败'),
        );
      },
    };
    const actions = own
      ? [{ title: '删除', onPress: () => void this.deleteComment(item.commentsId ?? '') }, copy]
      : [copy];
    const show = (x: number, y: number, width: number, height: number) =>
      Overlay.showActionPopover({ x, y: y + height / 2, width, height }, actions);
    if (row && typeof row.measureInWindow === 'function') row.measureInWindow(show);
    else show(0, 0, WINDOW_WIDTH, 0);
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

  private listFromData = (payload: unknown): ArticleComment[] => {
    const { count, rows } = commentPageOf(payload);
    if (this.isMounted()) this.setState({ commentCount: count });
    return rows;
  };

  renderItem = ({ item }: ListRowInfo): ReactElement => {
    const comment = item as ArticleComment;
    return (
      <CommentItem
        {...commentRowProps(comment)}
        subComments={comment.subMap?.data}
        subCommentsCount={comment.subMap?.count ?? 0}
        onGoodPress={() => void this.likeComment(comment)}
        onReportPress={this.report}
        onLongPress={(row) => this.showDeletePopup(comment, row)}
        onCommentPress={() => this.showUserInput(comment)}
        onMoreCommentPress={() => this.pushPage('ArticleCommentsPage', { item: comment })}
        testID="comment-row"
      />
    );
  };

  // ---- drawing

  header(): ReactElement {
    const data: Partial<Article> = this.state.data ?? {};
    const liked = (data.ifGiveLike ?? 0) > 0;
    const likes = String(data.givelikeSum ?? 0);
    const user = SessionStore.sharedUser;
    return (
      <View style={styles.block}>
        <Text style={styles.title} testID="article-title">
          {data.articleName ?? ''}
        </Text>
        <View style={styles.infoRow}>
          <View style={styles.flex}>
            <Text style={styles.author}>{data.authorName ?? ''}</Text>
            <Text style={styles.date}>{articleDate(data.createdat)}</Text>
          </View>
          <IconLabel
            object={<Image source={Images.COMMENT} style={styles.counterIcon} />}
            objectMargin={5}
            textStyle={styles.counterText}
            onPress={() => this.showUserInput()}
          >
            {String(data.commentCount ?? 0)}
          </IconLabel>
          <IconLabel
            object={<Image source={liked ? Images.ZANED : Images.ICON_ZAN} style={styles.counterIcon} />}
            objectMargin={5}
            textStyle={[styles.counterText, liked && styles.red]}
            containerStyle={styles.likeCounter}
            onPress={() => void this.giveLike()}
            testID="article-like-count"
          >
            {likes}
          </IconLabel>
        </View>
        <HtmlContentView
          html={articleBody(data.content, data.articleImgs ?? [])}
          htmlStyle={styles.body}
          textStyle={styles.bodyText}
          onPressImage={(images, _url, index) => this.previewImages(rotate(images, index))}
          testID="article-body"
        />
        <View style={styles.roundRow}>
          <IconLabel
            object={<Image source={liked ? Images.NEW_ROUND_COLLECTED : Images.NEW_ROUND_COLLECT} />}
            objectPosition="top"
            objectMargin={8}
            textStyle={[styles.roundText, liked && styles.red]}
            onPress={() => void this.giveLike()}
            testID="article-like-button"
          >
            {likes}
          </IconLabel>
          <IconLabel
            object={<Image source={Images.NEW_ROUND_SHARE} />}
            objectPosition="top"
            objectMargin={8}
            textStyle={styles.roundText}
            containerStyle={styles.roundShare}
            onPress={this.moreAction}
            testID="article-share-button"
          >
            分享
          </IconLabel>
        </View>
        <View style={styles.band} />
        <View style={styles.heading}>
          <Text style={TextStyles.T1Style}>评论</Text>
          <Text style={styles.headingCount} testID="comment-count">
            {'（' + this.state.commentCount + '）'}
          </Text>
        </View>
        <TouchableOpacity style={styles.invite} onPress={() => this.showUserInput()} testID="comment-invite">
          <NetworkImage source={{ uri: user?.headPortrait }} style={styles.avatar} />
          <View style={styles.invitePill}>
            <Text style={styles.inviteText}>我有话要说</Text>
          </View>
        </TouchableOpacity>
      </View>
    );
  }

  pageBar() {
    if (this.routeParams.nodePath) return null;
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
    return this.withPageBar(
      <View style={styles.page}>
        <CommentList
          listRef={(ref) => {
            this.list = ref;
          }}
          key={this.articleId()}
          testID="comment-list"
          url={ApiTable.QUERY_ARTICLE_COMMENT_API}
          params={{ articleId: this.articleId() }}
          listFromData={this.listFromData}
          header={() => this.header()}
          renderItem={this.renderItem}
          extraData={this.state.rowsVersion}
        />
        <SafeAreaView edges={['bottom']} style={styles.bar}>
          <View style={styles.barRow}>
            <CommentBarStart onPill={() => this.showUserInput()} onComment={() => this.showUserInput()} />
            <TouchableOpacity
              onPress={() => void this.collectArticle()}
              style={styles.barButton}
              testID="bar-collect"
            >
              <Image
                source={collected ? Images.ARTICLE_STARED : Images.ARTICLE_STAR}
                style={styles.barIcon}
              />
            </TouchableOpacity>
            <TouchableOpacity onPress={this.moreAction} style={styles.barButton} testID="bar-share">
              <Image source={Images.ARTICLE_SHARE} style={styles.barIcon} />
            </TouchableOpacity>
          </View>
        </SafeAreaView>
      </View>,
    );
  }
}

/** The tapped picture first, for the album viewer that opens at the first picture. */
function rotate(images: string[], index: number): string[] {
  if (index <= 0) return images;
  return images.slice(index).concat(images.slice(0, index));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  flex: { flex: 1 },
  block: { backgroundColor: 'white' },
  title: { fontSize: 23, fontWeight: boldFont(), color: '#444', marginTop: 23, marginHorizontal: 15 },
  infoRow: { flexDirection: 'row', alignItems: 'center', margin: 15 },
  author: { fontSize: 12, fontWeight: boldFont(), color: '#444' },
  date: { fontSize: 11, fontWeight: '400', color: '#888', marginTop: 5 },
  counterIcon: { width: 14, height: 14 },
  counterText: { fontSize: 11, color: '#A4A3A3' },
  likeCounter: { marginLeft: 20 },
  red: { color: '#F24A4A' },
  body: { marginLeft: 15, width: WINDOW_WIDTH - 30 },
  bodyText: { lineHeight: 35 },
  roundRow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 20 },
  roundText: { fontSize: 12, fontWeight: '500', color: '#969696' },
  roundShare: { marginLeft: 37 },
  band: { height: 15, backgroundColor: '#F7F7F7' },
  heading: { height: 44, marginTop: 15, marginHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  headingCount: { fontSize: 14, fontWeight: '500', color: '#999' },
  invite: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  invitePill: {
    flex: 1,
    height: 35,
    borderRadius: 17.5,
    marginLeft: 15,
    backgroundColor: '#F7F7F7',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  inviteText: { fontSize: 14, fontWeight: '500', color: '#969696' },
  moreButton: {
    paddingHorizontal: 15,
    height: 30,
    minWidth: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { backgroundColor: 'white', borderTopWidth: 0.5, borderTopColor: '#DCDCDC' },
  barRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  barButton: { paddingHorizontal: 8, height: 50, justifyContent: 'center' },
  barIcon: { width: 22, height: 22 },
});
