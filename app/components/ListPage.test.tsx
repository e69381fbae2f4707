import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import HttpClient from '../frame/HttpClient';
import ListPage, { ListPageProps, setListPageDefaults } from './ListPage';

jest.mock('../frame/HttpClient', () => ({ __esModule: true, default: { post: jest.fn(), get: jest.fn() } }));

const post = HttpClient.post as jest.Mock;
const get = HttpClient.get as jest.Mock;

// The defaults the app installs at start-up.
setListPageDefaults({ pageSizeKey: 'limit', pageKey: 'page', dataKey: 'data', params: { limit: 20 } });

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const answer = (data: any) => Promise.resolve({ data, result: {}, config: {} });
const row = ({ item }: { item: any }) => <Text>{`row ${typeof item === 'object' ? item.id : item}`}</Text>;

function mount(props: ListPageProps) {
  const ref = React.createRef<ListPage>();
  render(<ListPage ref={ref} testID="list" url="/api/list" renderItem={row} {...props} />);
  return ref;
}

const reachEnd = () => fireEvent(screen.getByTestId('list'), 'onEndReached', { distanceFromEnd: 0 });

beforeEach(() => {
  post.mockReset();
  get.mockReset();
});

describe('page requests', () => {
  it.each([
    ['no params: the app default', undefined, {}, { limit: 20, page: 1 }, 20],
    ['own params without a size replace the default', { typeId: 3 }, {}, { typeId: 3, page: 1 }, 10],
    ['a page entry in params is overwritten', { limit: 10, page: 7 }, {}, { limit: 10, page: 1 }, 10],
    ['an empty page key means curpage', { limit: 5 }, { pageKey: '' }, { limit: 5, curpage: 1 }, 5],
    ['a size entry of zero counts 10', { limit: 0 }, {}, { limit: 0, page: 1 }, 10],
  ])('%s', async (_name, params, extra, firstQuery, pageSize) => {
    post.mockImplementation(() => answer({ data: rows(pageSize) }));
    mount({ params, ...extra });
    await screen.findByText('row 0');
    expect(post).toHaveBeenCalledWith('/api/list', firstQuery, false);

    // A full page asks for the next one; a short one ends the list.
    post.mockImplementationOnce(() => answer({ data: rows(pageSize - 1, pageSize) }));
    reachEnd();
    await screen.findByText('没有更多了');
    const pageKey = 'curpage' in firstQuery ? 'curpage' : 'page';
    expect(post).toHaveBeenLastCalledWith('/api/list', { ...firstQuery, [pageKey]: 2 }, false);
    reachEnd();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('uses GET for any method but "post"', async () => {
    get.mockReturnValue(answer({ data: [] }));
    mount({ requestMethod: 'get', params: { a: 1 } });
    await waitFor(() => expect(get).toHaveBeenCalledWith('/api/list', { a: 1, page: 1 }, false));
    expect(post).not.toHaveBeenCalled();
  });

  it('without pagination asks only for the start page', async () => {
    post.mockReturnValue(answer({ data: rows(20) }));
    const ref = mount({ pagination: false, startPage: 0 });
    await screen.findByText('row 0');
    expect(ref.current!.getData()).toHaveLength(20);
    reachEnd();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).toEqual({ limit: 20, page: 0 });
    expect(screen.queryByText('没有更多了')).toBeNull();
  });
});

describe('rows in the answer', () => {
  it.each([
    ['empty key: the payload itself', '', [{ id: 1 }]],
    ['a plain key', 'list', { list: [{ id: 1 }] }],
    ['a dotted path', 'orderPage.data', { orderPage: { data: [{ id: 1 }] } }],
  ])('%s', async (_name, dataKey, payload) => {
    post.mockReturnValue(answer(payload));
    mount({ dataKey });
    expect(await screen.findByText('row 1')).toBeTruthy();
  });

  it('shows the empty text for a missing payload', async () => {
    post.mockReturnValue(answer(undefined));
    mount({ emptyViewText: '还没有人评论' });
    expect(await screen.findByText('还没有人评论')).toBeTruthy();
  });

  it('fails the page when a step of a dotted path is missing', async () => {
    post.mockReturnValue(answer({ other: 1 }));
    mount({ dataKey: 'orderPage.data', emptyViewText: '空' });
    expect(await screen.findByText(/orderPage\.data/)).toBeTruthy();
  });

  it('listFromData: a returned array at once, or rows delivered later', async () => {
    post.mockReturnValue(answer({ x: 1 }));
    mount({ listFromData: () => [], emptyViewText: '无' });
    expect(await screen.findByText('无')).toBeTruthy();

    let deliver: (r: any[]) => void = () => {};
    const listFromData = jest.fn((_p, _i, d) => {
      deliver = d;
    });
    screen.unmount();
    mount({ listFromData, index: 4 });
    await waitFor(() => expect(listFromData).toHaveBeenCalledWith({ x: 1 }, 4, expect.any(Function)));
    expect(screen.queryByText('row 9')).toBeNull();
    act(() => deliver(rows(10)));
    expect(screen.getByText('row 9')).toBeTruthy();
  });

  it('hands an exception of listFromData to the list as its failure', async () => {
    post.mockReturnValue(answer({}));
    mount({
      listFromData: () => {
        throw new Error('坏数据');
      },
    });
    expect(await screen.findByText('坏数据')).toBeTruthy();
  });
});

describe('failures', () => {
  it('shows the message of a failed first page, and of a failed later page below the rows', async () => {
    post.mockRejectedValueOnce(new Error('网络不给力'));
    const ref = mount({});
    expect(await screen.findByText('网络不给力')).toBeTruthy();

    post.mockReturnValueOnce(answer({ data: rows(20) }));
    act(() => ref.current!.refresh());
    await screen.findByText('row 0');
    post.mockRejectedValueOnce(new Error('timeout of 30000ms exceeded'));
    reachEnd();
    // The transport's English text reads as the frame's message.
    expect(await screen.findByText('服务器故障，请稍后重试，点击重试')).toBeTruthy();
    expect(screen.getByText('row 0')).toBeTruthy();

    // A failed page is asked again only when the user taps the line.
    reachEnd();
    expect(post).toHaveBeenCalledTimes(3);
    post.mockReturnValueOnce(answer({ data: rows(3, 20) }));
    fireEvent.press(screen.getByTestId('list-retry'));
    await waitFor(() => expect(ref.current!.getData()).toHaveLength(23));
    expect(post.mock.calls[3][1]).toEqual({ limit: 20, page: 2 });
  });

  it.each([
    ['a list that had more pages', 20],
    ['a list that had ended', 3],
  ])(
    'the line after a failed refresh of %s asks for page 1 again and replaces the rows',
    async (_, count) => {
      post.mockReturnValueOnce(answer({ data: rows(count) }));
      const ref = mount({});
      await screen.findByText('row 0');
      post.mockRejectedValueOnce(new Error('网络不给力'));
      act(() => ref.current!.refresh());
      expect(await screen.findByText('网络不给力，点击重试')).toBeTruthy();
      expect(screen.getByText('row 0')).toBeTruthy();

      post.mockReturnValueOnce(answer({ data: rows(2, 100) }));
      fireEvent.press(screen.getByTestId('list-retry'));
      await screen.findByText('row 100');
      expect(post.mock.calls[2][1]).toEqual({ limit: 20, page: 1 });
      expect(ref.current!.getData()).toEqual([{ id: 100 }, { id: 101 }]);
    },
  );
});

describe('rows without a server', () => {
  it('mock shows seven rows without a request', async () => {
    mount({ mock: true, renderItem: undefined });
    expect(await screen.findByText('7')).toBeTruthy();
    reachEnd();
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('dataSource without pagination: its rows, no request, and a pull-down calls onRefresh', async () => {
    const onRefresh = jest.fn();
    const ref = mount({ dataSource: rows(25), pagination: false, onRefresh });
    await screen.findByText('row 0');
    reachEnd();
    const list = screen.getByTestId('list');
    act(() => list.props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(ref.current!.getData()).toHaveLength(25));
    expect(post).not.toHaveBeenCalled();
  });
});

describe('operations', () => {
  it('refresh replaces the pages fetched so far; deleteRow removes one row', async () => {
    post.mockReturnValueOnce(answer({ data: rows(20) })).mockReturnValueOnce(answer({ data: rows(20, 20) }));
    const ref = mount({});
    await screen.findByText('row 0');
    reachEnd();
    await waitFor(() => expect(ref.current!.getData()).toHaveLength(40));

    post.mockReturnValueOnce(answer({ data: rows(2, 100) }));
    act(() => ref.current!.refresh());
    await screen.findByText('row 100');
    expect(post.mock.calls[2][1]).toEqual({ limit: 20, page: 1 });
    expect(ref.current!.getData()).toEqual([{ id: 100 }, { id: 101 }]);

    act(() => ref.current!.deleteRow(0));
    expect(screen.queryByText('row 100')).toBeNull();
    expect(ref.current!.getData()).toEqual([{ id: 101 }]);
  });

  it('an answer to a page asked before a refresh is dropped', async () => {
    let late: (v: any) => void = () => {};
    post
      .mockReturnValueOnce(answer({ data: rows(20) }))
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockReturnValueOnce(answer({ data: rows(1, 50) }));
    const ref = mount({});
    await screen.findByText('row 0');
    reachEnd();
    act(() => ref.current!.refresh());
    await screen.findByText('row 50');
    await act(async () => late({ data: { data: rows(20, 20) } }));
    expect(ref.current!.getData()).toEqual([{ id: 50 }]);
  });

  it('appending a page does not redraw the rows already shown', async () => {
    post.mockReturnValueOnce(answer({ data: rows(20) })).mockReturnValueOnce(answer({ data: rows(20, 20) }));
    const renderItem = jest.fn(row);
    const ref = mount({ renderItem });
    await screen.findByText('row 0');
    const drawsOfFirst = () => renderItem.mock.calls.filter(([info]) => info.item.id === 0).length;
    const before = drawsOfFirst();
    reachEnd();
    await waitFor(() => expect(ref.current!.getData()).toHaveLength(40));
    expect(drawsOfFirst()).toBe(before);
  });

  it('renderItem receives the list and its index as key', async () => {
    post.mockReturnValue(answer({ data: [{ id: 1 }] }));
    const renderItem = jest.fn(() => null);
    const ref = mount({ renderItem, index: 2 });
    await waitFor(() => expect(renderItem).toHaveBeenCalled());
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
    act(() => ref.current!.refresh());
    expect(ref.current!.getData()).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });
});
