// A viewer watches a public course's broadcast, with the chat room in viewer mode over the stream.
import React from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Platform,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import BasePage from '../frame/BasePage';
import Images from '../frame/Images';
import { PlainToast } from '../frame/ToastHelper';
import KeepAwake from '../platform/keepawake';
import { LiveStreamPlayer, type LiveStreamPlayerHandle } from '../platform/livestream';
import { LiveChatRoom } from './LiveChatRoom';
import { idText } from './LiveFrames';
import { publicLiveLogin, type PublicLiveInfo } from './LiveApi';

interface State {
  data: PublicLiveInfo | null;
  height: number;
}

const AWAKE_TAG = 'live-play';

export default class LivePlayPage extends BasePage<object, State, 'LivePlayPage'> {
  state: State = { data: null, height: Dimensions.get('screen').height };
  player: LiveStreamPlayerHandle | null = null;
  private ended = false;

  didMount(): void {
    super.didMount();
    KeepAwake.activate(AWAKE_TAG);
  }

  loadData(): void {
    void this.load(
      () => publicLiveLogin(idText(this.routeParams.curriculumResourceId) ?? ''),
      (data) => this.setState({ data }),
      { isEmpty: () => false },
    );
  }

  alertExitMessage(): boolean {
    return true;
  }

  androidBackAction(): boolean {
    this.pop();
    return true;
  }

  shouldReplaceDefaultAndroidBackAction(): boolean {
    return true;
  }

  private onPlayerError = (): void => {
    if (this.ended) return;
    this.ended = true;
    this.pop();
    PlainToast.show('直播已结束');
  };

  willUnmount(): void {
    this.ended = true;
    KeepAwake.deactivate(AWAKE_TAG);
    this.player?.stop();
    this.player = null;
  }

  renderContent(): React.ReactNode {
    const { data, height } = this.state;
    if (!data) return null;
    const top = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 20;
    return (
      <View style={styles.root}>
        <LiveStreamPlayer
          ref={(player) => {
            this.player = player;
          }}
          url={data.liveAddr ?? ''}
          style={[styles.player, { height }]}
          onLoad={() => this.setState((s) => ({ height: s.height + 1 }))}
          onError={this.onPlayerError}
          testID="live-player"
        />
        <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()}>
          <View style={StyleSheet.absoluteFill}>
            <LiveChatRoom
              roomId={data.channelID}
              curriculumResourceId={idText(this.routeParams.curriculumResourceId) ?? ''}
            />
          </View>
        </TouchableWithoutFeedback>
        <TouchableOpacity
          style={[styles.close, { top: top + 8 }]}
          onPress={() => this.pop()}
          testID="live-play-close"
        >
          <Image source={Images.ICON_LIVE_CLOSE} style={styles.closeImage} />
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  player: { position: 'absolute', left: 0, top: 0, width: '100%' },
  close: { position: 'absolute', right: 12 },
  closeImage: { width: 32, height: 32 },
});
