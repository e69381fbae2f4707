import type { ScreenTable } from '../frame/routes/ScreenTable';

/** Routes of this area whose screens have landed; the others open a placeholder. */
const LiveScreens: ScreenTable = {
  PublicCoursePage: () => require('./PublicCoursePage').default,
  PublicCourseDetailPage: () => require('./PublicCourseDetailPage').default,
  CourseLivePage: () => require('./CourseLivePage').default,
  CanvasPage: () => require('./CanvasPage').default,
  LivePage: () => require('./LivePage').default,
  LivePlayPage: () => require('./LivePlayPage').default,
};

export default LiveScreens;
