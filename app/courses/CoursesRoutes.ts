// The parameters of this area's routes, added to the app's route map.
import type { Completion, Titled } from '../frame/routes/RouteParams';
import type { CurriculumQuestion, CurriculumResource, CurriculumStudy, TeachExpert } from './CourseRecords';

/** What a tap on a course of a library hands to its opener. */
export type CourseItemPress = (info: { item: CurriculumResource; index: number }) => void;

declare module '../frame/routes/RouteParams' {
  interface RouteParams {
    MainPage: undefined;
    ClassTablePage: undefined;
    CurrentHomeworkPage: undefined;
    ZarvoKnowledgePage: { typeId?: string } | undefined;
    CourseReservePage: undefined;
    ReserveRecordPage: Titled;
    RateDetailPage: Titled;
    TeachVideoPage: { title?: string; needResourceType?: string; onItemPress?: CourseItemPress };
    TeachVideoDetailPage: {
      title?: string;
      curriculumResourceId?: string;
      course: CurriculumResource;
      /** The list of the course's videos or of its scores. */
      url: string;
      emptyText?: string;
    };
    CoursePlayPage: { course: CurriculumStudy; studyId?: string };
    TeacherIntroPage: { teacher?: TeachExpert } | undefined;
    RateStudentPage: Titled;
    HomeworkPage: Titled;
    HomeworkRecordPage: { curriculumResourceId?: string } | undefined;
    UploadHomeworkPage: { curriculumResourceId?: string; homeworkId?: string; completion?: Completion };
    QuestionDetailPage: { id?: string; item: CurriculumQuestion };
    /** Set by the screen itself: the iOS header's menu button opens the drawer through it. */
    GrowPathPage: { onMenuPress?: () => void } | undefined;
    MusicBookPage: { initialPage: number; images: string[]; title?: string };
    UploadPersonCoursewarePage: { curriculumResourceId?: string; studyId?: string; completion?: Completion };
    CourseHomeWorkPage: { curriculumResourceId?: string } | undefined;
    ReadCommentHomeworkPage: { id?: string; completion?: Completion };
    CourseCommentPage: { curriculumResourceId?: string; studyId?: string; completion?: Completion };
  }
}

export {};
