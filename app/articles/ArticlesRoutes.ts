// The parameters of this area's routes, added to the app's route map.
import type { Article, ArticleComment } from './ArticlesApi';

declare module '../frame/routes/RouteParams' {
  interface RouteParams {
    StudyColumnPage: undefined;
    MineSharePage: undefined;
    SharePage: { data?: Article } | undefined;
    ArticleDetailPage: { id: string; nodePath?: string; moreAction?: () => void };
    ArticleCommentsPage: { item: ArticleComment };
    MineMoneyPage: undefined;
    MoneyRecordPage: undefined;
    StudyDetailPage: undefined;
    ContactsPage: undefined;
    QuestionAnswerPage: undefined;
  }
}

export {};
