/*
 * Mounts the contest chat against a fake HTTP backend and fake sockets and checks what it asks the
 * network for. The logged-in user in SessionStore decides the outcome: with one, mounting opens a
 * socket and sends two requests; without one, nothing leaves the view. Both fakes are rebuilt
 * before each test, while the shared user is cleared after each, so a test that needs a login sets
 * it before mounting.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { fakeSockets } from '../../test/FakeLiveSocket';
import { formOf, installFakeBackend, okReply, type FakeBackend } from '../../test/HttpFakeBackend';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import { setSocketFactory } from '../platform/socket';
import { contestChatAddresses } from './ContestApi';
import { ContestChatView } from './ContestChatView';

let backend: FakeBackend;
let net: ReturnType<typeof fakeSockets>;
/**
 * Read afresh at each call, so it lists the sockets opened up to that moment, in order.
 */
const opened = () => net.sockets.map((socket) => socket.url);

beforeEach(() => {
  backend = installFakeBackend(() => okReply(null));
  net = fakeSockets();
  setSocketFactory(net.factory);
});

afterEach(() => {
  setSocketFactory();
  SessionStore.sharedUser = null;
});

async function mount() {
  const { baseURL, wsURL } = contestChatAddresses();
  render(<ContestChatView roomId="g1" matchGroupId="g1" baseURL={baseURL} wsURL={wsURL} teacher={false} />);
  // The wait runs inside act with real timers, so the state updates that follow the replies are
  // drawn before the assertions.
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
    expect(opened()).toHaveLength(1);
    // The path holds the room id and then the percent-encoded name, here g1/%E5%B0%8F%E6%98%8E;
    // the check is on the prefix, so anything may follow.
    expect(opened()[0].startsWith(wsURL + 'g1/' + encodeURIComponent('小明'))).toBe(true);
    // History must be asked for before the mute list: the two checks by API key below pin that
    // order.
    const [history, mutes] = backend.requests;
    expect(backend.requests).toHaveLength(2);
    expect(backend.sent('LIVE_CHAT_HISTORY_API')).toEqual([history]);
    expect(backend.sent('QUERY_STOP_TALK_USERS_API')).toEqual([mutes]);
    expect([history.url, mutes.url].every((url) => url.startsWith(baseURL))).toBe(true);
    const form = formOf(history);
    expect(form).toMatchObject({ page: '1', limit: '1000', matchGroupId: 'g1', liveRoomId: 'g1' });
    expect(form).not.toHaveProperty('curriculumResourceId');
    expect(screen.getByText('还没有人发言')).toBeTruthy();
  });

  it('loads nothing and opens no socket when logged out', async () => {
    await mount();
    expect(opened()).toEqual([]);
    expect(backend.requests).toEqual([]);
    expect(screen.getByText('还没有人发言')).toBeTruthy();
  });
});
