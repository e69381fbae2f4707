/*
 * Renders a card with a press handler, presses one of its texts and checks whether the card's
 * `onPress` ran. `fireEvent.press` climbs from the text to the nearest enabled handler, so a
 * touchable closer to the text keeps the press from the card.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuestionCard } from './QuestionCard';

describe('QuestionCard', () => {
  it.each([
    ['"举报" without a handler', false, '举报', {}, null],
    ['"举报" with a handler', false, '举报', { onReportPress: jest.fn() }, 'onReportPress'],
    ['the reply count without its own handler', true, '回复3', {}, null],
    ['the reply count with its own handler', false, '回复3', { onGoodPress: jest.fn() }, 'onGoodPress'],
    ['the question text', true, '怎么练?', {}, null],
  ])('a press on %s opens the question: %p', (_what, opens, text, handlers, own) => {
    const onPress = jest.fn();
    render(<QuestionCard onPress={onPress} content="怎么练?" replyCount={3} {...handlers} />);
    fireEvent.press(screen.getByText(text));
    expect(onPress).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (own) expect((handlers as Record<string, jest.Mock>)[own]).toHaveBeenCalledTimes(1);
  });
});
