// The courses area's seam: the pieces other areas may use (the public course detail shows questions with
// these). Nothing else of this folder is imported from outside it.
export {
  QuestionCard,
  QuestionRow,
  questionListProps,
  sendQuestion,
  type QuestionCardProps,
} from './QuestionCard';
export { QuestionReplyItem, type QuestionReplyItemProps } from './QuestionReplyItem';
export { askQuestion, courseQuestions, questionPicStr, serverVersion } from './CoursesApi';
export {
  picturesOf,
  CurriculumQuestionSchema,
  CurriculumResourceSchema,
  CurriculumVideoSchema,
  type CurriculumQuestion,
  type CurriculumResource,
  type MusicBook,
  type TeacherComment,
} from './CourseRecords';
export { teacherNames } from './CourseCover';
export { gateOpen, isStudent, isTeacher, versionGateOpen } from './CourseRules';
/** The route that shows one question with its replies; open it by name with `{ id, item }`. */
export const QUESTION_DETAIL_ROUTE = 'QuestionDetailPage';
