// A freehand drawing canvas on react-native-svg. Strokes can be added, deleted by id, read back and the
// canvas user's last own stroke undone. An eraser stroke (fully transparent colour) masks the strokes
// drawn before it, never what lies under the canvas.
import React from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, G, Mask, Path, Rect } from 'react-native-svg';

import { SCALE, isEraser, newStrokeId, pathData, type Stroke } from './Stroke';

export interface DrawCanvasProps {
  strokeColor: string;
  /**
   * Used as it is at any canvas size: unlike the points, the width isn't scaled.
   */
  strokeWidth: number;
  /** The canvas user: strokes drawn here carry it, and undo takes back only his. */
  user: string;
  touchEnabled: boolean;
  /**
   * Called only for strokes drawn by touch, after the canvas holds them; addPath and undo don't
   * call it.
   */
  onStrokeEnd?: (stroke: Stroke) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  strokes: Stroke[];
  width: number;
  height: number;
  /**
   * Points of the stroke under the finger, flat x, y pairs in thousandths of the width; null
   * between strokes.
   */
  live: number[] | null;
}

/**
 * Shared by every layer so that the mask ids of two mounted canvases don't clash.
 */
let maskCounter = 0;

/** The committed strokes, redrawn only when they or the size change. */
const StrokeLayer = React.memo(function StrokeLayer({
  strokes,
  width,
  height,
}: {
  strokes: Stroke[];
  width: number;
  height: number;
}) {
  // The initialiser runs once per mounted layer, so the prefix stays the same across redraws: in
  // the first layer, an eraser at index 2 gets the mask id m1-2.
  const [prefix] = React.useState(() => `m${(maskCounter += 1)}-`);
  const masks: React.ReactElement[] = [];
  let content: React.ReactElement[] = [];
  // Folds the strokes in order. For red, eraser, blue, content goes from [red] to [masked group of
  // red] to [masked group, blue], so the eraser leaves blue whole.
  strokes.forEach((stroke, index) => {
    const d = pathData(stroke, width);
    if (!isEraser(stroke.color)) {
      content.push(
        <Path
          key={stroke.id + index}
          d={d}
          stroke={stroke.color}
          strokeWidth={stroke.width}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />,
      );
      return;
    }
    const id = prefix + index;
    // In the mask white keeps and black hides, so only what lies on the eraser's track disappears.
    // userSpaceOnUse measures the rectangle in canvas units rather than relative to the group's
    // bounding box.
    masks.push(
      <Mask id={id} key={id} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
        <Rect x={0} y={0} width={width} height={height} fill="#fff" />
        <Path
          d={d}
          stroke="#000"
          strokeWidth={stroke.width}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Mask>,
    );
    content = [
      <G key={id} mask={`url(#${id})`}>
        {content}
      </G>,
    ];
  });
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      {masks.length > 0 ? <Defs>{masks}</Defs> : null}
      {content}
    </Svg>
  );
});

export class DrawCanvas extends React.Component<DrawCanvasProps, State> {
  state: State = { strokes: [], width: 0, height: 0, live: null };
  /** Kept beside the state so reads right after a change see it. */
  private strokes: Stroke[] = [];

  /** Adds a stroke; one whose id the canvas holds already changes nothing. */
  addPath(stroke: Stroke): void {
    if (this.strokes.some((s) => s.id === stroke.id)) return;
    this.commit([...this.strokes, stroke]);
  }

  /** Adds several at once (one redraw). */
  addPaths(strokes: Stroke[]): void {
    const ids = new Set(this.strokes.map((s) => s.id));
    // ids.add runs inside the test, so a repeat within the batch is dropped too: with a already
    // held, the batch a, b, b adds one b.
    const fresh = strokes.filter((s) => !ids.has(s.id) && (ids.add(s.id), true));
    if (fresh.length > 0) this.commit([...this.strokes, ...fresh]);
  }

  deletePath(id: string): void {
    if (!this.strokes.some((s) => s.id === id)) return;
    this.commit(this.strokes.filter((s) => s.id !== id));
  }

