// What the article page and the replies page share about comments: the row's props, likes in place, the
// composer with its login check, the post, the report picker, the long-press popover and the bottom bar.
import React, { type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommentInputPanel } from '../components/CommentInputPanel';
import ListPage, { type ListPageProps } from '../components/ListPage';
import OverlayHelper from '../components/OverlayHelper';
import type BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import Images from '../frame/Images';
import SessionStore from '../frame/SessionStore';
import { ToastHelper } from '../frame/ToastHelper';
import Clipboard from '../platform/clipboard';
import Overlay from '../platform/overlay';
import { addComment, likeComment, newCommentBody, type ArticleComment } from './ArticlesApi';

export const REPORT_REASONS = ['淫秽色情', '违法信息', '营销广告', '恶意攻击谩骂', '屏蔽该用户'];

/** The report-reason picker; nothing is sent, the choice is only acknowledged. */
export function showReportPicker(page: Pick<BasePage, 'showSelectItems'>): void {
  page.showSelectItems('选择举报原因', REPORT_REASONS, -1, () => ToastHelper.show('已提交, 我们会详细审核'));
}

/** A comment row's props from its record. */
export function commentRowProps(item: ArticleComment) {
  return {
    userName: item.userName,
    commentsContent: item.commentsContent,
    createTime: item.createTime,
    givelikeSum: item.givelikeSum,
    headPortrait: item.headPortrait,
    good: (item.ifGivelike ?? 0) > 0,
    images: (item.commentsImgs ?? []).map((image) => image.commentsImgUrl ?? ''),
  };
}

/** Likes or unlikes a comment on the server, then changes its record in place. */
export async function toggleCommentLike(item: ArticleComment): Promise<boolean> {
  try {
    await likeComment(item.commentsId ?? '');
  } catch (error) {
    ToastHelper.show(messageOf(error));
    return false;
  }
  const sum = Number(item.givelikeSum ?? 0) || 0;
  if (item.ifGivelike === 0) {
    item.givelikeSum = sum + 1;
    item.ifGivelike = 1;
    ToastHelper.show('点赞成功');
  } else {
    item.givelikeSum = sum - 1;
    item.ifGivelike = 0;
    ToastHelper.show('取消点赞成功');
  }
  return true;
}

/** Opens the comment composer, or for a logged-out user the login screen. */
export function openCommentComposer(
  page: Pick<BasePage, 'navigatePage'>,
  target: ArticleComment | undefined,
  send: (text: string, images: string[]) => void,
): void {
  if (!SessionStore.sharedUser) {
    ToastHelper.show('评论需要先登录');
    page.navigatePage('Auth', { completion: () => undefined });
    return;
  }
  OverlayHelper.showFromBottom(<CommentInputPanel targetName={target?.userName} onSendPressed={send} />);
}

/** Posts a comment or reply from the composer; resolves true once it is stored. */
export async function postComment(
  articleId: string,
  text: string,
  images: string[],
  target: ArticleComment | undefined,
): Promise<boolean> {
  Keyboard.dismiss();
  if (text.length === 0) {
    ToastHelper.show('请输入评论内容');
    return false;
  }
  try {
    await addComment(newCommentBody(articleId, text, images, target?.commentsId));
  } catch (error) {
    ToastHelper.show(messageOf(error));
    return false;
  }
  ToastHelper.show('评论成功');
  OverlayHelper.dismissBottomView();
  return true;
}

type CommentListProps = Required<Pick<ListPageProps<ArticleComment>, 'source'>> &
  Pick<ListPageProps<ArticleComment>, 'onPage' | 'header' | 'renderItem' | 'extraData' | 'testID'> & {
    listRef: (list: ListPage<ArticleComment> | null) => void;
  };

/** The paged comments (or replies) under the article or the comment. */
export function CommentList({ listRef, ...rest }: CommentListProps) {
  return (
    <ListPage<ArticleComment>
      ref={listRef}
      separatorColor="#eee"
      emptyViewText="还没有人评论"
      style={styles.list}
      {...rest}
    />
  );
}

/**
 * The long-press popover of a comment, over the row measured on the screen: "复制", and first "删除"
 * when the logged-in user wrote it.
 */
export function showCommentPopover(item: ArticleComment, row: View | null, onDelete: () => void): void {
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
  const actions = own ? [{ title: '删除', onPress: onDelete }, copy] : [copy];
  const show = (x: number, y: number, width: number, height: number) =>
    Overlay.showActionPopover({ x, y: y + height / 2, width, height }, actions);
  if (row && typeof row.measureInWindow === 'function') row.measureInWindow(show);
  else show(0, 0, Dimensions.get('window').width, 0);
}

/** A picture button of the bottom bar. */
export function BarButton(props: { icon: ImageSourcePropType; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity onPress={props.onPress} style={styles.barButton} testID={props.testID}>
      <Image source={props.icon} style={styles.barIcon} />
    </TouchableOpacity>
  );
}

/** The bottom bar of both comment screens: the grey pill, the comment button, then the screen's own buttons. */
export function CommentBar(props: { onPill: () => void; onComment: () => void; children?: ReactNode }) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar}>
      <View style={styles.barRow}>
        <TouchableOpacity style={styles.pill} onPress={props.onPill} testID="comment-pill">
          <Image source={Images.ACTION_COMMENT} style={styles.pillIcon} />
          <Text style={styles.pillText}>写下你的评论...</Text>
        </TouchableOpacity>
        <BarButton icon={Images.ARTICLE_COMMENT} onPress={props.onComment} testID="bar-comment" />
        {props.children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: 'white' },
  bar: { backgroundColor: 'white', borderTopWidth: 0.5, borderTopColor: '#DCDCDC' },
  barRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  pill: {
    flex: 1,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: '#F7F7F7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginRight: 15,
  },
  pillIcon: { width: 16, height: 16, marginRight: 6 },
  pillText: { fontSize: 14, color: '#aaa' },
  barButton: { paddingHorizontal: 8, height: 50, justifyContent: 'center' },
  barIcon: { width: 22, height: 22 },
});
