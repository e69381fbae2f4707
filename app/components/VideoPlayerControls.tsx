// What the video player draws over its video: the play button, the bar, the corner buttons, and the layer
// of a video cast to a TV. The player holds the state and hands it in with its handlers.
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import Images from '../frame/Images';
import VideoControlBar, { BAR_HEIGHT } from './VideoControlBar';

/**
 * PlayerControls keeps no state of its own: a press only calls a handler, and the picture changes
 * once new props come in. Two flags work together: `loading` puts the spinner in the play button's
 * place, and `playButtonVisible` shows or hides the whole group.
 */
export interface PlayerControlsProps {
  paused: boolean;
  loading: boolean;
  /**
   * Covers more than the play button: false sets the whole group, bar and corner buttons included,
   * to opacity 0. A spinner is still mounted then but cannot be seen, as it sits in the same
   * group.
   */
  playButtonVisible: boolean;
  /**
   * Only picks the picture of the full-screen button here; sizes and places stay the same.
   */
  fullScreen: boolean;
  /** Only the full-screen and back buttons. */
  hideControl?: boolean;
  currentText: string;
  durationText: string;
  /** Slider position, 0 to 1. */
  value: number;
  /** Height of the status bar above the player: the corner buttons stand below it. */
  topInset: number;
  onPlayPress(): void;
  onSlidingStart(): void;
  onSlidingComplete(value: number): void;
  onFullScreenPress(): void;
  onBackPress(): void;
  onMorePress(): void;
  /**
   * Called for a press that no control inside the layer takes, also when `hideControl` is set.
   */
  onToggleControls(): void;
}

/**
 * Picking from PlayerControlsProps keeps the shared names and types in step. The loading,
 * visibility and toggle props are left out because this layer draws its controls at all times.
 */
export interface TVControlsProps extends Pick<
  PlayerControlsProps,
  | 'paused'
  | 'fullScreen'
  | 'currentText'
  | 'durationText'
  | 'value'
  | 'topInset'
  | 'onPlayPress'
  | 'onSlidingComplete'
  | 'onFullScreenPress'
  | 'onBackPress'
> {
  onExitPress(): void;
  onSwitchDevicePress(): void;
}

/**
 * `hitSlop` adds 8 points on each side, so the 28-point picture takes touches over 44 by 44.
 * `style` is a plain `object` so that a single style and an array, as BackButton passes, both fit.
 */
function ImageButton(props: {
  source: ImageSourcePropType;
  onPress: () => void;
  style: object;
  testID: string;
}) {
  return (
    <TouchableOpacity testID={props.testID} style={props.style} onPress={props.onPress} hitSlop={8}>
      <Image source={props.source} style={styles.buttonImage} />
    </TouchableOpacity>
  );
}

/**
 * The picture shows what a press will do, not the present state: a paused video gets the play
 * picture.
 */
function PlayButton({ paused, onPress }: { paused: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity testID="video-play-button" onPress={onPress}>
      <Image
        testID="video-play-image"
        source={paused ? Images.ICON_VIDEO_PLAY : Images.ICON_VIDEO_PAUSE}
        style={styles.playImage}
      />
    </TouchableOpacity>
  );
}

function FullScreenButton({ fullScreen, onPress }: { fullScreen: boolean; onPress: () => void }) {
  // Full screen shows the picture for leaving it, otherwise the one for entering it.
  const source = fullScreen ? Images.ICON_VIDEO_OUT_FULL_SCREEN : Images.ICON_VIDEO_FULL_SCREEN;
  return (
    <ImageButton
      source={source}
      onPress={onPress}
      style={styles.fullScreenButton}
      testID="video-fullscreen-button"
    />
  );
}

function BackButton({ topInset, onPress }: { topInset: number; onPress: () => void }) {
  // Built on each render because the inset is a prop: with `topInset` 44 the button stands at 50.
  // `cornerButton` supplies the absolute position that `left` and `top` count from.
  const style = [styles.cornerButton, { left: 10, top: topInset + 6 }];
  return (
    <ImageButton source={Images.ICON_VIDEO_BACK} onPress={onPress} style={style} testID="video-back-button" />
  );
}

/** The controls over the video played in the player itself; a tap on the video shows or hides them. */
export function PlayerControls(props: PlayerControlsProps) {
  const { hideControl, loading, playButtonVisible, topInset } = props;
  // Loading wins over the play button, so there is nothing to press in the centre until it ends.
  // The `centre` layer fills the whole player, so it must not take touches itself: "none" shuts
  // out the spinner too, while "box-none" leaves the play button pressable.
  const indicator = loading ? (
    <View style={styles.centre} pointerEvents="none">
      <ActivityIndicator testID="video-loading" color="white" />
    </View>
  ) : playButtonVisible ? (
    <View style={styles.centre} pointerEvents="box-none">
      <PlayButton paused={props.paused} onPress={props.onPlayPress} />
    </View>
  ) : null;
  // Mirrors the place BackButton works out for the left corner; change the 10 and the 6 in both,
  // or the two buttons no longer line up.
  const moreStyle = [styles.cornerButton, { right: 10, top: topInset + 6 }];
  return (
    <Pressable testID="video-control-layer" style={StyleSheet.absoluteFill} onPress={props.onToggleControls}>
      <View
        style={[StyleSheet.absoluteFill, { opacity: playButtonVisible ? 1 : 0 }]}
        pointerEvents="box-none"
      >
        {hideControl ? null : indicator}
        {hideControl ? null : (
          <VideoControlBar
            currentText={props.currentText}
            durationText={props.durationText}
            value={props.value}
            onSlidingStart={props.onSlidingStart}
            onSlidingComplete={props.onSlidingComplete}
          />
        )}
        <FullScreenButton fullScreen={props.fullScreen} onPress={props.onFullScreenPress} />
        {hideControl ? null : (
          <ImageButton
            source={Images.ICON_TV_MORE}
            onPress={props.onMorePress}
            style={moreStyle}
            testID="video-more-button"
          />
        )}
        <BackButton topInset={topInset} onPress={props.onBackPress} />
      </View>
    </Pressable>
  );
}

/** The layer in place of the video while it plays on a TV. */
export function TVControls(props: TVControlsProps) {
  // A plain View, not a Pressable: a tap beside the buttons does nothing here. The bar and the
  // corner buttons come after the centred layer, so they lie on top of it where they overlap.
  return (
    <View testID="video-tv-layer" style={[StyleSheet.absoluteFill, styles.tvLayer]}>
      <View style={styles.centre} pointerEvents="box-none">
        <PlayButton paused={props.paused} onPress={props.onPlayPress} />
        <View style={styles.tvButtons}>
          <TouchableOpacity style={styles.tvButton} onPress={props.onExitPress}>
            <Text style={styles.tvButtonText}>退出投屏</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.tvButton} onPress={props.onSwitchDevicePress}>
            <Text style={styles.tvButtonText}>切换设备</Text>
          </TouchableOpacity>
        </View>
      </View>
      <VideoControlBar
        currentText={props.currentText}
        durationText={props.durationText}
        value={props.value}
        onSlidingComplete={props.onSlidingComplete}
      />
      <FullScreenButton fullScreen={props.fullScreen} onPress={props.onFullScreenPress} />
      <BackButton topInset={props.topInset} onPress={props.onBackPress} />
    </View>
  );
}

/**
 * `fullScreenButton` is placed from BAR_HEIGHT, so it stays 6 points above the bar when the bar's
 * height changes, and it keeps that place when `hideControl` takes the bar away.
 */
const styles = StyleSheet.create({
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
