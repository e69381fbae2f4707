import React from 'react';
import {
  Dimensions,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleProp,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';
import { DEFAULT_PAGE_SIZE, pageSizeOf } from '../frame/PageSource';
import { ListHandle, ListPageProps, ListRowInfo, fetchInto, listReplacement, nextFrame } from './ListPage';
import { FailureCallback, PagingBase, PagingBaseProps, RowsCallback } from './PagingList';

export interface WaterfallRowInfo<Row = unknown> extends ListRowInfo<
  Row,
  Omit<ListHandle<Row>, 'deleteRow'>
> {
  /** 0 the left column, 1 the right one. */
  column: number;
}

export interface WaterfallListPageProps<Row = unknown> extends Omit<
  ListPageProps<Row>,
  | 'separatorStyle'
  | 'pageFooter'
  | 'refreshableMode'
  | 'dataSource'
  | 'renderItem'
  | 'onPage'
  | 'pageHeader'
  | 'hideList'
  | 'listReplacementComponent'
> {
  renderItem?(info: WaterfallRowInfo<Row>): React.ReactElement | null;
  /** Called for each row of a page, one after another, before the page is shown; gives a row its height. */
  processDataItem?(row: Row, position: number): unknown;
  pageHeader?: () => React.ReactNode;
  hideList?: (index: number | undefined) => boolean;
  listReplacementComponent?(index: number | undefined, list: WaterfallListPage<Row>): React.ReactNode;
}

export const DEFAULT_ROW_HEIGHT = 100;

/** A row's height: its `itemHeight` when set and not zero. */
export function rowHeight(row: unknown): number {
  const height = row && typeof row === 'object' ? Number((row as { itemHeight?: unknown }).itemHeight) : 0;
  return height > 0 ? height : DEFAULT_ROW_HEIGHT;
}

interface Cell {
  top: number;
  height: number;
  column: number;
}

/** Each row goes to the shorter column, the left one on a tie. */
export function waterfallLayout(rows: unknown[]): { cells: Cell[]; height: number } {
  const columns = [0, 0];
  const cells = rows.map((row) => {
    const height = rowHeight(row);
    const column = columns[1] < columns[0] ? 1 : 0;
    const cell = { top: columns[column], height, column };
    columns[column] += height;
    return cell;
  });
  return { cells, height: Math.max(columns[0], columns[1]) };
}

/** Whether `rows` is `previous` with rows added at the end (a further page). */
function appendsTo(rows: unknown[], previous: unknown[]): boolean {
  return rows.length >= previous.length && previous.every((row, i) => rows[i] === row);
}

interface GridProps<Row> extends PagingBaseProps<Row> {
  renderRow(info: { item: Row; index: number; column: number }): React.ReactElement | null;
  rowKey(item: Row, index: number): string;
  testID?: string;
}

/** Two columns of rows of known heights; only the rows near the visible part are drawn. */
class WaterfallGrid<Row> extends PagingBase<Row, GridProps<Row>> {
  private width = Dimensions.get('window').width;
  private viewport = Dimensions.get('window').height;
  private offset = 0;
  private band = 0;
  private headerHeight = 0;
  private cache: { rows: Row[]; layout: ReturnType<typeof waterfallLayout> } | null = null;
  // Counts the times the rows were replaced rather than added to. It is part of every cell's key, so a
  // refreshed list draws fresh cards: a card kept by its position would keep what it measured for the
  // row that was there before (a new row at the top shifts every other one).
  private generation = 0;

  private layout() {
    const previous = this.cache?.rows;
    const rows = this.state.rows;
    if (!this.cache || previous !== rows) {
      if (previous && !appendsTo(rows, previous)) this.generation += 1;
      this.cache = { rows, layout: waterfallLayout(rows) };
    }
    return this.cache.layout;
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    this.offset = contentOffset.y;
    // Redraw only when the offset moves into another half-screen band.
    const band = Math.floor(this.offset / Math.max(1, this.viewport / 2));
    if (band !== this.band) {
      this.band = band;
      this.forceUpdate();
    }
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - layoutMeasurement.height / 2) {
      this.loadMore();
    }
  };

  private onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== this.width || height !== this.viewport) {
      this.width = width;
      this.viewport = height;
      this.forceUpdate();
    }
  };

  private onHeaderLayout = (e: LayoutChangeEvent) => {
    this.headerHeight = e.nativeEvent.layout.height;
  };

  // A first page that does not fill the screen leaves nothing to scroll to its end.
  private onContentSizeChange = (_w: number, h: number) => {
    if (h < this.viewport * 1.5) this.loadMore();
  };

  private renderCells(): React.ReactNode {
    const { cells, height } = this.layout();
    const columnWidth = this.width / 2;
    const from = this.offset - this.headerHeight - this.viewport;
    const to = this.offset - this.headerHeight + 2 * this.viewport;
    const drawn: React.ReactNode[] = [];
    this.state.rows.forEach((item, index) => {
      const cell = cells[index];
      if (cell.top + cell.height < from || cell.top > to) return;
      drawn.push(
        <View
          key={`${this.generation}:${this.props.rowKey(item, index)}`}
          style={{
            position: 'absolute',
            left: cell.column * columnWidth,
            top: cell.top,
            width: columnWidth,
            height: cell.height,
          }}
        >
          {this.props.renderRow({ item, index, column: cell.column })}
        </View>,
      );
    });
    return <View style={{ height }}>{drawn}</View>;
  }

  render() {
    const { header, contentContainerStyle, testID } = this.props;
    return (
      <ScrollView
        testID={testID}
        style={styles.fill}
        contentContainerStyle={[styles.grow, contentContainerStyle]}
        refreshControl={this.refreshControl()}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
      >
        {header ? <View onLayout={this.onHeaderLayout}>{header()}</View> : null}
        {this.state.rows.length > 0 ? this.renderCells() : this.renderEmpty()}
        {this.renderFooter()}
      </ScrollView>
    );
  }
}

