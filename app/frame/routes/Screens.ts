import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import Images from '../Images';
import { MainPagePlaceholder } from './MainPagePlaceholder';
import { placeholder } from './PlaceholderPage';
import { AUTH_ROUTES, STACK_ROUTES, TAB_ROUTES } from './RouteTitles';

/** Screens that have landed; every other route of the table opens a placeholder for now. */
const BUILT: Record<string, ComponentType<any>> = {
  MainPage: MainPagePlaceholder,
};

export const SCREENS: Record<string, ComponentType<any>> = Object.fromEntries(
  [...AUTH_ROUTES, ...TAB_ROUTES, ...STACK_ROUTES].map((name) => [name, BUILT[name] ?? placeholder()]),
);

export const TAB_ICONS: Record<
  (typeof TAB_ROUTES)[number],
  { active: ImageSourcePropType; inactive: ImageSourcePropType }
> = {
  MainPage: { active: Images.ICON_TAB_MAIN_ACITVE, inactive: Images.ICON_TAB_MAIN },
  ClassTablePage: { active: Images.ICON_TAB_TABLE_ACTIVE, inactive: Images.ICON_TAB_TABLE },
  CurrentHomeworkPage: { active: Images.ICON_TAB_HOME_ACTIVE, inactive: Images.ICON_TAB_HOMEWORK },
  MinePage: { active: Images.ICON_TAB_MINE_ACTIVE, inactive: Images.ICON_TAB_MINE },
};
