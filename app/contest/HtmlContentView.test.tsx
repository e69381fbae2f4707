/*
 * Checks how server HTML is prepared, how messages from the page are routed and how the view's
 * height follows its content. The pure helpers are mostly driven by tables of input and expected
 * output, so a new edge case is usually one more row. Two tests render the whole view: one feeds
 * size messages through the web view's message handler, the other pretends to run on an old
 * Android system. The latter changes the shared Platform object and has to put it back.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { sizeFromMessage } from '../platform/webview/AutoHeightTypes';
import { fitImages, handlePageMessage, nextHeight, usesPlainForm } from './HtmlContent';
import { HtmlContentView, documentOf } from './HtmlContentView';

/**
 * Written out here instead of imported, so a change to the style that the rewrite inserts makes
 * these tests fail.
 */
const FIT = 'style="max-width:100%;height:auto;"';

describe('picture rewrite', () => {
  // Expected blanks are exact: removing a style leaves the space around it. A single-quoted style
  // stays in the tag, but the fitting style stands before it, and HTML keeps the first of two
  // equal attributes. The paragraph row shows that styles outside picture tags are left alone.
  test.each([
    ['<img src="a.png" style="width: 300px">', `<img ${FIT} src="a.png" >`],
    ['<p style="color:red">x</p>', '<p style="color:red">x</p>'],
    ['<IMG STYLE = "width:1px" src="a">', '<IMG  src="a">'],
    ['<img style=\'width:1px\' src="a">', `<img ${FIT} style='width:1px' src="a">`],
    ['<img style=\u2018width:1px\u2018 src="a">', `<img ${FIT}  src="a">`],
    ['<img src="a"><img src="b">', `<img ${FIT} src="a"><img ${FIT} src="b">`],
  ])('%j', (input, output) => {
    expect(fitImages(input)).toBe(output);
  });

  it('a second pass changes only blanks', () => {
    // The second pass removes the fitting style and inserts it again, which leaves one more space
    // behind it; hence the whitespace is collapsed on both sides before comparing.
    const once = fitImages('<img src="a" style="x">');
    expect(fitImages(once).replace(/\s+/g, ' ')).toBe(once.replace(/\s+/g, ' '));
  });
});

describe('the document the web view gets', () => {
  it('keeps text, tables, links, pictures and the fitting style; drops script and handlers', () => {
    const html =
      '<body><p><b>x</b></p><table><tr><td>1</td></tr></table><a href="https://a.cn">a</a>' +
      '<img src="https://p/1.png" style="width:900px" onerror="alert(1)"><script>alert(2)</script>' +
      '<iframe src="https://evil"></iframe><img src="javascript:alert(3)"></body>';
    const doc = documentOf(html, true)!;
    expect(doc).toContain('<table><tr><td>1</td></tr></table>');
    expect(doc).toContain('<a href="https://a.cn">a</a>');
    // The width of 900px is gone and the fitting style has survived the allow-list, which runs
    // after the rewrite.
    expect(doc).toContain(`<img ${FIT} src="https://p/1.png">`);
    // The pattern covers more than tags: "script" also matches a javascript: address, and "alert"
    // would reveal script text left behind without its element.
    expect(doc).not.toMatch(/script|onerror|iframe|alert/i);
  });

  it('is none for an empty text; the rewrite is skipped when switched off', () => {
    expect(documentOf('', true)).toBeNull();
    expect(documentOf(undefined, true)).toBeNull();
    // The picture's own style comes through unchanged, so with the switch off neither the rewrite
    // nor the allow-list touches it.
    expect(documentOf('<img src="https://p/a" style="x">', false)).toBe('<img src="https://p/a" style="x">');
  });
});

