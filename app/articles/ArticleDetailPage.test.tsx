/*
 * Runs the article page against a fake backend, with fake timers for the reading points and the
 * overlay host beside it for sheets and dialogs. Most tests press controls, let pending promises
 * settle with flush, then look at the sent requests, the toasts and the screen; two comment tests
 * call postComment and toggleCommentLike directly. The session user is shared and starts as logged
 * out, so a test that needs a user sets one itself.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage, type FakeNavigation } from '../../test/renderPage';
import {
  answering,
  formOf,
  installFakeBackend,
  okReply,
  type ApiKey,
  type FakeAnswer,
} from '../../test/HttpFakeBackend';
import { decode } from '../frame/Decode';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import { OverlayHost } from '../platform/overlay';
import { getEntries, resetOverlays } from '../platform/overlay/OverlayStore';
import { showShortToast } from '../platform/toast';
import WeChat from '../platform/wechat';
import ArticleDetailPage from './ArticleDetailPage';
import { ArticleCommentSchema } from './ArticlesApi';
import { postComment, toggleCommentLike } from './CommentActions';
import { READ_POINT_DELAY_MS } from './ReadPointTimer';

jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

const toast = showShortToast as jest.Mock;

/**
 * isGivelike 1 lets the article be liked, while ifGiveLike 0 says this reader has not done so yet;
 * the two are easy to mix up. The creator u-1 is the one offered edit and delete. There is no
 * collect flag, and commentCount 2 differs from the single comment the backend lists.
 */
const ARTICLE = {
  articleId: 'a1',
  articleName: '登台的感受',
  authorName: '林小雨',
  createdat: '2020-05-01T08:30:00.000+0000',
  content: '<p>正文</p>',
  articleImgs: [{ articleImgUrl: 'https://p/1.png' }],
  commentCount: 2,
  givelikeSum: 4,
  ifGiveLike: 0,
  isGivelike: 1,
  creatorId: 'u-1',
};

/**
 * The like sum is sent as digits in a string, and u-1 wrote the comment, so only that user is
 * offered its deletion.
 */
const COMMENT = {
  commentsId: 'c1',
  articleId: 'a1',
  userName: '王晓明',
  commentsContent: '弹得真好',
  createTime: '2020-03-09 14:05:00',
  givelikeSum: '3',
  ifGivelike: 0,
  createBy: 'u-1',
};

function user(userId: string): UserInfo {
  return {
    userId,
    userType: 0,
    userName: '林小雨',
    headPortrait: '',
    mobilePhone: '',
    remainingClassHour: 0,
    usedClassHour: 0,
    sumClassHour: 0,
  };
}

/** A comment row as the list decodes it. */
const commentRow = () => decode(ArticleCommentSchema, COMMENT)!;

/** Answers every request the article page sends; `answers` replace some. */
function backendFor(article: Record<string, unknown>, answers: Partial<Record<ApiKey, FakeAnswer>> = {}) {
  return installFakeBackend(
    answering({
      ARTICLE_DETAIL_API: okReply(article),
      QUERY_ARTICLE_COMMENT_API: okReply({ count: 1, data: [COMMENT] }),
      READ_ARTICLE_POINT_API: okReply(),
      ADD_GOOD_TO_ARTICLE_API: okReply(),
      COLLECT_ARTICLE_API: okReply(),
      SHARE_FRIENDS_API: okReply(),
      SHARE_CIRCLE_API: okReply(),
      DELETE_ARTICLE_API: okReply(),
      ADD_ARTICLE_COMMENT_API: okReply(),
      ADD_GOOD_TO_COMMENT_API: okReply(),
      DELETE_COMMENT_API: okReply(),
      ...answers,
    }),
  );
}

/** Back to the screen: it lost the focus to another one first. */
function refocus(navigation: FakeNavigation) {
  // The page loads again when the focus comes back, so this serves as a reload; flush has to
  // follow for the answers to arrive.
  act(() => {
    navigation.emit('blur');
    navigation.emit('focus');
  });
}

/**
 * Fake timers rule out waiting on a real timeout, but promises still run. Each round lets a
 * further step of a chain such as request, decoding and state change finish inside act; ten rounds
 * cover the chains used here.
 */
