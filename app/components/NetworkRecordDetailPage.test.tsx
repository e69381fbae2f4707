/*
 * Renders the detail page with hand-made records and presses its answer row, then reads what
 * reached the mocked clipboard. The first record has an answer containing a token, the second only
 * an error.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Clipboard from '../platform/clipboard';
import NetworkRecordDetailPage from './NetworkRecordDetailPage';
import { SECRET_MASK } from './NetworkRecordText';

jest.mock('../platform/clipboard', () => ({ __esModule: true, default: { setString: jest.fn() } }));

const page = (item: unknown) => (
  <NetworkRecordDetailPage route={{ key: 'd', name: 'NetworkRecordDetailPage', params: { item } }} />
);

test('copying the answer copies the masked text shown, or an empty text without an answer', () => {
  const { unmount } = render(page({ date: 'd', config: { url: 'u' }, data: { data: { token: 'secret' } } }));
  fireEvent.press(screen.getByTestId('record-返回'));
  // Calls add up over the test: this press is call 0, the one after the second render is call 1.
  const copied = (Clipboard.setString as jest.Mock).mock.calls[0][0];
  expect(copied).not.toContain('secret');
  expect(JSON.parse(copied)).toEqual({ data: { token: SECRET_MASK } });
  expect(screen.getByText(copied)).toBeTruthy();
  // Without this, two pages would be mounted and the lookup by testID would find two rows.
  unmount();

  render(page({ date: 'd', error: { message: 'x' } }));
  fireEvent.press(screen.getByTestId('record-返回'));
  expect((Clipboard.setString as jest.Mock).mock.calls[1][0]).toBe('');
});