function placeholderCard({ item }: { item: unknown }) {
  return (
    <View style={styles.placeholder}>
      <Text style={styles.placeholderText}>{typeof item === 'object' ? '' : String(item)}</Text>
    </View>
  );
}

const MOCK_ROWS = [1, 2, 3, 4, 5, 6, 7];

/** The two-column paged list of a page source, for rows of different heights such as picture cards. */
export default class WaterfallListPage<Row = unknown> extends React.PureComponent<
  WaterfallListPageProps<Row>
> {
  static defaultProps = { startPage: 1, pagination: true };

  listView: WaterfallGrid<Row> | null = null;

  refresh() {
    this.listView?.refresh();
  }

  getData(): Row[] {
    return this.listView ? this.listView.getRows() : [];
  }

  onFetch = (page: number = 1, onRows: RowsCallback<Row>, onFailure: FailureCallback) => {
    const { source } = this.props;
    if (this.props.mock) {
      const pageSize = source ? pageSizeOf(source) : DEFAULT_PAGE_SIZE;
      nextFrame(() => onRows(MOCK_ROWS.slice() as Row[], pageSize));
      return;
    }
    if (!source) {
      nextFrame(() => onRows([], 1));
      return;
    }
    const { processDataItem } = this.props;
    const prepare = processDataItem
      ? async (rows: Row[]) => {
          for (let i = 0; i < rows.length; i++) await processDataItem(rows[i], i);
        }
      : undefined;
    fetchInto(source, page, onRows, onFailure, prepare);
  };

  private renderRow = ({ item, index, column }: { item: Row; index: number; column: number }) =>
    (this.props.renderItem ?? placeholderCard)({ item, index, column, list: this, key: this.props.index });

  private rowKey = (item: Row, index: number) =>
    this.props.keyExtractor ? this.props.keyExtractor({ item, index }) : String(index);

  private setListView = (ref: WaterfallGrid<Row> | null) => {
    this.listView = ref;
  };

  render() {
    const p = this.props;
    const { index, hideList, listReplacementComponent, pageHeader, style } = p;
    let body: React.ReactNode;
    if (hideList && hideList(index)) {
      body = listReplacement(p.header, listReplacementComponent, index, this);
    } else {
      body = (
        <WaterfallGrid
          ref={this.setListView}
          testID={p.testID}
          onFetch={this.onFetch}
          startPage={p.startPage}
          pagination={p.pagination}
          onRefresh={p.onRefresh}
          header={p.header}
          footer={p.footer}
          emptyViewText={p.emptyViewText}
          contentContainerStyle={p.contentContainerStyle}
          renderRow={this.renderRow}
          rowKey={this.rowKey}
        />
      );
    }
    return (
      <View style={[styles.outer, style as StyleProp<ViewStyle>]}>
        {pageHeader?.()}
        {body}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'stretch', backgroundColor: '#efefef', overflow: 'hidden' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  placeholder: {
    flex: 1,
    margin: 5,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderText: { fontSize: 15, color: '#333333' },
});
