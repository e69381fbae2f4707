/*
 * Checks who is affected by a mute and which messages it sends, with the room opened once as
 * teacher or student per test. Orders from the channel are fed in through receive, while sent and
 * cameraCommands record what the room sends out and what it asks of the camera view.
 */
import { STUDENT, TEACHER, cameraCommands, openRoom, toast, classRoomTests } from '../../test/ClassRoomKit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CameraRenderView } from '../platform/rtc';

// Muting in the class room, driven through the room.
const room = classRoomTests();

describe("the class room's mutes", () => {
  it("the teacher's own microphone leaves his all-muted state alone", async () => {
    const { page, sent } = await openRoom(TEACHER, room);
    act(() => page.mutes.muteStudents());
    fireEvent.press(screen.getByTestId('live-mic-toggle'));
    // The microphone press adds no message after "mute": for a teacher it changes only his own
    // camera view.
    expect(sent().map((m) => m.action)).toEqual(['login', 'mute']);
    expect(page.state.muteByTeacher).toBe(true);
    expect(cameraCommands).toEqual(['muteMicrophone(true)']);
  });

  it('a muted student may switch his microphone on, saying so once', async () => {
    const { receive, sent } = await openRoom(STUDENT, room);
    // This order names only another member, so it must pass without a toast; the next one includes
    // this student's RTC id.
    receive({ action: 'mute', target: ['other'], drawer: 't1' });
    expect(toast).not.toHaveBeenCalledWith('您已被老师禁言');
    receive({ action: 'mute', target: ['other', 'rtc-own'], drawer: 't1' });
    expect(toast).toHaveBeenLastCalledWith('您已被老师禁言');
    fireEvent.press(screen.getByTestId('live-mic-toggle'));
    fireEvent.press(screen.getByTestId('live-mic-toggle'));
    // The first press unmutes, clears muteByTeacher and reports it. The second mutes again with
    // the flag already cleared, so nothing more is sent.
    expect(sent().filter((m) => m.action === 'unmute-self')).toEqual([
      { action: 'unmute-self', data: 'rtc-own', drawer: 's1' },
    ]);
    expect(cameraCommands).toEqual(['muteMicrophone(true)', 'muteMicrophone(false)', 'muteMicrophone(true)']);
  });

  it('tiles follow the channel; a tile mute goes to that student; an update clears the marks', async () => {
    const { sent } = await openRoom(TEACHER, room);
    const camera = screen.UNSAFE_getByType(CameraRenderView as never);
    act(() => camera.props.onRemoteUserUpdate({ users: [{ userID: 'r2', displayName: '林小雨' }] }));
    fireEvent(screen.getByTestId('live-tile-r2'), 'longPress');
    // The question opens in the next frame, so the fake clock has to move on before it can be
    // found.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByText('是否禁言该学生?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-ok'));
    expect(sent().at(-1)).toMatchObject({ action: 'mute', target: ['r2'] });
    expect(screen.getByTestId('live-tile-mute')).toBeTruthy();
    // An event without a users list counts as an empty one, so the tile goes together with its
    // mark.
    act(() => camera.props.onRemoteUserUpdate({}));
    expect(screen.queryByTestId('live-tile-r2')).toBeNull();
  });
});
