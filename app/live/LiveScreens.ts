/*
 * Maps the live routes to functions that load a screen's module when called, so building the table
 * loads none of them; satisfies checks it against the type made from LIVE_ROUTES.
 */
import type { ScreensOf } from '../frame/routes/ScreenTable';
import type { LIVE_ROUTES } from './LiveRoutes';

/** The area's screen of each route of its table. */
const LiveScreens = {
  PublicCoursePage: () => require('./PublicCoursePage').default,
  PublicCourseDetailPage: () => require('./PublicCourseDetailPage').default,
  CourseLivePage: () => require('./CourseLivePage').default,
  CanvasPage: () => require('./CanvasPage').default,
  LivePage: () => require('./LivePage').default,
  LivePlayPage: () => require('./LivePlayPage').default,
} satisfies ScreensOf<typeof LIVE_ROUTES>;

export default LiveScreens;
