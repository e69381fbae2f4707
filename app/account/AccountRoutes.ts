// The parameters of this area's routes, added to the app's route map.
import type { Completion } from '../frame/BasePage';
import type { ForResult } from '../frame/routes/RouteParams';

declare module '../frame/routes/RouteParams' {
  interface RouteParams {
    LogInPage: ForResult;
    RegisterPage: ForResult;
    MinePage: undefined;
    PersonalInfoPage: undefined;
    ModifyPhoneStep1Page: { phone: string; completion?: Completion };
    ModifyPhoneStep2Page: { phone: string; code: string; completion?: Completion };
    ModifyValuePage: { title?: string; value?: string; completion?: Completion };
    MessageListPage: undefined;
    MessageDetailPage: { item: import('./MessageListPage').Notice; registrationId?: string };
    FeedbackPage: undefined;
    AboutUsPage: undefined;
    MineClientServicePage: undefined;
  }
}

export {};
