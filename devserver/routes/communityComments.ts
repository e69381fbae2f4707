// The comments on the community's articles: the top comments with their first replies, all replies of one,
// new comments and replies, likes and deletes.
import { fail, ok } from '../envelope';
import { member, type Context, type Routes } from '../context';
import { pageOf, parsePictures, stamp } from './common';
import {
  articleOf,
  comments,
  repliesOf,
  topComments,
  urlOf,
  newId,
  type StoredComment,
} from './communitySample';

/**
 * Builds the record for top comments and replies alike. Replies are not nested here; the list
 * route adds subMap itself.
 */
function commentRecord(ctx: Context, c: StoredComment): Record<string, unknown> {
  // Base plus users in the set. The sum goes out as a number or, for comments marked likesAsText,
  // as a string: 3 or "3".
  const likes = c.likeBase + c.likedBy.size;
  return {
    commentsId: c.commentsId,
    articleId: c.articleId,
    userName: c.userName,
    headPortrait: c.headPortrait,
    commentsContent: c.commentsContent,
    createTime: c.createTime,
    givelikeSum: c.likesAsText ? String(likes) : likes,
    ifGivelike: c.likedBy.has(ctx.user?.userId ?? '') ? 1 : 0,
    commentsImgs: c.pictures.map((ref) => ({ commentsImgUrl: urlOf(ctx, ref) })),
    createBy: c.createBy,
  };
}

/** Newest first. */
function newestFirst(list: StoredComment[]): StoredComment[] {
  // Sorting works in place, so a copy is sorted and the caller's array keeps its order. Times
  // written by stamp are zero-padded from year to second, so comparing text compares time:
  // "2026-09-30 23:59:59" sorts below "2026-10-01 00:00:00". Equal times keep their stored order.
  return list
    .slice()
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
}

export const communityCommentRoutes: Routes = {
  QUERY_ARTICLE_COMMENT_API: (ctx) => {
    const articleId = String(ctx.params.articleId ?? '');
    // Sorted before paging, since sorting single pages would not put the newest comments on page
    // 1.
    const top = newestFirst(topComments(ctx.store, articleId));
    const data = pageOf(top, ctx.params, 10, 100, 100).map((c) => {
      const replies = repliesOf(ctx.store, c.commentsId);
      const record = commentRecord(ctx, c);
      // Without replies subMap is left out altogether. Otherwise it holds at most three, with the
      // full number in count: seven replies give three records and a count of 7.
      if (replies.length > 0) {
        record.subMap = {
          data: replies.slice(0, 3).map((r) => commentRecord(ctx, r)),
          count: replies.length,
        };
      }
      return record;
    });
    // Counts top comments over all pages; replies are not included.
    return ok({ count: top.length, data });
  },

  QUERY_COMMENTS_ON_COMMENT_API: (ctx) => {
    const replies = repliesOf(ctx.store, String(ctx.params.commentsId ?? ''));
    return ok({
      count: replies.length,
      data: pageOf(replies, ctx.params, 10, 100, 100).map((r) => commentRecord(ctx, r)),
    });
  },

  ADD_ARTICLE_COMMENT_API: member((ctx, user) => {
    const articleId = String(ctx.params.articleId ?? '');
    if (!articleOf(ctx.store, articleId)) return fail('文章不存在');
    const text = ctx.params.commentsContent;
    if (typeof text !== 'string' || text.length === 0) return fail('请输入评论内容');
    if (text.length > 1000) return fail('评论内容过长');
    const pictures = parsePictures(ctx.params.imgStr, 'commentsImgUrl');
    // Missing or empty picture text gives an empty list and passes, as pictures are optional here;
    // only text that is no JSON list is refused.
    if (pictures === null) return fail('图片格式不正确');
    const parentId = String(ctx.params.parentId ?? '');
    // An empty parentId makes a top comment and skips this check. Any other value must name a
    // stored comment.
    if (parentId && !comments(ctx.store).some((c) => c.commentsId === parentId)) return fail('评论不存在');
    // Appending is enough, because the list route sorts top comments by time when it reads them.
    comments(ctx.store).push({
      commentsId: newId('comment'),
      articleId,
      parentId,
      userName: user.userName,
      headPortrait: user.headPortrait,
      commentsContent: text,
      createTime: stamp(Date.now()),
      likeBase: 0,
      likedBy: new Set(),
      pictures,
      createBy: user.userId,
      likesAsText: false,
    });
    return ok(null, '评论成功');
  }),

  ADD_GOOD_TO_COMMENT_API: member((ctx, user) => {
    const c = comments(ctx.store).find((x) => x.commentsId === String(ctx.params.commentsId ?? ''));
    if (!c) return fail('评论不存在');
    // A second request from the same user takes the like back.
    if (c.likedBy.has(user.userId)) c.likedBy.delete(user.userId);
    else c.likedBy.add(user.userId);
    return ok(null);
  }),

  DELETE_COMMENT_API: member((ctx, user) => {
    const list = comments(ctx.store);
    const id = String(ctx.params.commentsId ?? '');
    const c = list.find((x) => x.commentsId === id);
    if (!c) return fail('评论不存在');
    // Ownership is asked of the named comment only; replies by other users go with it.
    if (c.createBy !== user.userId) return fail('只能删除自己的评论');
    // Removes the comment and its direct replies in one pass. It runs backwards because splice
    // moves later entries down: going forwards, removing index 4 would move entry 5 to 4 and the
    // loop would skip it.
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].commentsId === id || list[i].parentId === id) list.splice(i, 1);
    }
    return ok(null, '删除成功');
  }),
};
