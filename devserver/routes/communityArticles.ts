// The community's shared articles: the detail, likes, collection and delete, the user's shares and new
// ones, and the points for reading and sharing.
import { fail, ok } from '../envelope';
import { member, type Answer, type Context, type Routes } from '../context';
import type { SampleUser, Store } from '../store';
import { pageOf, parsePictures } from './common';
import {
  articleOf,
  articles,
  isoStamp,
  newId,
  topComments,
  urlOf,
  type SharedArticle,
} from './communitySample';

/**
 * Swaps picture references for addresses at the time of reading; the stored content keeps its
 * references. Only a double-quoted src of "picture:" and digits matches, so src="picture:3" is
 * resolved while an http address stays as it is.
 */
function resolveContent(ctx: Context, html: string): string {
  return html.replace(/src="(picture:\d+)"/g, (_m, ref: string) => `src="${urlOf(ctx, ref)}"`);
}

/**
 * The like sum adds the fixed base to the users in the set: a base of 4 and one like give 5.
 * commentCount covers top comments only, not their replies.
 */
function articleRecord(ctx: Context, a: SharedArticle): Record<string, unknown> {
  // Without a login the empty id stands in for the user, so the like flag comes out as 0 and the
  // detail can still be read.
  const userId = ctx.user?.userId ?? '';
  const record: Record<string, unknown> = {
    articleId: a.articleId,
    articleName: a.articleName,
    authorName: a.authorName,
    createdat: a.createdat,
    content: resolveContent(ctx, a.content),
    articleImgs: a.pictures.map((ref) => ({ articleImgUrl: urlOf(ctx, ref) })),
    commentCount: topComments(ctx.store, a.articleId).length,
    givelikeSum: a.likeBase + a.likedBy.size,
    ifGiveLike: a.likedBy.has(userId) ? 1 : 0,
    isGivelike: a.isGivelike,
    creatorId: a.creatorId,
  };
  // An article marked omitCollect lacks the field until somebody collects it; from then on
  // everyone gets it, with 0 for those who have not.
  if (!a.omitCollect || a.collectedBy.size > 0) record.isCollect = a.collectedBy.has(userId) ? 1 : 0;
  return record;
}

/** The detail of a shared article, or undefined when the id names none (the plain articles share the path). */
export function communityArticleDetail(ctx: Context): Answer | undefined {
  // An unknown id gives undefined and not a failure, which lets the plain detail route choose the
  // final answer.
  const a = articleOf(ctx.store, ctx.params.articleId);
  return a ? ok(articleRecord(ctx, a)) : undefined;
}

function credits(store: Store, user: SampleUser) {
  // The user id in the key gives each user a separate counter object. Callers get the stored
  // object itself, so adding to a field is enough to keep the new value.
  return store.area(`communityCredits:${user.userId}`, () => ({ read: 0, friends: 0, circle: 0 }));
}

export function creditsOf(store: Store, userId: string): { read: number; friends: number; circle: number } {
  const user = store.users.find((u) => u.userId === userId);
  // Hands out a copy, so changing the result leaves the counters alone. An unknown id reads as
  // zeros without creating an area for it.
  return user ? { ...credits(store, user) } : { read: 0, friends: 0, circle: 0 };
}

