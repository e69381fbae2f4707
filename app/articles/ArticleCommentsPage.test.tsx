/*
 * Renders the replies page against a fake backend with an empty reply list and checks what it
 * shows and sends. The route hands the page its comment, presses open the composer in the overlay
 * host beside it, and the posted form is read back from the backend. Session and overlay store are
 * shared between the tests, so the user is set before each one and the overlays are cleared after
 * it.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flushScreen } from '../../test/flushScreen';
import { answering, installFakeBackend, okReply } from '../../test/HttpFakeBackend';
import { lastDispatch, renderPage } from '../../test/renderPage';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import { OverlayHost } from '../platform/overlay';
import { resetOverlays } from '../platform/overlay/OverlayStore';
import { showShortToast } from '../platform/toast';
import ArticleCommentsPage from './ArticleCommentsPage';

jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

const toast = showShortToast as jest.Mock;
/**
 * Its id becomes the parentId of a reply and its name goes into the composer's placeholder, so
 * both show up in the expectations below.
 */
const COMMENT = {
  commentsId: 'c1',
  articleId: 'a1',
  userName: '周老师',
  commentsContent: '很好',
  commentsImgs: [],
};

function openReplies() {
  const backend = installFakeBackend(
    answering({
      QUERY_COMMENTS_ON_COMMENT_API: okReply({ count: 0, data: [] }),
      ADD_ARTICLE_COMMENT_API: okReply(),
    }),
  );
  const { navigation } = renderPage(
    ArticleCommentsPage,
    'ArticleCommentsPage',
    { item: COMMENT },
    { beside: <OverlayHost /> },
  );
  return { navigation, backend };
}

beforeEach(() => {
  toast.mockClear();
  SessionStore.sharedUser = { userId: 'u-1', userName: '林小雨' } as UserInfo;
});
// Wrapped in act because the host redraws when the store empties; a composer left open would
// otherwise still be in the store for the next test.
afterEach(() => act(() => resetOverlays()));

describe('the replies page', () => {
  it('shows the comment without a reply button, and "还没有人评论" without replies', async () => {
    openReplies();
    await flushScreen();
    expect(screen.getByText('很好')).toBeTruthy();
    expect(screen.getByText('全部评论')).toBeTruthy();
    expect(screen.getByText('还没有人评论')).toBeTruthy();
    expect(screen.queryByText('回复')).toBeNull();
  });

  test.each([
    ['the pill replies to the comment', 'comment-pill', '回复周老师:', 'c1'],
    ['the comment button writes on the article', 'bar-comment', '我来说几句', ''],
  ])('%s', async (_name, button, placeholder, parentId) => {
    const { backend } = openReplies();
    await flushScreen();
    fireEvent.press(screen.getByTestId(button));
    const input = screen.getByTestId('comment-input');
    expect(input.props.placeholder).toBe(placeholder);
    fireEvent.changeText(input, '同意');
    fireEvent.press(screen.getByText('发表内容'));
    await flushScreen();
    const [post] = backend.sent('ADD_ARTICLE_COMMENT_API');
    // The picture list is an empty JSON array, percent-encoded. An empty parentId goes with a
    // comment on the article itself, c1 with a reply to the comment.
    expect(String(post?.body)).toBe(
      `articleId=a1&commentsContent=${encodeURIComponent('同意')}&imgStr=%5B%5D&parentId=${parentId}`,
    );
    expect(toast).toHaveBeenCalledWith('评论成功', 'bottom');
    // The reply list starts again from its first page.
    expect(backend.sent('QUERY_COMMENTS_ON_COMMENT_API')).toHaveLength(2);
  });

  it('logged out, the composer asks for a login instead', async () => {
    // Replaces the user from beforeEach before the page opens.
    SessionStore.sharedUser = null;
    const { navigation } = openReplies();
    await flushScreen();
    fireEvent.press(screen.getByTestId('comment-pill'));
    expect(toast).toHaveBeenCalledWith('评论需要先登录', 'bottom');
    expect(lastDispatch(navigation).name).toBe('Auth');
    expect(screen.queryByTestId('comment-input')).toBeNull();
  });
});
