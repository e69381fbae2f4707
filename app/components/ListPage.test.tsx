/*
 * Mounts the paged list over a fake backend and checks the requests it sends, the rows it keeps
 * and the text it shows. A page source describes the request and decodes the answer; `ListPage`
 * fetches through it and passes the rows to the inner paging list, which `getData` reads back
 * through the ref. `setHandler` sets the standing answer and `answerNext` queues answers for the
 * coming requests, so queued replies must stand in the order the list will ask. Backend and
 * indicator spy are set up anew before each test.
 */
import React, { Profiler } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import qs from 'qs';

import {
  formOf,
  held,
  installFakeBackend,
  okReply,
  refusal,
  type FakeBackend,
} from '../../test/HttpFakeBackend';
import { num, record } from '../frame/Decode';
import { LoadingHud } from '../frame/HttpClient';
import { pageSource, type PageOptions } from '../frame/PageSource';
import ListPage, { ListPageProps } from './ListPage';

const Row = record({ id: num() });
const source = (options?: PageOptions) => pageSource('/api/list', Row, options);

/**
 * Ids run on from `from`, so pages can be told apart: `rows(3, 20)` gives 20, 21 and 22.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const row = ({ item }: { item: unknown }) => (
  <Text>{`row ${typeof item === 'object' ? (item as { id: number }).id : item}`}</Text>
);

let backend: FakeBackend;
let hud: jest.SpyInstance;

/** What the server reads of `query`: every value as text. */
const form = (query: object) => qs.parse(qs.stringify(query));
/** Method, path and fields of every request so far. */
const asked = () =>
  backend.requests.map((r) => ({
    method: r.method,
    path: new URL(r.url, 'http://fake.invalid/').pathname,
    form: formOf(r),
  }));
const askedForm = (n: number) => asked()[n].form;

/**
 * `props` is spread last, so a test can replace the default source or row, and even remove the row
 * with `renderItem: undefined`. The ref is filled once rendering is done.
 */
function mount(props: ListPageProps<unknown>) {
  const ref = React.createRef<ListPage<unknown>>();
  render(<ListPage ref={ref} testID="list" source={source()} renderItem={row} {...props} />);
  return ref;
}

/**
 * Fires the end-of-list event by hand, so a test decides when the next page is due instead of
 * relying on scrolling.
 */
const reachEnd = () => fireEvent(screen.getByTestId('list'), 'onEndReached', { distanceFromEnd: 0 });

beforeEach(() => {
  backend = installFakeBackend(() => okReply({ data: [] }));
  // The spy records calls and still runs the real method, hence the restore after each test.
  hud = jest.spyOn(LoadingHud, 'show');
});

afterEach(() => hud.mockRestore());

describe('page requests', () => {
  // The last number is the page size the list must count with, even where the request carries
  // none. `{ typeId: 3 }` replaces the default params along with their limit, so no limit is sent
  // and 10 rows make a full page.
  it.each<[string, PageOptions, Record<string, unknown>, number]>([
    ['no params: the app default', {}, { limit: 20, page: 1 }, 20],
    ['own params without a size replace the default', { params: { typeId: 3 } }, { typeId: 3, page: 1 }, 10],
    ['a page entry in params is overwritten', { params: { limit: 10, page: 7 } }, { limit: 10, page: 1 }, 10],
    ['an empty page key means curpage', { params: { limit: 5 }, pageKey: '' }, { limit: 5, curpage: 1 }, 5],
    ['a size entry of zero counts 10', { params: { limit: 0 } }, { limit: 0, page: 1 }, 10],
  ])('%s', async (_name, options, firstQuery, pageSize) => {
    // Exactly a full page: one row fewer would end the list before a second page could be asked
    // for.
    backend.setHandler(() => okReply({ data: rows(pageSize) }));
    mount({ source: source(options) });
    await screen.findByText('row 0');
    expect(asked()).toEqual([{ method: 'POST', path: '/api/list', form: form(firstQuery) }]);

    // A full page asks for the next one; a short one ends the list.
    backend.answerNext(okReply({ data: rows(pageSize - 1, pageSize) }));
    reachEnd();
    await screen.findByText('没有更多了');
    const pageKey = 'curpage' in firstQuery ? 'curpage' : 'page';
    expect(askedForm(1)).toEqual(form({ ...firstQuery, [pageKey]: 2 }));
    // The short page has ended the list, so reaching the end again must leave the count at two
    // requests.
    reachEnd();
    expect(backend.requests).toHaveLength(2);
    // No page shows the loading indicator.
    expect(hud).not.toHaveBeenCalled();
  });

  it('uses GET for the method "get"', async () => {
    mount({ source: source({ method: 'get', params: { a: 1 } }) });
    await waitFor(() =>
      expect(asked()).toEqual([{ method: 'GET', path: '/api/list', form: form({ a: 1, page: 1 }) }]),
    );
  });

  it('without pagination asks only for the start page', async () => {
    // 20 rows fill a page of the default limit, so it is `pagination: false`, not a short page,
    // that stops the second request.
    backend.setHandler(() => okReply({ data: rows(20) }));
    const ref = mount({ pagination: false, startPage: 0 });
    await screen.findByText('row 0');
    expect(ref.current!.getData()).toHaveLength(20);
    reachEnd();
    expect(backend.requests).toHaveLength(1);
    expect(askedForm(0)).toEqual(form({ limit: 20, page: 0 }));
    expect(screen.queryByText('没有更多了')).toBeNull();
  });
});

