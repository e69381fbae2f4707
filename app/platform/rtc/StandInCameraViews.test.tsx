import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { fakeSockets } from '../../../test/FakeLiveSocket';
import { setSocketFactory } from '../socket';
import { StandInRemoteView, StandInRenderView } from './StandInCameraViews';

/**
 * Made anew for each case, so socket counts and indexes start at zero.
 */
let net: ReturnType<typeof fakeSockets>;

beforeEach(() => {
  net = fakeSockets();
  setSocketFactory(net.factory);
});

afterEach(() => setSocketFactory());

/** The credentials of one visit: each entry of the room is issued a fresh token. */
const visit = (token: string) => ({
  appid: 'a',
  userid: 'rtc-s1',
  nonce: 'n-' + token,
  channelID: 'room-1',
  token,
  timestamp: 1,
  userName: '林小雨',
});

const PRESENCE = 'ws://h/ws/rtc/room-1?userid=rtc-s1&userName=x';

const ownMarks = () => screen.getByTestId('rtc-self-marks').props.children as string;

function mountOwn(token: string) {
  const ref = React.createRef<StandInRenderView>();
  const view = render(
    <StandInRenderView ref={ref} options={visit(token)} presenceAddress={PRESENCE} testID="own" />,
  );
  return { ref, view };
}

describe('the stand-in own camera view', () => {
  it('stays out of the channel after a move within a visit, and joins again on the next visit', () => {
    const first = mountOwn('t1');
    expect(net.sockets).toHaveLength(1);
    act(() => first.ref.current?.leaveChannel());
    expect(net.sockets[0].closedWith).toBe(1000);
    first.view.unmount();

    // Moved to the large area: a new view with the same options, still out.
    const moved = mountOwn('t1');
    // Still the one socket from the first mount: the restored state says the member is out, so
    // joining is skipped.
    expect(net.sockets).toHaveLength(1);
    expect(ownMarks()).toMatch(/^已离开/);
    moved.view.unmount();

    // The room entered again: new credentials, in the channel.
    mountOwn('t2');
    expect(net.sockets).toHaveLength(2);
    expect(net.sockets[1].url).toBe(PRESENCE);
    expect(ownMarks()).toMatch(/^未开始/);
  });

  // The two endings take different paths to the same mark. Leaving marks as gone everyone the link
  // had heard of; an empty user list marks those missing from it.
  it.each([
    ['the own view leaves the channel', 't3', (own: StandInRenderView) => own.leaveChannel()],
    ['the channel reports the teacher gone', 't4', () => users([])],
  ])("the teacher's tile no longer reads live once %s", (_case, token, end) => {
    const { ref } = mountOwn(token);
    render(<StandInRemoteView options={{ uid: 'rtc-t1' }} testID="remote" />);
    // The socket must be open first, as it would be before any user list arrives.
    act(() => net.sockets[0].open());
    act(() => users([{ userID: 'rtc-t1', displayName: '周老师', previewing: true }]));
    const remote = () => screen.getByTestId('remote').findByProps({ numberOfLines: 2 }).props.children;
    expect(remote()).toBe('直播中');
    act(() => end(ref.current as StandInRenderView));
    expect(remote()).toBe('已离开');
  });
});

/**
 * Sends a complete member list, not a change to one, so whoever is left out counts as gone.
 */
function users(list: object[]): void {
  net.sockets[0].receive(JSON.stringify({ type: 'users', users: list }));
}
