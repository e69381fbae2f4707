// The parameters of this area's routes, added to the app's route map.
import type { MatchChannel, MatchSign } from './ContestRecords';
import type { ReviewParams } from './ReviewParams';

/** What a group screen is opened with; names are handed on, never whole group records. */
export interface GroupParams {
  matchGroupId?: string;
  matchChannelId?: string;
  matchChannelName?: string;
  matchGroupName?: string;
}

declare module '../frame/routes/RouteParams' {
  interface RouteParams {
    ContestListPage: undefined;
    ContestPage: { item: MatchChannel; matchChannelName?: string };
    ContestIntroPage: GroupParams;
    // Opened bare on the way back after an entry upload: the screen in the stack keeps its own.
    ContestDetailPage: GroupParams | undefined;
    MineContestPage: undefined;
    ContestEnrollPage: undefined;
    ContestInputPage:
      | { matchChannelId?: string; matchGroupId?: string; matchPrice?: string; signInfo?: MatchSign }
      | undefined;
    ContestPayPage: {
      matchChannelId?: string;
      matchGroupId?: string;
      matchPrice?: string;
      signInfo?: MatchSign | null;
    };
    ContestUserVideoPage: { matchChannelId?: string; matchGroupId?: string; signInfo?: MatchSign | null };
    CourseTeacherCommentPage: ReviewParams;
  }
}

export {};
