import type { ScreenTable } from '../frame/routes/ScreenTable';

const ArticlesScreens: ScreenTable = {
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
};

export default ArticlesScreens;
