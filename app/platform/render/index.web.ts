// Drawing a state change at once. An update from a callback otherwise waits for a task of its own, and the
// browser paints a frame before it: a page of rows that has already arrived would first paint as the
// loading line, and its rows a frame later.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- react-dom ships no types of its own
/// <reference path="./react-dom.d.ts" />
import { flushSync } from 'react-dom';

/** Runs `update` (a set of state changes) and draws what it changed before the browser paints again. */
export function drawNow(update: () => void): void {
  flushSync(update);
}
