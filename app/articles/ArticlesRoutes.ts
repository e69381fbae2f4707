// This area's routes: title, navigator, parameters and fuzz samples; the route map takes them from here.
import { route, type ParamsOfTable } from '../frame/routes/RouteEntry';
import type { Article, ArticleComment } from './ArticlesApi';

/**
 * The keys are the route names, and the screen table in ArticlesScreens is checked against this
 * table's type, so a route added or renamed here must be matched there. Some samples are malformed
 * on purpose of testing decoding, such as a null `item` or an object as `id`. `moreAction` is
 * optional because ArticleDetailPage sets it on itself after loading.
 */
export const ARTICLES_ROUTES = {
  StudyColumnPage: route({ title: '学习栏目', nav: 'stack' }),
  MineSharePage: route({ title: '我的分享', nav: 'stack' }),
  SharePage: route<{ data?: Article } | undefined>({
    title: '我要分享',
    nav: 'stack',
    samples: [
      {},
      {
        data: {
          articleId: 'share-1002',
          articleName: '练琴',
          content: 'a<br>b',
          articleImgs: [{ articleImgUrl: 'x' }],
        },
      },
      { data: { content: 5, articleImgs: 'x' } },
    ],
  }),
  ArticleDetailPage: route<{ id: string; nodePath?: string; moreAction?: () => void }>({
    title: 'Wendlar',
    nav: 'stack',
    samples: [{ id: 'share-1001' }, { id: 'share-1003' }, { id: 'missing' }, { id: { x: 1 }, nodePath: 'x' }],
  }),
  ArticleCommentsPage: route<{ item: ArticleComment }>({
    title: '评论列表',
    nav: 'stack',
    samples: [
      {
        item: {
          commentsId: 'comment-1',
          articleId: 'share-1001',
          userName: '周老师',
          commentsContent: '好',
          givelikeSum: '3',
        },
      },
      { item: null },
      { item: { commentsId: 5, commentsImgs: 'x', subMap: [], givelikeSum: { n: 1 } } },
    ],
  }),
  MineMoneyPage: route({ title: '付费通', nav: 'stack' }),
  MoneyRecordPage: route({ title: '缴费记录', nav: 'stack' }),
  StudyDetailPage: route({ title: '学习明细', nav: 'stack' }),
  ContactsPage: route({ title: '通讯录', nav: 'stack' }),
  QuestionAnswerPage: route({ title: 'QuestionAnswerPage', nav: 'stack' }),
};

/**
 * Derived from the table, so a change to a route's type argument reaches the parameter map without
 * a second edit.
 */
type ArticlesParams = ParamsOfTable<typeof ARTICLES_ROUTES>;

/**
 * Declaration merging adds this area's entries to the shared `RouteParams` interface; it affects
 * types only and emits no code.
 */
declare module '../frame/routes/RouteParams' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the map takes the table's entries
  interface RouteParams extends ArticlesParams {}
}
