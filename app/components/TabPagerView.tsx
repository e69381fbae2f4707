import React from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { layoutWidth } from '../platform/os/WindowColumn';
import { PageTracker } from './PageTracker';

export interface TabPagerViewProps {
  /** Read once, when the pager is created: they fix the number of pages and their labels. */
  titles: string[];
  pageAtIndex: (index: number) => React.ReactNode;
  initialPage?: number;
  tintColor?: string;
  color?: string;
  equalTabWidth?: boolean;
  tabStyle?: StyleProp<ViewStyle>;
  /** Merged over the tab bar; its `width` is the bar's width (else the pager's). */
  tabBarStyle?: StyleProp<ViewStyle>;
  /** Width of the underline; 0 or less draws it as wide as the tab. */
  lineWidth?: number;
  prerenderingSiblingsNumber?: number;
  onChangeTab?: (index: number) => void;
  testID?: string;
}

interface State {
  page: number;
  /** Width of the pager: the window's until it is laid out, then its own, following it. */
  pageWidth: number;
  /** Height of the page area once laid out; until then pages take what the scroll view gives them. */
  pageHeight: number | null;
  tabFrames: Record<number, { x: number; width: number }>;
}

/** A row of tab titles over pages that swipe sideways; a page is built when it or a neighbour shows. */
export class TabPagerView extends React.Component<TabPagerViewProps, State> {
  private readonly labels: string[];
  private readonly built = new Set<number>();
  private scroll = React.createRef<ScrollView>();
  private tracker = new PageTracker();
  private lineLeft = new Animated.Value(0);
  private lineSize = new Animated.Value(0);
  private placedLine = false;
  private laidOut = false;

  constructor(props: TabPagerViewProps) {
    super(props);
    this.labels = props.titles.slice();
    const last = Math.max(this.labels.length - 1, 0);
    const page = Math.min(Math.max(props.initialPage ?? 0, 0), last);
    this.state = { page, pageWidth: layoutWidth(), pageHeight: null, tabFrames: {} };
  }

  componentDidUpdate(_prev: TabPagerViewProps, prevState: State) {
    if (prevState.page !== this.state.page || prevState.tabFrames !== this.state.tabFrames) this.moveLine();
  }

  private get lineWidth(): number {
    return this.props.lineWidth ?? -1;
  }

  private moveLine() {
    const frame = this.state.tabFrames[this.state.page];
    if (!frame) return;
    const size = this.lineWidth > 0 ? this.lineWidth : frame.width;
    const left = frame.x + (frame.width - size) / 2;
    if (!this.placedLine) {
      this.placedLine = true;
      this.lineLeft.setValue(left);
      this.lineSize.setValue(size);
      return;
    }
    Animated.parallel([
      Animated.timing(this.lineLeft, { toValue: left, duration: 200, useNativeDriver: false }),
      Animated.timing(this.lineSize, { toValue: size, duration: 200, useNativeDriver: false }),
    ]).start();
  }

  private changePage(index: number) {
    if (index === this.state.page) return;
    this.setState({ page: index });
    this.props.onChangeTab?.(index);
  }

  private goToPage(index: number) {
    this.tracker.scrollingTo(index, this.state.pageWidth);
    this.scroll.current?.scrollTo({ x: index * this.state.pageWidth, y: 0, animated: true });
    this.changePage(index);
  }

  private handlePagesLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (height > 0 && height !== this.state.pageHeight) this.setState({ pageHeight: height });
    if (width <= 0 || (this.laidOut && width === this.state.pageWidth)) return;
    // The browser ignores contentOffset, so the first layout puts the current page in view itself.
    this.laidOut = true;
    this.setState({ pageWidth: width }, () => {
      this.tracker.scrollingTo(this.state.page, width);
      this.scroll.current?.scrollTo({ x: this.state.page * width, y: 0, animated: false });
    });
  };

  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = this.tracker.scrolled(
      event.nativeEvent.contentOffset.x,
      this.state.pageWidth,
      this.labels.length,
    );
    if (page !== null) this.changePage(page);
  };

  private handleTabLayout = (index: number, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    const known = this.state.tabFrames[index];
    if (known && known.x === x && known.width === width) return;
    this.setState((state) => ({ tabFrames: { ...state.tabFrames, [index]: { x, width } } }));
  };

  private renderTabBar() {
    const {
      titles,
      tintColor = '#4886FF',
      color = '#444',
      equalTabWidth = true,
      tabStyle,
      tabBarStyle,
    } = this.props;
    const flatBar = StyleSheet.flatten(tabBarStyle);
    const barWidth = typeof flatBar?.width === 'number' ? flatBar.width : this.state.pageWidth;
    // Widths follow the titles of this redraw; the labels stay those the pager was made with.
    const equalStyle = titles.length > 0 ? { width: barWidth / titles.length } : null;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        style={[styles.bar, tabBarStyle]}
        contentContainerStyle={[
          styles.tabRow,
          { width: barWidth, justifyContent: equalTabWidth ? 'space-around' : 'flex-start' },
        ]}
      >
        {this.labels.map((label, index) => {
          const active = index === this.state.page;
          return (
            <TouchableOpacity
              key={index}
              style={[styles.tab, equalTabWidth ? equalStyle : tabStyle]}
              onPress={() => this.goToPage(index)}
              onLayout={(event) => this.handleTabLayout(index, event)}
              testID={`tab-${index}`}
            >
              <Text style={[styles.tabTitle, { color: active ? tintColor : color }]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
        <Animated.View
          pointerEvents="none"
          style={[styles.line, { backgroundColor: tintColor, left: this.lineLeft, width: this.lineSize }]}
        />
      </ScrollView>
    );
  }

  render() {
    const { pageAtIndex, prerenderingSiblingsNumber = 1, testID } = this.props;
    const { page, pageWidth, pageHeight } = this.state;
    for (let i = page - prerenderingSiblingsNumber; i <= page + prerenderingSiblingsNumber; i++) {
      if (i >= 0 && i < this.labels.length) this.built.add(i);
    }
    // Every redraw asks for every page's content; pages not yet built stay empty.
    const contents = this.labels.map((_, index) => pageAtIndex(index));
    return (
      <View style={styles.container} testID={testID}>
        {this.renderTabBar()}
        {/* The pages lie over this area rather than in it, so a tall page cannot stretch it: in the
            browser a scroll view grows with its content when nothing above it has a fixed height. */}
        <View style={styles.pageArea} onLayout={this.handlePagesLayout} testID="pager-area">
          <ScrollView
            ref={this.scroll}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            style={StyleSheet.absoluteFill}
            contentOffset={{ x: page * pageWidth, y: 0 }}
            onScroll={this.handleScroll}
            onMomentumScrollEnd={this.handleScroll}
            onScrollBeginDrag={() => this.tracker.dragStarted()}
          >
            {this.labels.map((label, index) => (
              <View
                key={index}
                style={[
                  styles.page,
                  { width: pageWidth },
                  pageHeight !== null ? { height: pageHeight } : null,
                ]}
                accessibilityLabel={label}
                testID={`page-${index}`}
              >
                {this.built.has(index) ? contents[index] : null}
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: {
    flexGrow: 0,
    height: 45,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
  },
  tabRow: { flexDirection: 'row', height: '100%' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  tabTitle: { fontSize: 15 },
  line: { position: 'absolute', bottom: 0, height: 3, borderRadius: 1.5 },
  pageArea: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, overflow: 'hidden' },
});

export default TabPagerView;
