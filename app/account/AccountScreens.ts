import type { ScreenTable } from '../frame/routes/ScreenTable';

const AccountScreens: ScreenTable = {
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
};

export default AccountScreens;
