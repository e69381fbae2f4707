/*
 * Shows a bar of titles above a horizontal scroll view holding one paged list per title. A tap and
 * a swipe both end in changeTab, which updates currentPage; the redraw then highlights the title
 * and draws lists that have come within reach. Drawn lists register themselves by ref, and the
 * refresh methods work through that table. The page width starts as the window's and is replaced
 * by the measured one, and every scroll offset is a tab index times that width.
 */
import React from 'react';
import {
  Dimensions,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import { withParams } from '../frame/PageSource';
import ListPage, { ListPageProps } from './ListPage';

export interface TabListViewProps<Row = unknown> {
  titles: string[];
  /** Props of every tab's list; its `source` is the base of each tab's. */
  listPageProps?: ListPageProps<Row>;
  /** Parameters of a tab, laid over those of the common source. */
  paramsFunc?: (index: number) => Record<string, unknown> | undefined;
  /**
   * Laid over listPageProps for one tab, except for source, tabLabel and index, which tabListProps
   * sets afterwards.
   */
  listPropsAtIndex?: (index: number) => Partial<ListPageProps<Row>> | undefined;
  /**
   * Read only in the constructor, so changing it later does not switch tabs.
   */
  initialPage?: number;
  tintColor?: string;
  color?: string;
  /**
   * When true, each tab gets an equal share of the bar and tabStyle is not applied.
   */
  equalTabWidth?: boolean;
  tabStyle?: StyleProp<ViewStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabBarUnderlineStyle?: StyleProp<ViewStyle>;
  /**
   * A positive value is a fixed underline width; 0 or less makes the line span the tab.
   */
  lineWidth?: number;
  /**
   * How many tabs on each side of the current one are drawn with it; 0 draws the current tab
   * alone.
   */
  prerenderingSiblingsNumber?: number;
  /**
   * Stops swiping only; a tap on a title still changes the tab.
   */
  locked?: boolean;
  onChangeTab?: (index: number) => void;
}

interface TabListViewState {
  currentPage: number;
  pageWidth: number;
}

/** Props of the list of tab `i`: the source is laid last, so per-tab props cannot change it. */
export function tabListProps<Row>(props: TabListViewProps<Row>, i: number): ListPageProps<Row> {
  const base = props.listPageProps ?? {};
  const merged: ListPageProps<Row> = { ...base, ...props.listPropsAtIndex?.(i) };
  const tab = { tabLabel: props.titles[i], index: i };
  // Without a common source this is undefined, and it replaces a source given by listPropsAtIndex
  // too. With one, params { shop: 'a', orderState: '' } and a tab's { orderState: '10' } combine
  // to shop 'a' and orderState '10'.
  const source = base.source && withParams(base.source, props.paramsFunc?.(i));
  return { ...merged, source, ...tab };
}

/**
 * Read once at load. It serves as the page width until the first layout, and as the bar width when
 * tabBarStyle gives no numeric one.
 */
const windowWidth = Dimensions.get('window').width;
const BAR_HEIGHT = 45;

/** Several paged lists of one kind under a bar of tabs, switched by a tap on a title or a swipe. */
export default class TabListView<Row = unknown> extends React.Component<
  TabListViewProps<Row>,
  TabListViewState
> {
  static defaultProps = {
    initialPage: 0,
    tintColor: '#4886FF',
    color: '#666666',
    equalTabWidth: true,
    lineWidth: -1,
    prerenderingSiblingsNumber: 1,
    locked: false,
  };

  /** Handles of the lists drawn so far, under "list" followed by the tab index. */
  lists: Record<string, ListPage<Row> | null> = {};
  // Tabs once drawn stay drawn, so their rows and scroll place survive a tab change.
  private drawn = new Set<number>();
  private scroller: ScrollView | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private scrollX = 0;
  /**
   * Tells the first layout from later ones, which matter only when the width changes.
   */
  private laidOut = false;

  constructor(props: TabListViewProps<Row>) {
    super(props);
    this.state = { currentPage: props.initialPage ?? 0, pageWidth: windowWidth };
  }

  componentWillUnmount() {
    // A settle still pending would otherwise call setState on an unmounted component.
    if (this.settleTimer) clearTimeout(this.settleTimer);
  }

  refreshAllTabs() {
    // Tabs not drawn yet have no entry and load when first drawn; an entry is null once its list
    // has unmounted.
    Object.values(this.lists).forEach((list) => list?.refresh());
  }

  refreshCurrentTab() {
    this.lists['list' + this.state.currentPage]?.refresh();
  }

  /** Scrolls to tab `index` and makes it current. */
  goToPage(index: number) {
    // The scroll comes to rest at this tab's offset, which settle rounds back to the same index;
    // changeTab then ignores it, so the tap is not reported twice.
    this.scroller?.scrollTo({ x: index * this.state.pageWidth, y: 0, animated: true });
    this.changeTab(index);
  }

  /**
   * Repeated and out-of-range indexes are dropped here, so callers need not check. onChangeTab
   * runs after the state is applied, so a handler that calls refreshCurrentTab reaches the new
   * tab.
   */
  private changeTab(index: number) {
    if (index === this.state.currentPage || index < 0 || index >= this.props.titles.length) return;
    this.setState({ currentPage: index }, () => this.props.onChangeTab?.(index));
  }

  private settle = () => {
    this.settleTimer = null;
    // Rounds to the nearest page: at width 750 an offset of 1100 gives 1.47 and tab 1, while 1130
    // gives 1.51 and tab 2.
    this.changeTab(Math.round(this.scrollX / this.state.pageWidth));
  };

  // Browsers send no momentum events: a page counts as reached once scrolling has paused.
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollX = e.nativeEvent.contentOffset.x;
    // Each event restarts the 120 ms wait, so tabs passed during a continuous scroll are not
    // reported.
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(this.settle, 120);
  };

  private onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollX = e.nativeEvent.contentOffset.x;
    this.settle();
  };

  private onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // A width of 0 must not reach the state, because settle divides by it.
    if (width <= 0 || (this.laidOut && width === this.state.pageWidth)) return;
    // The browser ignores contentOffset: the first layout brings the current tab's list into view itself,
    // even when the width is the one assumed from the start.
    this.laidOut = true;
    // Scrolling waits for the redraw, since the pages must have the new width before the offset
    // fits them: tab 2 at width 750 starts at 1500.
    this.setState({ pageWidth: width }, () =>
      this.scroller?.scrollTo({ x: this.state.currentPage * width, y: 0, animated: false }),
    );
  };

  /**
   * Being one fixed function, it is not called again with null and the view on each redraw, as an
   * inline ref would be.
   */
  private setScroller = (ref: ScrollView | null) => {
    this.scroller = ref;
  };

  private renderTabBar() {
    const {
      titles,
      tintColor,
      color,
      equalTabWidth,
      tabStyle,
      tabBarStyle,
      tabBarUnderlineStyle,
      lineWidth,
    } = this.props;
    const barStyle: ViewStyle = StyleSheet.flatten([styles.bar, tabBarStyle]);
    // A percentage or missing width cannot be divided among the tabs, so the window width stands
    // in. Four titles on a 750 wide bar get 187.5 each.
    const barWidth = typeof barStyle.width === 'number' ? barStyle.width : windowWidth;
    const tabWidth = titles.length ? barWidth / titles.length : barWidth;
    return (
      <View style={[barStyle, { width: barWidth }]}>
        <View style={[styles.tabRow, equalTabWidth ? styles.spread : styles.packed, { width: barWidth }]}>
          {titles.map((title, i) => {
            const active = i === this.state.currentPage;
            // With a fixed width neither side is pinned, so the tab's alignItems centres the line;
            // fullLine pins both sides instead.
            const underline: ViewStyle =
              lineWidth !== undefined && lineWidth > 0 ? { width: lineWidth } : styles.fullLine;
            const label: TextStyle = {
              color: active ? tintColor : color,
              fontWeight: active ? '600' : '400',
            };
            return (
              <TouchableOpacity
                key={i}
                testID={`tab-${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                style={[styles.tab, equalTabWidth ? { width: tabWidth } : tabStyle]}
                onPress={() => this.goToPage(i)}
              >
                <Text style={[styles.title, label]} numberOfLines={1}>
                  {title}
                </Text>
                {active ? (
                  <View
                    style={[
                      styles.underline,
                      { backgroundColor: tintColor },
                      underline,
                      tabBarUnderlineStyle,
                    ]}
                  />
                ) : null}
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    );
  }

  private renderPage(i: number) {
    const { currentPage, pageWidth } = this.state;
    const siblings = this.props.prerenderingSiblingsNumber ?? 1;
    // Filled during render because the same pass reads it below. Indexes are only added: with one
    // sibling, tab 0 draws 0 and 1, and moving to tab 3 adds 2 and 3.
    if (Math.abs(i - currentPage) <= siblings) this.drawn.add(i);
    const key = 'list' + i;
    // A tab not drawn yet still takes a full page width, which keeps tab i at offset i *
    // pageWidth.
    return (
      <View key={i} style={{ width: pageWidth, flex: 1 }}>
        {this.drawn.has(i) ? (
          <ListPage
            {...tabListProps(this.props, i)}
            ref={(ref) => {
              // The inline ref runs on each redraw, first with null and then with the list, so
              // readers of the table must accept null.
              this.lists[key] = ref;
            }}
          />
        ) : null}
      </View>
    );
  }

  render() {
    const { titles, locked } = this.props;
    return (
      <View style={styles.fill}>
        {this.renderTabBar()}
        <View style={styles.fill} onLayout={this.onLayout} testID="tab-pages">
          <ScrollView
            ref={this.setScroller}
            horizontal
            pagingEnabled
            bounces={false}
            scrollEnabled={!locked}
            showsHorizontalScrollIndicator={false}
            contentOffset={{ x: this.state.currentPage * this.state.pageWidth, y: 0 }}
            onScroll={this.onScroll}
            onMomentumScrollEnd={this.onMomentumScrollEnd}
            scrollEventThrottle={16}
            style={styles.fill}
            contentContainerStyle={styles.pages}
          >
            {titles.map((_, i) => this.renderPage(i))}
          </ScrollView>
        </View>
      </View>
    );
  }
}

/**
 * The underline is positioned absolutely, so showing it does not shift the title.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
  },
  tabRow: { flex: 1, flexDirection: 'row' },
  spread: { justifyContent: 'space-around' },
  packed: { justifyContent: 'flex-start' },
  tab: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15 },
  underline: { position: 'absolute', bottom: 0, height: 3, borderRadius: 1.5 },
  fullLine: { left: 0, right: 0 },
  pages: { flexGrow: 1 },
});
