/*
 * Renders the student's homework card and the teacher's review row on their own, with plain props
 * and no backend or navigation. The card is checked in its two states, before and after a hand-in,
 * and the row is checked for its label and its press.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HomeworkCard } from './HomeworkCard';
import { HomeworkReviewRow } from './HomeworkReviewRow';

/**
 * Builds a handed-in homework with a fixed score and one file, so a case varies just the review
 * flag and the comment. The cast allows a partial record.
 */
const upload = (isRead: number, comments = '') =>
  ({
    homeworkName: '我的练习',
    isRead,
    userHomeworkReadScore: '95',
    userHomeworkReadComments: comments,
    subMap: [{ nodeId: 'n1', nodeName: '练习.pdf', nodePath: 'http://x/a.pdf' }],
  }) as any;

describe('HomeworkCard', () => {
  it('offers the upload only while nothing is handed in, and names an unnamed assignment', () => {
    const onPress = jest.fn();
    render(<HomeworkCard homeworkContent="" onPress={onPress} />);
    expect(screen.getByText('该作业未命名')).toBeTruthy();
    fireEvent.press(screen.getByText('上传作业'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The second row matters most: a comment appears even while isRead is 0, so the comment box and
  // the score are decided independently.
  it.each([
    [0, '', '暂未评分', false],
    [0, '再练练', '暂未评分', true],
    [1, '', '95分', false],
    [1, '很好', '95分', true],
  ])('an upload with isRead %p and comment %p shows %p, comment box %p', (isRead, comment, score, box) => {
    render(<HomeworkCard homeworkContent="弹一遍" userHomework={upload(isRead, comment)} />);
    expect(screen.queryByText('上传作业')).toBeNull();
    expect(screen.getByText(score)).toBeTruthy();
    expect(screen.getByText('练习.pdf')).toBeTruthy();
    expect(!!screen.queryByText('老师评论')).toBe(box);
  });
});

describe('HomeworkReviewRow', () => {
  it('reads 已批阅 once reviewed and still opens the review', () => {
    const onPress = jest.fn();
    render(<HomeworkReviewRow name="林小雨" date="2026-12-01 10:00:00" isRead onPress={onPress} />);
    expect(screen.getByText('上传时间：2026-12-01 10:00:00')).toBeTruthy();
    fireEvent.press(screen.getByText('已批阅'));
    expect(onPress).toHaveBeenCalled();
  });
});
