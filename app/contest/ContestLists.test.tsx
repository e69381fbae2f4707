/*
 * Renders the channel list and the user's own sign-ups against a fake backend and checks the
 * request form, the drawn rows, the navigation and the texts for an empty list. Each page test
 * first installs its answers through serve, then renders, then waits for a text or row to appear
 * before it asserts. The row target rule is tested as a plain function, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  answering,
  formOf,
  installFakeBackend,
  okReply,
  type ApiKey,
  type FakeBackend,
} from '../../test/HttpFakeBackend';
import { renderPage } from '../../test/renderPage';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import ContestListPage from './ContestListPage';
import MineContestPage, { mineRowTarget } from './MineContestPage';

/**
 * Replaced by each call of serve; a test reads the sent requests from the backend it installed
 * itself.
 */
let backend: FakeBackend;

const channel = {
  matchChannelId: 'c1',
  matchChannelName: '春季钢琴赛',
  matchChannelFacePic: 'http://x/c1.png',
};
/**
 * The id is appended to the participant's name, so every row has its own text to wait for. Without
 * the second argument commentStatus stays undefined.
 */
const sign = (matchSignId: string, commentStatus?: number) => ({
  matchSignId,
  matchChannelName: '春季钢琴赛',
  matchGroupName: '幼儿组',
  participantName: '林小雨' + matchSignId,
  commentStatus,
});

/**
 * Must run before renderPage, so that the page's first request already finds its answer. The count
 * equals the number of rows, which makes the one page the whole list.
 */
function serve(key: ApiKey, rows: unknown[]) {
  backend = installFakeBackend(answering({ [key]: okReply({ data: rows, count: rows.length }) }));
}

// The user is shared by all tests in this module, so one set for a userType case would otherwise
// carry over into the next test.
afterEach(() => {
  SessionStore.sharedUser = null;
});

it.each([
  ['ContestListPage', ContestListPage, 'QUERY_CONTEST_LIST_API', channel, '春季钢琴赛'],
  ['MineContestPage', MineContestPage, 'QUERY_MINE_CONTEST_LIST_API', sign('s1'), '参赛选手:林小雨s1'],
] as const)('%s asks for ten rows a page and draws them', async (route, Page, key, row, text) => {
  serve(key, [row]);
  renderPage(Page, route);
  expect(await screen.findByText(text)).toBeTruthy();
  // Comparing the whole array also shows that just one request was sent by then. Form values are
  // text, hence '10' and '1'.
  expect(backend.sent(key).map(formOf)).toEqual([{ limit: '10', page: '1' }]);
});

it('a channel row opens its channel with the row and its name', async () => {
  serve('QUERY_CONTEST_LIST_API', [channel]);
  const { navigation } = renderPage(ContestListPage, 'ContestListPage');
  fireEvent.press(await screen.findByTestId('contest-channel-row'));
  const [opened] = navigation.pushed();
  expect(opened.name).toBe('ContestPage');
  expect(opened.params).toMatchObject({ item: channel, matchChannelName: '春季钢琴赛' });
});

describe('my contests', () => {
  it('marks reviewed entries only', async () => {
    serve('QUERY_MINE_CONTEST_LIST_API', [sign('s1', 1), sign('s2', 0), sign('s3')]);
    renderPage(MineContestPage, 'MineContestPage');
    await screen.findByText('参赛选手:林小雨s1');
    // The marks are compared in row order: s1 with status 1 is reviewed, while s2 with 0 and s3
    // without a status both read as not reviewed.
    expect(screen.getAllByText(/已点评|未点评/).map((mark) => mark.props.children)).toEqual([
      '已点评',
      '未点评',
      '未点评',
    ]);
  });

  it.each([
    [1, '还没有学生报名'],
    [0, '还没有报名比赛'],
  ])('an empty list for userType %s reads %s', async (userType, text) => {
    SessionStore.sharedUser = { userId: 'u1', userType } as unknown as UserInfo;
    serve('QUERY_MINE_CONTEST_LIST_API', []);
    renderPage(MineContestPage, 'MineContestPage');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // A teacher gets the review whatever the group is; others reach the group only with a non-empty
  // id, so '' and undefined end alike.
  test.each([
    [true, 'g1', 'review'],
    [true, '', 'review'],
    [false, 'g1', 'group'],
    [false, '', 'review'],
    [false, undefined, 'review'],
  ] as const)('teacher %s, group %j opens %s', (teacher, matchGroupId, target) => {
    expect(mineRowTarget(teacher, { matchGroupId })).toBe(target);
  });
});
