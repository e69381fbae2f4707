/*
 * Maps each content route to a function that loads its screen, with satisfies checking the map
 * against the route table at compile time.
 */
import type { ScreensOf } from '../frame/routes/ScreenTable';
import type { CONTENT_ROUTES } from './ContentRoutes';

/** The area's screen of each route of its table. */
const ContentScreens = {
  // The require inside the function puts off loading the screen's module until the call.
  PlainArticleDetailPage: () => require('./PlainArticleDetailPage').default,
  PlainArticleListPage: () => require('./PlainArticleListPage').default,
  WebviewPage: () => require('./WebviewPage').default,
  NetworkRecordsPage: () => require('./NetworkRecordsPage').default,
  NetworkRecordDetailPage: () => require('./NetworkRecordDetailPage').default,
  VideoPlayPage: () => require('./VideoPlayPage').default,
} satisfies ScreensOf<typeof CONTENT_ROUTES>;

export default ContentScreens;
