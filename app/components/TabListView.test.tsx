/*
 * Mounts a tabbed set of paged lists against a fake backend and judges it mainly by the requests
 * it sends. A list loads once it is drawn, so the request count shows which tabs exist, and the
 * decoded fields show how common and per-tab parameters were merged. Each test mounts, lets timers
 * and replies settle, then acts through the ref or the tab titles and settles again before
 * counting.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import qs from 'qs';

import { formOf, installFakeBackend, okReply, type FakeBackend } from '../../test/HttpFakeBackend';
import { num, record } from '../frame/Decode';
import { pageSource } from '../frame/PageSource';
import TabListView, { TabListViewProps } from './TabListView';

const Order = record({ id: num() });
const titles = ['全部', '待付款', '待发货', '已完成'];
let backend: FakeBackend;

/**
 * The given props are spread last, so a test can replace even the common listPageProps. The
 * returned ref gives access to the refresh methods and the lists table.
 */
function mount(props: Partial<TabListViewProps<unknown>>) {
  const ref = React.createRef<TabListView<unknown>>();
  render(
    <TabListView
      ref={ref}
      titles={titles}
      listPageProps={{ source: pageSource('/order/list', Order) }}
      {...props}
    />,
  );
  return ref;
}

/** Path and fields of every request so far, as the server reads them. */
const queries = () =>
  backend.requests.map((r) => ({ url: new URL(r.url, 'http://fake.invalid/').pathname, query: formOf(r) }));
/**
 * The round trip through qs turns numbers into strings, as form fields are read: limit 10 becomes
 * '10'. Without it the comparison with decoded requests would fail on type.
 */
const sentAs = (query: object) => qs.parse(qs.stringify(query));

// The virtualised list draws its cells in batches on a timer. Fake timers run those batches only inside
// act: with real ones a batch that comes due between two steps of a test lands outside it.
const settle = () => act(() => jest.advanceTimersByTimeAsync(200));

afterEach(() => {
  // Cleanup unmounts the lists; the batches they still hold run here, inside act, before the real timers.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  // Fake timers go in before anything mounts, so that timers the lists start are ones settle can
  // advance.
  jest.useFakeTimers();
  backend = installFakeBackend(() => okReply({ data: [] }));
});

describe('TabListView', () => {
  it('without paramsFunc every tab sends the common params, or the app default when there are none', async () => {
    // Three siblings around tab 0 reach tabs 1 to 3, so all four lists are drawn and load at once.
    mount({ prerenderingSiblingsNumber: 3 });
    await settle();
    expect(backend.requests).toHaveLength(4);
    expect(queries().every(({ query }) => query.limit === '20' && query.page === '1')).toBe(true);
  });

  it('merges paramsFunc over the common source, and lays the source over listPropsAtIndex', async () => {
    mount({
      initialPage: 1,
      prerenderingSiblingsNumber: 0,
      listPageProps: { source: pageSource('/order/list', Order, { params: { shop: 'a', orderState: '' } }) },
      // For tab 1 this gives orderState '10' and limit 10: the empty orderState is replaced, while
      // shop stays from the common source.
      paramsFunc: (i) => ({ orderState: String(i * 10), limit: 10 }),
      // Only emptyViewText should survive from here: the request must still go to /order/list and
      // carry no x.
      listPropsAtIndex: () => ({
        source: pageSource('/other', Order, { params: { x: 1 } }),
        emptyViewText: '暂无订单',
      }),
    });
    await settle();
    expect(screen.getByText('暂无订单')).toBeTruthy();
    expect(queries()).toEqual([
      { url: '/order/list', query: sentAs({ shop: 'a', orderState: '10', limit: 10, page: 1 }) },
    ]);
  });

  it('refreshes only lists that exist, and calls onChangeTab after a tab change', async () => {
    const onChangeTab = jest.fn();
    const ref = mount({ prerenderingSiblingsNumber: 0, onChangeTab });
    await settle();
    expect(backend.requests).toHaveLength(1);

    // Only tab 0 has been drawn, so refreshing all tabs adds a single request, taking the count
    // from 1 to 2.
    act(() => ref.current!.refreshAllTabs());
    await settle();
    expect(backend.requests).toHaveLength(2);

    fireEvent.press(screen.getByTestId('tab-2'));
    expect(onChangeTab).toHaveBeenCalledWith(2);
    await settle();
    expect(backend.requests).toHaveLength(3);
    // Opening tab 2 drew its list and made the third request; this refresh reaches that list alone
    // and makes the fourth.
    act(() => ref.current!.refreshCurrentTab());
    await settle();
    expect(backend.requests).toHaveLength(4);
    expect(Object.keys(ref.current!.lists).sort()).toEqual(['list0', 'list2']);
  });

  it('brings the initial tab into view on the first layout, also at the width assumed from the start', async () => {
    mount({ initialPage: 2, prerenderingSiblingsNumber: 0 });
    await settle();
    const pages = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal)!;
    const scrollTo = jest.fn();
    (pages.instance as ScrollView).scrollTo = scrollTo;
    // The test window is 750 wide.
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 600 } } };
    // The width equals the one assumed at the start, so this layout is acted on only because it is
    // the first. Tab 2 then starts at 2 * 750 = 1500.
    fireEvent(screen.getByTestId('tab-pages'), 'layout', layout);
    expect(scrollTo).toHaveBeenCalledWith({ x: 1500, y: 0, animated: false });
    expect(queries()).toEqual([{ url: '/order/list', query: sentAs({ limit: 20, page: 1 }) }]);
  });
});