describe('rows in the answer', () => {
  it.each([
    ['empty key: the payload itself', '', [{ id: 1 }]],
    ['a plain key', 'list', { list: [{ id: 1 }] }],
    ['a dotted path', 'orderPage.data', { orderPage: { data: [{ id: 1 }] } }],
  ])('%s', async (_name, dataKey, payload) => {
    backend.setHandler(() => okReply(payload));
    mount({ source: source({ dataKey }) });
    expect(await screen.findByText('row 1')).toBeTruthy();
  });

  it('shows the empty text for a missing payload', async () => {
    backend.setHandler(() => okReply(undefined));
    mount({ emptyViewText: '还没有人评论' });
    expect(await screen.findByText('还没有人评论')).toBeTruthy();
  });

  it('fails the page when a step of a dotted path is missing', async () => {
    // Unlike a missing payload, which counts as an empty list, a path that cannot be followed is a
    // failure, and its message names the path.
    backend.setHandler(() => okReply({ other: 1 }));
    mount({ source: source({ dataKey: 'orderPage.data' }), emptyViewText: '空' });
    expect(await screen.findByText(/orderPage\.data/)).toBeTruthy();
  });

  it('drops the rows that fail their schema, and reads a field of the wrong type as absent', async () => {
    backend.setHandler(() => okReply({ data: [{ id: 'x' }, 'junk', { id: 2 }] }));
    const ref = mount({});
    await screen.findByText('row 2');
    // The text "junk" is no record and is dropped. `{ id: 'x' }` is one, so it stays with its id
    // undefined: two rows out of three.
    expect(ref.current!.getData()).toEqual([{ id: undefined }, { id: 2 }]);
  });

  it('a row function finds the rows itself; onPage hears of every page the list took', async () => {
    backend.setHandler(() => okReply({ x: 1 }));
    mount({ source: pageSource('/api/list', () => []), emptyViewText: '无' });
    expect(await screen.findByText('无')).toBeTruthy();

    // Takes the first list down, so the queries below see the second one alone.
    screen.unmount();
    const rowsOf = jest.fn(() => rows(10));
    const onPage = jest.fn();
    backend.setHandler(() => okReply({ x: 1 }));
    mount({ source: pageSource('/api/list', rowsOf), onPage });
    expect(await screen.findByText('row 9')).toBeTruthy();
    expect(rowsOf).toHaveBeenCalledWith({ x: 1 });
    // `rows` and `all` are equal because this is the first page. `all` is read after the list has
    // accepted the rows, so it already includes them.
    expect(onPage).toHaveBeenCalledWith({ rows: rows(10), all: rows(10), payload: { x: 1 } });
  });

  it('hands an exception of the row function to the list as its failure', async () => {
    backend.setHandler(() => okReply({}));
    mount({
      source: pageSource('/api/list', () => {
        // Thrown while the page is being decoded, this rejects the fetch, and `fetchInto` turns it
        // into the failure message.
        throw new Error('坏数据');
      }),
    });
    expect(await screen.findByText('坏数据')).toBeTruthy();
  });
});

