// A horizontal pager on ScrollView: one page per child, swiping on or off, turning by index, and one
// event when it settles on a page, after a swipe as after a turn by index.
import React from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface ScorePagerProps {
  scrollEnabled: boolean;
  onPageSettled: (index: number) => void;
  children: React.ReactNode;
  testID?: string;
}

interface State {
  width: number;
  height: number;
}

// The browser sends no momentum events: a page counts as settled once scrolling has been still this long.
const SETTLE_MS = 160;

export class ScorePager extends React.Component<ScorePagerProps, State> {
  state: State = { width: 0, height: 0 };
  private scroll = React.createRef<ScrollView>();
  private page = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
  }

  /** Turns to page `index`; the settle event follows at once. */
  setPage(index: number): void {
    const count = React.Children.count(this.props.children);
    const target = Math.max(0, Math.min(index, Math.max(0, count - 1)));
    this.page = target;
    this.scroll.current?.scrollTo({ x: target * this.state.width, y: 0, animated: true });
    this.props.onPageSettled(target);
  }

  private onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === this.state.width && height === this.state.height) return;
    this.setState({ width, height }, () =>
      this.scroll.current?.scrollTo({ x: this.page * width, y: 0, animated: false }),
    );
  };

  private settle(x: number): void {
    const width = this.state.width;
    if (width <= 0) return;
    const index = Math.round(x / width);
    // The end of a turn by index lands on the page already announced.
    if (index === this.page) return;
    this.page = index;
    this.props.onPageSettled(index);
  }

  private onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.settle(event.nativeEvent.contentOffset.x);
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    const x = event.nativeEvent.contentOffset.x;
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.settle(x);
    }, SETTLE_MS);
  };

  render(): React.ReactNode {
    const { width, height } = this.state;
    return (
      <View style={styles.fill} onLayout={this.onLayout} testID={this.props.testID}>
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          scrollEnabled={this.props.scrollEnabled}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={this.onMomentumEnd}
          onScroll={this.onScroll}
          scrollEventThrottle={32}
          style={StyleSheet.absoluteFill}
        >
          {width > 0
            ? React.Children.map(this.props.children, (child) => (
                <View style={{ width, height }}>{child}</View>
              ))
            : null}
        </ScrollView>
      </View>
    );
  }
}

export default ScorePager;

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
