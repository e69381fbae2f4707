// Requests of the article community and the template pages, with their answers decoded: a field of the
// wrong type reads as absent, a broken list as empty.
import ApiTable from '../frame/ApiTable';
import {
  decode,
  decodeOrFail,
  id,
  list,
  nested,
  numeric,
  record,
  text,
  v,
  type Decoded,
} from '../frame/Decode';
import HttpClient from '../frame/HttpClient';
import { pageSource, type PageSource } from '../frame/PageSource';

// ---- records

const ArticleImage = record({ articleImgUrl: text() });

export const ArticleSchema = record({
  articleId: id(),
  articleName: text(),
  authorName: text(),
  createdat: text(),
  content: text(),
  articleImgs: list(ArticleImage),
  commentCount: numeric(),
  givelikeSum: numeric(),
  ifGiveLike: numeric(),
  isGivelike: numeric(),
  isCollect: numeric(),
  creatorId: id(),
});
export type Article = Decoded<typeof ArticleSchema>;

const CommentImage = record({ commentsImgUrl: text() });

const commentFields = {
  commentsId: id(),
  articleId: id(),
  userName: text(),
  headPortrait: text(),
  commentsContent: text(),
  createTime: text(),
  givelikeSum: numeric(),
  ifGivelike: numeric(),
  commentsImgs: list(CommentImage),
  createBy: id(),
};

/** A reply as it comes inside its comment: the same fields, without replies of its own. */
const ReplySchema = record(commentFields);

export const ArticleCommentSchema = record({
  ...commentFields,
  subMap: nested({ data: list(ReplySchema), count: numeric() }),
});
export type ArticleComment = Decoded<typeof ArticleCommentSchema>;

const ShareRowSchema = record({
  articleId: id(),
  articleName: text(),
  authorName: text(),
  givelikeSum: numeric(),
  headPortrait: text(),
  imgUrl: text(),
});
export type ShareRow = Decoded<typeof ShareRowSchema> & { itemHeight?: number };

export const StudyColumnSchema = record({
  columnName: text(),
  columnContent: text(),
  columnIcon: text(),
  columnUrl: text(),
});
export type StudyColumn = Decoded<typeof StudyColumnSchema>;

/** An amount as sent: a number, or a text the page shows as it is. */
const amount = () => v.fallback(v.optional(v.union([v.pipe(v.number(), v.finite()), v.string()])), undefined);

const DuesSummarySchema = record({
  userParty: nested({ partyActualSum: amount(), partyId: id(), partyIsPay: text() }),
  userRegiment: nested({ regimentActualSum: amount(), regimentId: id(), regimentIsPay: text() }),
});
export type DuesSummary = Decoded<typeof DuesSummarySchema>;

const DuesRecordSchema = record({ orderNum: id(), payEndTime: text(), orderSum: amount() });
export type DuesRecord = Decoded<typeof DuesRecordSchema>;

export const ContactSchema = record({
  userName: id(),
  orgName: text(),
  mobilePhone: id(),
  email: text(),
  isWk: id(),
});
export type Contact = Decoded<typeof ContactSchema>;

// ---- paged lists

const COMMENT_PAGE_SIZE = 10;

/** The article's comments, ten a page. */
export function articleComments(articleId: string): PageSource<ArticleComment> {
  return pageSource(ApiTable.QUERY_ARTICLE_COMMENT_API, ArticleCommentSchema, {
    params: { limit: COMMENT_PAGE_SIZE, articleId },
  });
}

/** The article's total of comments, as a page of its comments reports it. */
export function commentCountOf(payload: unknown): number {
  return decode(record({ count: numeric() }), payload)?.count ?? 0;
}

/** The replies to a comment, ten a page. */
export function commentReplies(comment: ArticleComment): PageSource<ArticleComment> {
  return pageSource(ApiTable.QUERY_COMMENTS_ON_COMMENT_API, ArticleCommentSchema, {
    params: { limit: COMMENT_PAGE_SIZE, commentsId: comment.commentsId, articleId: comment.articleId },
  });
}

/** The user's own shares, 20 a page. */
export const myShares: PageSource<ShareRow> = pageSource(ApiTable.MINE_SHARE_API, ShareRowSchema, {
  dataKey: 'list',
});