  getPaths(): Stroke[] {
    return [...this.strokes];
  }

  /** Takes back the user's last own stroke and answers its id. */
  undo(): string | undefined {
    for (let i = this.strokes.length - 1; i >= 0; i--) {
      if (this.strokes[i].user === this.props.user) {
        const id = this.strokes[i].id;
        this.commit(this.strokes.filter((_, j) => j !== i));
        return id;
      }
    }
    return undefined;
  }

  clear(): void {
    this.commit([]);
  }

  /**
   * Every change of the stroke list goes through here with a new array; changing the old one in
   * place would leave the memoised StrokeLayer as it was.
   */
  private commit(strokes: Stroke[]): void {
    this.strokes = strokes;
    this.setState({ strokes });
  }

  private onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== this.state.width || height !== this.state.height) this.setState({ width, height });
  };

  private pointOf(event: GestureResponderEvent): [number, number] {
    // Before the first layout the width is 0; 1 avoids dividing by it.
    const w = this.state.width || 1;
    const { locationX, locationY } = event.nativeEvent;
    // Both axes are divided by the width, which keeps proportions: on a canvas 400 wide, a touch
    // at 100, 200 becomes 250, 500.
    return [Math.round((locationX / w) * SCALE), Math.round((locationY / w) * SCALE)];
  }

  private onGrant = (event: GestureResponderEvent) => {
    this.setState({ live: this.pointOf(event) });
  };

  private onMove = (event: GestureResponderEvent) => {
    const live = this.state.live;
    if (!live) return;
    const [x, y] = this.pointOf(event);
    const n = live.length;
    // Drops moves under 2 thousandths, x and y added: from 250, 500 a move to 251, 500 is skipped,
    // one to 251, 501 is kept.
    if (n >= 2 && Math.abs(live[n - 2] - x) + Math.abs(live[n - 1] - y) < 2) return;
    this.setState({ live: [...live, x, y] });
  };

  /**
   * Also handles a terminated gesture, so an interrupted stroke is kept rather than lost.
   */
  private onRelease = () => {
    const live = this.state.live;
    this.setState({ live: null });
    if (!live || live.length < 2) return;
    const stroke: Stroke = {
      id: newStrokeId(this.props.user || 'u'),
      user: this.props.user,
      color: this.props.strokeColor,
      width: this.props.strokeWidth,
      points: live,
    };
    this.commit([...this.strokes, stroke]);
    // Comes after commit, so a handler calling getPaths already finds the stroke.
    this.props.onStrokeEnd?.(stroke);
  };

  render(): React.ReactNode {
    const { touchEnabled, style, testID, strokeColor, strokeWidth } = this.props;
    const { strokes, width, height, live } = this.state;
    // An eraser's own colour would be invisible while drawing, so its live track is shown in
    // translucent white until release turns it into a mask.
    const eraser = isEraser(strokeColor);
    const responder = touchEnabled
      ? {
          onStartShouldSetResponder: () => true,
          onMoveShouldSetResponder: () => true,
          // Refuses to hand the touch over, so a surrounding scroll view can't ask for it
          // mid-stroke.
          onResponderTerminationRequest: () => false,
          onResponderGrant: this.onGrant,
          onResponderMove: this.onMove,
          onResponderRelease: this.onRelease,
          onResponderTerminate: this.onRelease,
        }
      : {};
    return (
      <View
        style={[styles.fill, style]}
        onLayout={this.onLayout}
        pointerEvents={touchEnabled ? 'box-only' : 'none'}
        testID={testID}
        {...responder}
      >
        {width > 0 ? <StrokeLayer strokes={strokes} width={width} height={height} /> : null}
        {live && width > 0 ? (
          <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
            <Path
              d={pathData(
                { id: 'live', user: '', color: strokeColor, width: strokeWidth, points: live },
                width,
              )}
              stroke={eraser ? 'rgba(255,255,255,0.85)' : strokeColor}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } });

export default DrawCanvas;
