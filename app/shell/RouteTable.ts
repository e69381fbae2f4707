import type { ImageSourcePropType } from 'react-native';
import Images from '../frame/Images';
import type { RouteName } from '../frame/routes/RouteParams';
import type { ScreenComponent, ScreenTable } from '../frame/routes/ScreenTable';
import { placeholder } from '../frame/routes/PlaceholderPage';
import { withScreenBoundary } from './ScreenBoundary';
import type { TAB_ROUTES } from '../frame/routes/RouteTitles';
import ContentScreens from '../components/ContentScreens';
import AccountScreens from '../account/AccountScreens';
import CoursesScreens from '../courses/CoursesScreens';
import LiveScreens from '../live/LiveScreens';
import ContestScreens from '../contest/ContestScreens';
import ShopScreens from '../shop/ShopScreens';
import ArticlesScreens from '../articles/ArticlesScreens';

/** The union of the subsystems' screen tables. */
const TABLE: ScreenTable = {
  ...ContentScreens,
  ...AccountScreens,
  ...CoursesScreens,
  ...LiveScreens,
  ...ContestScreens,
  ...ShopScreens,
  ...ArticlesScreens,
};

/** How each route gets its screen, inside its error boundary; a route whose table has no screen yet opens a placeholder. */
export function screenOf(name: RouteName): () => ScreenComponent {
  const screen = TABLE[name] ?? placeholder;
  return () => withScreenBoundary(name, screen());
}

export const TAB_ICONS: Record<
  (typeof TAB_ROUTES)[number],
  { active: ImageSourcePropType; inactive: ImageSourcePropType }
> = {
  MainPage: { active: Images.ICON_TAB_MAIN_ACITVE, inactive: Images.ICON_TAB_MAIN },
  ClassTablePage: { active: Images.ICON_TAB_TABLE_ACTIVE, inactive: Images.ICON_TAB_TABLE },
  CurrentHomeworkPage: { active: Images.ICON_TAB_HOME_ACTIVE, inactive: Images.ICON_TAB_HOMEWORK },
  MinePage: { active: Images.ICON_TAB_MINE_ACTIVE, inactive: Images.ICON_TAB_MINE },
};
