/*
 * Checks the dues cards built from a summary, then the payment from the page's button to its end.
 * The payment tests render the page on a fake backend, open the sheet through a shared helper and
 * press "付款" themselves. What they look at is the requests sent, the toast text and whether the
 * sheet is still open. The overlay entries and the toast mock outlive a single test, so both are
 * reset around each one.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flushScreen } from '../../test/flushScreen';
import {
  answering,
  held,
  installFakeBackend,
  okReply,
  refusal,
  type FakeBackend,
  type FakeReply,
} from '../../test/HttpFakeBackend';
import { renderPage } from '../../test/renderPage';
import { OverlayHost } from '../platform/overlay';
import { getEntries, resetOverlays } from '../platform/overlay/OverlayStore';
import { showShortToast } from '../platform/toast';
import { PayService } from '../shop/ShopSeam';
import { duesSummaryOf } from './ArticlesApi';
import MineMoneyPage, { duesCards, duesDisabled } from './MineMoneyPage';

// Jest hoists this call above the imports, so the page gets the mocked toast as well.
jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

const toast = showShortToast as jest.Mock;
/**
 * The party dues are unpaid with an amount, which leaves the first card's button enabled for the
 * payment tests.
 */
const SUMMARY = {
  userParty: { partyActualSum: 50, partyId: 7, partyIsPay: '0' },
  userRegiment: { regimentActualSum: 30, regimentId: 9, regimentIsPay: '1' },
};

describe('dues cards', () => {
  test.each([
    [
      'unpaid party dues',
      { userParty: { partyActualSum: 50, partyId: 7, partyIsPay: '0' } },
      50,
      '7',
      false,
      false,
    ],
    [
      'paid by the text "1"',
      { userParty: { partyActualSum: 50, partyId: 7, partyIsPay: '1' } },
      50,
      '7',
      true,
      true,
    ],
    [
      'the number 1 is not paid',
      { userParty: { partyActualSum: 50, partyId: 7, partyIsPay: 1 } },
      50,
      '7',
      false,
      false,
    ],
    [
      'an amount of 0 disables',
      { userParty: { partyActualSum: 0, partyId: 7, partyIsPay: '0' } },
      0,
      '7',
      false,
      true,
    ],
    [
      'a text "0" does not',
      { userParty: { partyActualSum: '0', partyId: 7, partyIsPay: '0' } },
      '0',
      '7',
      false,
      false,
    ],
    ['no record', {}, 0, '', false, true],
  ])('%s', (_name, summary, price, id, payed, disabled) => {
    // The raw record goes through duesSummaryOf first, which is why the number 7 is expected back
    // as the text "7". Only the first card is compared.
    const [party] = duesCards(duesSummaryOf(summary));
    expect(party).toMatchObject({ name: '党费', orderType: 0, price, id, payed });
    expect(duesDisabled(party)).toBe(disabled);
  });
});

/**
 * Leaves the page with the pay sheet open and no pay request sent yet. The reply is a function, so
 * it is produced when the request arrives. OverlayHost is rendered beside the page because the
 * sheet is drawn there and not in the page's own tree.
 */
async function openAndPay(payReply: () => FakeReply | Promise<FakeReply>): Promise<FakeBackend> {
  const backend = installFakeBackend(
    answering({ QUERY_MONEY_API: okReply(SUMMARY), PAY_MONEY_API: () => payReply() }),
  );
  renderPage(MineMoneyPage, 'MineMoneyPage', undefined, { beside: <OverlayHost /> });
  await flushScreen();
  fireEvent.press(screen.getByTestId('dues-pay-0'));
  await flushScreen();
  return backend;
}

/**
 * An entry that is already closing counts as closed, even though it is still in the store.
 */
const sheetOpen = () => getEntries().some((entry) => entry.kind === 'popup' && !entry.closing);

beforeEach(() => toast.mockClear());
// The reset runs inside act because the host may still be mounted and redraw.
afterEach(() => {
  act(() => resetOverlays());
  jest.restoreAllMocks();
});

describe('paying dues', () => {
  // Two summary requests are expected: the one on opening and the reload after success.
  it('posts the card with pay type 2; nothing to pay ends with "缴纳成功", a closed sheet and a reload', async () => {
    const backend = await openAndPay(() => okReply());
    fireEvent.press(screen.getByText('付款'));
    await flushScreen();
    expect(String(backend.sent('PAY_MONEY_API')[0].body)).toBe('id=7&orderType=0&orderSum=50&payType=2');
    expect(toast).toHaveBeenCalledWith('缴纳成功', 'bottom');
    expect(sheetOpen()).toBe(false);
    expect(backend.sent('QUERY_MONEY_API')).toHaveLength(2);
  });

  it('a payment that ends without success shows the reason and keeps the sheet for another try', async () => {
    jest
      .spyOn(PayService, 'handlePayData')
      .mockImplementation(async (_payload, _type, _ok, fail) => fail?.('用户取消'));
    await openAndPay(() => okReply('order-info'));
    fireEvent.press(screen.getByText('付款'));
    await flushScreen();
    expect(toast).toHaveBeenCalledWith('用户取消', 'bottom');
    expect(sheetOpen()).toBe(true);
  });

  // The payment service rejects in both cases, but a refused pay request ends before the service
  // is called, so the second case shows the backend's own message.
  test.each([
    ['the payment call fails', () => okReply('order-info'), '您未安装支付宝，请先安装支付宝'],
    ['the pay request fails', () => refusal('已缴纳'), '已缴纳'],
  ])('%s: its message, and the sheet closes', async (_name, reply, message) => {
    jest.spyOn(PayService, 'handlePayData').mockRejectedValue(new Error('您未安装支付宝，请先安装支付宝'));
    await openAndPay(reply);
    fireEvent.press(screen.getByText('付款'));
    await flushScreen();
    expect(toast).toHaveBeenCalledWith(message, 'bottom');
    expect(sheetOpen()).toBe(false);
  });

  it('a second "付款" while the first runs sends nothing', async () => {
    // Holding the reply keeps the first payment under way while the second press arrives; it is
    // released only after the count is checked.
    const pay = held();
    const backend = await openAndPay(() => pay.reply);
    fireEvent.press(screen.getByText('付款'));
    fireEvent.press(screen.getByText('付款'));
    await flushScreen();
    expect(backend.sent('PAY_MONEY_API')).toHaveLength(1);
    pay.release(okReply());
    await flushScreen();
    expect(toast).toHaveBeenCalledWith('缴纳成功', 'bottom');
  });
});
