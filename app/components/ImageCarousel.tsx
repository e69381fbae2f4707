/*
 * Shows pictures as side-by-side scroll pages with dots, turned by an interval and by the user's
 * swipes. Both routes meet in `changePage`, which keeps the current page, the highlighted dot and
 * the caller's callback in step. A `PageTracker` turns scroll offsets into page numbers and is
 * told of each programmed scroll beforehand. A cover with the first picture lies on top after
 * mounting and fades out once the settling timers have run. Timers and animation are stopped on
 * removal.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import NetworkImage from '../frame/NetworkImage';
import { PageTracker } from './PageTracker';

export type CarouselPicture = string | number;

export interface ImageCarouselProps {
  /** Web addresses, or pictures packed with the app. */
  images: CarouselPicture[];
  height: number;
  width?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: (index: number) => void;
  /**
   * Called for each page change, by autoplay as well as by swipe, with an empty object in place of
   * the native event.
   */
  onMomentumScrollEnd?: (event: object, state: { index: number }) => void;
  testID?: string;
}

/**
 * `loaded` lets touches pass through the cover while it fades, `coverGone` takes the cover out of
 * the tree, and `page` selects the active dot.
 */
interface State {
  loaded: boolean;
  coverGone: boolean;
  page: number;
}

export const AUTOPLAY_PERIOD = 3000;
const SETTLE_START = 500;
const SETTLE_COVER = 1000;
const COVER_FADE = 500;

/**
 * Read once when the module loads, so the fallback width does not follow a later rotation or
 * window resize.
 */
const windowWidth = Dimensions.get('window').width;

/** The auto-playing picture banner with page dots. */
export class ImageCarousel extends React.Component<ImageCarouselProps, State> {
  state: State = { loaded: false, coverGone: false, page: 0 };

  private scroll = React.createRef<ScrollView>();
  private coverOpacity = new Animated.Value(1);
  private timers: ReturnType<typeof setTimeout>[] = [];
  private autoplay: ReturnType<typeof setInterval> | null = null;
  private tracker = new PageTracker();
  private mounted = false;
  // The page shown, kept outside state so that timers read it before a redraw.
  private current = 0;

  componentDidMount() {
    this.mounted = true;
    // The steps are chained: scroll to page 0 at 500 ms, set `loaded` and start the fade 1000 ms
    // later, remove the cover 500 ms after that, about 2000 ms from mounting.
    this.later(SETTLE_START, () => {
      this.scrollToPage(0, true);
      this.later(SETTLE_COVER, () => this.setState({ loaded: true }, this.fadeCover));
    });
    this.startAutoplay();
  }

  componentWillUnmount() {
    // Cleared before the animation is stopped, because stopping it runs the fade's completion
    // callback, which checks this flag.
    this.mounted = false;
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.stopAutoplay();
    this.coverOpacity.stopAnimation();
  }

  private get width(): number {
    return this.props.width ?? windowWidth;
  }

