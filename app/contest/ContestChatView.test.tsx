import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import ApiTable from '../frame/ApiTable';
import HttpClient from '../frame/HttpClient';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import { setSocketFactory, type LiveSocket } from '../platform/socket';
import { contestChatAddresses } from './ContestApi';
import { ContestChatView } from './ContestChatView';
import { mineRowTarget } from './MineContestPage';

jest.mock('../frame/HttpClient', () => ({
  __esModule: true,
  default: { post: jest.fn(), getUser: () => 'tk' },
}));
const post = HttpClient.post as jest.Mock;

let opened: string[];
let sockets: LiveSocket[];

beforeEach(() => {
  opened = [];
  sockets = [];
  post.mockReset().mockResolvedValue({ data: null });
  setSocketFactory((url) => {
    opened.push(url);
    const socket = {
      readyState: 1,
      send: jest.fn(),
      close: jest.fn(),
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
    };
    sockets.push(socket);
    return socket;
  });
});

afterEach(() => {
  setSocketFactory();
  SessionStore.sharedUser = null;
});

async function mount() {
  const { baseURL, wsURL } = contestChatAddresses();
  render(<ContestChatView roomId="g1" matchGroupId="g1" baseURL={baseURL} wsURL={wsURL} teacher={false} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return { baseURL, wsURL };
}

describe('contest chat', () => {
  it('talks to the chat host for a logged-in user: socket, history and mute list', async () => {
    SessionStore.sharedUser = { userId: 'u1', userType: 0, userName: '小明' } as unknown as UserInfo;
    const { baseURL, wsURL } = await mount();
    expect(wsURL).toMatch(/^ws:\/\/.+\/ws\/webSocket\/websocket\/$/);
    expect(opened).toHaveLength(1);
    expect(opened[0].startsWith(wsURL + 'g1/' + encodeURIComponent('小明'))).toBe(true);
    const urls = post.mock.calls.map((c) => c[0]);
    expect(urls).toEqual([
      baseURL + ApiTable.LIVE_CHAT_HISTORY_API,
      baseURL + ApiTable.QUERY_STOP_TALK_USERS_API,
    ]);
    expect(post.mock.calls[0][1]).toMatchObject({
      page: 1,
      limit: 1000,
      matchGroupId: 'g1',
      liveRoomId: 'g1',
    });
    expect(post.mock.calls[0][1]).not.toHaveProperty('curriculumResourceId', expect.anything());
    expect(screen.getByText('还没有人发言')).toBeTruthy();
  });

  it('loads nothing and opens no socket when logged out', async () => {
    await mount();
    expect(opened).toEqual([]);
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByText('还没有人发言')).toBeTruthy();
  });
});

test.each([
  [true, 'g1', 'review'],
  [true, '', 'review'],
  [false, 'g1', 'group'],
  [false, '', 'review'],
  [false, undefined, 'review'],
] as const)('my contests: teacher %s, group %j opens %s', (teacher, matchGroupId, target) => {
  expect(mineRowTarget(teacher, { matchGroupId })).toBe(target);
});
