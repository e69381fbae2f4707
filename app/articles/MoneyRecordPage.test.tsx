/*
 * Renders the records page on a fake backend and checks both the requests and the drawn rows. Both
 * tabs load at once, so one test sees the empty text of the first and the records of the second.
 */
import { screen } from '@testing-library/react-native';

import { flushScreen } from '../../test/flushScreen';
import { answering, formOf, installFakeBackend, okReply } from '../../test/HttpFakeBackend';
import { renderPage } from '../../test/renderPage';
import MoneyRecordPage from './MoneyRecordPage';

const LEAGUE_RECORD = { orderNum: 'T-1', payEndTime: '2020-05-01 08:30:00', orderSum: 50 };

describe('the dues records', () => {
  it('asks each tab for its kind from page 1, 20 a page, and draws a record with its date and amount', async () => {
    const backend = installFakeBackend(
      answering({
        // Form values are text, hence the comparison with '1'. The second record has only a
        // number, which covers the missing date and amount.
        QUERY_MONEY_RECORD_API: (request) =>
          okReply({ data: formOf(request).orderType === '1' ? [LEAGUE_RECORD, { orderNum: 'T-2' }] : [] }),
      }),
    );
    renderPage(MoneyRecordPage, 'MoneyRecordPage');
    await flushScreen();
    expect(backend.sent('QUERY_MONEY_RECORD_API').map((request) => String(request.body))).toEqual([
      'orderType=0&limit=20&page=1',
      'orderType=1&limit=20&page=1',
    ]);
    // Comes from the first tab, whose reply has no records.
    expect(screen.getByText('暂无缴费记录')).toBeTruthy();
    expect(screen.getAllByTestId('dues-record')).toHaveLength(2);
    expect(screen.getByText('交易单号：T-1')).toBeTruthy();
    expect(screen.getByText('2020/05/01')).toBeTruthy();
    expect(screen.getByText('-50')).toBeTruthy();
    // A record without a payment time shows no date.
    expect(screen.getAllByText(/^\d{4}\/\d{2}\/\d{2}$/)).toHaveLength(1);
  });
});
