// The class room's score pages: the strokes of every page (a page whose canvas is not mounted loses
// nothing), the canvases, scroll and content views the score area mounts, the drawing orders of the
// teacher, the teacher's own drawing and page turns, and the still picture of the page on show.
import type { ScrollView, View } from 'react-native';

import { isTeacher } from '../courses/CoursesSeam';
import { messageOf } from '../frame/ErrorMessage';
import { PlainToast } from '../frame/ToastHelper';
import { saveToAlbum } from '../platform/album';
import { readStroke, stillPicture, type DrawCanvas, type Stroke } from '../platform/canvas';
import { idText } from './LiveFrames';
import type { LiveRoomMessage } from './LiveRoomChannel';
import { nextTool, type RoomHost } from './RoomState';
import type { RoomTimers } from './RoomTimers';
import type { ScoreAreaBook } from './ScoreArea';
import type { ScorePager } from './ScorePager';

const SET_PAGE_DELAY = 300;

/** The page index behind a view name such as "canvas2"; null for another name. */
function pageIndexOf(name: unknown, prefix: string): number | null {
  if (typeof name !== 'string') return null;
  const m = new RegExp('^' + prefix + '(\\d{1,4})$').exec(name);
  return m ? Number(m[1]) : null;
}

function validStrokes(value: unknown): Stroke[] {
  if (!Array.isArray(value)) return [];
  const out: Stroke[] = [];
  for (const item of value) {
    const stroke = readStroke(item);
    if (stroke) out.push(stroke);
  }
  return out;
}

export class ScoreBook implements ScoreAreaBook {
  /** Stored strokes per page, as they came; read through `readStroke`. */
  readonly canvasPaths: unknown[][];
  private pager: ScorePager | null = null;
  private canvases = new Map<number, DrawCanvas>();
  /** Canvases that have had their page's stored strokes (refs come again with every draw). */
  private filledCanvases = new WeakSet<DrawCanvas>();
  private scrollViews = new Map<number, ScrollView>();
  private contentViews = new Map<number, View>();
  private contentSizes = new Map<number, { width: number; height: number }>();

  constructor(
    private readonly room: RoomHost,
    private readonly timers: RoomTimers,
  ) {
    this.canvasPaths = room.state.musicBookList.map(() => []);
  }

  /** The mounted canvas of page `index`. */
  canvas(index: number): DrawCanvas | undefined {
    return this.canvases.get(index);
  }

  // ---- what the score area mounts ----

  pagerRef = (pager: ScorePager | null): void => {
    this.pager = pager;
  };

  registerCanvas = (index: number, canvas: DrawCanvas | null): void => {
    if (!canvas) {
      this.canvases.delete(index);
      return;
    }
    // A canvas drawn anew (its page came into range, or the pager lost its size for a moment while the
    // window changed) starts empty: the store gives it its page's strokes back.
    if (!this.filledCanvases.has(canvas)) {
      this.filledCanvases.add(canvas);
      canvas.addPaths(validStrokes(this.canvasPaths[index]));
    }
    this.canvases.set(index, canvas);
  };

  registerScroll = (index: number, view: ScrollView | null): void => {
    if (view) this.scrollViews.set(index, view);
    else this.scrollViews.delete(index);
  };

  registerContent = (index: number, view: View | null): void => {
    if (view) this.contentViews.set(index, view);
    else this.contentViews.delete(index);
  };

  onContentLayout = (index: number, width: number, height: number): void => {
    this.contentSizes.set(index, { width, height });
  };

  // ---- the teacher's orders ----

  /** Carries out a drawing order ("add", "delete", "initialize", "scroll", "setPage"); false for others. */
  receive(message: LiveRoomMessage): boolean {
    switch (message.action) {
      case 'add':
        this.onAdd(message);
        return true;
      case 'delete':
        this.onDelete(message);
        return true;
      case 'initialize':
        this.onInitialize(message);
        return true;
      case 'scroll': {
        const index = pageIndexOf(message.scrollView, 'realScrollView');
        const offset = message.offset;
        if (index !== null && typeof offset === 'number' && Number.isFinite(offset))
          this.scrollViews.get(index)?.scrollTo({ x: 0, y: offset, animated: true });
        return true;
      }
      case 'setPage': {
        const page = message.data;
        if (typeof page !== 'number' || !Number.isInteger(page) || page < 0) return true;
        this.storeCurrentPaths();
        this.pager?.setPage(page);
        return true;
      }
      default:
        return false;
    }
  }

  private storedIndex(name: unknown): number | null {
    const index = pageIndexOf(name, 'canvas');
    return index !== null && index < this.canvasPaths.length ? index : null;
  }

  private onAdd(message: LiveRoomMessage): void {
    const index = this.storedIndex(message.canvas);
    const stroke = readStroke(message.path);
    if (index === null || !stroke) return;
    // The store follows every change, so a page that is not mounted loses nothing.
    const stored = this.canvasPaths[index];
    if (!validStrokes(stored).some((s) => s.id === stroke.id)) stored.push(message.path);
    this.canvases.get(index)?.addPath(stroke);
  }

