// An elastic scroll view: pulling on past its top or its end moves the content with the finger, shows
// a header or footer, and fires an action once the pull went far enough. Touch drags serve phones and
// touch screens; in the browser a mouse-wheel turn or a pointer drag past the edge counts as a pull.
import React from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Where a pull stands: 'idle', pulling but not far enough ('pulling'), far enough ('release'), running ('busy'). */
export type PullState = 'idle' | 'pulling' | 'release' | 'busy';

/**
 * An edge answers pulls only when its callback is given. A renderer without its callback still
 * draws its header or footer, which then stays 'idle'.
 */
export interface ElasticScrollViewProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The content's least height. */
  minContentHeight?: number;
  /** Height of the header and footer, and the pull that sets them off. */
  pullDistance?: number;
  renderHeader?: (state: PullState) => React.ReactNode;
  onPullDown?: () => void;
  renderFooter?: (state: PullState) => React.ReactNode;
  onPullUp?: () => void;
  testID?: string;
}

/**
 * Only the two stages live in state. The drag's numbers are plain fields, so a finger move renders
 * again only when it changes a stage.
 */
interface State {
  header: PullState;
  footer: PullState;
}

// A finger moves the content by half its own travel, as an elastic edge does.
const RESISTANCE = 0.5;
/**
 * A pause this long between wheel turns drops the travel gathered so far.
 */
const WHEEL_IDLE_MS = 250;

type DomNode = {
  addEventListener: (name: string, fn: (e: never) => void, options?: object) => void;
  removeEventListener: (name: string, fn: (e: never) => void) => void;
};

export class ElasticScrollView extends React.Component<ElasticScrollViewProps, State> {
  static defaultProps = { pullDistance: 80 };

  state: State = { header: 'idle', footer: 'idle' };

  private scroll: ScrollView | null = null;
  /**
   * Vertical displacement of the content: positive for a pull at the top, negative at the end.
   * Drags set it directly and springBack() animates it to 0.
   */
  private shift = new Animated.Value(0);
  private offset = 0;
  private viewHeight = 0;
  private contentHeight = 0;
  /**
   * Null whenever no gesture is under way; move() and the pointer handlers rely on that.
   */
  private startY: number | null = null;
  /**
   * Fixed when the gesture begins, so a drag that starts mid-content and reaches an edge on its
   * way does not turn into a pull.
   */
  private startEdge: 'top' | 'end' | null = null;
  /**
   * Already reduced by RESISTANCE, so it compares directly with distance().
   */
  private pull = 0;
  private wheel = 0;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  private dom: DomNode | null = null;

