/*
 * Renders the comment row and the share panel with plain props and checks what a user would see
 * and press. Tables of cases cover the reply preview and the panel's items, where expected labels
 * and reported codes are listed side by side in display order.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import CommentItem, { commentDate } from './CommentItem';
import { SharePanel, panelItems } from './SharePanel';

const reply = (n: number) => ({
  commentsId: 'r' + n,
  userName: '回复人' + n,
  commentsContent: '内容' + n,
  commentsImgs: [],
});

describe('the comment row', () => {
  // The link depends on how many replies are passed in, not on the total: two replies show no link
  // even though the total is 7.
  test.each([
    [0, [], false],
    [2, ['回复人1:', '回复人2:'], false],
    [3, ['回复人1:', '回复人2:'], true],
  ])('with %i replies shows %j and the link: %s', (count, names, link) => {
    const onMore = jest.fn();
    render(
      <CommentItem
        userName="王晓明"
        commentsContent="弹得真好"
        subComments={Array.from({ length: count }, (_, i) => reply(i + 1))}
        subCommentsCount={7}
        onMoreCommentPress={onMore}
      />,
    );
    expect(screen.queryByTestId('comment-replies') !== null).toBe(count > 0);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    // At most two replies are previewed, so the third stays hidden even when it was supplied.
    expect(screen.queryByText('回复人3:')).toBeNull();
    if (link) {
      // The number shown is `subCommentsCount`, 7, not the three replies at hand.
      fireEvent.press(screen.getByText('共7条评论 >'));
      expect(onMore).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByText(/条评论/)).toBeNull();
    }
  });

  it('wires its buttons and leaves out the reply button and an empty strip when asked', () => {
    const onGood = jest.fn();
    const onReport = jest.fn();
    const onComment = jest.fn();
    const { rerender } = render(
      <CommentItem
        givelikeSum={4}
        onGoodPress={onGood}
        onReportPress={onReport}
        onCommentPress={onComment}
      />,
    );
    fireEvent.press(screen.getByText('4'));
    fireEvent.press(screen.getByText('举报'));
    fireEvent.press(screen.getByText('回复'));
    expect([onGood, onReport, onComment].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
    // `rerender` replaces the whole set of props, so the earlier handlers and like count are gone
    // here too.
    rerender(<CommentItem allowComment={false} images={[]} />);
    expect(screen.queryByText('回复')).toBeNull();
    expect(screen.queryByTestId('image-select-view')).toBeNull();
  });

  it('writes its date as month-day and time', () => {
    // The year and the seconds are dropped, and a missing date gives an empty text.
    expect(commentDate('2020-03-09 14:05:00')).toBe('03-09 14:05');
    expect(commentDate(undefined)).toBe('');
  });
});

describe('the share panel', () => {
  // An undefined `justWechat` acts like false. The codes are fixed per item, not positions: report
  // stays 2 although it is drawn last, after edit 3 and delete 4.
  test.each([
    [true, ['微信好友', '朋友圈', '举报'], [0, 1, 2]],
    [false, ['微信好友', '朋友圈', '编辑', '删除', '举报'], [0, 1, 3, 4, 2]],
    [undefined, ['微信好友', '朋友圈', '编辑', '删除', '举报'], [0, 1, 3, 4, 2]],
  ])('justWechat %j: %j reporting %j', async (justWechat, labels, indices) => {
    expect(panelItems(justWechat).map((item) => item.label)).toEqual(labels);
    const onPress = jest.fn();
    render(<SharePanel justWechat={justWechat} onPress={onPress} />);
    // The glyphs' font settles.
    await act(async () => undefined);
    for (const label of labels) fireEvent.press(screen.getByText(label));
    expect(onPress.mock.calls.map((call) => call[0])).toEqual(indices);
  });
});
