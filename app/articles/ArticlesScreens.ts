/*
 * Maps each article route name to a function that loads its page component. Both imports are
 * type-only and vanish at run time, and `satisfies` checks the entries against the route table.
 */
import type { ScreensOf } from '../frame/routes/ScreenTable';
import type { ARTICLES_ROUTES } from './ArticlesRoutes';

/** The area's screen of each route of its table. */
const ArticlesScreens = {
  // The `require` sits inside the function, so a page's module is not evaluated until its entry is
  // first called.
  ArticleDetailPage: () => require('./ArticleDetailPage').default,
  ArticleCommentsPage: () => require('./ArticleCommentsPage').default,
  MineSharePage: () => require('./MineSharePage').default,
  SharePage: () => require('./SharePage').default,
  StudyColumnPage: () => require('./StudyColumnPage').default,
  QuestionAnswerPage: () => require('./QuestionAnswerPage').default,
  MineMoneyPage: () => require('./MineMoneyPage').default,
  MoneyRecordPage: () => require('./MoneyRecordPage').default,
  StudyDetailPage: () => require('./StudyDetailPage').default,
  ContactsPage: () => require('./ContactsPage').default,
} satisfies ScreensOf<typeof ARTICLES_ROUTES>;

export default ArticlesScreens;
