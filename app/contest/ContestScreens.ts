/*
 * Gives for each contest route name a function that requires the page's module when called, so
 * importing this table loads no page by itself. The satisfies clause checks the names against the
 * route table at compile time without widening the object's own type.
 */
import type { ScreensOf } from '../frame/routes/ScreenTable';
import type { CONTEST_ROUTES } from './ContestRoutes';

/** The area's screen of each route of its table. */
const ContestScreens = {
  ContestListPage: () => require('./ContestListPage').default,
  ContestPage: () => require('./ContestPage').default,
  ContestIntroPage: () => require('./ContestIntroPage').default,
  ContestDetailPage: () => require('./ContestDetailPage').default,
  MineContestPage: () => require('./MineContestPage').default,
  ContestInputPage: () => require('./ContestInputPage').default,
  ContestPayPage: () => require('./ContestPayPage').default,
  ContestUserVideoPage: () => require('./ContestUserVideoPage').default,
  CourseTeacherCommentPage: () => require('./CourseTeacherCommentPage').default,
  ContestEnrollPage: () => require('./ContestEnrollPage').default,
} satisfies ScreensOf<typeof CONTEST_ROUTES>;

export default ContestScreens;
