/*
 * Opens a whole class room as student or teacher and drives its score pages from outside: received
 * orders, layout events and presses go in, and the strokes on the mounted canvases, the page
 * counter, the still picture and the toasts are checked. Canvases come and go with the page on
 * show, so what a canvas holds after a turn shows whether the stroke store kept up. Time is moved
 * by hand, and a page turn needs some of it before its result can be read.
 */
import { STUDENT, TEACHER, openRoom, stroke, toast, classRoomTests } from '../../test/ClassRoomKit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { saveToAlbum } from '../platform/album';
import { DrawCanvas } from '../platform/canvas';
import { stillPicture } from '../platform/canvas/stillPicture';

// The score pages as the class room shows them: strokes, page turns and the still picture.
const room = classRoomTests();

describe("the class room's score pages", () => {
  it('keeps strokes across page turns, also those that came for a page not on show', async () => {
    const { receive, canvas } = await openRoom(STUDENT, room);
    receive({ action: 'add', path: stroke('a'), canvas: 'canvas0', drawer: 't1' });
    receive({ action: 'add', path: stroke('c'), canvas: 'canvas2', drawer: 't1' });
    expect(
      canvas(0)
        ?.getPaths()
        .map((s) => s.id),
    ).toEqual(['a']);
    // Page 2 is two away from page 0 and so has no canvas yet; stroke "c" is held by the store
    // alone.
    expect(canvas(2)).toBeUndefined();
    receive({ action: 'setPage', data: 2, drawer: 't1' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(screen.getByTestId('live-page-counter').props.children).toBe('3/3');
    // Page 0 is now out of range in its turn, so its strokes must come back from the store below.
    expect(canvas(0)).toBeUndefined();
    expect(
      canvas(2)
        ?.getPaths()
        .map((s) => s.id),
    ).toEqual(['c']);
    receive({ action: 'setPage', data: 0, drawer: 't1' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(
      canvas(0)
        ?.getPaths()
        .map((s) => s.id),
    ).toEqual(['a']);
  });

  it('saves the current page at the size it is drawn, and says so only when it worked', async () => {
    const { receive } = await openRoom(STUDENT, room);
    receive({ action: 'add', path: stroke('a'), canvas: 'canvas0', drawer: 't1' });
    // The picture takes its size from the last reported layout; without this event it would be
    // asked for at 0 by 0.
    fireEvent(screen.getByTestId('scrollView0'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 420, height: 900 } },
    });
    await act(async () => fireEvent.press(screen.getByTestId('live-save')));
    expect(stillPicture).toHaveBeenLastCalledWith(
      expect.objectContaining({ imageUrl: 'http://h/score/0.svg', width: 420, height: 900 }),
    );
    expect((stillPicture as jest.Mock).mock.lastCall[0].strokes.map((s: { id: string }) => s.id)).toEqual([
      'a',
    ]);
    expect(saveToAlbum).toHaveBeenLastCalledWith('file:///still.jpg');
    expect(toast).toHaveBeenLastCalledWith('保存成功');

    // A rejected album write skips the success toast and ends in the catch, which shows the
    // error's own message.
    (saveToAlbum as jest.Mock).mockRejectedValueOnce(new Error('没有相册权限'));
    await act(async () => fireEvent.press(screen.getByTestId('live-save')));
    expect(toast).toHaveBeenLastCalledWith('没有相册权限');
  });

  it("a teacher's canvas drawn anew gets its strokes back, as when the window lost its size a moment", async () => {
    const { canvas } = await openRoom(TEACHER, room);
    // Calling the prop directly puts the stroke in the store without drawing it on the canvas.
    act(() => screen.UNSAFE_getAllByType(DrawCanvas)[0].props.onStrokeEnd(stroke('own')));
    const pager = screen.getByTestId('score-pager');
    // Width 0 stands for the lost size, then 600 by 300 brings the pages back.
    for (const width of [0, 600])
      fireEvent(pager, 'layout', { nativeEvent: { layout: { width, height: width / 2 } } });
    expect(
      canvas(0)
        ?.getPaths()
        .map((s) => s.id),
    ).toEqual(['own']);
  });

  it("a joiner's sync adds what a canvas missed and keeps what it shows", async () => {
    const { receive, canvas } = await openRoom(STUDENT, room);
    receive({ action: 'add', path: stroke('a'), canvas: 'canvas1', drawer: 't1' });
    // "a" is known already and must not appear twice, "b" is new, and the junk entry is dropped by
    // `readStroke`.
    receive({
      action: 'initialize',
      paths: [stroke('a'), stroke('b'), { junk: true }],
      canvas: 'canvas1',
      drawer: 't1',
    });
    // An order without a `paths` list is ignored, and so is one for "canvas99", a well-formed name
    // beyond the three pages.
    receive({ action: 'initialize', canvas: 'canvas0', drawer: 't1' });
    receive({ action: 'initialize', paths: [stroke('z')], canvas: 'canvas99', drawer: 't1' });
    expect(
      canvas(1)
        ?.getPaths()
        .map((s) => s.id),
    ).toEqual(['a', 'b']);
    expect(canvas(0)?.getPaths()).toEqual([]);
  });
});