export const communityArticleRoutes: Routes = {
  // The token's user earns the points; without one nothing is credited.
  READ_ARTICLE_POINT_API: (ctx) => {
    if (ctx.user) credits(ctx.store, ctx.user).read += 1;
    return ok(null);
  },

  SHARE_FRIENDS_API: member((ctx, user) => {
    credits(ctx.store, user).friends += 1;
    return ok(null);
  }),

  SHARE_CIRCLE_API: member((ctx, user) => {
    credits(ctx.store, user).circle += 1;
    return ok(null);
  }),

  ADD_GOOD_TO_ARTICLE_API: member((ctx, user) => {
    const a = articleOf(ctx.store, ctx.params.articleId);
    if (!a) return fail('文章不存在');
    // Checked before the toggle, so with liking turned off an existing like can't be taken back
    // either.
    if (a.isGivelike === 0) return fail('该文章禁止点赞');
    // A toggle: the same request likes and then unlikes. The set holds a user once, so nobody
    // counts twice in the sum.
    if (a.likedBy.has(user.userId)) a.likedBy.delete(user.userId);
    else a.likedBy.add(user.userId);
    return ok(null);
  }),

  COLLECT_ARTICLE_API: member((ctx, user) => {
    const a = articleOf(ctx.store, ctx.params.articleId);
    if (!a) return fail('文章不存在');
    if (a.collectedBy.has(user.userId)) a.collectedBy.delete(user.userId);
    else a.collectedBy.add(user.userId);
    return ok(null);
  }),

  DELETE_ARTICLE_API: member((ctx, user) => {
    const list = articles(ctx.store);
    // The whole text of "ids" is compared as one article id.
    const index = list.findIndex((a) => a.articleId === String(ctx.params.ids ?? ''));
    if (index < 0) return fail('文章不存在');
    if (list[index].creatorId !== user.userId) return fail('只能删除自己的分享');
    // Cuts the entry out of the stored array itself; working on a filtered copy would leave the
    // article in place.
    list.splice(index, 1);
    return ok(null, '删除成功');
  }),

  MINE_SHARE_API: member((ctx, user) => {
    // Filtered before paging, so the total counts all of the user's shares and not just the asked
    // page.
    const own = articles(ctx.store).filter((a) => a.creatorId === user.userId);
    const list = pageOf(own, ctx.params, 20, 100, 100).map((a) => ({
      articleId: a.articleId,
      articleName: a.articleName,
      authorName: a.authorName,
      givelikeSum: a.likeBase + a.likedBy.size,
      headPortrait: a.headPortrait,
      imgUrl: a.pictures.length > 0 ? urlOf(ctx, a.pictures[0]) : '',
    }));
    return ok({ list, total: own.length });
  }),

  SHARE_PATH_API: member((ctx, user) => {
    const { articleName, content, imgStr, articleId } = ctx.params;
    if (typeof articleName !== 'string' || articleName.length === 0) return fail('请输入标题');
    if (typeof content !== 'string' || content.length === 0) return fail('请输入内容');
    // Lengths are exact limits: a title of 100 passes and 101 is refused. All checks on the input
    // come before any write, so a refused edit leaves the article as it was.
    if (articleName.length > 100 || content.length > 20000) return fail('内容过长');
    const pictures = parsePictures(imgStr, 'articleImgUrl');
    // null means the text was no JSON list. An empty array also results when no entry holds an
    // http(s) address, because such entries are dropped.
    if (pictures === null || pictures.length === 0) return fail('请至少选择一张图片');
    // An id means editing that article; a missing or empty one falls through to creating a new
    // share.
    if (articleId !== undefined && articleId !== '') {
      const a = articleOf(ctx.store, articleId);
      if (!a) return fail('文章不存在');
      if (a.creatorId !== user.userId) return fail('只能编辑自己的分享');
      // Only title, content and pictures are replaced; id, creation time, likes and collections
      // survive the edit.
      a.articleName = articleName;
      a.content = content;
      a.pictures = pictures;
      return ok(null, '分享成功');
    }
    // Put at the front, so the newest share leads the user's list, which keeps the array's order.
    articles(ctx.store).unshift({
      articleId: newId('share'),
      articleName,
      authorName: user.userName,
      headPortrait: user.headPortrait,
      createdat: isoStamp(0, new Date().getUTCHours()),
      content,
      pictures,
      likeBase: 0,
      likedBy: new Set(),
      isGivelike: 1,
      collectedBy: new Set(),
      omitCollect: false,
      creatorId: user.userId,
    });
    return ok(null, '分享成功');
  }),
};
