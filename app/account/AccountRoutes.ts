// The parameters of this area's routes, added to the app's route map.
import type { Completion, ForResult } from '../frame/routes/RouteParams';
import type { Notice } from './AccountApi';

declare module '../frame/routes/RouteParams' {
  interface RouteParams {
    LogInPage: ForResult;
    RegisterPage: ForResult;
    MinePage: undefined;
    PersonalInfoPage: undefined;
    /** `phone`: the current number; `completion` runs after the change has been saved. */
    ModifyPhoneStep1Page: { phone: string; completion?: Completion };
    /** `code`: the current number's SMS code of step 1, checked by the server with the new one. */
    ModifyPhoneStep2Page: { phone: string; code: string; completion?: Completion };
    /** `completion` receives the edited text. */
    ModifyValuePage: { title?: string; value?: string; completion?: Completion };
    MessageListPage: undefined;
    MessageDetailPage: { item: Notice; registrationId?: string };
    FeedbackPage: undefined;
    AboutUsPage: undefined;
    MineClientServicePage: undefined;
  }
}

export {};
