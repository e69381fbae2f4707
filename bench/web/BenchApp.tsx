// A page that the benchmarks load in headless Chromium: it mounts one of the app's pieces and reports
// timings on `window.__bench`.
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import axios from 'axios';
import qs from 'qs';
import ListPage from '../../app/components/ListPage';
import { ROW_WINDOW } from '../../app/components/PagingList';
import ApiTable from '../../app/frame/ApiTable';
import HttpClient from '../../app/frame/HttpClient';
import { fetchPage, pageSource } from '../../app/frame/PageSource';
import { drawNow } from '../../app/platform/render';
import { installFakeBackend } from '../../test/HttpFakeBackend';
import { configureApp } from '../../app/frame/AppSetup';

declare const window: {
  __bench?: Record<string, unknown>;
  location: { search: string; hash: string; origin: string };
};

export const LIST_ROWS = 1000;
const PAGE = 20;

function mark(name: string, value: unknown) {
  window.__bench = { ...(window.__bench || {}), [name]: value };
}

function ListBench() {
  React.useEffect(() => {
    mark('listMounted', performance.now());
  }, []);
  return (
    <View style={styles.fill}>
      <ListPage
        source={BENCH_ROWS}
        testID="bench-list"
        renderItem={({ item }) => <Row item={item} />}
        separator={SEPARATOR}
      />
    </View>
  );
}

function benchRow(i: number) {
  return { id: i, first: i === 0, title: `第 ${i + 1} 行 · 钢琴基础课`, detail: '2026-12-26 19:00 · 周老师' };
}

type BenchRow = ReturnType<typeof benchRow>;

// The rows are the bench's own: read as they are, not decoded.
const BENCH_ROWS = pageSource(
  'bench/rows',
  (payload) => (payload as { data?: BenchRow[] } | null)?.data ?? [],
);

// Both lists draw the same line between rows.
const SEPARATOR = <View style={{ height: 0.5, backgroundColor: '#eeeeee' }} />;

function Row({ item }: { item: BenchRow }) {
  return (
    <View style={styles.row} testID={item.first ? 'bench-first-row' : undefined}>
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.detail}>{item.detail}</Text>
    </View>
  );
}

/**
 * The same rows in a plain virtualised list, all handed over at once: the baseline of the paged list, with
 * the same rows, separator and drawing window as the paged list gives its own. With `fetched` it is drawn
 * once the same request as the paged list's first page has been answered, by the same client and fake
 * backend, so that the two differ by the lists alone.
 */
function PlainListBench({ fetched }: { fetched: boolean }) {
  const rows = React.useMemo(() => Array.from({ length: LIST_ROWS }, (_, i) => benchRow(i)), []);
  const [answered, setAnswered] = React.useState(!fetched);
  // Asked for where the paged list asks for its first page: once it is mounted, before the browser paints.
  React.useLayoutEffect(() => {
    if (fetched) void fetchPage(BENCH_ROWS, 1).then(() => drawNow(() => setAnswered(true)));
  }, [fetched]);
  return (
    <View style={styles.fill}>
      {answered ? (
        <FlatList
          {...ROW_WINDOW}
          data={rows}
          renderItem={({ item }) => <Row item={item} />}
          keyExtractor={(r) => String(r.id)}
          ItemSeparatorComponent={() => SEPARATOR}
        />
      ) : null}
    </View>
  );
}

function startListBench() {
  // Rows come from memory, so the figure is the list's own cost, not the network's.
  installFakeBackend((req) => {
    const body = qs.parse(String(req.body ?? '')) as Record<string, string>;
    const page = Number(body.page || req.query.get('page') || 1);
    const start = (page - 1) * PAGE;
    const rows = Array.from({ length: Math.max(0, Math.min(PAGE, LIST_ROWS - start)) }, (_, i) =>
      benchRow(start + i),
    );
    return { body: { success: true, code: '10000', msg: '', data: { data: rows } } };
  });
}

async function httpBench(runs: number) {
  const url = ApiTable.ARTICLE_DETAIL_API;
  const params = { articleId: 'article-D1C6D0D555444A63' };
  const plain = axios.create({ baseURL: HttpClient.getBaseUrl(), timeout: 30000 });
  const client: number[] = [];
  const bare: number[] = [];
  const one = async (fn: () => Promise<unknown>, into: number[]) => {
    const t = performance.now();
    await fn();
    into.push(performance.now() - t);
  };
  for (let i = 0; i < 10; i++) {
    await HttpClient.post(url, params, false);
    await plain.post(url, qs.stringify(params));
  }
  for (let i = 0; i < runs; i++) {
    await one(() => HttpClient.post(url, params, false), client);
    await one(
      () =>
        plain.post(url, qs.stringify(params), {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        }),
      bare,
    );
  }
  mark('http', { client, bare });
}

export default function BenchApp() {
  const mode = typeof window !== 'undefined' ? String(window.location.hash).slice(1) : '';
  const [ready] = React.useState(() => {
    configureApp();
    HttpClient.setBaseUrl(window.location.origin + '/');
    if (mode === 'list' || mode === 'flatlist-fetched') startListBench();
    return true;
  });
  React.useEffect(() => {
    if (mode === 'http')
      void httpBench(Number(new URLSearchParams(window.location.search).get('runs') || 200));
  }, [mode]);
  if (!ready) return null;
  if (mode === 'list') return <ListBench />;
  if (mode === 'flatlist' || mode === 'flatlist-fetched')
    return <PlainListBench fetched={mode === 'flatlist-fetched'} />;
  return (
    <View style={styles.fill}>
      <Text>bench: {mode}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  row: {
    height: 64,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderColor: '#eee',
  },
  title: { fontSize: 15, color: '#333' },
  detail: { fontSize: 12, color: '#999', marginTop: 4 },
});