async function flush() {
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

function open(params: Record<string, unknown> = { id: 'a1' }) {
  return renderPage(ArticleDetailPage, 'ArticleDetailPage', params, { beside: <OverlayHost /> });
}
const toasts = () => toast.mock.calls.map((call) => call[0]);

beforeEach(() => {
  jest.useFakeTimers();
  toast.mockClear();
  SessionStore.sharedUser = null;
});

// The overlay store outlives a test, so a sheet left open would be found by the next one.
afterEach(() => {
  act(() => resetOverlays());
  jest.useRealTimers();
});

describe('the article', () => {
  it('shows the hostile body only through the sanitised document, with the width style kept', async () => {
    const hostile =
      '<p>ok</p><script>window.x=1</script><img src="bad" onerror="window.x=2">' +
      '<a href="javascript:window.x=3">go</a><img style="width:2000px" src="https://p/2.png">';
    backendFor({ ...ARTICLE, content: hostile });
    open();
    await flush();
    // The view that gets the final document is told from the outer component by having
    // injectedScript beside html; ArticleBlock hands the outer one the body before sanitising.
    const views = screen.UNSAFE_root.findAll(
      (node) => typeof node.props?.html === 'string' && node.props?.injectedScript !== undefined,
    );
    const doc: string = views[0].props.html;
    expect(doc).toContain('<p>ok</p>');
    expect(doc).toContain('style="max-width:100%;height:auto;"');
    expect(doc).toContain('https://p/1.png');
    expect(doc).not.toMatch(/script|onerror|javascript:|2000px/);
    expect(screen.getByText('2020-05-01 08:30:00')).toBeTruthy();
  });

  it('likes and unlikes, and a switched-off article sends nothing', async () => {
    const backend = backendFor(ARTICLE);
    open();
    await flush();
    fireEvent.press(screen.getByTestId('article-like-button'));
    await flush();
    expect(screen.getByTestId('article-like-count').props.children).toBe('5');
    fireEvent.press(screen.getByTestId('article-like-count'));
    await flush();
    expect(screen.getByTestId('article-like-count').props.children).toBe('4');
    expect(toasts()).toEqual(['点赞成功', '取消点赞成功']);
    expect(backend.sent('ADD_GOOD_TO_ARTICLE_API')).toHaveLength(2);
  });

  it('a switched-off article only toasts; a collect without the flag announces the uncollect', async () => {
    // With isGivelike 0 the like press ends in a toast and no request. Collecting does not depend
    // on that switch, and as the article carries no collect flag, the toast is the one for
    // uncollecting.
    const backend = backendFor({ ...ARTICLE, isGivelike: 0 });
    open();
    await flush();
    fireEvent.press(screen.getByTestId('article-like-button'));
    fireEvent.press(screen.getByTestId('bar-collect'));
    await flush();
    expect(backend.sent('ADD_GOOD_TO_ARTICLE_API')).toHaveLength(0);
    expect(toasts()).toEqual(['该文章禁止点赞', '取消收藏成功']);
  });
});

describe('reading points', () => {
  it('go out 10 s after a load, not after leaving early, and once per load', async () => {
    const backend = backendFor(ARTICLE);
    const first = open();
    await flush();
    act(() => jest.advanceTimersByTime(READ_POINT_DELAY_MS - 1));
    expect(backend.sent('READ_ARTICLE_POINT_API')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(backend.sent('READ_ARTICLE_POINT_API')).toHaveLength(1);

    // A reload within the 10 s starts the count again: one request, 10 s after the reload.
    refocus(first.navigation);
    await flush();
    // Half of the first reload's count passes before the second reload. At the next check the
    // first count would stand at 5000 + 9999 = 14999 ms, well over the delay, so the missing
    // request shows that the reload cancelled it.
    act(() => jest.advanceTimersByTime(5000));
    refocus(first.navigation);
    await flush();
    act(() => jest.advanceTimersByTime(READ_POINT_DELAY_MS - 1));
    expect(backend.sent('READ_ARTICLE_POINT_API')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(backend.sent('READ_ARTICLE_POINT_API')).toHaveLength(2);

    // A fresh load starts a count and unmounting drops it: even twice the delay adds nothing to
    // the 2 already sent.
    refocus(first.navigation);
    await flush();
    first.unmount();
    act(() => jest.advanceTimersByTime(READ_POINT_DELAY_MS * 2));
    await flush();
    expect(backend.sent('READ_ARTICLE_POINT_API')).toHaveLength(2);
  });
});

describe('the share sheet', () => {
  // Filters a fixed list, so the result tells which items are there, not their order on the sheet.
  const panelLabels = () =>
    ['微信好友', '朋友圈', '编辑', '删除', '举报'].filter((label) =>
      screen.queryByTestId('share-item-' + label),
    );

  it('asks a logged-out user to log in; offers edit and delete to the author only', async () => {
    backendFor(ARTICLE);
    open();
    await flush();
    fireEvent.press(screen.getByTestId('bar-share'));
    expect(toasts()).toEqual(['请先登录']);
    // The user changes while the page stays open, so the sheet has to read the session at the
    // press, not at the load.
    SessionStore.sharedUser = user('u-2');
    fireEvent.press(screen.getByTestId('bar-share'));
    expect(panelLabels()).toEqual(['微信好友', '朋友圈', '举报']);
    act(() => resetOverlays());
    SessionStore.sharedUser = user('u-1');
    fireEvent.press(screen.getByTestId('article-share-button'));
    await flush();
    expect(panelLabels()).toEqual(['微信好友', '朋友圈', '编辑', '删除', '举报']);
  });

  it('the author deletes after confirming; a report only acknowledges', async () => {
    const backend = backendFor(ARTICLE);
    SessionStore.sharedUser = user('u-1');
    const { navigation } = open();
    await flush();
    fireEvent.press(screen.getByTestId('bar-share'));
    await flush();
    fireEvent.press(screen.getByTestId('share-item-举报'));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('营销广告'));
    expect(toasts()).toEqual(['已提交, 我们会详细审核']);

    fireEvent.press(screen.getByTestId('bar-share'));
    await flush();
    fireEvent.press(screen.getByTestId('share-item-删除'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('确认删除该分享？')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    await flush();
    expect(String(backend.sent('DELETE_ARTICLE_API')[0].body)).toBe('ids=a1');
    expect(toasts()).toContain('删除成功');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Only 0 counts as a share made. Neither -2, WeChat's code for a cancelled one, nor null, no
  // code at all, earns a credit, and none of the three shows a toast.
  test.each([
    [0, 1],
    [-2, 0],
    [null, 0],
  ])('a share answered with errCode %j sends %i credit requests', async (code, credits) => {
    const installed = jest.spyOn(WeChat, 'isWXAppInstalled').mockResolvedValue(true);
    const share = jest.spyOn(WeChat, 'shareLinkToSession').mockResolvedValue(code);
    const backend = backendFor(ARTICLE);
    SessionStore.sharedUser = user('u-2');
    open();
    await flush();
    fireEvent.press(screen.getByTestId('bar-share'));
    fireEvent.press(screen.getByTestId('share-item-微信好友'));
    await flush();
    expect(share).toHaveBeenCalledWith({
      title: '登台的感受',
      description: '分享自Fiolet',
      thumbImage: '',
      type: 'news',
      webpageUrl: expect.stringMatching(/index\.html#\/article\?articleId=a1$/),
    });
    expect(backend.sent('SHARE_FRIENDS_API')).toHaveLength(credits);
    expect(toasts()).toEqual([]);
    share.mockRestore();
    installed.mockRestore();
  });

  // No spies here: the module's own answer in the test run counts as not installed. Both request
  // lists are joined below, so neither channel may have sent anything.
  it.each(['微信好友', '朋友圈'])('"%s" without WeChat says so and shares nothing', async (item) => {
    const backend = backendFor(ARTICLE);
    SessionStore.sharedUser = user('u-2');
    open();
    await flush();
    fireEvent.press(screen.getByTestId('bar-share'));
    fireEvent.press(screen.getByTestId('share-item-' + item));
    await flush();
    expect(toasts()).toEqual(['您未安装微信，请先安装微信']);
    expect([...backend.sent('SHARE_FRIENDS_API'), ...backend.sent('SHARE_CIRCLE_API')]).toEqual([]);
  });
});

describe('comments', () => {
  it('sends comments and replies with their parent and an empty picture list', async () => {
    const backend = backendFor(ARTICLE);
    // The empty text is refused with a toast and sends nothing, while a single space goes out as
    // %20, so three calls leave two bodies. Pictures travel as a JSON list of objects inside the
    // form, and the third call's target supplies parentId c1.
    await postComment('a1', '', [], undefined);
    expect(toasts()).toEqual(['请输入评论内容']);
    await postComment('a1', ' ', [], undefined);
    await postComment('a1', '回复', ['https://p/9.png'], commentRow());
    const bodies = backend.sent('ADD_ARTICLE_COMMENT_API').map((r) => String(r.body));
    expect(bodies).toEqual([
      'articleId=a1&commentsContent=%20&imgStr=%5B%5D&parentId=',
      'articleId=a1&commentsContent=%E5%9B%9E%E5%A4%8D&imgStr=' +
        encodeURIComponent('[{"commentsImgUrl":"https://p/9.png"}]') +
        '&parentId=c1',
    ]);
  });

  it('a like of a count sent as digits adds one, and a second press takes it back', async () => {
    backendFor(ARTICLE);
    // The same object is toggled twice, as the like changes the row in place. The sum has to be a
    // number by then: 3 + 1 is 4, where the string would give 31.
    const row = commentRow();
    await toggleCommentLike(row);
    expect(row).toMatchObject({ givelikeSum: 4, ifGivelike: 1 });
    await toggleCommentLike(row);
    expect(row).toMatchObject({ givelikeSum: 3, ifGivelike: 0 });
  });

  /** Long-presses the first comment row and answers its measuring; the popover's actions. */
  function longPressFirstRow() {
    const row = screen.getAllByTestId('comment-row')[0];
    fireEvent(row, 'longPress');
    // The row is measured on the screen; the test renderer's view answers through its mock.
    const measure = (row.parent?.instance as { measureInWindow?: jest.Mock } | null)?.measureInWindow;
    // The popover opens only once the row's place is known. The mock's latest call holds the
    // callback as its first argument, answered here with x 0, y 100, width 375 and height 80.
    act(() => measure?.mock.calls.at(-1)?.[0](0, 100, 375, 80));
    const popover = getEntries().find((entry) => entry.kind === 'fullscreen');
    return (popover?.element.props as { actions: Array<{ title: string; onPress: () => void }> }).actions;
  }

  test.each([
    ['the commenter', 'u-1', ['删除', '复制']],
    ['another user', 'u-2', ['复制']],
    ['nobody logged in', null, ['复制']],
  ])('a long press offers %s %j', async (_who, userId, titles) => {
    backendFor(ARTICLE);
    open();
    await flush();
    SessionStore.sharedUser = userId ? user(userId) : null;
    expect(longPressFirstRow().map((a) => a.title)).toEqual(titles);
  });

  it("the heading shows the latest comment page's count: deleting the own comment refreshes it", async () => {
    let rows = [COMMENT];
    const backend = backendFor(ARTICLE, {
      // A function, so each request reads the rows as they are then: one comment before the
      // deletion, none after.
      QUERY_ARTICLE_COMMENT_API: () => okReply({ count: rows.length, data: rows }),
      DELETE_COMMENT_API: () => {
        rows = [];
        return okReply();
      },
    });
    SessionStore.sharedUser = user('u-1');
    open();
    await flush();
    expect(screen.getByTestId('comment-count').props.children).toBe('（1）');
    // The first action is the deletion, as u-1 wrote the comment. The heading then goes from 1 to
    // 0 while the article still says 2, so it follows the list's answer.
    act(() => longPressFirstRow()[0].onPress());
    await flush();
    expect(backend.sent('DELETE_COMMENT_API').map(formOf)).toEqual([{ commentsId: 'c1' }]);
    expect(toasts()).toContain('删除成功');
    expect(screen.getByTestId('comment-count').props.children).toBe('（0）');
    expect(screen.queryAllByTestId('comment-row')).toHaveLength(0);
  });
});