describe('failures', () => {
  it('shows the message of a failed first page, and of a failed later page below the rows', async () => {
    backend.answerNext(refusal('网络不给力'));
    const ref = mount({});
    expect(await screen.findByText('网络不给力')).toBeTruthy();

    backend.answerNext(okReply({ data: rows(20) }));
    // A list whose first page failed has no rows yet; refreshing asks for page 1 again.
    act(() => ref.current!.refresh());
    await screen.findByText('row 0');
    backend.answerNext({ status: 500 });
    reachEnd();
    // The transport's English text reads as the frame's message.
    expect(await screen.findByText('服务器故障，请稍后重试，点击重试')).toBeTruthy();
    expect(screen.getByText('row 0')).toBeTruthy();

    // A failed page is asked again only when the user taps the line.
    reachEnd();
    // The three are the refused first page, the refresh and the failed page 2. Reaching the end
    // has added none.
    expect(backend.requests).toHaveLength(3);
    backend.answerNext(okReply({ data: rows(3, 20) }));
    fireEvent.press(screen.getByTestId('list-retry'));
    await waitFor(() => expect(ref.current!.getData()).toHaveLength(23));
    // The failed page did not move the counter on, so the fourth request still asks for page 2,
    // and its 3 rows join the 20 already there.
    expect(askedForm(3)).toEqual(form({ limit: 20, page: 2 }));
  });

  it.each([
    ['a list that had more pages', 20],
    ['a list that had ended', 3],
  ])(
    'the line after a failed refresh of %s asks for page 1 again and replaces the rows',
    async (_, count) => {
      // With a limit of 20, 20 rows leave the list open and 3 end it; the retry must behave alike
      // in both states.
      backend.answerNext(okReply({ data: rows(count) }));
      const ref = mount({});
      await screen.findByText('row 0');
      backend.answerNext(refusal('网络不给力'));
      act(() => ref.current!.refresh());
      expect(await screen.findByText('网络不给力，点击重试')).toBeTruthy();
      // A failed refresh keeps the old rows on screen, with the retry line below them.
      expect(screen.getByText('row 0')).toBeTruthy();

      backend.answerNext(okReply({ data: rows(2, 100) }));
      fireEvent.press(screen.getByTestId('list-retry'));
      await screen.findByText('row 100');
      expect(askedForm(2)).toEqual(form({ limit: 20, page: 1 }));
      // Had the retry appended instead of replacing, 22 or 5 rows would be held here.
      expect(ref.current!.getData()).toEqual([{ id: 100 }, { id: 101 }]);
    },
  );
});

