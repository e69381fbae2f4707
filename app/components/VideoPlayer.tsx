// The app's inline video player: its own controls over the video view, resume per video URL, speed, the
// "更多设置" sheet, casting to a TV, and full screen by turning the phone.
import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  LayoutAnimation,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import Images from '../frame/Images';
import NavigationService from '../frame/NavigationService';
import NetworkImage from '../frame/NetworkImage';
import ToastHelper from '../frame/ToastHelper';
import KeepAwake from '../platform/keepawake';
import OrientationLock from '../platform/orientation';
import Overlay from '../platform/overlay';
import { KeyValueStore } from '../platform/storage';
import { VideoView, type VideoViewHandle } from '../platform/video';
import CastDeviceDialog from './CastDeviceDialog';
import DateUtil from './DateUtil';
import OverlayHelper from './OverlayHelper';
import PlayerMoreSheet from './PlayerMoreSheet';
import ScreenScale from './ScreenScale';
import VideoControlBar, { BAR_HEIGHT } from './VideoControlBar';
import VideoCastService, { type CastPlayInfo } from './VideoCastService';

// Read once: in landscape the player is as high as the portrait screen is wide.
const portraitWidth = Dimensions.get('window').width;

export const SPEEDS = [0.25, 0.5, 1, 1.5, 2];
export const SPEED_LABELS = SPEEDS.map((s) => `${s}x`);
export const HIDE_CONTROLS_MS = 5000;
export const UNLOCK_AFTER_LOCK_MS = 1300;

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

export class VideoPlayer extends React.Component<VideoPlayerProps, State> {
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

  seeking = false;
  video: VideoViewHandle | null = null;
  hideTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  moreSheet: string | undefined = undefined;

  private mounted = false;
  private loaded = false;
  private unlockTimers = new Set<ReturnType<typeof setTimeout>>();
  private removeOrientationListener: (() => void) | undefined = undefined;

  componentDidMount(): void {
    this.mounted = true;
    // Without an address the view never loads nor fails: that is the player's error, not a spinner.
    if (!this.props.videoUrl) this.videoError(null);
    void OrientationLock.unlockAll();
    this.removeOrientationListener = OrientationLock.addListener(this.onOrientationChange);
    KeepAwake.activate();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    KeepAwake.deactivate();
    clearTimeout(this.hideTimer);
    this.unlockTimers.forEach(clearTimeout);
    this.unlockTimers.clear();
    this.video?.stop();
    this.video = null;
    this.removeOrientationListener?.();
    void OrientationLock.lockPortrait();
    // The TV goes on playing; only this player's callbacks go.
    VideoCastService.removeSubscriber(this);
    const { videoUrl } = this.props;
    // Before loading the position is still 0; storing it would wipe one kept from an earlier viewing.
    if (videoUrl && this.loaded) {
      KeyValueStore.setItem(videoUrl, String(this.state.currentTime)).catch(() => undefined);
    }
  }

  // ---- video view events ----

  onLoadStart = (): void => {
    this.setState({ loading: true });
  };

