/*
 * Renders the browser web views and reads the sandbox tokens off the iframe element they create;
 * no page is loaded. The location is replaced before the first render, because the web view
 * compares a page's origin with it while rendering.
 */
import React from 'react';
import { render } from '@testing-library/react-native';

import { HtmlView, WebView, type WebSource } from './index.web';

const here = { href: 'http://app.test/', origin: 'http://app.test' };

describe('the browser web view frame', () => {
  beforeAll(() => {
    // Must share its origin with the first row's address: otherwise that page counts as another
    // site and gains allow-same-origin.
    Object.defineProperty(window, 'location', { value: here, configurable: true });
  });

  const sandboxOf = (source: WebSource) => {
    const view = render(<WebView source={source} />);
    const frame = view.UNSAFE_root.findByType('iframe' as any);
    // Split into whole tokens, so allow-popups is not confused with
    // allow-popups-to-escape-sandbox, which contains it.
    return String(frame.props.sandbox).split(/\s+/);
  };

  it.each<[string, WebSource, string[], string[]]>([
    // what, source, tokens it has, tokens it must not have
    [
      'a page of our own origin',
      { uri: 'http://app.test/uploads/1/a.html' },
      ['allow-scripts'],
      ['allow-same-origin'],
    ],
    ['a page of another site', { uri: 'https://other.test/' }, ['allow-scripts', 'allow-same-origin'], []],
    [
      'an HTML text',
      { html: '<a href="/" target="_blank">x</a>' },
      ['allow-popups'],
      ['allow-scripts', 'allow-same-origin'],
    ],
  ])('keeps %s and its pop-ups in the sandbox', (_what, source, has, hasNot) => {
    const tokens = sandboxOf(source);
    for (const t of has) expect(tokens).toContain(t);
    for (const t of [...hasNot, 'allow-popups-to-escape-sandbox', 'allow-top-navigation'])
      expect(tokens).not.toContain(t);
  });

  it('draws an HTML view without script or pop-ups', () => {
    const view = render(<HtmlView html="<p>x</p>" />);
    const tokens = String(view.UNSAFE_root.findByType('iframe' as any).props.sandbox).split(/\s+/);
    // The exact list: a further token fails, and without allow-same-origin the view could not
    // measure its content.
    expect(tokens).toEqual(['allow-same-origin']);
  });
});
