// The requests of the content screens (articles, the request log), with the records their answers are
// decoded into: a field of the wrong type reads as absent.
import ApiTable from '../frame/ApiTable';
import { decode, id, list, record, text, type Decoded } from '../frame/Decode';
import HttpClient, { type NetworkRecord } from '../frame/HttpClient';
import { pageSource, type PageSource } from '../frame/PageSource';

/** The server's address of a stored file: fetched straight, around the client. */
export function serverFileUrl(nodeId: string | number): string {
  return `${HttpClient.getBaseUrl()}${ApiTable.APPENDIX_URL}&nodeId=${nodeId}`;
}

const Article = record({ content: text() });
export type Article = Decoded<typeof Article>;

/** One article of the server's store; a record without usable fields reads as an empty article. */
export async function articleDetail(articleId: string): Promise<Article> {
  const { data } = await HttpClient.post(ApiTable.ARTICLE_DETAIL_API, { articleId }, { hud: false });
  return decode(Article, data) ?? {};
}

const ArticleEntry = record({ article_id: id(), article_name: text() });
export type ArticleEntry = Decoded<typeof ArticleEntry>;

const ARTICLE_PAGE_SIZE = 20;

/** The articles of one article type, 20 a page, numbered by `pageNum`, under the payload's `list`. */
export function articleEntries(typeId: string | number | undefined): PageSource<ArticleEntry> {
  return pageSource(ApiTable.ARTICLE_LIST_API, ArticleEntry, {
    params: { typeId, pageSize: ARTICLE_PAGE_SIZE },
    pageKey: 'pageNum',
    pageSizeKey: 'pageSize',
    dataKey: 'list',
  });
}

/** The id of the first article of an article type; none when the type has none. */
export async function firstArticleOfType(typeId: string): Promise<string | null> {
  const { data } = await HttpClient.post(ApiTable.ARTICLE_LIST_API, { typeId }, { hud: false });
  return decode(record({ list: list(ArticleEntry) }), data)?.list[0]?.article_id ?? null;
}

/** A copy of the request log, newest exchange first; the log itself keeps its order and grows on. */
export function networkRecords(): NetworkRecord[] {
  return HttpClient.getNetworkRecords().slice().reverse();
}
