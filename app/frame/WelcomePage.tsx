// First screen of every start: the logo, then the background with the button that leads into the app.
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { addConnectionListener, isConnected } from '../platform/network';
import Config from './Config';

// The start bundle holds this screen alone: its two pictures come by themselves, not with the whole
// picture table, and its one message goes through the root, which has the toasts once the app shell is in.
const SPLASH_LOGO = require('../resources/images/icon_splash_logo.png');
const SPLASH_BCG = require('../resources/images/icon_splash_bcg.png');

export const SPLASH_DELAY_MS = 2500;
export const NO_NETWORK_MESSAGE = '您没有运行网络权限, 请打开网络情况';
// Any well-known page answers; an answer only proves the network works, its body is never read.

export interface WelcomePageProps {
  navigation?: { navigate: (name: string) => void };
  /** Enters the app; without it the button navigates to "App". */
  onEnter?: () => void;
  /** Shows a short message (the toast of the app). */
  notify: (text: string) => void;
  /** The button was pressed and the app is still on its way: the button shows that it waits. */
  waiting?: boolean;
}

interface State {
  showSplash: boolean;
  /** Opacity of the background while it fades in. */
  opacity: number;
}

const FADE_MS = 400;

export default class WelcomePage extends React.Component<WelcomePageProps, State> {
  state: State = { showSplash: false, opacity: 0 };

  private timer: ReturnType<typeof setTimeout> | undefined;
  private networkSubscription: (() => void) | undefined;
  private fadeFrame: number | undefined;
  private unmounted = false;

  componentDidMount(): void {
    this.timer = setTimeout(this.onTimer, SPLASH_DELAY_MS);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.endSubscription();
    if (this.fadeFrame !== undefined) cancelAnimationFrame(this.fadeFrame);
  }

  // A fade by frames: the animation library would bring list and scroll views into the start bundle.
  private fadeIn(): void {
    let start: number | undefined;
    const step = (now: number) => {
      if (this.unmounted) return;
      start ??= now;
      const opacity = Math.min(1, (now - start) / FADE_MS);
      this.setState({ opacity });
      this.fadeFrame = opacity < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.fadeFrame = requestAnimationFrame(step);
  }

  private onTimer = (): void => {
    this.timer = undefined;
    this.setState({ showSplash: true });
    this.fadeIn();
    this.checkNetwork();
  };

  // One message at most: the first report settles it, and an answer of the probe ends the wait. Offline
  // means not connected: a connection whose internet does not answer (a captive page) is not reported.
  private checkNetwork(): void {
    const onReport = (connected: boolean) => {
      if (!this.networkSubscription) return;
      this.endSubscription();
      if (!connected && !this.unmounted) this.props.notify(NO_NETWORK_MESSAGE);
    };
    this.networkSubscription = addConnectionListener(onReport);
    void isConnected().then(onReport);
    try {
      fetch(Config.REACHABILITY_PROBE_URL, { method: 'GET', mode: 'no-cors' }).then(
        () => this.endSubscription(),
        () => undefined,
      );
    } catch {
      // The probe is only a shortcut; the network report decides without it.
    }
  }

  private endSubscription(): void {
    const unsubscribe = this.networkSubscription;
    this.networkSubscription = undefined;
    unsubscribe?.();
  }

  private enter = (): void => {
    if (this.props.onEnter) this.props.onEnter();
    else this.props.navigation?.navigate('App');
  };

  render() {
    if (!this.state.showSplash) {
      return (
        <View style={styles.root} testID="welcome-logo">
          {/* At the picture's own size. */}
          <Image source={SPLASH_LOGO} />
        </View>
      );
    }
    return (
      <View style={styles.root}>
        <View style={[StyleSheet.absoluteFill, { opacity: this.state.opacity }]}>
          <Image source={SPLASH_BCG} resizeMode="cover" style={styles.backgroundImage} />
          <View style={styles.background}>
            <TouchableOpacity
              testID="welcome-enter"
              activeOpacity={0.8}
              style={styles.button}
              onPress={this.enter}
              accessibilityState={{ busy: !!this.props.waiting }}
            >
              {this.props.waiting ? (
                <ActivityIndicator color="white" style={styles.spinner} testID="welcome-waiting" />
              ) : null}
              <Text style={styles.buttonText}>立即体验</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  backgroundImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  background: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  button: {
    width: 185,
    height: 50,
    borderRadius: 25,
    marginBottom: 67,
    backgroundColor: '#97C544',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#4d6b1c',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  spinner: { marginRight: 8 },
  buttonText: { color: 'white', fontSize: 17, fontWeight: '500', letterSpacing: 2 },
});
