/**
 * @jest-environment node
 */
import type { Routes } from '../context';
import { callRoute } from './routeCall';
import { Store } from '../store';
import { articleRoutes } from './articles';
import { communityRoutes } from './community';
import { communityArticleRoutes, creditsOf } from './communityArticles';
import { communityCommentRoutes } from './communityComments';
import { MAIN_ARTICLE_ID, MANY_REPLIES_ID, OTHER_ARTICLE_ID } from './communitySample';

/**
 * Shared articles have no detail route in the community tables; they are reached through
 * ARTICLE_DETAIL_API, so articleRoutes has to be part of the merge.
 */
const routes: Routes = {
  ...communityRoutes,
  ...communityArticleRoutes,
  ...communityCommentRoutes,
  ...articleRoutes,
};

/**
 * Calls run as the sample student unless a phone is given. Pass null to call without a login;
 * undefined would bring the default number back.
 */
function call(
  store: Store,
  key: keyof Routes,
  params: Record<string, any> = {},
  phone: string | null = '13800000001',
) {
  return callRoute(routes, key, store, params, phone) as any;
}

describe('community routes', () => {
  it('serves a shared article on the plain articles path, with per-user likes and collection', () => {
    // Likes, collections, comments and dues live in the store, so each test makes its own and the
    // exact counts below don't depend on test order.
    const store = new Store();
    const first = call(store, 'ARTICLE_DETAIL_API', { articleId: MAIN_ARTICLE_ID }).data;
    expect(first).toMatchObject({ givelikeSum: 4, ifGiveLike: 0, isCollect: 0, creatorId: 'u-student-1' });
    expect(first.createdat).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000\+0000$/);
    expect(first.articleImgs[0].articleImgUrl).toMatch(/^http:\/\/dev\.test\/uploads\/[0-9a-f]+\//);
    // Both routes are toggles, so each is called just once: a second call would bring the sum back
    // from 5 to 4 and the flags back to 0.
    call(store, 'ADD_GOOD_TO_ARTICLE_API', { articleId: MAIN_ARTICLE_ID });
    call(store, 'COLLECT_ARTICLE_API', { articleId: MAIN_ARTICLE_ID });
    expect(call(store, 'ARTICLE_DETAIL_API', { articleId: MAIN_ARTICLE_ID }).data).toMatchObject({
      givelikeSum: 5,
      ifGiveLike: 1,
      isCollect: 1,
    });
    // The field must be absent, not 0: this sample leaves it out as long as nobody has collected
    // it.
    expect(call(store, 'ARTICLE_DETAIL_API', { articleId: OTHER_ARTICLE_ID }).data).not.toHaveProperty(
      'isCollect',
    );
    // This sample has liking turned off, which is checked before the like set is touched.
    expect(call(store, 'ADD_GOOD_TO_ARTICLE_API', { articleId: 'share-1002' }).msg).toBe('该文章禁止点赞');
    expect(call(store, 'ADD_GOOD_TO_ARTICLE_API', { articleId: MAIN_ARTICLE_ID }, null).code).toBe('99999');
  });

  it('pages comments by 10 with three replies included, and writes, likes and deletes', () => {
    const store = new Store();
    const page1 = call(store, 'QUERY_ARTICLE_COMMENT_API', {
      articleId: MAIN_ARTICLE_ID,
      limit: 10,
      page: 1,
    }).data;
    expect(page1.data).toHaveLength(10);
    const many = page1.data.find((c: any) => c.commentsId === MANY_REPLIES_ID);
    // The count covers all seven replies while only the first three travel with the comment. The
    // like sum is text here because this sample is marked to send it so.
    expect(many.subMap.count).toBe(7);
    expect(many.subMap.data).toHaveLength(3);
    expect(many.givelikeSum).toBe('3');
    const replies = call(store, 'QUERY_COMMENTS_ON_COMMENT_API', {
      commentsId: MANY_REPLIES_ID,
      limit: 10,
      page: 1,
    });
    expect(replies.data.data).toHaveLength(7);

    const body = { articleId: MAIN_ARTICLE_ID, commentsContent: '好', imgStr: '[]', parentId: '' };
    // Unreadable picture text is refused before anything is stored, whereas "[]" is a valid empty
    // list. The count below therefore grows by one, not two.
    expect(call(store, 'ADD_ARTICLE_COMMENT_API', { ...body, imgStr: 'not json' }).success).toBe(false);
    expect(call(store, 'ADD_ARTICLE_COMMENT_API', body).success).toBe(true);
    const after = call(store, 'QUERY_ARTICLE_COMMENT_API', {
      articleId: MAIN_ARTICLE_ID,
      limit: 10,
      page: 1,
    }).data;
    expect(after.count).toBe(page1.count + 1);
    // Comments come newest first, so the one just written is expected on the first page, and find
    // returns the user's newest there.
    const mine = after.data.find((c: any) => c.createBy === 'u-student-1');
    // The comment exists but belongs to someone else, so this reaches the ownership check and not
    // the "not found" answer.
    expect(call(store, 'DELETE_COMMENT_API', { commentsId: MANY_REPLIES_ID }).msg).toBe('只能删除自己的评论');
    expect(call(store, 'DELETE_COMMENT_API', { commentsId: mine.commentsId }).success).toBe(true);
  });

  it('lists and edits only the user own shares; counts share and reading credits', () => {
    const store = new Store();
    const list = call(store, 'MINE_SHARE_API', { limit: 20, page: 1 }).data.list;
    expect(list.map((r: any) => r.articleId)).not.toContain(OTHER_ARTICLE_ID);
    const imgStr = JSON.stringify([{ articleImgUrl: 'http://dev.test/a.png' }]);
    // Title, content and picture would all pass, which leaves ownership as the reason for the
    // refusal.
    expect(
      call(store, 'SHARE_PATH_API', { articleName: 't', content: 'c', imgStr, articleId: OTHER_ARTICLE_ID })
        .success,
    ).toBe(false);
    expect(
      call(store, 'SHARE_PATH_API', {
        articleName: '新标题',
        content: 'c',
        imgStr,
        articleId: MAIN_ARTICLE_ID,
      }).success,
    ).toBe(true);
    // An edit changes the stored article in place, so the new title shows under the old id.
    expect(call(store, 'ARTICLE_DETAIL_API', { articleId: MAIN_ARTICLE_ID }).data.articleName).toBe('新标题');
    call(store, 'SHARE_FRIENDS_API');
    call(store, 'READ_ARTICLE_POINT_API');
    call(store, 'READ_ARTICLE_POINT_API', {}, null);
    // Two reading calls were made but the one without a login earns nothing, hence read is 1. The
    // circle route was not called.
    expect(creditsOf(store, 'u-student-1')).toEqual({ read: 1, friends: 1, circle: 0 });
  });

  it('pays league dues at once and answers a payload for party dues', () => {
    const store = new Store();
    expect(call(store, 'QUERY_MONEY_API').data.userParty).toEqual({
      partyActualSum: 50,
      partyId: 7,
      partyIsPay: '0',
    });
    expect(call(store, 'PAY_MONEY_API', { id: 7, orderType: 0, orderSum: 50, payType: 2 }).data).toEqual(
      expect.any(String),
    );
    // League dues answer null because they are settled within the call; party dues above answer a
    // payload string and stay unpaid.
    expect(call(store, 'PAY_MONEY_API', { id: 9, orderType: 1, orderSum: 30, payType: 2 }).data).toBeNull();
    expect(call(store, 'QUERY_MONEY_API').data.userRegiment.regimentIsPay).toBe('1');
    expect(call(store, 'PAY_MONEY_API', { id: 9, orderType: 1, orderSum: 30, payType: 2 }).msg).toBe(
      '已缴纳',
    );
    // One sample record plus the one added by the payment. The refused second payment adds no row.
    expect(
      call(store, 'QUERY_MONEY_RECORD_API', { orderType: 1, limit: 20, page: 1 }).data.data,
    ).toHaveLength(2);
  });
});