/** Dues records, 20 a page, of the party dues unless a tab lays its own `orderType` over. */
export const duesRecords = pageSource(ApiTable.QUERY_MONEY_RECORD_API, DuesRecordSchema, {
  params: { orderType: 0, limit: 20 },
});

// ---- article

export async function articleDetail(articleId: string): Promise<Article> {
  const { data } = await HttpClient.post(ApiTable.ARTICLE_DETAIL_API, { articleId }, { hud: false });
  return decodeOrFail(ArticleSchema, data);
}

export async function readArticlePoint(): Promise<void> {
  await HttpClient.post(ApiTable.READ_ARTICLE_POINT_API, undefined, { hud: false });
}

export async function likeArticle(articleId: string): Promise<void> {
  await HttpClient.post(ApiTable.ADD_GOOD_TO_ARTICLE_API, { articleId }, { hud: true });
}

export async function collectArticle(articleId: string): Promise<void> {
  await HttpClient.post(ApiTable.COLLECT_ARTICLE_API, { articleId }, { hud: true });
}

/** The share credits after a share WeChat reported as done; sent and forgotten. */
export function creditShare(to: 'session' | 'timeline'): void {
  const path = to === 'session' ? ApiTable.SHARE_FRIENDS_API : ApiTable.SHARE_CIRCLE_API;
  HttpClient.post(path, undefined, { hud: false }).catch(() => undefined);
}

export async function deleteArticle(articleId: string): Promise<void> {
  await HttpClient.post(ApiTable.DELETE_ARTICLE_API, { ids: articleId }, { hud: true });
}

// ---- comments

export interface NewComment {
  articleId: string;
  commentsContent: string;
  imgStr: string;
  parentId: string;
}

/** The body of a new comment or reply, in the server's field order; `parentId` empty on the article. */
export function newCommentBody(
  articleId: string,
  text: string,
  images: string[],
  parentId: string | undefined,
): NewComment {
  return {
    articleId,
    commentsContent: text,
    imgStr: JSON.stringify(images.map((url) => ({ commentsImgUrl: url }))),
    parentId: parentId ?? '',
  };
}

export async function addComment(body: NewComment): Promise<void> {
  await HttpClient.post(ApiTable.ADD_ARTICLE_COMMENT_API, body, { hud: true });
}

export async function likeComment(commentsId: string): Promise<void> {
  await HttpClient.post(ApiTable.ADD_GOOD_TO_COMMENT_API, { commentsId }, { hud: true });
}

export async function deleteComment(commentsId: string): Promise<void> {
  await HttpClient.post(ApiTable.DELETE_COMMENT_API, { commentsId }, { hud: true });
}

// ---- shares

export interface ShareBody {
  articleName: string;
  content: string;
  imgStr: string;
  articleId?: string;
}

export async function saveShare(body: ShareBody): Promise<void> {
  await HttpClient.post(ApiTable.SHARE_PATH_API, body, { hud: true });
}

// ---- template pages

export async function studyColumns(): Promise<StudyColumn[]> {
  const { data } = await HttpClient.post(ApiTable.COLUMN_LIST_API, undefined, { hud: false });
  return decode(record({ data: list(StudyColumnSchema) }), data)?.data ?? [];
}

export async function questionAnswer(): Promise<unknown> {
  const { data } = await HttpClient.post(ApiTable.QUESTION_ANSWER_API, undefined, { hud: false });
  return data;
}

/** What the user owes; an answer without a payload reads as a summary with neither record. */
export function duesSummaryOf(payload: unknown): DuesSummary {
  return decode(DuesSummarySchema, payload) ?? {};
}

export async function duesSummary(): Promise<DuesSummary> {
  const { data } = await HttpClient.post(ApiTable.QUERY_MONEY_API, undefined, { hud: false });
  return duesSummaryOf(data);
}

export interface DuesPayment {
  id: string;
  orderType: number;
  orderSum: number | string;
  payType: number;
}

/** The pay payload, handed unchanged to the payment service. */
export async function payDues(body: DuesPayment): Promise<unknown> {
  const { data } = await HttpClient.post(ApiTable.PAY_MONEY_API, body, { hud: false });
  return data;
}

/** The address book; an answer that is not a list reads as empty. */
export async function contacts(): Promise<Contact[]> {
  const { data } = await HttpClient.post(ApiTable.MINE_CONTACTS_LIST_API, { letter: '' }, { hud: false });
  return decode(list(ContactSchema), data) ?? [];
}
