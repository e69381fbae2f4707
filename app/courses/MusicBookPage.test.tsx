/*
 * Drives the score viewer with handmade scroll events and reads the highlighted page from the
 * accessibility state of its numbered buttons. One test covers swipes and taps, the other the
 * loading spinner.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { renderPage } from '../../test/renderPage';
import MusicBookPage from './MusicBookPage';

const images = [1, 2, 3, 4, 5].map((n) => `http://dev.test/score/${n}.png`);
const width = Dimensions.get('window').width;

/**
 * Gives the number on the highlighted button, counted from 1. With none selected findIndex returns
 * -1, so the result is 0.
 */
const selected = () =>
  images.findIndex((_u, i) => screen.getByTestId(`score-page-${i + 1}`).props.accessibilityState?.selected) +
  1;

/** A scroll event of the pager at `pages` page widths, as the browser sends them while a swipe runs. */
const scrollTo = (pages: number) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('score-pager'), {
      nativeEvent: {
        contentOffset: { x: pages * width, y: 0 },
        contentSize: { width: images.length * width, height: 600 },
        layoutMeasurement: { width, height: 600 },
      },
    }),
  );

beforeEach(() => {
  // Never calls back, so the pictures keep their fallback height throughout.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});

describe('MusicBookPage', () => {
  it('highlights the page a swipe rests on from the scroll events alone, and a tapped page at once', () => {
    renderPage(MusicBookPage, 'MusicBookPage', { images, initialPage: 3, title: '曲谱' });
    expect(selected()).toBe(4);

    fireEvent(screen.getByTestId('score-pager'), 'scrollBeginDrag');
    // 2.5 widths lies between buttons 3 and 4, so the highlight stays on 4; the stop at 1 width
    // then selects button 2.
    scrollTo(2.5);
    expect(selected()).toBe(4);
    scrollTo(1);
    expect(selected()).toBe(2);

    // The pager slides to a tapped page past the pages between, which do not count.
    fireEvent.press(screen.getByTestId('score-page-5'));
    expect(selected()).toBe(5);
    scrollTo(2);
    scrollTo(3);
    expect(selected()).toBe(5);
    scrollTo(4);
    expect(selected()).toBe(5);
  });

  it('turns a spinner only on a page whose address is loaded', () => {
    // The first entry is no web address, so only the second picture may show a spinner.
    renderPage(MusicBookPage, 'MusicBookPage', { images: ['Z'.repeat(50), images[0]], initialPage: 0 });
    const pictures = screen.getAllByTestId('score-picture');
    expect(pictures).toHaveLength(2);
    expect(within(pictures[0]).queryByTestId('network-image-spinner')).toBeNull();
    expect(within(pictures[1]).getByTestId('network-image-spinner')).toBeTruthy();
  });
});
