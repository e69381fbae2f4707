/*
 * Builds two lookups: from route name to screen component, and from main tab to its pair of icons.
 * The names come from the route lists in RouteTitles; the components come from the table of built
 * screens, with a shared placeholder page filling the gaps. Both lookups are made once, when the
 * module loads, and that needs every built screen's module loaded too.
 */
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import Images from '../Images';
import NetworkRecordDetailPage from '../../components/NetworkRecordDetailPage';
import NetworkRecordsPage from '../../components/NetworkRecordsPage';
import PlainArticleDetailPage from '../../components/PlainArticleDetailPage';
import PlainArticleListPage from '../../components/PlainArticleListPage';
import VideoPlayPage from '../../components/VideoPlayPage';
import WebviewPage from '../../components/WebviewPage';
import AboutUsPage from '../../account/AboutUsPage';
import FeedbackPage from '../../account/FeedbackPage';
import LogInPage from '../../account/LogInPage';
import MessageDetailPage from '../../account/MessageDetailPage';
import MessageListPage from '../../account/MessageListPage';
import MineClientServicePage from '../../account/MineClientServicePage';
import MinePage from '../../account/MinePage';
import ModifyPhoneStep1Page from '../../account/ModifyPhoneStep1Page';
import ModifyPhoneStep2Page from '../../account/ModifyPhoneStep2Page';
import ModifyValuePage from '../../account/ModifyValuePage';
import PersonalInfoPage from '../../account/PersonalInfoPage';
import RegisterPage from '../../account/RegisterPage';
import { MainPagePlaceholder } from './MainPagePlaceholder';
import { placeholder } from './PlaceholderPage';
import { AUTH_ROUTES, STACK_ROUTES, TAB_ROUTES } from './RouteTitles';

/** Screens that have landed; every other route of the table opens a placeholder for now. */
const BUILT: Record<string, ComponentType<any>> = {
  MainPage: MainPagePlaceholder,
  PlainArticleDetailPage,
  PlainArticleListPage,
  WebviewPage,
  NetworkRecordsPage,
  NetworkRecordDetailPage,
  VideoPlayPage,
  LogInPage,
  RegisterPage,
  MinePage,
  PersonalInfoPage,
  ModifyPhoneStep1Page,
  ModifyPhoneStep2Page,
  ModifyValuePage,
  MessageListPage,
  MessageDetailPage,
  FeedbackPage,
  AboutUsPage,
  MineClientServicePage,
};

/**
 * The route lists decide which names exist here: a key of BUILT that is in none of them is left
 * out without an error. For example, ClassTablePage is a tab with no entry in BUILT, so it opens
 * the placeholder, while MinePage opens its own screen. A name found in several lists still ends
 * as one entry, with the same component.
 */
export const SCREENS: Record<string, ComponentType<any>> = Object.fromEntries(
  [...AUTH_ROUTES, ...TAB_ROUTES, ...STACK_ROUTES].map((name) => [name, BUILT[name] ?? placeholder()]),
);

/**
 * Keyed by the names in TAB_ROUTES, so a tab added there needs its two icons here as well.
 */
export const TAB_ICONS: Record<
  (typeof TAB_ROUTES)[number],
  { active: ImageSourcePropType; inactive: ImageSourcePropType }
> = {
  MainPage: { active: Images.ICON_TAB_MAIN_ACITVE, inactive: Images.ICON_TAB_MAIN },
  ClassTablePage: { active: Images.ICON_TAB_TABLE_ACTIVE, inactive: Images.ICON_TAB_TABLE },
  CurrentHomeworkPage: { active: Images.ICON_TAB_HOME_ACTIVE, inactive: Images.ICON_TAB_HOMEWORK },
  MinePage: { active: Images.ICON_TAB_MINE_ACTIVE, inactive: Images.ICON_TAB_MINE },
};
