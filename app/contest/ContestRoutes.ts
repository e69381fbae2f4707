// This area's routes: title, navigator, parameters and fuzz samples; the route map takes them from here.
import { route, type ParamsOfTable } from '../frame/routes/RouteEntry';
import type { MatchChannel, MatchSign } from './ContestRecords';
import type { ReviewParams } from './ReviewParams';

/** What a group screen is opened with; names are handed on, never whole group records. */
export interface GroupParams {
  /**
   * The id the introduction screen loads its group by.
   */
  matchGroupId?: string;
  matchChannelId?: string;
  /**
   * Carried from screen to screen through the route parameters, so it can be absent even where the
   * group itself is known.
   */
  matchChannelName?: string;
  matchGroupName?: string;
}

/**
 * The keys are the names that pushPage is called with, and each type argument gives the parameters
 * of that screen. Some samples break the declared types on purpose, such as a null item, an array
 * as an id or a number inside videoList. A screen must therefore survive parameters that its types
 * rule out, as ContestPage does by reading item with optional chaining.
 */
export const CONTEST_ROUTES = {
  ContestListPage: route({ title: '频道', nav: 'stack' }),
  ContestPage: route<{ item: MatchChannel; matchChannelName?: string }>({
    title: '比赛',
    nav: 'stack',
    samples: [
      { item: { matchChannelId: 'c1' }, matchChannelName: '第三届少儿钢琴大赛' },
      { item: { matchChannelId: 'missing' } },
      { item: null },
    ],
  }),
  ContestIntroPage: route<GroupParams>({
    title: '比赛介绍',
    nav: 'stack',
    samples: [
      { matchGroupId: 'g101', matchChannelId: 'c1' },
      { matchGroupId: 'missing' },
      { matchGroupId: { x: 1 } },
    ],
  }),
  // Opened bare on the way back after an entry upload: the screen in the stack keeps its own.
  ContestDetailPage: route<GroupParams | undefined>({
    title: '比赛详情',
    nav: 'stack',
    samples: [
      { matchGroupId: 'g102', matchChannelId: 'c1' },
      { matchGroupId: 'g104', matchChannelId: 'c1' },
      { matchGroupId: 'g105' },
      { matchGroupId: 'missing' },
      { matchGroupId: ['x'] },
    ],
  }),
  MineContestPage: route({ title: '我的比赛', nav: 'stack' }),
  ContestEnrollPage: route({ title: '比赛报名', nav: 'stack' }),
  ContestInputPage: route<
    { matchChannelId?: string; matchGroupId?: string; matchPrice?: string; signInfo?: MatchSign } | undefined
  >({
    title: '参赛信息填写',
    nav: 'stack',
    samples: [
      { matchChannelId: 'c1', matchGroupId: 'g108', matchPrice: 180 },
      {
        signInfo: { participantName: '林小雨', payStatus: 1, idCardFile: 'x', videoList: null, province: {} },
      },
    ],
  }),
  ContestPayPage: route<{
    matchChannelId?: string;
    matchGroupId?: string;
    /**
     * Text by type, yet one sample passes an object, so the pay screen may meet something other
     * than a string here.
     */
    matchPrice?: string;
    signInfo?: MatchSign | null;
  }>({
    title: '参赛费用支付',
    nav: 'stack',
    samples: [{ matchChannelId: 'c1', matchGroupId: 'g108', matchPrice: '180' }, { matchPrice: { x: 1 } }],
  }),
  ContestUserVideoPage: route<{
    matchChannelId?: string;
    matchGroupId?: string;
    /**
     * Absent, null and a record are all allowed; the pay screen opens this route without it.
     */
    signInfo?: MatchSign | null;
  }>({
    title: '参赛视频',
    nav: 'stack',
    samples: [{ matchChannelId: 'c1', matchGroupId: 'g108' }, { signInfo: { videoList: [null, 3] } }],
  }),
  CourseTeacherCommentPage: route<ReviewParams>({
    title: '老师点评',
    nav: 'stack',
    samples: [
      {
        matchSignId: 's3',
        signInfo: { videoList: [{ fileUrl: '@origin/sample/sample.mp4' }], musicBookList: [] },
      },
      { signInfo: 'x' },
      {},
    ],
  }),
};

/**
 * Derived from the table, so a route added or changed above updates the parameter types with no
 * second list to maintain. The alias gives the interface below a named object type to extend.
 */
type ContestParams = ParamsOfTable<typeof CONTEST_ROUTES>;

/**
 * Declaration merging adds this area's entries to the shared RouteParams interface. It acts on
 * types only and leaves nothing at run time. The path has to name the very module that declares
 * the interface, or the entries would not join it.
 */
declare module '../frame/routes/RouteParams' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the map takes the table's entries
  interface RouteParams extends ContestParams {}
}
