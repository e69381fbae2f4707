import type { ScreenTable } from '../frame/routes/ScreenTable';

/** Routes of this area whose screens have landed; the others open a placeholder. */
const CoursesScreens: ScreenTable = {
  MainPage: () => require('./MainPage').default,
  ClassTablePage: () => require('./ClassTablePage').default,
  CoursePlayPage: () => require('./CoursePlayPage').default,
  QuestionDetailPage: () => require('./QuestionDetailPage').default,
  MusicBookPage: () => require('./MusicBookPage').default,
  TeachVideoPage: () => require('./TeachVideoPage').default,
  TeachVideoDetailPage: () => require('./TeachVideoDetailPage').default,
  ZarvoKnowledgePage: () => require('./ZarvoKnowledgePage').default,
  CourseReservePage: () => require('./CourseReservePage').default,
  TeacherIntroPage: () => require('./TeacherIntroPage').default,
};

export default CoursesScreens;
