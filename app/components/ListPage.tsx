import React from 'react';
import { ScrollView, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { messageOf } from '../frame/ErrorMessage';
import { DEFAULT_PAGE_PARAMS, fetchPage, pageSizeOf, type PageSource } from '../frame/PageSource';
import { drawNow } from '../platform/render';
import PagingList, { FailureCallback, RowsCallback } from './PagingList';

/** What a row may do with the list that draws it (the `ListPage` itself). */
export interface ListHandle<Row> {
  refresh(): void;
  getData(): Row[];
  deleteRow(index: number): void;
}

export interface ListRowInfo<Row = unknown, L = ListHandle<Row>> {
  item: Row;
  index: number;
  list: L;
  key: number | undefined;
}

/** What a list hands its screen once it has taken a page. */
export interface TakenPage<Row> {
  /** The page's own rows. */
  rows: Row[];
  /** Every row the list now holds, this page's included. */
  all: Row[];
  /** The page's answer as it came: read it only through the API module's decoder. */
  payload: unknown;
}

// Callbacks are written as methods, so a list of some row type still passes where `ListPage` of no
// particular row is expected (a handle kept by a screen, a tab's list).
export interface ListPageProps<Row = unknown> {
  /** The pages to show, from the area's API module. */
  source?: PageSource<Row>;
  /** Called once the list has taken a page (a page that a later refresh made stale is not taken). */
  onPage?(page: TakenPage<Row>): void;
  startPage?: number;
  mock?: boolean;
  dataSource?: Row[];
  pagination?: boolean;
  renderItem?(info: ListRowInfo<Row>): React.ReactElement | null;
  keyExtractor?(info: { item: Row; index: number }): string;
  separator?: React.ReactElement;
  separatorHeight?: number;
  separatorColor?: string;
  separatorStyle?: StyleProp<ViewStyle>;
  header?: () => React.ReactNode;
  stickyHeader?: boolean;
  footer?: () => React.ReactNode;
  pageHeader?(index: number | undefined, list: ListPage<Row>): React.ReactNode;
  pageFooter?(index: number | undefined, list: ListPage<Row>): React.ReactNode;
  emptyViewText?: string;
  numColumns?: number;
  refreshableMode?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  index?: number;
  hideList?: (index: number | undefined) => boolean;
  listReplacementComponent?(index: number | undefined, list: ListPage<Row>): React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onRefresh?: () => void;
  waterfall?: boolean;
  /** Label of the list when it is one tab of several. */
  tabLabel?: string;
  /** Redraws the rows when it changes, as the virtualised list's `extraData`. */
  extraData?: unknown;
  testID?: string;
}

/** What a hidden list shows instead: its header, if any, above the screen's replacement. */
export function listReplacement<L>(
  header: (() => React.ReactNode) | undefined,
  replacement: ((index: number | undefined, list: L) => React.ReactNode) | undefined,
  index: number | undefined,
  list: L,
): React.ReactNode {
  if (!header) return replacement?.(index, list) ?? null;
  return (
    <ScrollView style={styles.fill}>
      {header()}
      {replacement?.(index, list)}
    </ScrollView>
  );
}

export function nextFrame(fn: () => void) {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

/**
 * Fetches page `page` of `source` for a paging component: hands its rows and the page size, or the
 * failure's message; tells `taken` when the component kept the rows.
 */
export function fetchInto<Row>(
  source: PageSource<Row>,
  page: number,
  onRows: RowsCallback<Row>,
  onFailure: FailureCallback,
  prepare?: (rows: Row[]) => Promise<void>,
  taken?: (rows: Row[], payload: unknown) => void,
): void {
  fetchPage(source, page)
    .then(async ({ rows, pageSize, payload }) => {
      if (prepare) await prepare(rows);
      // The page and what the screen takes of it are drawn before the browser paints the loading line again.
      drawNow(() => {
        if (onRows(rows, pageSize)) taken?.(rows, payload);
      });
    })
    .catch((error) => onFailure(messageOf(error)));
}

const MOCK_ROWS = [1, 2, 3, 4, 5, 6, 7];
const PLACEHOLDER_HEIGHT = 44;

function placeholderRow({ item }: { item: unknown }) {
  return (
    <View style={styles.placeholder}>
      <Text style={styles.placeholderText}>{typeof item === 'object' ? '' : String(item)}</Text>
    </View>
  );
}

const widgetDefaults = {
  startPage: 1,
  numColumns: 1,
  pagination: true,
  waterfall: false,
  refreshableMode: 'advanced',
};

/** The app's paged pull-to-refresh list of a page source, with a typed row for `renderItem`. */
export default class ListPage<Row = unknown>
  extends React.PureComponent<ListPageProps<Row>>
  implements ListHandle<Row>
{
  static defaultProps = widgetDefaults;

  listView: PagingList<Row> | null = null;

  private lastRenderItem?: ListPageProps<Row>['renderItem'] | null;
  private rowFn?: (info: { item: Row; index: number }) => React.ReactElement | null;
  private lastKeyExtractor?: ListPageProps<Row>['keyExtractor'] | null;
  private keyFn?: (item: Row, index: number) => string;
  private separatorInputs: unknown[] = [];
  private separatorElement?: React.ReactElement;

  refresh() {
    this.listView?.refresh();
  }

  getData(): Row[] {
    return this.listView ? this.listView.getRows() : [];
  }

  deleteRow(index: number) {
    this.listView?.deleteRow(index);
  }

  /** Fetches one page: hands its rows and the page size, or the failure's message. */
  onFetch = (page: number = 1, onRows: RowsCallback<Row>, onFailure: FailureCallback) => {
    const { mock, dataSource, pagination, onPage, source } = this.props;
    if (mock) {
      const pageSize = pageSizeOf(source ?? { params: DEFAULT_PAGE_PARAMS, pageSizeKey: 'limit' });
      nextFrame(() => onRows(MOCK_ROWS.slice() as Row[], pageSize));
      return;
    }
    if (dataSource && !pagination) {
      nextFrame(() => onRows(dataSource, 1000000));
      return;
    }
    if (!source) {
      nextFrame(() => onRows([], 1));
      return;
    }
    const taken = onPage
      ? (rows: Row[], payload: unknown) => onPage({ rows, all: this.getData(), payload })
      : undefined;
    fetchInto(source, page, onRows, onFailure, undefined, taken);
  };

  private rowFunction() {
    const renderItem = this.props.renderItem;
    if (renderItem !== this.lastRenderItem || !this.rowFn) {
      this.lastRenderItem = renderItem;
      const draw = renderItem ?? placeholderRow;
      this.rowFn = ({ item, index }) => draw({ item, index, list: this, key: this.props.index });
    }
    return this.rowFn;
  }

  private keyFunction() {
    const keyExtractor = this.props.keyExtractor;
    if (keyExtractor !== this.lastKeyExtractor || !this.keyFn) {
      this.lastKeyExtractor = keyExtractor;
      this.keyFn = keyExtractor
        ? (item, index) => keyExtractor({ item, index })
        : (_item, index) => String(index);
    }
    return this.keyFn;
  }

  private separatorHeight(): number {
    return this.props.separatorHeight || 0.5;
  }

  private separator(): React.ReactElement {
    const { separator, separatorColor, separatorStyle } = this.props;
    const inputs = [separator, this.separatorHeight(), separatorColor, separatorStyle];
    if (!this.separatorElement || inputs.some((v, i) => v !== this.separatorInputs[i])) {
      this.separatorInputs = inputs;
      this.separatorElement = separator ?? (
        <View
          style={[
            { height: this.separatorHeight(), backgroundColor: separatorColor ?? '#eeeeee' },
            separatorStyle,
          ]}
        />
      );
    }
    return this.separatorElement;
  }

  private setListView = (ref: PagingList<Row> | null) => {
    this.listView = ref;
  };

  render() {
    const {
      source: _src,
      onPage: _op,
      mock: _mo,
      dataSource: _ds,
      renderItem,
      keyExtractor: _ke,
      separator,
      separatorHeight: _sh,
      separatorColor: _sc,
      separatorStyle: _ss,
      stickyHeader,
      pageHeader,
      pageFooter,
      index,
      hideList,
      listReplacementComponent,
      style,
      waterfall: _w,
      tabLabel: _t,
      testID,
      ...handedOn
    } = this.props;
    const hidden = hideList ? hideList(index) : false;
    let body: React.ReactNode;
    if (hidden) {
      body = listReplacement(this.props.header, listReplacementComponent, index, this);
    } else {
      body = (
        <PagingList
          ref={this.setListView}
          {...handedOn}
          testID={testID}
          onFetch={this.onFetch}
          renderRow={this.rowFunction()}
          rowKey={this.keyFunction()}
          separator={this.separator()}
          separatorHeight={this.separatorHeight()}
          itemHeight={renderItem || separator ? undefined : PLACEHOLDER_HEIGHT}
          stickyHeaderIndices={stickyHeader ? [0] : undefined}
        />
      );
    }
    return (
      <View style={[styles.outer, style]}>
        {pageHeader?.(index, this)}
        {body}
        {pageFooter?.(index, this)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'stretch', backgroundColor: '#F7F7F7', overflow: 'hidden' },
  fill: { flex: 1 },
  placeholder: {
    height: PLACEHOLDER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  placeholderText: { fontSize: 15, color: '#333333' },
});
