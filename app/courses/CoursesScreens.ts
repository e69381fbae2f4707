/*
 * Maps each course route to a function that loads its screen. Each `require` sits inside its arrow
 * function, so importing the table runs none of the page modules; a page is evaluated on the first
 * call and comes from the module cache afterwards. `satisfies` checks the table against
 * `COURSES_ROUTES`, which is imported as a type only.
 */
import type { ScreensOf } from '../frame/routes/ScreenTable';
import type { COURSES_ROUTES } from './CoursesRoutes';

/** The area's screen of each route of its table. */
const CoursesScreens = {
  // The bundler resolves `require` statically, so each path has to stay a literal string and
  // cannot be built from the route name. Each page module must provide its component as the
  // default export.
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
  CurrentHomeworkPage: () => require('./CurrentHomeworkPage').default,
  UploadHomeworkPage: () => require('./UploadHomeworkPage').default,
  ReadCommentHomeworkPage: () => require('./ReadCommentHomeworkPage').default,
  HomeworkRecordPage: () => require('./HomeworkRecordPage').default,
  CourseHomeWorkPage: () => require('./CourseHomeWorkPage').default,
  CourseCommentPage: () => require('./CourseCommentPage').default,
  UploadPersonCoursewarePage: () => require('./UploadPersonCoursewarePage').default,
  GrowPathPage: () => require('./GrowPathPage').default,
  ReserveRecordPage: () => require('./ReserveRecordPage').default,
  HomeworkPage: () => require('./HomeworkPage').default,
  RateDetailPage: () => require('./RateDetailPage').default,
  RateStudentPage: () => require('./RateStudentPage').default,
} satisfies ScreensOf<typeof COURSES_ROUTES>;

export default CoursesScreens;
