/*
 * Checks what the drawing board sends into its web view and what it lets out, without running the
 * page. The mocked ScriptWebView records injected code in `injected` and keeps its latest props in
 * `props`, through which a test plays the page's part by calling onLoad or onMessage after
 * mounting.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { DrawingBoardView, scriptLiteral } from './DrawingBoardView';

const injected: string[] = [];
let props: { onLoad?: () => void; onMessage?: (text: string) => void } = {};

// React is fetched inside the factory because jest lifts this call above the imports.
jest.mock('../platform/scriptweb', () => {
  const ReactLib = jest.requireActual('react');
  const ScriptWebView = ReactLib.forwardRef((p: typeof props, ref: React.Ref<unknown>) => {
    props = p;
    ReactLib.useImperativeHandle(ref, () => ({ injectJavaScript: (code: string) => injected.push(code) }));
    return null;
  });
  return { ScriptWebView };
});

function mount() {
  const ref = React.createRef<DrawingBoardView>();
  const handleBase64 = jest.fn();
  const onLoad = jest.fn();
  render(<DrawingBoardView ref={ref} width={300} height={200} onLoad={onLoad} handleBase64={handleBase64} />);
  return { board: ref.current as DrawingBoardView, handleBase64, onLoad };
}

/** The message a post carries, read back the way the page gets it. */
function posted(code: string): unknown {
  // Parsed twice: the first pass undoes the string literal, the second reads the JSON message
  // within it.
  const m = /^window\.postMessage\((.*), '\*'\);true;$/.exec(code);
  if (!m) throw new Error('not a post: ' + code);
  return JSON.parse(JSON.parse(m[1]) as string);
}

beforeEach(() => {
  // Emptied in place, as the mock pushes into this same array.
  injected.length = 0;
});

describe('DrawingBoardView', () => {
  it('sizes the canvas once the page has loaded, then calls onLoad', () => {
    const { onLoad } = mount();
    act(() => props.onLoad?.());
    expect(injected).toEqual(['init_canvas(300, 200);']);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['_pen', [], { action: 1 }],
    ['_clean', [], { action: 2 }],
    ['_init', [], { action: '-1' }],
    ['_addImageUrl', ["http://h/a'b.png"], { action: 4, data: "http://h/a'b.png" }],
    ['_addImageBase64', ['data:image/png;base64,AA=='], { action: 5, data: 'data:image/png;base64,AA==' }],
    ['_addImage', ['http://h/x.png'], { action: 4, data: 'http://h/x.png' }],
    ['_getBase64', [], { action: 0 }],
    ['_rotateRight', [], { action: 3 }],
  ] as const)('%s posts its message, then asks for one snapshot', (name, args, message) => {
    const { board } = mount();
    (board[name] as (...a: unknown[]) => void)(...args);
    // One injection for the command and one for the snapshot, in that order, so the picture is
    // asked for after the command.
    expect(injected).toHaveLength(2);
    expect(posted(injected[0])).toEqual(message);
    expect(injected[1]).toBe('returnBase64();true;');
  });

  it('keeps any data inside its string literal', () => {
    // Holds a quote, a closing script tag and a line separator, three ways in which data could
    // break out of a script.
    const text = JSON.stringify({ action: 4, data: "x');alert(1);('</script>\u2028" });
    const literal = scriptLiteral(text);
    expect(literal).not.toMatch(/<\/script>|\u2028/);
    expect(JSON.parse(literal)).toBe(text);
  });

  it('hands on only snapshots', () => {
    const { handleBase64 } = mount();
    act(() => {
      // Only this one passes; the others fail on the action, on data that is no string, and on the
      // parsing.
      props.onMessage?.('{"action":0,"data":"data:image/png;base64,QQ=="}');
      props.onMessage?.('{"action":1,"data":"x"}');
      props.onMessage?.('{"action":0,"data":{"x":1}}');
      props.onMessage?.('not json');
    });
    expect(handleBase64.mock.calls).toEqual([['data:image/png;base64,QQ==']]);
  });
});
