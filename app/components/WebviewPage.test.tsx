/*
 * Checks which addresses the web page screen agrees to load and what it hands to its web view. The
 * table calls `webAddressOf` alone; the page tests open the screen with route parameters and read
 * the web view's `source`. A `type` of 1 takes an address, the other type used here an HTML text.
 */
import { screen } from '@testing-library/react-native';

import { renderPage } from '../../test/renderPage';
import { ToastHelper } from '../frame/ToastHelper';
import WebviewPage, { REFUSED_ADDRESS_MESSAGE, webAddressOf } from './WebviewPage';

describe('webAddressOf', () => {
  test.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://Example.com', 'HTTPS://Example.com'],
    ['  https://example.com  ', 'https://example.com'],
    ['example.com/page', 'http://example.com/page'],
    ['www.example.com/go?next=http://other', 'http://www.example.com/go?next=http://other'],
    ['localhost:8080/x', 'http://localhost:8080/x'],
    ['10.0.0.2:3000', 'http://10.0.0.2:3000'],
    ['//cdn.example.com/p', 'http://cdn.example.com/p'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert("http://x")', null],
    ['java\tscript:alert(1)', null],
    // A control character is refused, not dropped: what loads is what was checked.
    ['h\u0000ttp://example.com', null],
    ['https://exa\nmple.com/', null],
    ['example.com/\u007fpage', null],
    [' javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['about:blank', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['', null],
    [undefined, null],
  ])('%j -> %j', (url, expected) => {
    expect(webAddressOf(url)).toBe(expected);
  });
});

describe('WebviewPage', () => {
  const open = (params: Record<string, unknown>) =>
    renderPage(WebviewPage, 'WebviewPage', params, { focused: false });

  test('a refused address loads nothing and says so', () => {
    // The stub records the call and draws no toast.
    const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
    const { navigation } = open({ type: 1, url: 'javascript:alert(document.cookie)', title: '栏目' });
    expect(toast).toHaveBeenCalledWith(REFUSED_ADDRESS_MESSAGE);
    expect(screen.queryByTestId('webview-page-web')).toBeNull();
    // The test platform is iOS: the stack header carries the title.
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '栏目' }));
    // Puts the real `show` back, so that the stub does not reach later tests.
    toast.mockRestore();
  });

  test('an address without a scheme loads over http; an HTML text is shown cleaned', () => {
    const { unmount } = open({ type: 1, url: 'example.com/a' });
    expect(screen.getByTestId('webview-page-web').props.source).toEqual({ uri: 'http://example.com/a' });
    // `getByTestId` throws when two elements match, so the first page has to go before the second
    // opens.
    unmount();
    open({ type: 2, html: '<p onclick="steal()">hi</p><script>steal()</script>' });
    // The click handler is gone from the paragraph, and the script is dropped together with its
    // text.
    expect(screen.getByTestId('webview-page-web').props.source).toEqual({ html: '<p>hi</p>' });
  });
});
