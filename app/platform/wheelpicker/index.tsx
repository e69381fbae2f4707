// A wheel of labels that snaps to one row, the same on phones and in the browser: the rows scroll, and
// once the scrolling rests the wheel settles on the nearest row and reports it.
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

export interface WheelPickerProps {
  items: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  /** Rows visible at once; odd, the middle one is the choice. */
  visibleRows?: number;
  rowHeight?: number;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The wheel counts as at rest once this many milliseconds pass without a scroll event.
 */
const SETTLE_MS = 120;

/**
 * An empty list gives 0, not -1, because the lower bound is applied last.
 */
function clamp(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

export class WheelPicker extends React.Component<WheelPickerProps> {
  private scroll = React.createRef<ScrollView>();
  /**
   * The last known or requested scroll position; row i is centred at i * rowHeight.
   */
  private offset = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The row last passed to onChange from settle, or -1; it keeps the snap's own scroll events from
   * reporting that row twice.
   */
  private reported = -1;

  private get rowHeight(): number {
    return this.props.rowHeight ?? 40;
  }

  componentDidMount(): void {
    this.scrollToIndex(this.props.selectedIndex, false);
  }

  /**
   * A row the wheel already stands on is not scrolled to again, so a parent echoing onChange does
   * not disturb it. `items` is compared by identity: a new array, even with equal labels, jumps
   * back to the selected row.
   */
  componentDidUpdate(prev: WheelPickerProps): void {
    const index = clamp(this.props.selectedIndex, this.props.items.length);
    const moved = Math.round(this.offset / this.rowHeight) !== index;
    if (prev.items !== this.props.items || (prev.selectedIndex !== this.props.selectedIndex && moved)) {
      this.scrollToIndex(index, false);
    }
  }

  /**
   * A timer left running would call onChange after the wheel is gone.
   */
  componentWillUnmount(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
  }

  /**
   * The offset is set before any scroll event arrives, so an update during the animation already
   * sees the target row.
   */
  private scrollToIndex(index: number, animated: boolean): void {
    const y = clamp(index, this.props.items.length) * this.rowHeight;
    this.offset = y;
    this.scroll.current?.scrollTo({ y, animated });
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(this.settle, SETTLE_MS);
  };

  /**
   * With 40-high rows, resting at 93 rounds to row 2, so the wheel glides to 80 and reports 2. The
   * glide's scroll events start the timer again, and settle runs a second time.
   */
  private settle = (): void => {
    this.settleTimer = null;
    const index = clamp(Math.round(this.offset / this.rowHeight), this.props.items.length);
    // Half a pixel of tolerance stops fractional offsets from starting another glide.
    if (Math.abs(index * this.rowHeight - this.offset) > 0.5) this.scrollToIndex(index, true);
    if (index !== this.props.selectedIndex && index !== this.reported) {
      this.reported = index;
      this.props.onChange(index);
    } else {
      // Clearing the mark lets the same row be reported on a later rest.
      this.reported = -1;
    }
  };

  /**
   * Scrolling comes first: if onChange updates the parent at once, componentDidUpdate finds the
   * offset on the new row and leaves the animation alone.
   */
  private pick(index: number): void {
    this.scrollToIndex(index, true);
    if (index !== this.props.selectedIndex) this.props.onChange(index);
  }

  render() {
    const rows = this.props.visibleRows ?? 5;
    const h = this.rowHeight;
    // Blank space that lets the first and last rows reach the middle: 5 rows of 40 give 80 above
    // and below.
    const pad = ((rows - 1) / 2) * h;
    const selected = clamp(this.props.selectedIndex, this.props.items.length);
    return (
      <View style={[styles.wheel, { height: rows * h }]} testID={this.props.testID}>
        <View pointerEvents="none" style={[styles.band, { top: pad, height: h }]} />
        <ScrollView
          ref={this.scroll}
          showsVerticalScrollIndicator={false}
          snapToInterval={h}
          decelerationRate="fast"
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingVertical: pad }}
        >
          {this.props.items.map((label, index) => (
            <Text
              key={label + index}
              onPress={() => this.pick(index)}
              style={[
                styles.row,
                { height: h, lineHeight: h },
                this.props.textStyle,
                index === selected ? styles.selected : styles.other,
              ]}
              numberOfLines={1}
            >
              {label}
            </Text>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#d0d0d5',
    backgroundColor: 'rgba(0,0,0,0.03)',
  },
  row: { textAlign: 'center', fontSize: 17, color: 'rgb(0,0,0)' },
  selected: { opacity: 1, fontWeight: '500' },
  other: { opacity: 0.45 },
});

export default WheelPicker;
