/*
 * Checks the order detail page through its two text helpers and through full renders against a
 * fake backend. The helpers are run over their edge values; the page is then loaded with a missing
 * order and with one that changes state between two loads. Toasts are mocked so that silence can
 * be asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend, isTo, okReply } from '../../test/HttpFakeBackend';
import { renderPage } from '../../test/renderPage';
import { showShortToast } from '../platform/toast';
import MineOrderDetailPage, { billTypeText, freightText } from './MineOrderDetailPage';

// babel-jest lifts this call above the imports, so the page's own modules get the mocked toast as
// well.
jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

const ORDER = {
  state: 20,
  billType: 0,
  email: 'a@b.c',
  companyName: '琴韵',
  orderSum: 99,
  orderFreightSum: 0,
  actualPaySum: 99,
  orderNum: 'SO1',
  createTime: '2026-12-01 10:00:00',
};

/**
 * Ten zero-delay turns inside act let a chain of requests, such as a cancel followed by a reload,
 * finish and render.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// The undefined row fixes the fallback: a missing type reads as VAT, not as "no invoice".
it.each([
  [0, '不需要'],
  [1, '普通发票'],
  [2, '增值税发票'],
  [undefined, '增值税发票'],
])('bill type %p reads %p', (type, text) => {
  expect(billTypeText(type)).toBe(text);
});

it.each([
  [0, '0'],
  [undefined, '0'],
  [12, '12.00'],
])('freight %p reads %p', (value, text) => {
  expect(freightText(value)).toBe(text);
});

it('an answer without orderDetail is "订单错误"', async () => {
  installFakeBackend(() => okReply({ orderGoods: [] }));
  renderPage(MineOrderDetailPage, 'MineOrderDetailPage', { id: 'o1' });
  await settle();
  expect(screen.getByText('订单错误')).toBeTruthy();
});

it('shows the state, hides the company lines without an invoice, and reloads after a cancel', async () => {
  // The reply handler reads this variable at each request. Setting it to 60 before the press
  // therefore makes the reload answer with a cancelled order, while the first load saw 20.
  let state = 20;
  const backend = installFakeBackend((r) =>
    isTo(r, 'ORDER_DETAIL_API')
      ? okReply({ orderDetail: { ...ORDER, state }, orderGoods: [] })
      : okReply(null),
  );
  renderPage(MineOrderDetailPage, 'MineOrderDetailPage', { id: 'o1' });
  await settle();
  expect(screen.getByTestId('order-detail-state').props.children).toBe('待付款');
  expect(screen.getByText('不需要')).toBeTruthy();
  expect(screen.queryByText('琴韵')).toBeNull();
  expect(screen.getByText('a@b.c')).toBeTruthy();
  // Freight of 0 shows as a bare 0, unlike the other amounts, which keep two decimals.
  expect(screen.getByText('￥0')).toBeTruthy();
  state = 60;
  fireEvent.press(screen.getByText('取消订单'));
  await settle();
  expect(backend.sent('ORDER_DETAIL_API')).toHaveLength(2);
  expect(screen.getByTestId('order-detail-state').props.children).toBe('已取消');
  expect(screen.queryByText('订单付款')).toBeNull();
  expect(showShortToast).not.toHaveBeenCalled();
});
