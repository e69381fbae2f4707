// A viewer watches a public course's broadcast, with the chat room in viewer mode over the stream.
import React from 'react';
import {
  Dimensions,
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import Images from '../frame/Images';
import { PlainToast } from '../frame/ToastHelper';
import { LiveStreamPlayer, type LiveStreamPlayerHandle } from '../platform/livestream';
import { LiveChatRoom } from './LiveChatRoom';
import { idText } from './LiveFrames';
import { publicLiveLogin, type PublicLiveInfo } from './LiveApi';
import { ChatLayer, LiveScreenPage, overlayTop } from './LiveScreenPage';

/**
 * `height` is the player's height in points, starting from the whole screen; `data` stays null
 * until a login brings a stream address.
 */
interface State {
  data: PublicLiveInfo | null;
  height: number;
}

export default class LivePlayPage extends LiveScreenPage<State, 'LivePlayPage'> {
  state: State = { data: null, height: Dimensions.get('screen').height };
  protected readonly awakeTag = 'live-play';
  player: LiveStreamPlayerHandle | null = null;
  /**
   * Set by the first player error or by unmounting, whichever comes first. From then on player
   * errors are ignored, so the page is popped and the toast shown at most once.
   */
  private ended = false;
  /** Points the player area has grown by, one for each time the stream loaded. */
  private grown = 0;

  // The screen's height on a phone; in a browser window the page's own, which follows the window.
  private onRootLayout = (event: LayoutChangeEvent): void => {
    // Adds the growth so far, or a new layout would undo it: a page 700 points high after two
    // loads gives 702. An unchanged height sets no state, which spares a needless render.
    const height = event.nativeEvent.layout.height + this.grown;
    if (height > 0 && height !== this.state.height) this.setState({ height });
  };

  private onStreamLoad = (): void => {
    // `grown` and `height` must rise together, because `onRootLayout` rebuilds the height from the
    // page's own size plus `grown`. The root clips what reaches past its edge.
    this.grown += 1;
    this.setState((s) => ({ height: s.height + 1 }));
  };

  loadData(): void {
    void this.load(
      async () => {
        // The same login call as the teacher's page makes, but this side needs `liveAddr`, where
        // the broadcast uses `pushAddr`.
        const info = await publicLiveLogin(idText(this.routeParams.curriculumResourceId) ?? '');
        // Without a stream address nothing would ever play: the error view says so instead.
        if (!info.liveAddr) throw new Error('获取直播信息失败');
        return info;
      },
      (data) => this.setState({ data }),
      { isEmpty: () => false },
    );
  }

  /**
   * A viewer leaves at once: nothing is broadcast from here, so there is no question to ask.
   */
  protected onBackKey(): void {
    this.pop();
  }

  /**
   * Any player error is taken as the end of the broadcast. The page goes first and the toast
   * follows, so the message is read on the page beneath.
   */
  private onPlayerError = (): void => {
    if (this.ended) return;
    this.ended = true;
    this.pop();
    PlainToast.show('直播已结束');
  };

  willUnmount(): void {
    super.willUnmount();
    // Set before `stop`, so that an error raised while the player shuts down cannot pop another
    // page.
    this.ended = true;
    this.player?.stop();
    this.player = null;
  }

  renderContent(): React.ReactNode {
    const { data, height } = this.state;
    // Nothing is drawn here until the login has answered, so the player never mounts without a
    // stream address.
    if (!data) return null;
    const top = overlayTop();
    return (
      <View style={styles.root} onLayout={Platform.OS === 'web' ? this.onRootLayout : undefined}>
        <LiveStreamPlayer
          ref={(player) => {
            this.player = player;
          }}
          url={data.liveAddr ?? ''}
          style={[styles.player, { height }]}
          onLoad={this.onStreamLoad}
          onError={this.onPlayerError}
          testID="live-player"
        />
        <ChatLayer>
          <LiveChatRoom
            roomId={data.channelID}
            curriculumResourceId={idText(this.routeParams.curriculumResourceId) ?? ''}
          />
        </ChatLayer>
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
