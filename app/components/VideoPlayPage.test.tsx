/*
 * Checks how picture tags in an HTML body are rewritten and what the video page shows for its
 * route parameters. The rewriting is tested as a plain function from string to string. The page is
 * rendered with hand-made parameters and with the HTML view replaced by a bare View, so its tests
 * see whether a body is there but not the HTML it received.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import VideoPlayPage, { fitImagesToWidth } from './VideoPlayPage';

jest.mock('../platform/orientation', () => require('../../test/fakeOrientation'));

jest.mock('../platform/webview', () => {
  // Jest lifts this factory above the imports, so View has to be fetched inside it.
  const { View } = jest.requireActual('react-native');
  return { HtmlView: ({ testID }: { testID?: string }) => <View testID={testID} /> };
});

const FIT = 'style="max-width:100%;height:auto;"';

describe('body pictures fit the text column', () => {
  it.each([
    [
      'a double-quoted style goes, the fitting style comes first',
      '<p>a</p><img src="x.png" style="width:800px;height:600px">',
      `<p>a</p><img ${FIT} src="x.png" >`,
    ],
    [
      'single quotes, any case and spaces around "="',
      "<img STYLE = 'width:1px' src='y'/>",
      `<img ${FIT}  src='y'/>`,
    ],
    ['every style attribute of the tag', '<img style="a" alt="" style=\'b\'>', `<img ${FIT}  alt="" >`],
    ['an upper-case tag loses its style and gets none', '<IMG style="w" SRC="z">', '<IMG  SRC="z">'],
    [
      'other tags and other attributes stay',
      '<p style="color:red">t</p><img data-style="k" src="q">',
      `<p style="color:red">t</p><img ${FIT} data-style="k" src="q">`,
    ],
    ['an unquoted style stays', '<img style=w src="q">', `<img ${FIT} style=w src="q">`],
  ])('%s', (_name, html, expected) => {
    // The match is exact, spaces included: removing a style keeps the whitespace before it, hence
    // the double spaces in some results.
    expect(fitImagesToWidth(html)).toBe(expected);
  });
});

describe('VideoPlayPage', () => {
  const open = (params: Record<string, unknown>) =>
    render(<VideoPlayPage route={{ key: 'k', name: 'VideoPlayPage', params }} />);

  it('with a url alone shows an empty title and no body', () => {
    open({ url: 'http://v/a.mp4' });
    expect(screen.getByTestId('video-player')).toBeTruthy();
    expect(screen.getByTestId('video-play-title').props.children).toBe('');
    expect(screen.queryByTestId('video-play-body')).toBeNull();
  });

  it('shows the title and the body', () => {
    open({ url: 'http://v/a.mp4', title: '品牌视频', content: '<p>hello</p>' });
    expect(screen.getByText('品牌视频')).toBeTruthy();
    expect(screen.getByTestId('video-play-body')).toBeTruthy();
  });
});
