// The parameters of this area's routes, added to the app's route map.
import type { Titled } from '../frame/routes/RouteParams';

declare module '../frame/routes/RouteParams' {
  interface RouteParams {
    MainPage: undefined;
    ClassTablePage: undefined;
    CurrentHomeworkPage: undefined;
    ZarvoKnowledgePage: Titled;
    CourseReservePage: Titled;
    ReserveRecordPage: Titled;
    RateDetailPage: Titled;
    TeachVideoPage: Titled;
    TeachVideoDetailPage: Titled;
    CoursePlayPage: Titled;
    TeacherIntroPage: Titled;
    RateStudentPage: Titled;
    HomeworkPage: Titled;
    HomeworkRecordPage: Titled;
    UploadHomeworkPage: Titled;
    QuestionAnswerPage: Titled;
    QuestionDetailPage: Titled;
    GrowPathPage: Titled;
    MusicBookPage: Titled;
    UploadPersonCoursewarePage: Titled;
    CourseHomeWorkPage: Titled;
    ReadCommentHomeworkPage: Titled;
    CourseCommentPage: Titled;
    CourseTeacherCommentPage: Titled;
  }
}

export {};
