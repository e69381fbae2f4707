// Two panes one above the other: the intro, and below it the detail texts. Pulling up past the intro's
// end brings the detail in; pulling down past the detail's top takes it back.
import React from 'react';
import { Animated, Dimensions, StyleSheet, Text, View } from 'react-native';

import ElasticScrollView, { type PullState } from '../platform/elastic';

/**
 * The component parts are functions, called anew on each draw, so they can read their owner's
 * current state.
 */
export interface PullToDetailViewProps {
  upperComponent?: () => React.ReactNode;
  lowerComponent?: () => React.ReactNode;
  /**
   * Drawn above the lower scroll view, not in it, so it stays in place while the text scrolls.
   */
  lowerHeaderComponent?: () => React.ReactNode;
  lowerFooterComponent?: () => React.ReactNode;
  /**
   * Must equal the real height of the header, because it is subtracted from the lower pane's
   * minimum content height. Left out, it counts as 0.
   */
  lowerHeaderHeight?: number;
  /** Height of each pane; read once. */
  height: number;
}

const SWAP_MS = 300;
const UPPER_RESET_MS = 250;
const PULL = 80;
const TITLE = '商品详情';
const windowWidth = Dimensions.get('window').width;

/** The lower pane's pull text: "释放回到" once the pull is far enough or running, else "下拉回到". */
export function lowerHeaderText(state: PullState): string {
  // The running state keeps the "release" wording, so the text does not flip back while the panes
  // are sliding.
  const verb = state === 'release' || state === 'busy' ? '释放回到' : '下拉回到';
  return `${verb}"${TITLE}"`;
}

export class PullToDetailView extends React.Component<PullToDetailViewProps> {
  /**
   * Copied at construction, so a later change of the prop moves nothing; a new height needs a new
   * mount.
   */
  private readonly height = this.props.height;
  private upperY = new Animated.Value(0);
  /**
   * The lower pane starts one full height down. With 600, the offsets go from 0 and 600 to -600
   * and 0 when the detail is shown.
   */
  private lowerY = new Animated.Value(this.props.height);
  private upper: ElasticScrollView | null = null;
  private lower: ElasticScrollView | null = null;
  private resetTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Stops an animation callback that fires after unmounting from touching the scroll views or
   * starting a new timer.
   */
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.resetTimer) clearTimeout(this.resetTimer);
  }

  scrollLowerViewToBegin(animated: boolean): void {
    this.lower?.scrollTo(0, animated);
  }

  /**
   * Moves both panes together and runs `done` when the animation ends, whether it completed or was
   * stopped.
   */
  private move(upper: number, lower: number, done: () => void): void {
    Animated.parallel([
      Animated.timing(this.upperY, { toValue: upper, duration: SWAP_MS, useNativeDriver: false }),
      Animated.timing(this.lowerY, { toValue: lower, duration: SWAP_MS, useNativeDriver: false }),
    ]).start(() => {
      if (!this.unmounted) done();
    });
  }

  private showLower = (): void => {
    // The pull is ended only after the swap. The upper pane is rewound a further 250 ms later,
    // about 550 ms after the swap began, when it is already out of sight.
    this.move(-this.height, 0, () => {
      this.upper?.endPull();
      this.resetTimer = setTimeout(() => this.upper?.scrollTo(0, false), UPPER_RESET_MS);
    });
  };

  /**
   * The lower pane keeps its scroll offset here; only the pull is closed.
   */
  private showUpper = (): void => {
    this.move(0, this.height, () => this.lower?.endPull());
  };

  /**
   * Each pane's content is at least as tall as its visible area: with 600 and a header of 44, the
   * lower minimum is 556.
   */
  render() {
    const { upperComponent, lowerComponent, lowerHeaderComponent, lowerFooterComponent } = this.props;
    const height = this.height;
    const headerHeight = this.props.lowerHeaderHeight ?? 0;
    return (
      <View style={[styles.frame, { height }]}>
        <Animated.View style={[styles.pane, { height, transform: [{ translateY: this.upperY }] }]}>
          <ElasticScrollView
            ref={(ref) => {
              this.upper = ref;
            }}
            style={styles.fill}
            minContentHeight={height}
            pullDistance={PULL}
            renderFooter={() => <Text style={styles.hidden}>上拉加载</Text>}
            onPullUp={this.showLower}
            testID="pull-upper"
          >
            {upperComponent?.()}
          </ElasticScrollView>
        </Animated.View>
        <Animated.View style={[styles.pane, { height, transform: [{ translateY: this.lowerY }] }]}>
          {lowerHeaderComponent?.()}
          <ElasticScrollView
            ref={(ref) => {
              this.lower = ref;
            }}
            style={styles.fill}
            minContentHeight={height - headerHeight}
            pullDistance={PULL}
            renderHeader={(state) => <Text style={styles.headerText}>{lowerHeaderText(state)}</Text>}
            onPullDown={this.showUpper}
            testID="pull-lower"
          >
            {lowerComponent?.()}
          </ElasticScrollView>
          {lowerFooterComponent?.()}
        </Animated.View>
      </View>
    );
  }
}

/**
 * Both panes are absolute and overlap in the frame; its `overflow: 'hidden'` hides the one moved
 * out.
 */
const styles = StyleSheet.create({
  frame: { width: windowWidth, overflow: 'hidden' },
  pane: { position: 'absolute', left: 0, top: 0, width: windowWidth },
  fill: { flex: 1 },
  hidden: { color: 'transparent' },
  headerText: { fontSize: 13, color: '#999999' },
});

export default PullToDetailView;
