import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import HttpClient from '../frame/HttpClient';
import NetworkImage from '../frame/NetworkImage';
import { setListPageDefaults } from './ListPage';
import WaterfallListPage, { WaterfallListPageProps, waterfallLayout } from './WaterfallListPage';

jest.mock('../frame/HttpClient', () => ({ __esModule: true, default: { post: jest.fn(), get: jest.fn() } }));

const post = HttpClient.post as jest.Mock;
const get = HttpClient.get as jest.Mock;
const answer = (data: any) => Promise.resolve({ data, result: {}, config: {} });

// The app's list defaults must not reach the waterfall list.
setListPageDefaults({ pageSizeKey: 'limit', pageKey: 'page', dataKey: 'data', params: { limit: 20 } });

const card = ({ item, column }: { item: any; column: number }) => (
  <Text>{`card ${item.id} col ${column}`}</Text>
);

function mount(props: Partial<WaterfallListPageProps>) {
  render(<WaterfallListPage url="/share/list" renderItem={card} {...props} />);
}

beforeEach(() => {
  post.mockReset();
  get.mockReset();
});

describe('WaterfallListPage', () => {
  it('fetches with GET, "curpage" and the whole payload when the screen sets nothing', async () => {
    get.mockReturnValue(answer([{ id: 1 }]));
    mount({});
    expect(await screen.findByText('card 1 col 0')).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/share/list', { curpage: 1 }, false);
    expect(post).not.toHaveBeenCalled();
  });

  it('posts when requestMethod is "post"', async () => {
    post.mockReturnValue(answer({ list: [] }));
    mount({ requestMethod: 'post', pageKey: 'page', dataKey: 'list', params: { limit: 8 } });
    await waitFor(() => expect(post).toHaveBeenCalledWith('/share/list', { limit: 8, page: 1 }, false));
  });

  it('places each row in the shorter column, 100 points high without itemHeight', async () => {
    expect(waterfallLayout([{ itemHeight: 250 }, {}, { itemHeight: 0 }, { itemHeight: 30 }]).cells).toEqual([
      { top: 0, height: 250, column: 0 },
      { top: 0, height: 100, column: 1 },
      { top: 100, height: 100, column: 1 },
      { top: 200, height: 30, column: 1 },
    ]);
    get.mockReturnValue(answer([{ id: 1, itemHeight: 250 }, { id: 2 }]));
    mount({});
    expect(await screen.findByText('card 2 col 1')).toBeTruthy();
  });

  it('awaits processDataItem for each row in turn, and a failing row fails the page', async () => {
    const order: number[] = [];
    get.mockReturnValue(answer([{ id: 1 }, { id: 2 }]));
    mount({
      processDataItem: async (row: { id: number; itemHeight?: number }, position: number) => {
        await new Promise((r) => setTimeout(r, row.id === 1 ? 20 : 0));
        order.push(position);
        row.itemHeight = 300;
      },
    });
    expect(await screen.findByText('card 2 col 1')).toBeTruthy();
    expect(order).toEqual([0, 1]);
    screen.unmount();

    get.mockReturnValue(answer([{ id: 1 }, { id: 2 }]));
    mount({
      processDataItem: async (row: { id: number }) => {
        if (row.id === 2) throw new Error('图片尺寸读取失败');
      },
    });
    expect(await screen.findByText('图片尺寸读取失败')).toBeTruthy();
    expect(screen.queryByText('card 1 col 0')).toBeNull();
  });

  it('draws fresh cards for rows that a refresh replaced, and keeps the cards a further page adds to', async () => {
    const mounts: string[] = [];
    function Cover({ id, height }: { id: string; height: number }) {
      useEffect(() => void mounts.push(id), [id]);
      return <NetworkImage testID={`cover-${id}`} style={{ height }} />;
    }
    const row = (id: string, itemHeight: number) => ({ id, itemHeight });
    const coverHeight = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`cover-${id}`).props.style).height;
    let list: WaterfallListPage | null = null;
    get.mockReturnValueOnce(answer([row('a', 300), row('b', 200)]));
    render(
      <WaterfallListPage
        ref={(ref) => {
          list = ref;
        }}
        url="/share/list"
        params={{ limit: 2 }}
        renderItem={({ item }) => {
          const r = item as { id: string; itemHeight: number };
          return <Cover id={r.id} height={r.itemHeight - 100} />;
        }}
        testID="grid"
      />,
    );
    expect(await screen.findByTestId('cover-b')).toBeTruthy();

    // A new share comes first: every row moves one place on.
    get.mockReturnValueOnce(answer([row('n', 150), row('a', 300)]));
    act(() => list?.refresh());
    expect(await screen.findByTestId('cover-n')).toBeTruthy();
    expect([coverHeight('n'), coverHeight('a')]).toEqual([50, 200]);

    get.mockReturnValueOnce(answer([row('b', 200)]));
    fireEvent(screen.getByTestId('grid'), 'contentSizeChange', 390, 100);
    expect(await screen.findByTestId('cover-b')).toBeTruthy();
    expect(mounts).toEqual(['a', 'b', 'n', 'a', 'b']);
  });
});
