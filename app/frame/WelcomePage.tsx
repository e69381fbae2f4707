// First screen of every start: the logo, then the background with the button that leads into the app.
import React from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { addReachabilityListener, isReachable } from '../platform/network';
import Images from './Images';
import ToastHelper from './ToastHelper';
import Config from './Config';

export const SPLASH_DELAY_MS = 2500;
export const NO_NETWORK_MESSAGE = '您没有运行网络权限, 请打开网络情况';
// Any well-known page answers; an answer only proves the network works, its body is never read.

export interface WelcomePageProps {
  navigation?: { navigate: (name: string) => void };
  /** Enters the app; without it the button navigates to "App". */
  onEnter?: () => void;
}

interface State {
  showSplash: boolean;
}

const WINDOW = Dimensions.get('window');
const useNativeDriver = Platform.OS !== 'web';

function logoSize(): { width: number; height: number } {
  const asset = Image.resolveAssetSource?.(Images.ICON_SPLASH_LOGO);
  const width = asset?.width || 200;
  const height = asset?.height || 150;
  // The picture's own size, but never wider than most of a narrow window.
  const scale = Math.min(1, (WINDOW.width * 0.6) / width);
  return { width: width * scale, height: height * scale };
}

export default class WelcomePage extends React.Component<WelcomePageProps, State> {
  state: State = { showSplash: false };

  private timer: ReturnType<typeof setTimeout> | undefined;
  private networkSubscription: (() => void) | undefined;
  private fade = new Animated.Value(0);
  private unmounted = false;

  componentDidMount(): void {
    this.timer = setTimeout(this.onTimer, SPLASH_DELAY_MS);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.endSubscription();
  }

  private onTimer = (): void => {
    this.timer = undefined;
    this.setState({ showSplash: true });
    Animated.timing(this.fade, { toValue: 1, duration: 400, useNativeDriver }).start();
    this.checkNetwork();
  };

  // One message at most: the first report settles it, and an answer of the probe ends the wait.
  private checkNetwork(): void {
    const onReport = (connected: boolean) => {
      if (!this.networkSubscription) return;
      this.endSubscription();
      if (!connected && !this.unmounted) ToastHelper.show(NO_NETWORK_MESSAGE);
    };
    this.networkSubscription = addReachabilityListener(onReport);
    void isReachable().then(onReport);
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
          <Image source={Images.ICON_SPLASH_LOGO} style={logoSize()} resizeMode="contain" />
        </View>
      );
    }
    return (
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: this.fade }]}>
          <Image source={Images.ICON_SPLASH_BCG} resizeMode="cover" style={styles.backgroundImage} />
          <View style={styles.background}>
            <TouchableOpacity
              testID="welcome-enter"
              activeOpacity={0.8}
              style={styles.button}
              onPress={this.enter}
            >
              <Text style={styles.buttonText}>立即体验</Text>
            </TouchableOpacity>
          </View>
        </Animated.View>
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
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#4d6b1c',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  buttonText: { color: 'white', fontSize: 17, fontWeight: '500', letterSpacing: 2 },
});
