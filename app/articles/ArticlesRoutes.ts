// The parameters of this area's routes, added to the app's route map.
import type { Titled } from '../frame/routes/RouteParams';

declare module '../frame/routes/RouteParams' {
  interface RouteParams {
    StudyColumnPage: Titled;
    MineSharePage: Titled;
    SharePage: Titled;
    ArticleDetailPage: Titled;
    ArticleCommentsPage: Titled;
    MineMoneyPage: Titled;
    MoneyRecordPage: Titled;
    StudyDetailPage: Titled;
    ContactsPage: Titled;
  }
}

export {};
