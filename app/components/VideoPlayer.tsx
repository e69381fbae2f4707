// The app's inline video player: its own controls over the video view, resume per video URL, speed, the
// "更多设置" sheet, casting to a TV, and full screen by turning the phone. The controls, the timers and the
// casting sit beside it; the player holds their state.
import React from 'react';
import { Dimensions, LayoutAnimation, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import NavigationService from '../frame/NavigationService';
import NetworkImage from '../frame/NetworkImage';
import ToastHelper from '../frame/ToastHelper';
import KeepAwake from '../platform/keepawake';
import OrientationLock from '../platform/orientation';
import Overlay from '../platform/overlay';
import { KeyValueStore } from '../platform/storage';
import { VideoView, type VideoViewHandle } from '../platform/video';
import DateUtil from './DateUtil';
import PlayerMoreSheet from './PlayerMoreSheet';
import ScreenScale from './ScreenScale';
import VideoCastService from './VideoCastService';
import {
  castVideo,
  exitTV,
  pressTVPlay,
  seekTV,
  showDeviceSelect,
  type CastingPlayer,
  type CastingState,
} from './VideoPlayerCasting';
import { PlayerControls, TVControls } from './VideoPlayerControls';
import { PlayerTimers } from './VideoPlayerTimers';

export { HIDE_CONTROLS_MS, UNLOCK_AFTER_LOCK_MS } from './VideoPlayerTimers';

// Read once: in landscape the player is as high as the portrait screen is wide.
const portraitWidth = Dimensions.get('window').width;

/**
 * The picker returns an index into the labels, which is looked up here, so both lists must keep
 * the same order. The initial rate 1 has to stay in the list to be preselected.
 */
export const SPEEDS = [0.25, 0.5, 1, 1.5, 2];
export const SPEED_LABELS = SPEEDS.map((s) => `${s}x`);

export interface VideoPlayerProps {
  videoUrl?: string;
  videoImage?: string;
  /** Start position in seconds; above 0 it is used instead of the remembered one. */
  currentTime?: number;
  autoPlay?: boolean;
  /** Only the full-screen and back buttons. */
  hideControl?: boolean;
  onVideoPlayComplete?: () => void;
}

/**
 * Times are in seconds, and value is the slider position as a share of the length from 0 to 1.
 * While casting, the TV's events write the same paused, currentTime, duration and value fields
 * that local playback uses.
 */
interface State {
  paused: boolean;
  currentTime: number;
  duration: number;
  value: number;
  playButtonVisible: boolean;
  height: number;
  fullScreen: boolean;
  loading: boolean;
  error: boolean;
  tvMode: boolean;
  rate: number;
}

/**
 * Events from the video view go into the state, and the state is drawn by one of two control
 * layers, local or TV. Commands go the other way through the view's handle, mostly in setState
 * callbacks so that they follow the committed state. The casting functions receive this object as
 * their CastingPlayer and change it through updateCasting, seekInline and togglePaused.
 */
export class VideoPlayer extends React.Component<VideoPlayerProps, State> implements CastingPlayer {
  static contextType = SafeAreaInsetsContext;

  state: State = {
    paused: true,
    currentTime: 0,
    duration: 0,
    value: 0,
    playButtonVisible: true,
    height: ScreenScale.valueTo(210),
    fullScreen: false,
    loading: true,
    error: false,
    tvMode: false,
    rate: 1,
  };

  /**
   * True while the user drags the local slider; progress events are ignored meanwhile, so they
   * don't pull the thumb back.
   */
  seeking = false;
  video: VideoViewHandle | null = null;
  /**
   * Overlay key of the open sheet, or undefined when none is open.
   */
  moreSheet: string | undefined = undefined;

  private mounted = false;
  /**
   * Set by the first load and never reset; it tells a real position of 0 from one that is merely
   * the initial value.
   */
  private loaded = false;
  private timers = new PlayerTimers();
  private removeOrientationListener: (() => void) | undefined = undefined;

  /**
   * Casting callbacks may arrive after the player has closed, so the casting functions ask this
   * before they touch the state.
   */
  isMounted(): boolean {
    return this.mounted;
  }

  componentDidMount(): void {
    this.mounted = true;
    // Without an address the view never loads nor fails: that is the player's error, not a spinner.
    if (!this.props.videoUrl) this.videoError(null);
    void OrientationLock.unlockAll();
    // Full screen follows what this listener reports, whether the phone was turned by hand or by
    // the button's lock.
    this.removeOrientationListener = OrientationLock.addListener(this.onOrientationChange);
    KeepAwake.activate();
  }

  componentWillUnmount(): void {
    // Cleared first, so a storage read or a casting answer that comes in later finds the player
    // gone and returns.
    this.mounted = false;
    KeepAwake.deactivate();
    this.timers.clear();
    this.video?.stop();
    this.video = null;
    this.removeOrientationListener?.();
    void OrientationLock.lockPortrait();
    // The TV goes on playing; only this player's callbacks go.
    VideoCastService.removeSubscriber(this);
    const { videoUrl } = this.props;
    // Before loading the position is still 0; storing it would wipe one kept from an earlier viewing.
    if (videoUrl && this.loaded) {
      // Nobody is left to handle a failed write, so it is dropped; the next viewing then uses
      // whatever was stored before.
      KeyValueStore.setItem(videoUrl, String(this.state.currentTime)).catch(() => undefined);
    }
  }

  // ---- video view events ----

  onLoadStart = (): void => {
    this.setState({ loading: true });
  };

  onLoad = ({ duration }: { duration: number }): void => {
    this.loaded = true;
    // Resuming runs in the callback because it compares the position with state.duration; against
    // the initial length 0 no position would count as inside the video.
    this.setState(
      (s) => ({ duration, loading: false, height: s.height + 1 }),
      () => void this.resume(),
    );
  };

  /**
   * Chooses the position after loading. A start prop above 0 wins, else the stored text is used.
   * With a length of 120, "83.5" seeks there and sets the slider to about 0.70. A position at or
   * past the end, or a text that is no number, pauses even with autoPlay. With no text at all,
   * autoPlay decides.
   */
  async resume(): Promise<void> {
    const { videoUrl, currentTime: start, autoPlay } = this.props;
    if (!videoUrl) {
      if (!autoPlay) this.video?.pause();
      return;
    }
    let stored: string | null = null;
    try {
      stored = await KeyValueStore.getItem(videoUrl);
    } catch {
      stored = null;
    }
    // The player may have been closed during the read.
    if (!this.mounted) return;
    const text = typeof start === 'number' && start > 0 ? String(start) : stored;
    // A stored "0" is a non-empty text, so it goes on to the seek below instead of stopping here.
    if (!text) {
      if (!autoPlay) this.video?.pause();
      return;
    }
    const t = parseFloat(text);
    const { duration } = this.state;
    if (!Number.isNaN(t) && t < duration) {
      this.setState({ currentTime: t, value: t / duration }, () => {
        this.video?.seek(t);
        // The view itself always starts playing, so a player without autoPlay has to be stopped
        // here, after the seek.
        if (!autoPlay) this.video?.pause();
      });
    } else {
      this.video?.pause();
    }
  }

  onProgress = ({ currentTime }: { currentTime: number }): void => {
    if (this.seeking) return;
    // Before the length is known the share would be a division by zero, so it stays 0.
    this.setState((s) => ({ currentTime, value: s.duration ? currentTime / s.duration : 0 }));
  };

  onEnd = (): void => {
    this.props.onVideoPlayComplete?.();
    // Position 0 together with paused also brings the cover back.
    this.setState({ paused: true, currentTime: 0, value: 0 }, () => {
      this.video?.seek(0);
      this.video?.pause();
      const { videoUrl } = this.props;
      // Playing to the end forgets the position. A later unmount stores "0", or a newer position
      // if the video was played again.
      if (videoUrl) KeyValueStore.removeItem(videoUrl).catch(() => undefined);
    });
  };

  videoError = (error: unknown): void => {
    this.setState({ loading: false, error: true });
    // The missing address passes null, which sets the error state without a toast.
    if (error) ToastHelper.show(JSON.stringify(error));
  };

  // ---- orientation ----

  onOrientationChange = (orientation: string): void => {
    // The height set here replaces the current one in both directions; any other orientation text
    // changes nothing.
    if (orientation === 'landscape') this.setState({ fullScreen: true, height: portraitWidth });
    else if (orientation === 'portrait')
      this.setState({ fullScreen: false, height: ScreenScale.valueTo(210) });
  };

  toggleFullScreen = (): void => {
    // This asks for the turn and leaves fullScreen alone; the orientation listener sets it when
    // the screen has turned.
    if (this.state.fullScreen) void OrientationLock.lockPortrait();
    else void OrientationLock.lockLandscape();
    if (Platform.OS !== 'android') return;
    // Once the screen has turned, the lock is lifted: the system's own rotation setting then decides
    // whether the phone turns back with the user.
    this.timers.unlockLater(() => {
      // The delay can outlast the player, whose unmount locks portrait; unlocking after that would
      // undo it.
      if (this.mounted) void OrientationLock.unlockAll();
    });
  };

  onBackPress = (): void => {
    // In full screen the first press leads back to portrait, and the page is left by a press
    // outside full screen.
    if (this.state.fullScreen) this.toggleFullScreen();
    else NavigationService.pop();
  };

  // ---- local playback ----

  formatTime(t: number = 0): string {
    // The length is passed as the upper limit, so before loading every time is drawn as 00:00.
    return DateUtil.formatTime(t, this.state.duration);
  }

  togglePaused(): void {
    // The command is chosen in the callback, where this.state.paused already has its new value.
    // The TV layer's button calls this too, after reading the old value for its own command.
    this.setState(
      (s) => ({ paused: !s.paused }),
      () => {
        if (this.state.paused) this.video?.pause();
        else this.video?.play();
      },
    );
  }

  onPlayPress = (): void => {
    if (this.state.error) {
      ToastHelper.show('视频出错, 无法播放');
      return;
    }
    this.togglePaused();
    // Each press restarts the wait, so the controls disappear a full delay after the last one.
    this.timers.hideControlsLater(() => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
      this.setState({ playButtonVisible: false });
    });
  };

  toggleControls = (): void => {
    this.setState((s) => ({ playButtonVisible: !s.playButtonVisible }));
  };

  onSlidingStart = (): void => {
    this.seeking = true;
  };

  onSlidingComplete = (v: number): void => {
    this.seeking = false;
    // The slider gives a share: 0.5 of a 120 s video seeks to 60 s. The value is then kept in the
    // state so the thumb stays there until the next progress event.
    this.video?.seek(v * this.state.duration);
    this.setState({ value: v });
  };

  // ---- more sheet ----

  showMoreView = (): void => {
    // Declared before the call because the close handler reads it.
    let key = '';
    key = Overlay.show(<PlayerMoreSheet onPress={this.onMoreChoice} />, {
      position: 'bottom',
      onCloseRequest: () => {
        // Compares keys so that a late close of an old sheet cannot forget a newer one.
        if (this.moreSheet === key) this.moreSheet = undefined;
      },
    });
    this.moreSheet = key;
  };

  onMoreChoice = (index: number): void => {
    // The sheet goes before the action, since casting and speed may open a dialog or picker of
    // their own.
    if (this.moreSheet) Overlay.hide(this.moreSheet);
    this.moreSheet = undefined;
    if (index === 0) this.playVideoInWindow();
    else if (index === 1) castVideo(this);
    else if (index === 2) this.changeSpeed();
  };

  playVideoInWindow(): void {
    this.video?.playInWindow();
    // The inline view stops while the video goes on in the window, and the button shows it as
    // paused.
    this.setState({ paused: true }, () => this.video?.pause());
  }

  changeSpeed(): void {
    Overlay.showPullPicker(
      SPEED_LABELS,
      SPEEDS.indexOf(this.state.rate),
      (_label, index) => {
        const rate = SPEEDS[index];
        this.setState({ rate }, () => this.video?.setRate(rate));
      },
      '选择播放速度倍速',
    );
  }

  updateCasting(state: Partial<CastingState>): void {
    // The fields casting changes are the player's own state fields.
    this.setState(state as State);
  }

  /**
   * Used on leaving the TV, to bring the inline view to the position the TV had reached.
   */
  seekInline(seconds: number): void {
    this.video?.seek(seconds);
  }

  // ---- drawing ----

  private topInset(): number {
    // The context is null without a safe-area provider above; Android then falls back to the
    // status bar height, and other platforms to 0.
    const insets = this.context as EdgeInsets | null;
    if (insets) return insets.top;
    return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  }

  private renderControls() {
    const { paused, loading, playButtonVisible, fullScreen, currentTime, duration, value } = this.state;
    return (
      <PlayerControls
        paused={paused}
        loading={loading}
        playButtonVisible={playButtonVisible}
        fullScreen={fullScreen}
        hideControl={this.props.hideControl}
        currentText={this.formatTime(currentTime)}
        durationText={this.formatTime(duration)}
        value={value}
        topInset={this.topInset()}
        onPlayPress={this.onPlayPress}
        onSlidingStart={this.onSlidingStart}
        onSlidingComplete={this.onSlidingComplete}
        onFullScreenPress={this.toggleFullScreen}
        onBackPress={this.onBackPress}
        onMorePress={this.showMoreView}
        onToggleControls={this.toggleControls}
      />
    );
  }

  /**
   * Draws the same state fields as the local controls, but play and seek go to the casting
   * functions. No sliding start is passed, so `seeking` is untouched while casting.
   */
  private renderTVControls() {
    const { paused, fullScreen, currentTime, duration, value } = this.state;
    return (
      <TVControls
        paused={paused}
        fullScreen={fullScreen}
        currentText={this.formatTime(currentTime)}
        durationText={this.formatTime(duration)}
        value={value}
        topInset={this.topInset()}
        onPlayPress={() => pressTVPlay(this)}
        onSlidingComplete={(v) => seekTV(this, v)}
        onFullScreenPress={this.toggleFullScreen}
        onBackPress={this.onBackPress}
        onExitPress={() => exitTV(this)}
        onSwitchDevicePress={() => showDeviceSelect(this)}
      />
    );
  }

  render() {
    const { videoUrl, videoImage } = this.props;
    const { height, fullScreen, loading, currentTime, paused, tvMode } = this.state;
    // The cover hides the view until it has loaded, and again while it is paused at 0, as after
    // the end.
    const showCover = loading || (currentTime === 0 && paused);
    return (
      <View testID="video-player" style={[styles.box, { height, zIndex: fullScreen ? 99999 : 0 }]}>
        {fullScreen ? <StatusBar hidden /> : null}
        <VideoView
          ref={(view) => {
            // This function is new on each render, so React calls it with null and then with the
            // view again. The setState callbacks run after that and find the handle in place;
            // other callers use ?. because it may be null.
            this.video = view;
          }}
          testID="video-view"
          style={StyleSheet.absoluteFill}
          source={{ uri: videoUrl }}
          autoPlay
          resizeMode="contain"
          onLoadStart={this.onLoadStart}
          onLoad={this.onLoad}
          onProgress={this.onProgress}
          onEnd={this.onEnd}
          onError={this.videoError}
        />
        {showCover ? (
          <NetworkImage testID="video-cover" source={{ uri: videoImage }} style={StyleSheet.absoluteFill}>
            {/* The light placeholder alone would hide the white controls. */}
            {videoImage ? null : <View testID="video-cover-shade" style={styles.shade} />}
          </NetworkImage>
        ) : null}
        {tvMode ? this.renderTVControls() : this.renderControls()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: 'transparent', overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.55)' },
});

export default VideoPlayer;