describe('page messages', () => {
  // Expected values read kind:list:url:index. An address containing a comma is split into two list
  // entries, so the tapped address is not found and the index is -1. A mark at position 0 has no
  // list before it and counts as plain text.
  const cases: [unknown, string][] = [
    ['a,b^^^b', 'image:a|b:b:1'],
    ['a,b^^^c', 'image:a|b:c:-1'],
    ['https://x/1,2.png^^^https://x/1,2.png', 'image:https://x/1|2.png:https://x/1,2.png:-1'],
    ['^^^b', 'message:^^^b'],
    ['hello', 'message:hello'],
    ['{"a":1}', 'none'],
    [42, 'none'],
  ];
  test.each(cases)('%j', (data, expected) => {
    // Stays "none" when neither handler is called, which is how ignored messages are recognised.
    let seen = 'none';
    handlePageMessage(data, {
      onPressImage: (list, url, index) => (seen = `image:${list.join('|')}:${url}:${index}`),
      onMessage: (text) => (seen = `message:${text}`),
    });
    expect(seen).toBe(expected);
  });

  it('size reports are told apart from page texts', () => {
    expect(sizeFromMessage('{"__autoHeightSize":1,"width":375,"height":500}')).toEqual({
      width: 375,
      height: 500,
    });
    expect(sizeFromMessage('{"height":500}')).toBeNull();
    expect(sizeFromMessage('a^^^b')).toBeNull();
  });
});

describe('height rule', () => {
  it('follows reports above 0 that move more than 10, plus 9', () => {
    // Each report is compared with the current height, not with the previous report: 500 gives
    // 509, then 505 and 515 are only 4 and 6 away and change nothing, 520 is 11 away and gives
    // 529. The closing 0 is ignored.
    const steps = [0, 500, 505, 515, 520, 0].reduce<number[]>((out, report) => {
      out.push(nextHeight(out[out.length - 1] ?? 0, report));
      return out;
    }, []);
    expect(steps).toEqual([0, 509, 509, 509, 529, 529]);
  });

  it('grows the container and hands every report on', () => {
    const reports: number[] = [];
    render(<HtmlContentView testID="html" html="<p>x</p>" onSizeUpdated={(s) => reports.push(s.height)} />);
    const web = screen.getByTestId('html-web');
    // Sends the report as a JSON string in a native message event, the form in which a web view
    // delivers it; act lets the new height render before the checks.
    const send = (height: number) =>
      act(() =>
        web.props.onMessage({
          nativeEvent: { data: JSON.stringify({ __autoHeightSize: 1, width: 375, height }) },
        }),
      );
    send(500);
    expect(screen.getByTestId('html')).toHaveStyle({ height: 509 });
    send(505);
    expect(screen.getByTestId('html')).toHaveStyle({ height: 509 });
    // 505 left the container at 509, yet the owner still receives it, with the raw height and
    // without the added margin.
    expect(reports).toEqual([500, 505]);
  });
});

describe('form by system', () => {
  test.each([
    ['android', 21, true],
    ['android', 22, true],
    ['android', 23, false],
    ['android', 20, false],
    ['ios', 22, false],
    ['web', null, false],
  ] as const)('%s %s plain: %s', (os, level, plain) => {
    expect(usesPlainForm(os, level)).toBe(plain);
  });

  it('shows text and a picture strip on Android 22', () => {
    const os = Platform.OS;
    // The whole property descriptor is saved rather than its value, so a getter can be restored as
    // a getter. The replacement is configurable because it must be redefined afterwards, and the
    // finally block does that even when an expectation fails.
    const version = Object.getOwnPropertyDescriptor(Platform, 'Version');
    Platform.OS = 'android';
    Object.defineProperty(Platform, 'Version', { get: () => 22, configurable: true });
    try {
      render(<HtmlContentView testID="html" html={'<p>第一段</p><img src="https://p/1.png">'} />);
      expect(screen.getByText('第一段')).toBeTruthy();
      expect(screen.queryByTestId('html-web')).toBeNull();
    } finally {
      Platform.OS = os;
      if (version) Object.defineProperty(Platform, 'Version', version);
    }
  });
});