  componentDidMount(): void {
    if (Platform.OS !== 'web') return;
    const node = (
      this.scroll as unknown as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.();
    if (node && typeof (node as DomNode).addEventListener === 'function') {
      this.dom = node as DomNode;
      // Passive, since the handler only counts and leaves the scrolling itself to the browser.
      this.dom.addEventListener('wheel', this.onWheel, { passive: true });
      this.dom.addEventListener('pointerdown', this.onPointerDown);
      this.dom.addEventListener('pointermove', this.onPointerMove);
      this.dom.addEventListener('pointerup', this.onPointerUp);
      // Leaving the view ends a mouse drag like a release does. If both events arrive, the second
      // finds startY null and does nothing.
      this.dom.addEventListener('pointerleave', this.onPointerUp);
    }
  }

  componentWillUnmount(): void {
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    const dom = this.dom;
    if (!dom) return;
    // Removal needs the very function that was added; the handlers are arrow function fields, so
    // the reference is the same.
    dom.removeEventListener('wheel', this.onWheel);
    dom.removeEventListener('pointerdown', this.onPointerDown);
    dom.removeEventListener('pointermove', this.onPointerMove);
    dom.removeEventListener('pointerup', this.onPointerUp);
    dom.removeEventListener('pointerleave', this.onPointerUp);
  }

  scrollTo(y: number, animated = false): void {
    this.scroll?.scrollTo({ x: 0, y, animated });
  }

  /** Ends a running header or footer and lets the content spring back. */
  endPull(): void {
    // fire() leaves the content displaced while the action runs, so the owner calls this when its
    // work is done.
    this.setState({ header: 'idle', footer: 'idle' });
    this.springBack();
  }

  private distance(): number {
    return this.props.pullDistance ?? 80;
  }

  private atTop(): boolean {
    return this.offset <= 1;
  }

  /**
   * One pixel of slack absorbs fractional offsets: with a view of 500 and content of 1000, offset
   * 499 already counts as the end.
   */
  private atEnd(): boolean {
    return this.offset + this.viewHeight >= this.contentHeight - 1;
  }

  private springBack(): void {
    Animated.spring(this.shift, { toValue: 0, friction: 8, tension: 80, useNativeDriver: false }).start();
  }

  /**
   * Picks the edge from the position at this moment. With neither edge in reach, or no callback
   * for it, startEdge stays null and the later moves are ignored.
   */
  private begin(y: number): void {
    this.startY = y;
    this.pull = 0;
    this.startEdge =
      this.props.onPullUp && this.atEnd() ? 'end' : this.props.onPullDown && this.atTop() ? 'top' : null;
  }

  private move(y: number): void {
    if (this.startY === null || this.startEdge === null) return;
    const dy = y - this.startY;
    // Makes travel past the edge positive on both sides: at the end, a finger going from 600 to
    // 500 gives dy -100 and towards 100, a pull of 50.
    const towards = this.startEdge === 'end' ? -dy : dy;
    if (towards <= 0) {
      // The finger is back at or behind its start, so the content returns to its place once and
      // further moves that way cost nothing.
      if (this.pull !== 0) this.setPull(0);
      return;
    }
    this.setPull(towards * RESISTANCE);
  }

  /**
   * Moves the content and derives the stage from the same number. With a distance of 80, a travel
   * of 100 pulls 50 and gives 'pulling'; 160 pulls 80 and gives 'release'.
   */
  private setPull(pull: number): void {
    this.pull = pull;
    const edge = this.startEdge;
    // Setting the value also stops a spring still running on it, so a new drag takes over at once.
    this.shift.setValue(edge === 'end' ? -pull : pull);
    const state: PullState = pull <= 0 ? 'idle' : pull >= this.distance() ? 'release' : 'pulling';
    if (edge === 'end' && this.state.footer !== state) this.setState({ footer: state });
    if (edge === 'top' && this.state.header !== state) this.setState({ header: state });
  }

  /**
   * Decides by the pull at the last move, not the furthest one, so dragging back before letting go
   * calls the action off.
   */
  private finish(): void {
    const edge = this.startEdge;
    const far = this.pull >= this.distance();
    // Edge and distance were read above because the gesture is cleared here, before fire() hands
    // control to the owner's callback.
    this.startY = null;
    this.startEdge = null;
    this.pull = 0;
    if (edge && far) this.fire(edge);
    else {
      this.setState({ header: 'idle', footer: 'idle' });
      this.springBack();
    }
  }

  /**
   * Shared by drags and the wheel. 'busy' is set before the callback, so a callback that calls
   * endPull() straight away still ends at 'idle'.
   */
  private fire(edge: 'top' | 'end'): void {
    if (edge === 'end') {
      this.setState({ footer: 'busy' });
      this.props.onPullUp?.();
    } else {
      this.setState({ header: 'busy' });
      this.props.onPullDown?.();
    }
  }

  private onTouchStart = (e: GestureResponderEvent) => this.begin(e.nativeEvent.pageY);
  private onTouchMove = (e: GestureResponderEvent) => this.move(e.nativeEvent.pageY);
  private onTouchEnd = () => this.finish();

  private onPointerDown = (e: { pointerType?: string; clientY: number }) => {
    // Touch pointers come through the touch handlers already.
    if (e.pointerType !== 'touch') this.begin(e.clientY);
  };
  private onPointerMove = (e: { pointerType?: string; clientY: number; buttons?: number }) => {
    // A mouse also reports moves with no button held; those must not drag the content.
    if (e.pointerType !== 'touch' && e.buttons) this.move(e.clientY);
  };
  private onPointerUp = (e: { pointerType?: string }) => {
    if (e.pointerType !== 'touch' && this.startY !== null) this.finish();
  };

  /**
   * The wheel has no release, so the action fires as soon as enough travel has gathered, without
   * shifting the content. With a distance of 80, a turn of 100 counts 50, and a second one within
   * the idle time makes 100 and fires.
   */
  private onWheel = (e: { deltaY: number }) => {
    if (this.state.header === 'busy' || this.state.footer === 'busy') return;
    const edge =
      e.deltaY > 0 && this.props.onPullUp && this.atEnd()
        ? 'end'
        : e.deltaY < 0 && this.props.onPullDown && this.atTop()
          ? 'top'
          : null;
    if (!edge) {
      // A turn away from the edge, or one made before reaching it, starts the count afresh.
      this.wheel = 0;
      return;
    }
    this.wheel += Math.abs(e.deltaY) * RESISTANCE;
    // Each counted turn restarts the pause, so the total lapses only after the last one.
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => {
      this.wheel = 0;
    }, WHEEL_IDLE_MS);
    if (this.wheel >= this.distance()) {
      // Cleared before firing, so the turns that set off this action cannot count towards another.
      this.wheel = 0;
      this.fire(edge);
    }
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    this.offset = contentOffset.y;
    this.viewHeight = layoutMeasurement.height;
    this.contentHeight = contentSize.height;
  };

  /**
   * Together with onContentSize this supplies the sizes before any scroll event, so atEnd() also
   * works on a view that was never scrolled.
   */
  private onLayout = (e: LayoutChangeEvent) => {
    this.viewHeight = e.nativeEvent.layout.height;
  };

  private onContentSize = (_w: number, h: number) => {
    this.contentHeight = h;
  };

  render() {
    const { children, style, contentContainerStyle, minContentHeight, renderHeader, renderFooter, testID } =
      this.props;
    // The header and footer are this tall with an equal negative margin, so they add no length: 80
    // high with a margin of -80 takes up nothing. They sit just outside the content and come into
    // sight as the shift moves it. The platform's own bounce and overscroll effects are off, which
    // leaves the shift as the only movement at an edge.
    const distance = this.distance();
    return (
      <ScrollView
        ref={(ref) => {
          this.scroll = ref;
        }}
        style={style}
        contentContainerStyle={contentContainerStyle}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSize}
        onTouchStart={this.onTouchStart}
        onTouchMove={this.onTouchMove}
        onTouchEnd={this.onTouchEnd}
        onTouchCancel={this.onTouchEnd}
        overScrollMode="never"
        bounces={false}
        testID={testID}
      >
        <Animated.View style={{ transform: [{ translateY: this.shift }] }}>
          {renderHeader ? (
            <View style={[styles.edge, { height: distance, marginTop: -distance }]}>
              {renderHeader(this.state.header)}
            </View>
          ) : null}
          <View style={{ minHeight: minContentHeight }}>{children}</View>
          {renderFooter ? (
            <View style={[styles.edge, { height: distance, marginBottom: -distance }]}>
              {renderFooter(this.state.footer)}
            </View>
          ) : null}
        </Animated.View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  edge: { alignItems: 'center', justifyContent: 'center' },
});

export default ElasticScrollView;
