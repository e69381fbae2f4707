// The parameters of this area's routes, added to the app's route map.
import type { Titled } from '../frame/routes/RouteParams';

declare module '../frame/routes/RouteParams' {
  interface RouteParams {
    ContestPage: Titled;
    ContestDetailPage: Titled;
    ContestEnrollPage: Titled;
    ContestListPage: Titled;
    ContestIntroPage: Titled;
    ContestInputPage: Titled;
    ContestUserVideoPage: Titled;
    ContestPayPage: Titled;
    MineContestPage: Titled;
  }
}

export {};
