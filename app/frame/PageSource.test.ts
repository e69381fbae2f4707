/*
 * Fetches one page from a fake backend through a source wrapped by mapRows and then withParams,
 * checking the form sent and the result.
 */
import { formOf, installFakeBackend, okReply } from '../../test/HttpFakeBackend';
import { num, record } from './Decode';
import { fetchPage, mapRows, pageSource, withParams } from './PageSource';

const Row = record({ id: num() });

it('fetches one page for an API module: its rows decoded, marks laid on, parameters added, the payload kept', async () => {
  const backend = installFakeBackend(() => okReply({ data: [{ id: 1 }, { id: 'x' }, 7], total: 2 }));
  const source = withParams(
    mapRows(pageSource('/api/rows', Row, { params: { limit: 1000 } }), (rows) =>
      rows.map((row) => ({ ...row, ticked: row.id === 1 })),
    ),
    { q: '琴' },
  );
  const page = await fetchPage(source, 2);
  expect(formOf(backend.requests[0])).toEqual({ limit: '1000', q: '琴', page: '2' });
  // The bad id 'x' only blanks its field, while 7 is no record and drops out.
  expect(page.rows).toEqual([
    { id: 1, ticked: true },
    { id: undefined, ticked: false },
  ]);
  // Read from the limit parameter, not from total or the row count.
  expect(page.pageSize).toBe(1000);
  expect(page.payload).toEqual({ data: [{ id: 1 }, { id: 'x' }, 7], total: 2 });
});