  private onDelete(message: LiveRoomMessage): void {
    const index = this.storedIndex(message.canvas);
    const id = idText(message.id);
    if (index === null || id === undefined) return;
    this.canvasPaths[index] = this.canvasPaths[index].filter((s) => readStroke(s)?.id !== id);
    this.canvases.get(index)?.deletePath(id);
  }

  private onInitialize(message: LiveRoomMessage): void {
    const index = this.storedIndex(message.canvas);
    if (index === null || !Array.isArray(message.paths)) return;
    this.canvasPaths[index] = message.paths;
    // Strokes the canvas holds already stay; what it missed is added (known ids change nothing).
    this.canvases.get(index)?.addPaths(validStrokes(message.paths));
  }

  /** The owner's answer to a joiner: every page's strokes in order, then, a moment later, the page on show. */
  answerJoiner(): void {
    this.storeCurrentPaths();
    this.canvasPaths.forEach((paths, i) => {
      this.room.sendObjectMessage({ action: 'initialize', paths, canvas: 'canvas' + i });
    });
    this.timers.later(SET_PAGE_DELAY, () =>
      this.room.sendObjectMessage({ action: 'setPage', data: this.room.state.currentCanvasIndex }),
    );
  }

  // ---- the teacher's drawing and pages ----

  /** The current canvas's strokes into the store, when it is mounted. */
  storeCurrentPaths(): void {
    const index = this.room.state.currentCanvasIndex;
    const canvas = this.canvases.get(index);
    if (canvas && index < this.canvasPaths.length) this.canvasPaths[index] = canvas.getPaths();
  }

  onPageSettled = (page: number): void => {
    if (page !== this.room.state.currentCanvasIndex) this.storeCurrentPaths();
    this.room.setState({ currentCanvasIndex: page }, () => {
      if (isTeacher()) this.room.sendObjectMessage({ action: 'setPage', data: page });
      for (const i of [page - 1, page, page + 1]) {
        const canvas = this.canvases.get(i);
        if (canvas && this.canvasPaths[i]) canvas.addPaths(validStrokes(this.canvasPaths[i]));
      }
    });
  };

  onStrokeEnd = (stroke: Stroke): void => {
    const index = this.room.state.currentCanvasIndex;
    if (index < this.canvasPaths.length) this.canvasPaths[index].push(stroke);
    this.room.sendObjectMessage({ action: 'add', path: stroke, canvas: 'canvas' + index });
  };

  onScrollEnd = (index: number, offset: number): void => {
    this.room.sendObjectMessage({ action: 'scroll', offset, scrollView: 'realScrollView' + index });
  };

  pressTool(tool: 'pen' | 'eraser'): void {
    this.room.setState((s) => nextTool(s.editable, s.strokeColor, tool));
  }

  undo(): void {
    const index = this.room.state.currentCanvasIndex;
    const id = this.canvases.get(index)?.undo();
    if (id === undefined) return;
    if (index < this.canvasPaths.length)
      this.canvasPaths[index] = this.canvasPaths[index].filter((s) => readStroke(s)?.id !== id);
    this.room.sendObjectMessage({ action: 'delete', id, canvas: 'canvas' + index });
  }

  turn(step: -1 | 1): void {
    this.timers.nextFrame(() => {
      const index = this.room.state.currentCanvasIndex;
      const count = this.room.state.musicBookList.length;
      if (step < 0 && index <= 0) return PlainToast.show('已是第一张乐谱');
      if (step > 0 && index >= count - 1) return PlainToast.show('已是最后一张乐谱');
      this.storeCurrentPaths();
      this.room.setState({ currentCanvasIndex: index + step }, () => this.pager?.setPage(index + step));
    });
  }

  // ---- still pictures ----

  private pictureOfPage(): Promise<string> | null {
    const index = this.room.state.currentCanvasIndex;
    const view = this.contentViews.get(index);
    if (!view) return null;
    const url = this.room.state.musicBookList[index]?.musicBookUrl;
    const strokes = this.canvases.get(index)?.getPaths() ?? validStrokes(this.canvasPaths[index]);
    const size = this.contentSizes.get(index) ?? { width: 0, height: 0 };
    return stillPicture({ view, imageUrl: typeof url === 'string' ? url : undefined, strokes, ...size });
  }

  /** The still picture of the page on show, to `followUp`; a failed one changes nothing. */
  capture(followUp: (uri: string) => void): void {
    this.pictureOfPage()?.then(
      (uri) => {
        if (this.room.open()) followUp(uri);
      },
      () => undefined,
    );
  }

  save(): void {
    const picture = this.pictureOfPage();
    if (!picture) return;
    picture
      .then(async (uri) => {
        await saveToAlbum(uri);
        PlainToast.show('保存成功');
        if (this.room.open()) this.room.setState({ tempCapture: uri });
      })
      .catch((error: unknown) => PlainToast.show(messageOf(error)));
  }
}
