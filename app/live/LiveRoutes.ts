// The parameters of this area's routes, added to the app's route map.
import type { Titled } from '../frame/routes/RouteParams';

declare module '../frame/routes/RouteParams' {
  interface RouteParams {
    PublicCoursePage: Titled;
    PublicCourseDetailPage: Titled;
    CourseLivePage: Titled;
    CanvasPage: Titled;
    LivePage: Titled;
    LivePlayPage: Titled;
  }
}

export {};
