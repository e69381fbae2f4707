// A like button that sends a heart floating up on every press; held down it presses again every 100 ms.
import React from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface FlyingHeartsButtonProps {
  onPress?: () => void;
  /** Hearts that rise by themselves now and then, without presses. */
  autoHearts?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One rising heart. Its progress runs from 0 to 1 and drives height, sideways drift, size and
 * opacity together.
 */
interface Heart {
  key: number;
  progress: Animated.Value;
  drift: number;
  color: string;
}

interface State {
  hearts: Heart[];
}

const COLORS = ['#ff4d6d', '#ff8fa3', '#ffb703', '#8ecae6', '#c77dff', '#f15bb5'];
const REPEAT_MS = 100;
const RISE_MS = 1600;
/**
 * Interval of the hearts that rise without a press. At 1600 ms of flight, one or two of them are
 * in the air at a time.
 */
const AUTO_MS = 1200;
/**
 * Holding the button keeps about 1600 / 100 = 16 hearts alive, so the cap matters only when extra
 * presses come on top.
 */
const MAX_HEARTS = 24;
// The toolkit's press handling on the web only starts for a control that takes presses.
const noop = () => undefined;

export class FlyingHeartsButton extends React.Component<FlyingHeartsButtonProps, State> {
  state: State = { hearts: [] };
  private nextKey = 0;
  private repeat: ReturnType<typeof setInterval> | null = null;
  private auto: ReturnType<typeof setInterval> | null = null;
  /**
   * Animation callbacks can still arrive after the component is gone; this flag keeps them from
   * setting state.
   */
  private unmounted = false;

  componentDidMount(): void {
    // Calls addHeart directly, not press, so these hearts do not run onPress.
    if (this.props.autoHearts) this.auto = setInterval(() => this.addHeart(), AUTO_MS);
  }

  componentWillUnmount(): void {
    // Set before the timers are stopped, so whatever still calls addHeart from here on does
    // nothing.
    this.unmounted = true;
    this.stopRepeat();
    if (this.auto) clearInterval(this.auto);
  }

  /**
   * Adds a heart, starts its animation and removes it again when the animation ends, so the list
   * holds only hearts in flight.
   */
  private addHeart(): void {
    if (this.unmounted) return;
    const progress = new Animated.Value(0);
    // The key is taken and advanced before the colour is read: the heart with key 0 gets
    // COLORS[1], and key 5 wraps round to COLORS[0]. The drift lies between -20 and 20 pixels.
    const heart: Heart = {
      key: this.nextKey++,
      progress,
      drift: Math.random() * 40 - 20,
      color: COLORS[this.nextKey % COLORS.length],
    };
    // Keeps the newest 24, so the oldest heart vanishes early when the list is full. The updater
    // form matters because several hearts can be added before the next render.
    this.setState((s) => ({ hearts: [...s.hearts, heart].slice(-MAX_HEARTS) }));
    Animated.timing(progress, {
      toValue: 1,
      duration: RISE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(() => {
      // Removes by key, not position, since other hearts come and go during the flight. For a
      // heart already cut by the cap, the filter finds nothing.
      if (!this.unmounted) this.setState((s) => ({ hearts: s.hearts.filter((h) => h.key !== heart.key) }));
    });
  }

  private press = (): void => {
    this.addHeart();
    // Read from the props on each press, so a held button uses a callback that changed meanwhile.
    this.props.onPress?.();
  };

  /**
   * The first press runs at once and the interval supplies the following ones. Stopping any
   * earlier interval first keeps two from running side by side, where the older could no longer be
   * cleared.
   */
  private startRepeat = (): void => {
    this.press();
    this.stopRepeat();
    this.repeat = setInterval(this.press, REPEAT_MS);
  };

  /**
   * May be called with no repeat running, as on unmount or a second release.
   */
  private stopRepeat = (): void => {
    if (this.repeat) clearInterval(this.repeat);
    this.repeat = null;
  };

  render() {
    const size = this.props.size ?? 44;
    return (
      <View style={[styles.box, { width: size, height: size }, this.props.style]} pointerEvents="box-none">
        {this.state.hearts.map((heart) => (
          <Animated.Text
            key={heart.key}
            pointerEvents="none"
            style={[
              styles.heart,
              {
                color: heart.color,
                opacity: heart.progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 0.8, 0] }),
                transform: [
                  { translateY: heart.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -180] }) },
                  {
                    translateX: heart.progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, heart.drift],
                    }),
                  },
                  {
                    scale: heart.progress.interpolate({
                      inputRange: [0, 0.2, 1],
                      outputRange: [0.6, 1.1, 0.9],
                    }),
                  },
                ],
              },
            ]}
          >
            ♥
          </Animated.Text>
        ))}
        <Pressable
          onPress={noop}
          onPressIn={this.startRepeat}
          onPressOut={this.stopRepeat}
          style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
          testID={this.props.testID}
          accessibilityRole="button"
        >
          <Text style={[styles.icon, { fontSize: size * 0.5 }]}>♥</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  heart: { position: 'absolute', bottom: '60%', fontSize: 22 },
  button: { backgroundColor: '#ff4d6d', alignItems: 'center', justifyContent: 'center' },
  icon: { color: 'white', lineHeight: undefined },
});

export default FlyingHeartsButton;