describe('rows without a server', () => {
  it('mock shows seven rows without a request', async () => {
    // Removing `renderItem` brings in the placeholder row, which prints the item itself, hence the
    // text "7". Seven rows are fewer than the default page of 20, so the list ends at once.
    mount({ mock: true, renderItem: undefined });
    expect(await screen.findByText('7')).toBeTruthy();
    reachEnd();
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('dataSource without pagination: its rows, no request, and a pull-down calls onRefresh', async () => {
    const onRefresh = jest.fn();
    // `mount` still supplies a source, but `dataSource` without pagination is checked first. Its
    // rows are handed over with a page size of 1000000, so 25 rows count as a short, last page.
    const ref = mount({ dataSource: rows(25), pagination: false, onRefresh });
    await screen.findByText('row 0');
    reachEnd();
    const list = screen.getByTestId('list');
    // Calls the refresh control's handler directly, standing for the pull gesture.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(ref.current!.getData()).toHaveLength(25));
    expect(backend.requests).toHaveLength(0);
  });
});

describe('operations', () => {
  it('refresh replaces the pages fetched so far; deleteRow removes one row', async () => {
    backend.answerNext(okReply({ data: rows(20) }), okReply({ data: rows(20, 20) }));
    const ref = mount({});
    await screen.findByText('row 0');
    reachEnd();
    await waitFor(() => expect(ref.current!.getData()).toHaveLength(40));

    backend.answerNext(okReply({ data: rows(2, 100) }));
    act(() => ref.current!.refresh());
    await screen.findByText('row 100');
    // The refresh starts over from page 1, although two pages had been fetched.
    expect(askedForm(2)).toEqual(form({ limit: 20, page: 1 }));
    expect(ref.current!.getData()).toEqual([{ id: 100 }, { id: 101 }]);

    // The argument is a position, not an id: index 0 removes the row with id 100.
    act(() => ref.current!.deleteRow(0));
    expect(screen.queryByText('row 100')).toBeNull();
    expect(ref.current!.getData()).toEqual([{ id: 101 }]);
  });

  it('an answer to a page asked before a refresh is dropped, and onPage does not hear of it', async () => {
    const late = held();
    const onPage = jest.fn();
    // Answers in request order: page 1, page 2 held open until the test releases it, then the
    // refreshed page 1.
    backend.answerNext(okReply({ data: rows(20) }), () => late.reply, okReply({ data: rows(1, 50) }));
    const ref = mount({ onPage });
    await screen.findByText('row 0');
    reachEnd();
    act(() => ref.current!.refresh());
    await screen.findByText('row 50');
    // Page 2 arrives after the refresh has replaced the list. The async `act` lets its promise
    // chain finish, so the checks below run after the list has had its chance to take it.
    await act(async () => late.release(okReply({ data: rows(20, 20) })));
    expect(ref.current!.getData()).toEqual([{ id: 50 }]);
    // Two pages were taken, the first and the refreshed one; the late page would have made three.
    expect(onPage).toHaveBeenCalledTimes(2);
  });

  it('appending a page does not redraw the rows already shown', async () => {
    backend.answerNext(okReply({ data: rows(20) }), okReply({ data: rows(20, 20) }));
    const renderItem = jest.fn(row);
    const ref = mount({ renderItem });
    await screen.findByText('row 0');
    const drawsOfFirst = () =>
      renderItem.mock.calls.filter(([info]) => (info.item as { id: number }).id === 0).length;
    // The first page may draw a row more than once, so the count is compared with this baseline
    // rather than with 1.
    const before = drawsOfFirst();
    reachEnd();
    await waitFor(() => expect(ref.current!.getData()).toHaveLength(40));
    // Holds while `renderItem` stays the same function: `ListPage` then reuses its wrapped row
    // function, key function and separator, so the inner list gets no new props from them.
    expect(drawsOfFirst()).toBe(before);
  });

  it('is drawn once while its first page is on the way', async () => {
    const page = held();
    backend.answerNext(() => page.reply);
    const commits = jest.fn();
    // Rendered without `mount`, since the profiler has to wrap the list to see its commits.
    render(
      <Profiler id="list" onRender={commits}>
        <ListPage testID="list" source={source()} renderItem={row} />
      </Profiler>,
    );
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    // A single "mount" phase means that starting the fetch caused no second commit.
    expect(commits.mock.calls.map(([, phase]) => phase)).toEqual(['mount']);
    await act(async () => page.release(okReply({ data: rows(3) })));
    expect(await screen.findByText('row 2')).toBeTruthy();
  });

  it('renderItem receives the list and its index as key', async () => {
    backend.setHandler(() => okReply({ data: [{ id: 1 }] }));
    const renderItem = jest.fn(() => null);
    const ref = mount({ renderItem, index: 2 });
    await waitFor(() => expect(renderItem).toHaveBeenCalled());
    // The two numbers differ on purpose: `index` is the row's position, `key` is the list's own
    // `index` prop.
    expect(renderItem).toHaveBeenCalledWith({ item: { id: 1 }, index: 0, list: ref.current, key: 2 });
  });

  it('hideList with a header shows the header and the replacement, and requests nothing', () => {
    const ref = mount({
      hideList: (i) => i === 1,
      index: 1,
      header: () => <Text>头部</Text>,
      listReplacementComponent: (i) => <Text>{`替代 ${i}`}</Text>,
    });
    expect(screen.getByText('头部')).toBeTruthy();
    expect(screen.getByText('替代 1')).toBeTruthy();
    // No paging list is mounted while hidden, so `refresh` has nothing to act on and `getData`
    // falls back to an empty array.
    act(() => ref.current!.refresh());
    expect(ref.current!.getData()).toEqual([]);
    expect(backend.requests).toHaveLength(0);
  });
});
