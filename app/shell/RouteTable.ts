/*
 * Turns a route name into a function that yields its screen, by finding the area first and the
 * name within it second. The lookup happens when `screenOf` is called, the screen itself is
 * fetched only when the returned function runs, and it comes back wrapped so that a throw stays
 * inside that screen.
 */
import type { ScreenComponent } from '../frame/routes/ScreenTable';
import { withScreenBoundary } from './ScreenBoundary';
import { areaOf, type AreaName, type ScreenRoute } from './AppRoutes';
import ContentScreens from '../components/ContentScreens';
import AccountScreens from '../account/AccountScreens';
import CoursesScreens from '../courses/CoursesScreens';
import LiveScreens from '../live/LiveScreens';
import ContestScreens from '../contest/ContestScreens';
import ShopScreens from '../shop/ShopScreens';
import ArticlesScreens from '../articles/ArticlesScreens';

/** Each area's screens. */
const SCREENS: { [A in AreaName]: Record<string, () => ScreenComponent> } = {
  content: ContentScreens,
  account: AccountScreens,
  courses: CoursesScreens,
  live: LiveScreens,
  contest: ContestScreens,
  shop: ShopScreens,
  articles: ArticlesScreens,
};

/** How each route gets its screen, inside its error boundary. */
export function screenOf(name: ScreenRoute): () => ScreenComponent {
  // The name must be a key of its own area's record. A missing one gives undefined here and fails
  // only when the returned function runs.
  const screen = SCREENS[areaOf(name) as AreaName][name];
  return () => withScreenBoundary(name, screen());
}
