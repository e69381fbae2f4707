import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  FlatListProps,
  ListRenderItemInfo,
  Platform,
  StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import EmptyView from '../frame/EmptyView';
import { messageOf } from '../frame/ErrorMessage';
import { RefreshControl, type RefreshControlProps } from '../platform/refresh';

export const ACCENT = '#FD7322';

/**
 * Hands the rows of one page and the page size; a page shorter than the page size is the last one.
 * False when the list dropped them (a later fetch made them stale, or the list is gone).
 */
export type RowsCallback<Row = unknown> = (rows: Row[], pageSize: number) => boolean;
export type FailureCallback = (message: string) => void;
export type FetchFunction<Row = unknown> = (
  page: number,
  onRows: RowsCallback<Row>,
  onFailure: FailureCallback,
) => void;

export interface PagingBaseProps<Row = unknown> {
  onFetch(page: number, onRows: RowsCallback<Row>, onFailure: FailureCallback): void;
  startPage?: number;
  pagination?: boolean;
  onRefresh?: () => void;
  header?: () => React.ReactNode;
  footer?: () => React.ReactNode;
  emptyViewText?: string;
  refreshableMode?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

interface PagingState<Row> {
  rows: Row[];
  /** What is being fetched right now. */
  busy: 'first' | 'refresh' | 'more' | null;
  hasMore: boolean;
  error: string | null;
}

/**
 * Holds the rows of a paged list and runs its fetches; subclasses only lay the rows out.
 * Every fetch carries a sequence number, so a refresh makes the answer of an older fetch void.
 */
export abstract class PagingBase<Row, P extends PagingBaseProps<Row>> extends React.Component<
  P,
  PagingState<Row>
> {
  state: PagingState<Row> = { rows: [], busy: 'first', hasMore: false, error: null };
  // Mirrors state.rows synchronously, so getRows() right after a page arrives sees it.
  private rows: Row[] = [];
  private page = 0;
  // What the failed fetch was, so that the retry line repeats that very request.
  private failed: { page: number; kind: 'first' | 'refresh' | 'more' } | null = null;
  private seq = 0;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.fetchPage(this.startPage(), 'first');
  }

  componentWillUnmount() {
    this.mounted = false;
    this.seq++;
  }

  protected startPage(): number {
    return this.props.startPage ?? 1;
  }

  /** Fetches again from the first page; the new first page replaces the rows. */
  refresh = () => {
    this.fetchPage(this.startPage(), 'refresh');
  };

  getRows(): Row[] {
    return this.rows;
  }

  deleteRow(index: number) {
    if (index < 0 || index >= this.rows.length) return;
    this.setRows(this.rows.filter((_, i) => i !== index));
  }

  protected onPull = () => {
    this.props.onRefresh?.();
    this.refresh();
  };

  /** Asks for the next page; none after a failure, which only the retry line repeats. */
  protected loadMore = () => {
    const { busy, hasMore, error } = this.state;
    if (busy || !hasMore || error || this.props.pagination === false || this.rows.length === 0) return;
    this.fetchPage(this.page + 1, 'more');
  };

  /** Repeats the fetch that failed: a failed refresh asks for the first page again and replaces the rows. */
  protected retry = () => {
    const failed = this.failed;
    if (this.state.busy || !failed) return;
    this.fetchPage(failed.page, failed.kind === 'more' ? 'more' : 'refresh');
  };

  private setRows(rows: Row[]) {
    this.rows = rows;
    this.setState({ rows });
  }

  private fetchPage(page: number, kind: 'first' | 'refresh' | 'more') {
    const seq = ++this.seq;
    // The list starts as busy with its first fetch: setting it again would draw the list twice before a row.
    if (kind !== 'first') this.setState({ busy: kind, error: null });
    let settled = false;
    const accept = () => {
      if (settled || seq !== this.seq || !this.mounted) return false;
      settled = true;
      return true;
    };
    const onRows: RowsCallback<Row> = (rows, pageSize) => {
      if (!accept()) return false;
      this.failed = null;
      const list = Array.isArray(rows) ? rows : [];
      this.page = page;
      this.rows = kind === 'more' ? this.rows.concat(list) : list;
      const hasMore = this.props.pagination !== false && list.length > 0 && list.length >= pageSize;
      this.setState({ rows: this.rows, busy: null, hasMore, error: null });
      return true;
    };
    const onFailure: FailureCallback = (message) => {
      if (!accept()) return;
      this.failed = { page, kind };
      this.setState({ busy: null, error: message || '加载失败' });
    };
    try {
      this.props.onFetch(page, onRows, onFailure);
    } catch (e) {
      onFailure(messageOf(e));
    }
  }

  /** The line below the rows: loading, end of list, or a failed page to tap again. */
  protected renderStatusLine(): React.ReactNode {
    const { rows, busy, hasMore, error } = this.state;
    if (rows.length === 0) return null;
    if (busy === 'more') {
      return (
        <View style={styles.statusLine}>
          <ActivityIndicator size="small" color={ACCENT} />
          <Text style={[styles.statusText, styles.statusGap]}>加载中...</Text>
        </View>
      );
    }
    if (error && !busy) {
      return (
        <TouchableOpacity style={styles.statusLine} onPress={this.retry} testID="list-retry">
          <Text style={styles.statusText}>{error}，点击重试</Text>
        </TouchableOpacity>
      );
    }
    if (!hasMore && !busy && this.props.pagination !== false) {
      return (
        <View style={styles.statusLine}>
          <View style={styles.endRule} />
          <Text style={[styles.statusText, styles.endText]}>没有更多了</Text>
          <View style={styles.endRule} />
        </View>
      );
    }
    return null;
  }

