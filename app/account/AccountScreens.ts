/*
 * Gives each account route the component that draws it. Every entry is a function that requires
 * its module when called, so reading the table loads no screen. `satisfies` checks the entries
 * against the type made from the route table, which is imported as a type and so adds no import at
 * run time.
 */
import type { ScreensOf } from '../frame/routes/ScreenTable';
import type { ACCOUNT_ROUTES } from './AccountRoutes';

/** The area's screen of each route of its table. */
const AccountScreens = {
  LogInPage: () => require('./LogInPage').default,
  RegisterPage: () => require('./RegisterPage').default,
  MinePage: () => require('./MinePage').default,
  PersonalInfoPage: () => require('./PersonalInfoPage').default,
  ModifyPhoneStep1Page: () => require('./ModifyPhoneStep1Page').default,
  ModifyPhoneStep2Page: () => require('./ModifyPhoneStep2Page').default,
  ModifyValuePage: () => require('./ModifyValuePage').default,
  MessageListPage: () => require('./MessageListPage').default,
  MessageDetailPage: () => require('./MessageDetailPage').default,
  FeedbackPage: () => require('./FeedbackPage').default,
  AboutUsPage: () => require('./AboutUsPage').default,
  MineClientServicePage: () => require('./MineClientServicePage').default,
} satisfies ScreensOf<typeof ACCOUNT_ROUTES>;

export default AccountScreens;
