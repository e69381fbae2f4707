// The score viewer: one page picture at a time, swiped sideways, with numbered page buttons below.
import React from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { NavigationBarProps } from '../components/NavigationBar';
import { PageTracker } from '../components/PageTracker';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import EmptyView from '../frame/EmptyView';
import NetworkImage, { remoteUri } from '../frame/NetworkImage';
import { bottomInset } from '../platform/insets';

/**
 * `initialPage` is the checked starting page and stays fixed; `currentIndex` is the highlighted
 * one and follows swipes and taps.
 */
interface State {
  initialPage: number;
  images: string[];
  currentIndex: number;
}

/**
 * Used by both the styles and scrollStripTo, so the drawn buttons and the computed offsets agree.
 */
const BUTTON = 32;
const BUTTON_GAP = 15;

/** A page picture at 98 % of the width, its height following the picture once its size is known. */
function ScorePicture({ uri, width }: { uri: string; width: number }) {
  const [ratio, setRatio] = React.useState<number | null>(null);
  React.useEffect(() => {
    // The size may arrive after the picture was unmounted or given another address; the flag makes
    // such a late answer count for nothing.
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        // A zero width would make the ratio infinite, so sizes without extent are ignored and the
        // fallback height stays.
        if (live && w > 0 && h > 0) setRatio(h / w);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  const shown = width * 0.98;
  // On a width of 400 the picture is 392 wide. A ratio of 1.5 makes it 588 high; a ratio of 0.5
  // would give 196 and is raised to 300, which is also the height while the size is unknown.
  const height = Math.max(300, ratio ? shown * ratio : 300);
  return (
    <NetworkImage
      source={{ uri }}
      style={{ width: shown, height, margin: width * 0.01 }}
      // An address that is never loaded would keep the spinner turning for good.
      showLoading={remoteUri({ uri }) !== null}
      resizeMode="contain"
      testID="score-picture"
    />
  );
}

export default class MusicBookPage extends BasePage<object, State, 'MusicBookPage'> {
  pager: FlatList<string> | null = null;
  strip: FlatList<string> | null = null;
  // The browser sends no momentum events: the resting page comes from the scroll events.
  private tracker = new PageTracker();

  constructor(props: BasePageProps) {
    super(props);
    // Route parameters are unchecked input: anything but an array becomes an empty list, and
    // entries that are not strings are dropped.
    const images = Array.isArray(this.routeParams.images)
      ? this.routeParams.images.filter((u): u is string => typeof u === 'string')
      : [];
    // The index is checked against the filtered list. '2' is accepted as 2, while a missing value,
    // a fraction or 7 of 5 pages starts at 0.
    const wanted = Number(this.routeParams.initialPage);
    const initialPage = Number.isInteger(wanted) && wanted >= 0 && wanted < images.length ? wanted : 0;
    this.state = { initialPage, images, currentIndex: initialPage };
  }

  pageBar(): NavigationBarProps {
    return { title: this.routeParams.title ?? '' };
  }

  /**
   * Read from the window at each use, so page offsets follow its current width.
   */
  get pageWidth(): number {
    return Dimensions.get('window').width;
  }

  scrollStripTo(index: number): void {
    if (index < 0 || index >= this.state.images.length) return;
    // Brings the button to the left edge: each takes 32 plus a gap of 15, so index 3 scrolls to
    // 141.
    this.strip?.scrollToOffset({ offset: index * (BUTTON + BUTTON_GAP), animated: true });
  }

  scrollPagerTo(index: number): void {
    // The tracker must know the target before the slide begins; otherwise the pages passed on the
    // way would each be highlighted in turn.
    this.tracker.scrollingTo(index, this.pageWidth);
    this.pager?.scrollToOffset({ offset: index * this.pageWidth, animated: true });
  }

  /**
   * The starting position is applied once the pager has been laid out, and the strip is moved
   * along with it.
   */
  onPagerLayout = (): void => {
    const index = this.state.initialPage;
    this.scrollPagerTo(index);
    this.scrollStripTo(index);
  };

  /**
   * Serves both the scroll and the momentum end events. The tracker answers null while no page
   * counts as reached. An unchanged index is dropped too, so repeated events neither render again
   * nor restart the strip's animation.
   */
  onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const index = this.tracker.scrolled(
      event.nativeEvent.contentOffset.x,
      this.pageWidth,
      this.state.images.length,
    );
    if (index === null || index === this.state.currentIndex) return;
    this.setState({ currentIndex: index });
    this.scrollStripTo(index);
  };

  selectPage(index: number): void {
    // The tapped button lights up first and the pager slides after that state is applied. The
    // strip stays put, since the button was already in view.
    this.setState({ currentIndex: index }, () => this.scrollPagerTo(index));
  }

  /**
   * Each page scrolls vertically inside the sideways pager, so a picture taller than the screen
   * can be read to its end.
   */
  renderPage = ({ item }: { item: string }): React.ReactElement => (
    <ScrollView style={{ width: this.pageWidth }} contentContainerStyle={styles.pageContent}>
      <ScorePicture uri={item} width={this.pageWidth} />
    </ScrollView>
  );

  renderButton = ({ index }: { index: number }): React.ReactElement => (
    <TouchableOpacity
      style={[
        styles.button,
        index > 0 && styles.buttonGap,
        index === this.state.currentIndex && styles.buttonOn,
      ]}
      onPress={() => this.selectPage(index)}
      testID={`score-page-${index + 1}`}
      accessibilityState={{ selected: index === this.state.currentIndex }}
    >
      <Text style={styles.buttonText}>{index + 1}</Text>
    </TouchableOpacity>
  );

  renderContent(): React.ReactNode {
    // Opened without pages (a stale link): say so rather than draw an empty pager.
    if (this.state.images.length === 0) return this.withPageBar(<EmptyView />);
    // One width serves the whole render. With getItemLayout the pager knows each page's offset in
    // advance and can jump to one that has not been drawn yet.
    const width = this.pageWidth;
    return this.withPageBar(
      <View style={styles.screen}>
        <FlatList
          ref={(list) => {
            this.pager = list;
          }}
          style={styles.pager}
          data={this.state.images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(url, index) => `${index}-${url}`}
          renderItem={this.renderPage}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onLayout={this.onPagerLayout}
          scrollEventThrottle={16}
          onScroll={this.onPagerScroll}
          onMomentumScrollEnd={this.onPagerScroll}
          onScrollBeginDrag={() => this.tracker.dragStarted()}
          testID="score-pager"
        />
        <View style={[styles.stripBox, { paddingBottom: 15 + bottomInset() }]}>
          <FlatList
            ref={(list) => {
              // The strip's data does not change when the highlight moves, so `extraData` carries
              // the current index; without it the list would not redraw its buttons.
              this.strip = list;
            }}
            data={this.state.images}
            horizontal
            showsHorizontalScrollIndicator={false}
            keyExtractor={(url, index) => `${index}-${url}`}
            renderItem={this.renderButton}
            extraData={this.state.currentIndex}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
          />
        </View>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  // Bounded to the screen: on the web a card grows with its content, which would push the bottom bar out.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  page: { flex: 1, backgroundColor: 'white' },
  pager: { flex: 1 },
  pageContent: { flexGrow: 1 },
  stripBox: { paddingTop: 15, alignItems: 'center' },
  strip: { height: BUTTON, flexGrow: 0, marginHorizontal: 15 },
  stripContent: { alignItems: 'center' },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: 5,
    backgroundColor: '#EEB87F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonGap: { marginLeft: BUTTON_GAP },
  buttonOn: { backgroundColor: '#FD7322' },
  buttonText: { color: 'white', fontSize: 14, fontWeight: '600' },
});
