import type { ScreenTable } from '../frame/routes/ScreenTable';

/** Routes of this area whose screens have landed; the others open a placeholder. */
const ContestScreens: ScreenTable = {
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
};

export default ContestScreens;
