// In the browser each area's screens are one chunk, fetched the first time a route of the area opens. One
// import() per area, never per screen: the bundler moves every module that two chunks share into the chunk
// that comes with the shell, so per-screen chunks would pour each area's own modules into it.
import type { AreaScreenLoaders } from './AppRoutes';

export const AREA_SCREENS: AreaScreenLoaders = {
  content: () => import('../components/ContentScreens').then((m) => m.default),
  account: () => import('../account/AccountScreens').then((m) => m.default),
  courses: () => import('../courses/CoursesScreens').then((m) => m.default),
  live: () => import('../live/LiveScreens').then((m) => m.default),
  contest: () => import('../contest/ContestScreens').then((m) => m.default),
  shop: () => import('../shop/ShopScreens').then((m) => m.default),
  articles: () => import('../articles/ArticlesScreens').then((m) => m.default),
};