  protected renderEmpty(): React.ReactElement {
    const { busy, error } = this.state;
    if (busy === 'first' || (busy === 'refresh' && Platform.OS === 'web')) {
      return (
        <View style={styles.emptyLoading}>
          <ActivityIndicator size="small" color={ACCENT} />
          <Text style={[styles.statusText, styles.statusGap]}>加载中...</Text>
        </View>
      );
    }
    return <EmptyView emptyText={error ?? this.props.emptyViewText} />;
  }

  protected renderFooter(): React.ReactElement {
    return (
      <>
        {this.renderStatusLine()}
        {this.props.footer?.()}
      </>
    );
  }

  protected refreshControl(): React.ReactElement<RefreshControlProps> {
    return (
      <RefreshControl
        refreshing={this.state.busy === 'refresh'}
        onRefresh={this.onPull}
        colors={[ACCENT]}
        tintColor={ACCENT}
      />
    );
  }
}

type PassThrough<Row> = Omit<
  FlatListProps<Row>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'numColumns'
  | 'ItemSeparatorComponent'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'contentContainerStyle'
  | 'onRefresh'
  | 'refreshing'
>;

export interface PagingListProps<Row = unknown> extends PagingBaseProps<Row>, PassThrough<Row> {
  renderRow(info: { item: Row; index: number }): React.ReactElement | null;
  rowKey?(item: Row, index: number): string;
  numColumns?: number;
  /** Element drawn between rows. */
  separator?: React.ReactElement | null;
  stickyHeaderIndices?: number[];
  /** Row height, when every row has the same; the separator's height is added to it. */
  itemHeight?: number;
  separatorHeight?: number;
}

/**
 * How the virtualised list draws the rows: how many at first and in each later batch, how many screens of
 * them it keeps drawn, how near the end it asks for the next page.
 */
export const ROW_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 40,
  windowSize: 11,
  onEndReachedThreshold: 0.5,
  // Memoises FlatList's own row wrapper; without it every cell is redrawn on each list update.
  // Both FlatLists (native and web) read it; their type declarations lack it.
  ...({ strictMode: true } as object),
} satisfies Partial<FlatListProps<unknown>>;

function indexKey(_item: unknown, index: number): string {
  return String(index);
}

/** The paging list on React Native's virtualised list: pull to refresh, a page at a time at the end. */
export default class PagingList<Row = unknown> extends PagingBase<Row, PagingListProps<Row>> {
  // Stable function identities, so FlatList's memoised cells are not all redrawn when a page is appended.
  private lastRow?: PagingListProps<Row>['renderRow'];
  private rowFn?: (info: ListRenderItemInfo<Row>) => React.ReactElement | null;
  private lastSeparator?: React.ReactElement | null;
  private separatorFn?: React.ComponentType | null;
  private layoutKey = '';
  private layoutFn?: FlatListProps<Row>['getItemLayout'];

  private rowFunction() {
    const renderRow = this.props.renderRow;
    if (renderRow !== this.lastRow || !this.rowFn) {
      this.lastRow = renderRow;
      this.rowFn = ({ item, index }) => renderRow({ item, index });
    }
    return this.rowFn;
  }

  private separatorComponent() {
    const separator = this.props.separator;
    if (separator !== this.lastSeparator || this.separatorFn === undefined) {
      this.lastSeparator = separator;
      this.separatorFn = separator ? () => separator : null;
    }
    return this.separatorFn;
  }

  private itemLayout() {
    const { itemHeight, header, numColumns = 1, separator, separatorHeight = 0 } = this.props;
    // Offsets would be wrong under a header of unknown height or across columns.
    if (!itemHeight || header || numColumns !== 1) return undefined;
    const length = itemHeight + (separator ? separatorHeight : 0);
    const key = String(length);
    if (key !== this.layoutKey || !this.layoutFn) {
      this.layoutKey = key;
      this.layoutFn = (_data, index) => ({ length, offset: length * index, index });
    }
    return this.layoutFn;
  }

  private onEndReached = () => this.loadMore();

  render() {
    const {
      onFetch: _f,
      startPage: _s,
      pagination: _p,
      onRefresh: _o,
      header,
      footer: _ft,
      emptyViewText: _e,
      refreshableMode: _m,
      contentContainerStyle,
      renderRow: _r,
      rowKey,
      numColumns = 1,
      separator: _sp,
      itemHeight: _h,
      separatorHeight: _sh,
      ...rest
    } = this.props;
    return (
      <FlatList
        key={`columns-${numColumns}`}
        {...ROW_WINDOW}
        removeClippedSubviews={Platform.OS === 'android'}
        {...rest}
        data={this.state.rows}
        renderItem={this.rowFunction()}
        keyExtractor={rowKey ?? indexKey}
        numColumns={numColumns}
        ItemSeparatorComponent={this.separatorComponent()}
        ListHeaderComponent={header ? <>{header()}</> : null}
        ListFooterComponent={this.renderFooter()}
        ListEmptyComponent={this.renderEmpty()}
        getItemLayout={this.itemLayout()}
        contentContainerStyle={[styles.grow, contentContainerStyle]}
        refreshControl={this.refreshControl()}
        onEndReached={this.onEndReached}
      />
    );
  }
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  statusLine: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  statusText: { fontSize: 13, color: '#999999' },
  statusGap: { marginLeft: 8 },
  endRule: { width: 40, height: StyleSheet.hairlineWidth, backgroundColor: '#D8D8D8' },
  endText: { marginHorizontal: 10 },
  emptyLoading: {
    flex: 1,
    minHeight: 160,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