  onLoad = ({ duration }: { duration: number }): void => {
    this.loaded = true;
    this.setState(
      (s) => ({ duration, loading: false, height: s.height + 1 }),
      () => void this.resume(),
    );
  };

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
    if (!this.mounted) return;
    const text = typeof start === 'number' && start > 0 ? String(start) : stored;
    if (!text) {
      if (!autoPlay) this.video?.pause();
      return;
    }
    const t = parseFloat(text);
    const { duration } = this.state;
    if (!Number.isNaN(t) && t < duration) {
      this.setState({ currentTime: t, value: t / duration }, () => {
        this.video?.seek(t);
        if (!autoPlay) this.video?.pause();
      });
    } else {
      this.video?.pause();
    }
  }

  onProgress = ({ currentTime }: { currentTime: number }): void => {
    if (this.seeking) return;
    this.setState((s) => ({ currentTime, value: s.duration ? currentTime / s.duration : 0 }));
  };

  onEnd = (): void => {
    this.props.onVideoPlayComplete?.();
    this.setState({ paused: true, currentTime: 0, value: 0 }, () => {
      this.video?.seek(0);
      this.video?.pause();
      const { videoUrl } = this.props;
      if (videoUrl) KeyValueStore.removeItem(videoUrl).catch(() => undefined);
    });
  };

  videoError = (error: unknown): void => {
    this.setState({ loading: false, error: true });
    if (error) ToastHelper.show(JSON.stringify(error));
  };

  // ---- orientation ----

  onOrientationChange = (orientation: string): void => {
    if (orientation === 'landscape') this.setState({ fullScreen: true, height: portraitWidth });
    else if (orientation === 'portrait')
      this.setState({ fullScreen: false, height: ScreenScale.valueTo(210) });
  };

  toggleFullScreen = (): void => {
    if (this.state.fullScreen) void OrientationLock.lockPortrait();
    else void OrientationLock.lockLandscape();
    if (Platform.OS !== 'android') return;
    // Once the screen has turned, the lock is lifted: the system's own rotation setting then decides
    // whether the phone turns back with the user.
    const timer = setTimeout(() => {
      this.unlockTimers.delete(timer);
      if (this.mounted) void OrientationLock.unlockAll();
    }, UNLOCK_AFTER_LOCK_MS);
    this.unlockTimers.add(timer);
  };

  onBackPress = (): void => {
    if (this.state.fullScreen) this.toggleFullScreen();
    else NavigationService.pop();
  };

  // ---- local playback ----

  formatTime(t: number = 0): string {
    return DateUtil.formatTime(t, this.state.duration);
  }

  pauseVideo(): void {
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
    this.pauseVideo();
    // One pending hide at a time: each press starts the wait over.
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
      this.setState({ playButtonVisible: false });
    }, HIDE_CONTROLS_MS);
  };

  toggleControls = (): void => {
    this.setState((s) => ({ playButtonVisible: !s.playButtonVisible }));
  };

  onSlidingStart = (): void => {
    this.seeking = true;
  };

  onSlidingComplete = (v: number): void => {
    this.seeking = false;
    this.video?.seek(v * this.state.duration);
    this.setState({ value: v });
  };

  // ---- more sheet ----

  showMoreView = (): void => {
    let key = '';
    key = Overlay.show(<PlayerMoreSheet onPress={this.onMoreChoice} />, {
      position: 'bottom',
      onCloseRequest: () => {
        if (this.moreSheet === key) this.moreSheet = undefined;
      },
    });
    this.moreSheet = key;
  };

  onMoreChoice = (index: number): void => {
    if (this.moreSheet) Overlay.hide(this.moreSheet);
    this.moreSheet = undefined;
    if (index === 0) this.playVideoInWindow();
    else if (index === 1) this.castVideo();
    else if (index === 2) this.changeSpeed();
  };

  playVideoInWindow(): void {
    this.video?.playInWindow();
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

  // ---- casting ----

  castVideo(): void {
    VideoCastService.getCurrentConnection((connection) => {
      if (!this.mounted) return;
      if (connection) this.playTV();
      else this.showDeviceSelect();
    });
  }

  showDeviceSelect = (): void => {
    OverlayHelper.showFromCenter(
      <CastDeviceDialog
        onClose={() => OverlayHelper.dismissBottomView()}
        onConfirm={(_device, index) => {
          OverlayHelper.dismissBottomView();
          VideoCastService.connectDeviceIndex(
            index,
            (state) => {
              if (!this.mounted) return;
              if (state === 1) this.playTV();
              else ToastHelper.show('链接设备失败');
            },
            this,
          );
        }}
      />,
    );
  };

  playTV(): void {
    this.setState({ tvMode: true });
    VideoCastService.playVideo(this.props.videoUrl ?? '', this.state.currentTime, this.onTVEvent, this);
  }

  onTVEvent = (state: number, info: CastPlayInfo): void => {
    if (!this.mounted) return;
    if (state === 1) {
      if (info.status === 2) this.setState({ paused: false });
      else if (info.status === 3) this.setState({ paused: true });
    } else if (state === 2) {
      const currentTime = Number(info.currentTime) || 0;
      const duration = Number(info.duration) || 0;
      this.setState({ currentTime, duration, value: duration ? currentTime / duration : 0 });
    }
  };

  onTVPlayPress = (): void => {
    if (this.state.paused) VideoCastService.resumePlay();
    else VideoCastService.pause();
    this.pauseVideo();
  };

  exitTV = (): void => {
    VideoCastService.stop();
    this.video?.seek(this.state.currentTime);
    this.setState({ tvMode: false });
  };

  onTVSlidingComplete = (v: number): void => {
    this.setState({ value: v });
    VideoCastService.seekTo(v * this.state.duration);
  };

  // ---- drawing ----

  private topInset(): number {
    const insets = this.context as EdgeInsets | null;
    if (insets) return insets.top;
    return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  }

  private imageButton(source: ImageSourcePropType, onPress: () => void, style: object, testID: string) {
    return (
      <TouchableOpacity testID={testID} style={style} onPress={onPress} hitSlop={8}>
        <Image source={source} style={styles.buttonImage} />
      </TouchableOpacity>
    );
  }

  renderIndicator() {
    if (this.state.loading) {
      return (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator testID="video-loading" color="white" />
        </View>
      );
    }
    if (!this.state.playButtonVisible) return null;
    return (
      <View style={styles.centre} pointerEvents="box-none">
        {this.renderPlayButton(this.onPlayPress)}
      </View>
    );
  }

  private renderPlayButton(onPress: () => void) {
    return (
      <TouchableOpacity testID="video-play-button" onPress={onPress}>
        <Image
          testID="video-play-image"
          source={this.state.paused ? Images.ICON_VIDEO_PLAY : Images.ICON_VIDEO_PAUSE}
          style={styles.playImage}
        />
      </TouchableOpacity>
    );
  }

  private renderBar(onSlidingStart: (() => void) | undefined, onSlidingComplete: (v: number) => void) {
    return (
      <VideoControlBar
        currentText={this.formatTime(this.state.currentTime)}
        durationText={this.formatTime(this.state.duration)}
        value={this.state.value}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
      />
    );
  }

  renderFullScreenButton() {
    const source = this.state.fullScreen ? Images.ICON_VIDEO_OUT_FULL_SCREEN : Images.ICON_VIDEO_FULL_SCREEN;
    return this.imageButton(
      source,
      this.toggleFullScreen,
      styles.fullScreenButton,
      'video-fullscreen-button',
    );
  }

  renderBackButton() {
    const style = [styles.cornerButton, { left: 10, top: this.topInset() + 6 }];
    return this.imageButton(Images.ICON_VIDEO_BACK, this.onBackPress, style, 'video-back-button');
  }

  private renderMoreButton() {
    const style = [styles.cornerButton, { right: 10, top: this.topInset() + 6 }];
    return this.imageButton(Images.ICON_TV_MORE, this.showMoreView, style, 'video-more-button');
  }

  renderVideoControl() {
    const { hideControl } = this.props;
    return (
      <Pressable testID="video-control-layer" style={StyleSheet.absoluteFill} onPress={this.toggleControls}>
        <View
          style={[StyleSheet.absoluteFill, { opacity: this.state.playButtonVisible ? 1 : 0 }]}
          pointerEvents="box-none"
        >
          {hideControl ? null : this.renderIndicator()}
          {hideControl ? null : this.renderBar(this.onSlidingStart, this.onSlidingComplete)}
          {this.renderFullScreenButton()}
          {hideControl ? null : this.renderMoreButton()}
          {this.renderBackButton()}
        </View>
      </Pressable>
    );
  }

  renderTVControl() {
    return (
      <View testID="video-tv-layer" style={[StyleSheet.absoluteFill, styles.tvLayer]}>
        <View style={styles.centre} pointerEvents="box-none">
          {this.renderPlayButton(this.onTVPlayPress)}
          <View style={styles.tvButtons}>
            <TouchableOpacity style={styles.tvButton} onPress={this.exitTV}>
              <Text style={styles.tvButtonText}>退出投屏</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.tvButton} onPress={this.showDeviceSelect}>
              <Text style={styles.tvButtonText}>切换设备</Text>
            </TouchableOpacity>
          </View>
        </View>
        {this.renderBar(undefined, this.onTVSlidingComplete)}
        {this.renderFullScreenButton()}
        {this.renderBackButton()}
      </View>
    );
  }

  render() {
    const { videoUrl, videoImage } = this.props;
    const { height, fullScreen, loading, currentTime, paused, tvMode } = this.state;
    const showCover = loading || (currentTime === 0 && paused);
    return (
      <View testID="video-player" style={[styles.box, { height, zIndex: fullScreen ? 99999 : 0 }]}>
        {fullScreen ? <StatusBar hidden /> : null}
        <VideoView
          ref={(view) => {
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
        {tvMode ? this.renderTVControl() : this.renderVideoControl()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: 'transparent', overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playImage: { width: 48, height: 48, resizeMode: 'contain' },
  buttonImage: { width: 28, height: 28, resizeMode: 'contain' },
  fullScreenButton: { position: 'absolute', right: 10, bottom: BAR_HEIGHT + 6 },
  cornerButton: { position: 'absolute' },
  tvLayer: { backgroundColor: 'black' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.55)' },
  tvButtons: { marginTop: 14, flexDirection: 'row' },
  tvButton: {
    marginHorizontal: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.6)',
  },
  tvButtonText: { fontSize: 13, color: 'white' },
});

export default VideoPlayer;
