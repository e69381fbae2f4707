// What the article page and the replies page share about comments: the row's props, likes in place, the
// composer with its login check, the post, the report picker and the start of the bottom bar.
import React from 'react';
import { Image, Keyboard, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { CommentInputPanel } from '../components/CommentInputPanel';
import ListPage, { type ListPageProps } from '../components/ListPage';
import OverlayHelper from '../components/OverlayHelper';
import type BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import Images from '../frame/Images';
import SessionStore from '../frame/SessionStore';
import { ToastHelper } from '../frame/ToastHelper';
import ArticlesApi, { COMMENT_PAGE_SIZE, newCommentBody, type ArticleComment } from './ArticlesApi';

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
    await ArticlesApi.likeComment(item.commentsId ?? '');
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
    await ArticlesApi.addComment(newCommentBody(articleId, text, images, target?.commentsId));
  } catch (error) {
    ToastHelper.show(messageOf(error));
    return false;
  }
  ToastHelper.show('评论成功');
  OverlayHelper.dismissBottomView();
  return true;
}

interface CommentListProps extends Pick<
  ListPageProps,
  'url' | 'listFromData' | 'header' | 'renderItem' | 'extraData' | 'testID'
> {
  /** Sent with every page beside the page number and size. */
  params: Record<string, unknown>;
  listRef: (list: ListPage | null) => void;
}

/** The paged comments (or replies) under the article or the comment, ten a page. */
export function CommentList({ params, listRef, ...rest }: CommentListProps) {
  return (
    <ListPage
      ref={listRef}
      params={{ limit: COMMENT_PAGE_SIZE, ...params }}
      pageKey="page"
      pageSizeKey="limit"
      separatorColor="#eee"
      emptyViewText="还没有人评论"
      style={styles.list}
      {...rest}
    />
  );
}

/** The bottom bar's grey pill and comment button, shared with the replies page. */
export function CommentBarStart({ onPill, onComment }: { onPill: () => void; onComment: () => void }) {
  return (
    <>
      <TouchableOpacity style={styles.pill} onPress={onPill} testID="comment-pill">
        <Image source={Images.ACTION_COMMENT} style={styles.pillIcon} />
        <Text style={styles.pillText}>写下你的评论...</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={onComment} style={styles.barButton} testID="bar-comment">
        <Image source={Images.ARTICLE_COMMENT} style={styles.barIcon} />
      </TouchableOpacity>
    </>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: 'white' },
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
