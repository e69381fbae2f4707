// The parameters of this area's routes, added to the app's route map.

/** The fields of a lesson's course and score pages that the class room reads. */
export interface LiveCourseDetail {
  speakerList?: { memberUserName?: string }[];
}

export interface LiveMusicBook {
  musicBookUrl?: string;
}

declare module '../frame/routes/RouteParams' {
  interface RouteParams {
    PublicCoursePage: undefined;
    /** Set by the public course list from the row. */
    PublicCourseDetailPage: {
      id: string;
      title?: string;
      detail?: string;
      videoImage?: string;
      passVersion?: boolean;
    };
    /** Opened by the lesson page's "开始上课". */
    CourseLivePage: {
      studyId?: string;
      curriculumResourceId?: string;
      courseDetail?: LiveCourseDetail | null;
      musicBookList?: LiveMusicBook[] | null;
    };
    CanvasPage: undefined;
    LivePage: { curriculumResourceId: string };
    LivePlayPage: { curriculumResourceId: string };
  }
}

export {};
