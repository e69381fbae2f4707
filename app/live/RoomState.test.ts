/*
 * Checks the class button's label and the next drawing tool as tables of plain inputs and results,
 * without a room.
 */
import { classButtonText, nextTool } from './RoomState';

describe('rules', () => {
  it.each([
    [false, null, '开始上课'],
    [true, null, null],
    [true, { score: 5 }, '下课'],
  ])('class button, started %p with rating %p', (started, data, text) => {
    expect(classButtonText(started, data)).toBe(text);
  });

  // In the fourth row the eraser is already on, so pressing it ends drawing and brings red back.
  it.each([
    [false, 'red', 'pen', true, 'red'],
    [true, 'red', 'pen', false, 'red'],
    [true, 'red', 'eraser', true, '#00000000'],
    [true, '#00000000', 'eraser', false, 'red'],
    [true, '#00000000', 'pen', true, 'red'],
  ] as const)('tools: editable %p colour %p, %p pressed', (editable, color, tool, on, next) => {
    expect(nextTool(editable, color, tool)).toEqual({ editable: on, strokeColor: next });
  });
});
