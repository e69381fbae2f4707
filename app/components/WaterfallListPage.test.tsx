/*
 * Mounts the two-column paged list on a fake backend and checks what it requests, where its cards
 * land and which cards survive a refresh. Most cards print their id and column as text, so a test
 * reads the layout from what is on the screen. Each test starts with a new backend that answers
 * empty lists, and sets its own answers before the mount, refresh or size change that fetches
 * them.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import qs from 'qs';

import { formOf, installFakeBackend, okReply, type FakeBackend } from '../../test/HttpFakeBackend';
import { num, record, text } from '../frame/Decode';
import NetworkImage from '../frame/NetworkImage';
import { pageSource } from '../frame/PageSource';
import WaterfallListPage, { WaterfallListPageProps, waterfallLayout } from './WaterfallListPage';

const Share = record({ id: num(), itemHeight: num() });
const shares = pageSource('/share/list', Share, { params: { limit: 20 } });

const card = ({ item, column }: { item: any; column: number }) => (
  <Text>{`card ${item.id} col ${column}`}</Text>
);

let backend: FakeBackend;
/** Method, path and fields of every request so far. */
const asked = () =>
  backend.requests.map((r) => ({
    method: r.method,
    path: new URL(r.url, 'http://fake.invalid/').pathname,
    form: formOf(r),
  }));
/**
 * Passes the expected fields through the form encoding, which turns numbers into texts: `limit:
 * 20` is compared as "20".
 */
const sentAs = (query: object) => qs.parse(qs.stringify(query));

/**
 * `props` is spread last, so a test can replace the source or the card as well.
 */
function mount(props: Partial<WaterfallListPageProps<any>>) {
  render(<WaterfallListPage source={shares} renderItem={card} {...props} />);
}

beforeEach(() => {
  backend = installFakeBackend(() => okReply([]));
});

describe('WaterfallListPage', () => {
  it('fetches the pages of its source', async () => {
    backend.setHandler(() => okReply({ data: [{ id: 1 }] }));
    mount({});
    expect(await screen.findByText('card 1 col 0')).toBeTruthy();
    // The list of exactly one request also shows that no second page has been asked for by then.
    expect(asked()).toEqual([{ method: 'POST', path: '/share/list', form: sentAs({ limit: 20, page: 1 }) }]);
  });

  it('places each row in the shorter column, 100 points high without itemHeight', async () => {
    // The first row makes the left column 250 high. The right one then stands at 0, 100 and 200
    // before each later row, still shorter every time, so all three go there; the missing height
    // and the 0 both count as 100.
    expect(waterfallLayout([{ itemHeight: 250 }, {}, { itemHeight: 0 }, { itemHeight: 30 }]).cells).toEqual([
      { top: 0, height: 250, column: 0 },
      { top: 0, height: 100, column: 1 },
      { top: 100, height: 100, column: 1 },
      { top: 200, height: 30, column: 1 },
    ]);
    backend.setHandler(() => okReply({ data: [{ id: 1, itemHeight: 250 }, { id: 2 }] }));
    mount({});
    expect(await screen.findByText('card 2 col 1')).toBeTruthy();
  });

  it('awaits processDataItem for each row in turn, and a failing row fails the page', async () => {
    const order: number[] = [];
    backend.setHandler(() => okReply({ data: [{ id: 1 }, { id: 2 }] }));
    mount({
      processDataItem: async (row: { id?: number; itemHeight?: number }, position: number) => {
        // The first row waits longer than the second, so handling the rows side by side would give
        // the order [1, 0].
        await new Promise((r) => setTimeout(r, row.id === 1 ? 20 : 0));
        order.push(position);
        row.itemHeight = 300;
      },
    });
    expect(await screen.findByText('card 2 col 1')).toBeTruthy();
    expect(order).toEqual([0, 1]);
    // The first list must go before the second mount, or its "card 1 col 0" would still be found
    // below.
    screen.unmount();

    mount({
      processDataItem: async (row: { id?: number }) => {
        // Row 1 has passed by now, yet it must not be shown: the page fails as a whole.
        if (row.id === 2) throw new Error('图片尺寸读取失败');
      },
    });
    expect(await screen.findByText('图片尺寸读取失败')).toBeTruthy();
    expect(screen.queryByText('card 1 col 0')).toBeNull();
  });

  it('draws fresh cards for rows that a refresh replaced, and keeps the cards a further page adds to', async () => {
    const mounts: string[] = [];
    function Cover({ id, height }: { id: string; height: number }) {
      // Logs an id when a cover mounts or is given another id; a plain redraw adds nothing.
      useEffect(() => void mounts.push(id), [id]);
      return <NetworkImage testID={`cover-${id}`} style={{ height }} />;
    }
    const row = (id: string, itemHeight: number) => ({ id, itemHeight });
    const coverHeight = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`cover-${id}`).props.style).height;
    let list: WaterfallListPage<{ id?: string; itemHeight?: number }> | null = null;
    backend.answerNext(okReply({ data: [row('a', 300), row('b', 200)] }));
    render(
      <WaterfallListPage
        ref={(ref) => {
          list = ref;
        }}
        source={pageSource('/share/list', record({ id: text(), itemHeight: num() }), {
          params: { limit: 2 },
        })}
        renderItem={({ item }) => <Cover id={item.id ?? ''} height={(item.itemHeight ?? 0) - 100} />}
        testID="grid"
      />,
    );
    expect(await screen.findByTestId('cover-b')).toBeTruthy();

    // A new share comes first: every row moves one place on.
    backend.answerNext(okReply({ data: [row('n', 150), row('a', 300)] }));
    act(() => list?.refresh());
    expect(await screen.findByTestId('cover-n')).toBeTruthy();
    // Before the refresh the first place held a cover of 200 and the second one of 100, so a
    // height kept by position would show up here.
    expect([coverHeight('n'), coverHeight('a')]).toEqual([50, 200]);

    backend.answerNext(okReply({ data: [row('b', 200)] }));
    // No real layout happens in the test, so it reports the content's size itself. A height of 100
    // is under one and a half screens, which makes the list ask for the next page.
    fireEvent(screen.getByTestId('grid'), 'contentSizeChange', 390, 100);
    expect(await screen.findByTestId('cover-b')).toBeTruthy();
    // The single "b" at the end shows that adding a page did not mount "n" and "a" again.
    expect(mounts).toEqual(['a', 'b', 'n', 'a', 'b']);
  });
});
