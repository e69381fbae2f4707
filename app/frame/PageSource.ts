// How a paged list reaches the backend. An API module builds a source (the path, its fixed parameters,
// the paging keys and the row decoder); the list widgets, and an API module that needs one page itself,
// fetch its pages through `fetchPage`. A screen holds the source and never names the path.
import { decode, list, type Decoded, type v } from './Decode';
import HttpClient from './HttpClient';

type Schema = v.GenericSchema<unknown, unknown>;

export interface PageOptions {
  /** Sent with every page; a screen's own object replaces the default `{ limit: 20 }` whole. */
  params?: Record<string, unknown>;
  /** Name of the page-number parameter, "page"; an empty name means "curpage". */
  pageKey?: string;
  /** The entry of `params` read as the page size, "limit"; it adds nothing to the request by itself. */
  pageSizeKey?: string;
  /** Key, or dotted path of keys, of the row array in the payload, "data"; empty for the payload itself. */
  dataKey?: string;
  /** "post" (a form-encoded POST, the default) or "get" (the parameters in the query). */
  method?: 'post' | 'get';
}

export interface PageSource<Row> {
  readonly path: string;
  readonly params: Readonly<Record<string, unknown>>;
  readonly pageKey: string;
  readonly pageSizeKey: string;
  readonly method: 'post' | 'get';
  /** The rows of one page's payload; throws where the payload cannot hold them. */
  readonly rowsOf: (payload: unknown) => Row[];
}

export interface FetchedPage<Row> {
  rows: Row[];
  /** A page with fewer rows than this is the last one. */
  pageSize: number;
  /** The page's answer as it came, for an API module's decoder of what the page carries beside its rows. */
  payload: unknown;
}

export const DEFAULT_PAGE_PARAMS: Readonly<Record<string, unknown>> = { limit: 20 };
export const DEFAULT_PAGE_SIZE = 10;

/** Follows a key, or a dot-separated path of keys, from the payload; a missing step fails the page. */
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

/**
 * A paged list of `path`. `rows` is the schema of one row, read from the payload at `dataKey` (rows
 * that fail it are dropped), or a function that finds the rows in the payload itself.
 */
export function pageSource<S extends Schema>(
  path: string,
  rows: S,
  options?: PageOptions,
): PageSource<Decoded<S>>;
export function pageSource<Row>(
  path: string,
  rows: (payload: unknown) => Row[],
  options?: Omit<PageOptions, 'dataKey'>,
): PageSource<Row>;
export function pageSource(
  path: string,
  rows: Schema | ((payload: unknown) => unknown[]),
  options: PageOptions = {},
): PageSource<unknown> {
  const dataKey = options.dataKey ?? 'data';
  const rowsOf =
    typeof rows === 'function'
      ? rows
      : (payload: unknown) => decode(list(rows), dataForKeyPath(payload, dataKey)) ?? [];
  return {
    path,
    params: options.params ?? DEFAULT_PAGE_PARAMS,
    pageKey: options.pageKey ?? 'page',
    pageSizeKey: options.pageSizeKey ?? 'limit',
    method: options.method ?? 'post',
    rowsOf,
  };
}

/** The same list with `params` laid over its own (a tab's, a search text). */
export function withParams<Row>(source: PageSource<Row>, params: Record<string, unknown> | undefined) {
  return params ? { ...source, params: { ...source.params, ...params } } : source;
}

/** The same list with its rows changed after decoding (marks the screen keeps across pages). */
export function mapRows<Row, Out>(source: PageSource<Row>, map: (rows: Row[]) => Out[]): PageSource<Out> {
  return { ...source, rowsOf: (payload) => map(source.rowsOf(payload)) };
}

/** The entry of the parameters named by `pageSizeKey`; 10 when it is missing, empty or zero. */
export function pageSizeOf(source: Pick<PageSource<unknown>, 'params' | 'pageSizeKey'>): number {
  const value = source.pageSizeKey ? Number(source.params[source.pageSizeKey]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_PAGE_SIZE;
}

/** The request parameters of one page: every fixed parameter, then the page number. */
export function pageQuery(source: PageSource<unknown>, page: number): Record<string, unknown> {
  return { ...source.params, [source.pageKey || 'curpage']: page };
}

/** Page `page` of the list, without the loading indicator. */
export async function fetchPage<Row>(source: PageSource<Row>, page: number): Promise<FetchedPage<Row>> {
  const query = pageQuery(source, page);
  const { data } =
    source.method === 'post'
      ? await HttpClient.post(source.path, query, { hud: false })
      : await HttpClient.get(source.path, query, { hud: false });
  return { rows: source.rowsOf(data), pageSize: pageSizeOf(source), payload: data };
}
