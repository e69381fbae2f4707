/*
 * Runs the teacher's music through one whole cycle in an opened class room: fetch the list, pick,
 * play, pause, stop, and open the list again. The steps share one page and build on each other, so
 * their order matters.
 */
import { TEACHER, cameraCommands, openRoom, toast, classRoomTests } from '../../test/ClassRoomKit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { formOf } from '../../test/HttpFakeBackend';

// The teacher's accompaniment, driven through the class room.
const room = classRoomTests();
const lastRequest = () => room.backend.requests[room.backend.requests.length - 1];

describe("the class room's music", () => {
  it('plays accompaniment from the course list, fetched once, and stops it from the menu entry', async () => {
    const { page } = await openRoom(TEACHER, room);
    await act(async () => page.music.selectAudioPlay());
    const list = lastRequest();
    // Comparing with a one-element array proves both that this was the latest request and that the
    // list was asked for exactly once.
    expect(room.backend.sent('QUERY_COURSE_AUDIO_API')).toEqual([list]);
    expect(formOf(list)).toEqual({ studyId: 's 1', curriculumResourceId: 'c1' });
    expect(room.huds.get(list)).toBe(true);
    expect(screen.getByText('选择需要播放的音乐')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pull-picker-item-0')));
    expect(cameraCommands).toEqual(['startAudioAccompany(/files/tune.wav)']);
    expect(toast).toHaveBeenLastCalledWith('开始播放');
    expect(page.state).toMatchObject({ audioPlayIndex: 0, audioPlaying: true });
    fireEvent.press(screen.getByTestId('live-audio-pause'));
    act(() => page.music.selectAudioPlay());
    // The music is stopped although it was paused, because the menu entry goes by the chosen
    // index, still 0, and not by audioPlaying.
    expect(cameraCommands.slice(1)).toEqual(['pauseAudioAccompany', 'stopAudioAccompany']);
    expect(page.state.audioPlayIndex).toBe(-1);
    const before = room.backend.requests.length;
    await act(async () => page.music.selectAudioPlay());
    // The second opening takes the list kept in the page's state, so the request count stays the
    // same.
    expect(room.backend.requests.length).toBe(before);
  });
});
