import React from 'react';
import { ScrollView, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { messageOf } from '../frame/ErrorMessage';
import HttpClient from '../frame/HttpClient';
import PagingList, { FailureCallback, RowsCallback } from './PagingList';

export interface ListRowInfo<L = ListPage> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a row is the server's JSON as listFromData left it; each screen's renderItem reads it as its own row type
  item: any;
  index: number;
  list: L;
  key: number | undefined;
}

export interface ListPageProps {
  url?: string;
  params?: Record<string, unknown>;
  pageKey?: string;
  pageSizeKey?: string;
  startPage?: number;
  dataKey?: string;
  /** Rows of a page's payload, returned or handed to `deliver` (true when the list took them). */
  listFromData?: (
    payload: unknown,
    index: number | undefined,
    deliver: (rows: unknown[]) => boolean,
  ) => unknown;
  requestMethod?: string;
  mock?: boolean;
  dataSource?: unknown[];
  pagination?: boolean;
  renderItem?: (info: ListRowInfo) => React.ReactElement | null;
  keyExtractor?: (info: { item: unknown; index: number }) => string;
  separator?: React.ReactElement;
  separatorHeight?: number;
  separatorColor?: string;
  separatorStyle?: StyleProp<ViewStyle>;
  header?: () => React.ReactNode;
  stickyHeader?: boolean;
  footer?: () => React.ReactNode;
  pageHeader?: (index: number | undefined, list: ListPage) => React.ReactNode;
  pageFooter?: (index: number | undefined, list: ListPage) => React.ReactNode;
  emptyViewText?: string;
  numColumns?: number;
  refreshableMode?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  index?: number;
  hideList?: (index: number | undefined) => boolean;
  listReplacementComponent?: (index: number | undefined, list: ListPage) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onRefresh?: () => void;
  waterfall?: boolean;
  /** Label of the list when it is one tab of several. */
  tabLabel?: string;
  /** Redraws the rows when it changes, as the virtualised list's `extraData`. */
  extraData?: unknown;
  testID?: string;
}

const widgetDefaults: Partial<ListPageProps> = {
  startPage: 1,
  pageSizeKey: 'limit',
  params: {},
  numColumns: 1,
  pagination: true,
  waterfall: false,
  refreshableMode: 'advanced',
  requestMethod: 'post',
};

let appDefaults: Partial<ListPageProps> = {};

/** Installs app-wide defaults over the widget's own; a prop that a caller gives still wins. */
export function setListPageDefaults(defaults: Partial<ListPageProps>) {
  appDefaults = { ...appDefaults, ...defaults };
}

/** Props with the defaults filled in where a caller gave nothing. */
export function withDefaults<T extends object>(props: T, ...defaults: Partial<T>[]): T {
  const out: Record<string, unknown> = Object.assign({}, ...defaults);
  for (const [key, value] of Object.entries(props)) {
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}

export const DEFAULT_PAGE_SIZE = 10;

/** The entry of `params` named by `pageSizeKey`; 10 when it is missing, empty or zero. */
export function pageSizeOf(
  params: Record<string, unknown> | undefined,
  pageSizeKey: string | undefined,
): number {
  const value = pageSizeKey && params ? Number(params[pageSizeKey]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_PAGE_SIZE;
}

/** Follows a key, or a dot-separated path of keys, from the payload. */
export function dataForKeyPath(payload: unknown, keyPath: string | undefined): unknown {
  if (!keyPath) return payload;
  if (payload === undefined || payload === null) return [];
  const field = (value: unknown, key: string) => (value as Record<string, unknown>)[key];
  if (!keyPath.includes('.')) return field(payload, keyPath);
  let value: unknown = payload;
  for (const key of keyPath.split('.')) {
    if (value === undefined || value === null) throw new Error(`数据格式错误：缺少 ${keyPath}`);
    value = field(value, key);
  }
  return value;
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

/** Request parameters of one page: every entry of `params`, then the page number. */
export function pageQuery(
  params: Record<string, unknown> | undefined,
  pageKey: string | undefined,
  page: number,
) {
  return { ...params, [pageKey || 'curpage']: page };
}

const MOCK_ROWS = [1, 2, 3, 4, 5, 6, 7];
const PLACEHOLDER_HEIGHT = 44;

function placeholderRow({ item }: ListRowInfo) {
  return (
    <View style={styles.placeholder}>
      <Text style={styles.placeholderText}>{typeof item === 'object' ? '' : String(item)}</Text>
    </View>
  );
}

/** The app's paged pull-to-refresh list, bound to an API path and its parameters. */
export default class ListPage extends React.PureComponent<ListPageProps> {
  listView: PagingList | null = null;

  private lastRenderItem?: ListPageProps['renderItem'] | null;
  private rowFn?: (info: { item: unknown; index: number }) => React.ReactElement | null;
  private lastKeyExtractor?: ListPageProps['keyExtractor'] | null;
  private keyFn?: (item: unknown, index: number) => string;
  private separatorInputs: unknown[] = [];
  private separatorElement?: React.ReactElement;

  private effective(): ListPageProps {
    return withDefaults(this.props, widgetDefaults, appDefaults);
  }

  refresh() {
    this.listView?.refresh();
  }

  getData(): unknown[] {
    return this.listView ? this.listView.getRows() : [];
  }

  deleteRow(index: number) {
    this.listView?.deleteRow(index);
  }

  /** Fetches one page: hands its rows and the page size, or the failure's message. */
  onFetch = (page: number = 1, onRows: RowsCallback, onFailure: FailureCallback) => {
    const p = this.effective();
    const pageSize = pageSizeOf(p.params, p.pageSizeKey);
    if (p.mock) {
      nextFrame(() => onRows(MOCK_ROWS.slice(), pageSize));
      return;
    }
    if (p.dataSource && !p.pagination) {
      const rows = p.dataSource;
      nextFrame(() => onRows(rows, 1000000));
      return;
    }
    const query = pageQuery(p.params, p.pageKey, page);
    const url = p.url ?? '';
    const request =
      p.requestMethod === 'post' ? HttpClient.post(url, query, false) : HttpClient.get(url, query, false);
    request
      .then((result) => {
        const payload = result ? result.data : undefined;
        if (p.listFromData) {
          const rows = p.listFromData(payload, p.index, (later) => onRows(later, pageSize));
          if (rows !== undefined) onRows(rows, pageSize);
        } else {
          onRows(dataForKeyPath(payload, p.dataKey), pageSize);
        }
      })
      .catch((error) => onFailure(messageOf(error)));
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

  private setListView = (ref: PagingList | null) => {
    this.listView = ref;
  };

  render() {
    const p = this.effective();
    const {
      url: _u,
      params: _pa,
      pageKey: _pk,
      pageSizeKey: _ps,
      dataKey: _dk,
      listFromData: _lf,
      requestMethod: _rm,
      mock: _mo,
      dataSource: _ds,
      renderItem,
      keyExtractor: _ke,
      separator: _s,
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
    } = p;
    const hidden = hideList ? hideList(index) : false;
    let body: React.ReactNode;
    if (hidden) {
      body = listReplacement(p.header, listReplacementComponent, index, this);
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
          itemHeight={renderItem || p.separator ? undefined : PLACEHOLDER_HEIGHT}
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
