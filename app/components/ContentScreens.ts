import type { ScreenTable } from '../frame/routes/ScreenTable';

/** The generic content screens and the video play screen. */
const ContentScreens: ScreenTable = {
  PlainArticleDetailPage: () => require('./PlainArticleDetailPage').default,
  PlainArticleListPage: () => require('./PlainArticleListPage').default,
  WebviewPage: () => require('./WebviewPage').default,
  NetworkRecordsPage: () => require('./NetworkRecordsPage').default,
  NetworkRecordDetailPage: () => require('./NetworkRecordDetailPage').default,
  VideoPlayPage: () => require('./VideoPlayPage').default,
};

export default ContentScreens;
