// Phones run one bundle: an area's screen table is at hand the moment a route of it opens.
import type { AreaScreenLoaders } from './AppRoutes';

export const AREA_SCREENS: AreaScreenLoaders = {
  content: () => require('../components/ContentScreens').default,
  account: () => require('../account/AccountScreens').default,
  courses: () => require('../courses/CoursesScreens').default,
  live: () => require('../live/LiveScreens').default,
  contest: () => require('../contest/ContestScreens').default,
  shop: () => require('../shop/ShopScreens').default,
  articles: () => require('../articles/ArticlesScreens').default,
};