  /**
   * Runs a one-off timer that removes itself from the list when it fires, so the list holds only
   * pending timers for unmounting to clear.
   */
  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      if (this.mounted) run();
    }, ms);
    this.timers.push(timer);
  }

  /**
   * The browser has no native animation driver, so the fade runs in JavaScript there. An
   * interrupted fade reports `finished` as false and leaves the cover state alone.
   */
  private fadeCover = () => {
    Animated.timing(this.coverOpacity, {
      toValue: 0,
      duration: COVER_FADE,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished && this.mounted) this.setState({ coverGone: true });
    });
  };

  private startAutoplay() {
    // Clearing first means two intervals never run together, and each start begins a full period.
    this.stopAutoplay();
    this.autoplay = setInterval(this.advance, AUTOPLAY_PERIOD);
  }

  private stopAutoplay() {
    if (this.autoplay !== null) clearInterval(this.autoplay);
    this.autoplay = null;
  }

  private advance = () => {
    // The count is read from the props at each turn, so pictures that arrive later join the cycle
    // without restarting the interval.
    const count = this.props.images.length;
    if (count < 2) return;
    // Wraps at the end: with three pictures, page 2 gives (2 + 1) % 3 = 0.
    const next = (this.current + 1) % count;
    this.scrollToPage(next, true);
    this.changePage(next);
  };

  private scrollToPage(index: number, animated: boolean) {
    // The tracker learns the target before the scroll starts, since scroll events can follow at
    // once. Page 2 at width 300 means an offset of 600.
    this.tracker.scrollingTo(index, this.width);
    this.scroll.current?.scrollTo({ x: index * this.width, y: 0, animated });
  }

  private changePage(index: number) {
    // Drops repeats: both scroll events feed `handleScroll`, and an autoplay scroll ends on a page
    // that was already recorded here.
    if (index === this.current) return;
    this.current = index;
    this.setState({ page: index });
    this.props.onMomentumScrollEnd?.({}, { index });
  }

  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = this.tracker.scrolled(
      event.nativeEvent.contentOffset.x,
      this.width,
      this.props.images.length,
    );
    // Null means the tracker has no page to report for this offset, so the page stays as it is.
    if (page !== null) this.changePage(page);
  };

  /**
   * Stops autoplay for the length of the drag, so it cannot pull the page from under the finger.
   */
  private handleDragStart = () => {
    this.tracker.dragStarted();
    this.stopAutoplay();
  };

  private handleDragEnd = () => {
    if (this.mounted) this.startAutoplay();
  };

  private renderPage(picture: CarouselPicture, index: number) {
    const { height, onPress } = this.props;
    // Each page takes exactly the carousel's width, which keeps page offsets at index times width,
    // as `scrollToPage` and the tracker's input assume.
    const size = { width: this.width, height };
    return (
      <TouchableWithoutFeedback
        key={index}
        onPress={() => onPress?.(index)}
        testID={`carousel-page-${index}`}
      >
        <View style={size}>
          {typeof picture === 'string' ? (
            <NetworkImage source={{ uri: picture }} style={size} resizeMode="cover" />
          ) : (
            // A packed picture: a number on phones, an object with its size in the browser build.
            <Image source={picture} style={size} resizeMode="cover" />
          )}
        </View>
      </TouchableWithoutFeedback>
    );
  }

  render() {
    const { images, height, style, testID } = this.props;
    const { loaded, coverGone, page } = this.state;
    const width = this.width;
    // The caller's corner radius is repeated on the inner clipping view, so that pages, dots and
    // cover are cut to the same corners.
    const radius = StyleSheet.flatten(style)?.borderRadius;
    const first = images[0];
    // The `height` prop and the centring come after the caller's style and therefore win over it.
    return (
      <View style={[style, { height }, styles.centred]} testID={testID}>
        <View style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
          <ScrollView
            ref={this.scroll}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={this.handleScroll}
            onMomentumScrollEnd={this.handleScroll}
            onScrollBeginDrag={this.handleDragStart}
            onScrollEndDrag={this.handleDragEnd}
          >
            {images.map((picture, index) => this.renderPage(picture, index))}
          </ScrollView>
          {images.length > 0 ? (
            <View style={styles.dots} pointerEvents="none">
              {images.map((_, index) => (
                <View key={index} style={[styles.dot, index === page && styles.activeDot]} />
              ))}
            </View>
          ) : null}
          {first !== undefined && !coverGone ? (
            <Animated.View
              style={[StyleSheet.absoluteFill, { opacity: this.coverOpacity }]}
              pointerEvents={loaded ? 'none' : 'auto'}
              testID="carousel-cover"
            >
              {/* The network image draws web addresses only; a packed picture leaves its placeholder. */}
              <NetworkImage
                source={typeof first === 'string' ? { uri: first } : first}
                style={{ width, height }}
                resizeMode="cover"
              />
            </Animated.View>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * The dots are positioned over the pictures and ignore touches, so a press there reaches the page
 * beneath.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: 3,
    marginRight: 3,
    marginTop: 3,
    backgroundColor: 'white',
  },
  activeDot: { backgroundColor: '#4DC157' },
});

export default ImageCarousel;
