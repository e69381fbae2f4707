// Video view over expo-video (an HTML video in the browser), with the events and commands the app's own
// player is written for: load start, load with the duration, progress, completion, error; play, pause,
// stop, seek, speed and small-window play.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { VideoView as ExpoVideoView, useVideoPlayer, type VideoPlayer } from 'expo-video';

import { startPlayback } from './startPlayback';

export { SeekSlider } from './SeekSlider';
export type { SeekSliderProps } from './SeekSlider';

export interface VideoViewHandle {
  play(): void;
  pause(): void;
  stop(): void;
  /** Jumps to a position in seconds. */
  seek(seconds: number): void;
  setRate(rate: number): void;
  /** Plays on in the system's small floating window. */
  playInWindow(): void;
}

export interface VideoViewProps {
  source: { uri?: string | null };
  /** Starts playing by itself once loaded. */
  autoPlay?: boolean;
  resizeMode?: 'contain' | 'cover' | 'fill';
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onLoad?: (event: { duration: number }) => void;
  onProgress?: (event: { currentTime: number }) => void;
  onEnd?: () => void;
  onError?: (error: unknown) => void;
  testID?: string;
}

const fill = { width: '100%', height: '100%' } as const;

// Progress reports come this often, in seconds.
const PROGRESS_INTERVAL = 0.25;

function finitePositive(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0;
}

function swallow(run: () => unknown): void {
  try {
    const result = run();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // A released player or a view without the capability: the command has nothing to act on.
  }
}

export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView(props, ref) {
  const uri = props.source?.uri || null;
  const player = useVideoPlayer(uri, (p) => {
    p.timeUpdateEventInterval = PROGRESS_INTERVAL;
  });
  const viewRef = useRef<ExpoVideoView>(null);
  const hostRef = useRef<View>(null);
  // While the small window plays, the window has the video: a pause meant for the inline view leaves it be.
  const inWindow = useRef(false);
  // The latest props, read by the player's listeners without re-subscribing on every render.
  const propsRef = useRef(props);
  propsRef.current = props;

  useEffect(() => {
    let loadStarted = false;
    let loaded = false;

    const startLoad = () => {
      if (loadStarted || loaded) return;
      loadStarted = true;
      propsRef.current.onLoadStart?.();
    };

    // Phones report the loaded source with its duration; the browser only turns ready, and may not even
    // do that before playback is asked for, so a known duration on a progress tick counts as loaded too.
    const finishLoad = (p: VideoPlayer, duration?: number) => {
      if (loaded) return;
      const length = finitePositive(duration) ? duration : p.duration;
      if (!finitePositive(length)) return;
      loaded = true;
      if (propsRef.current.autoPlay) swallow(() => startPlayback(p, hostRef.current));
      propsRef.current.onLoad?.({ duration: length });
    };

    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'loading') startLoad();
        else if (status === 'readyToPlay') finishLoad(player);
        else if (status === 'error') propsRef.current.onError?.(error);
      }),
      player.addListener('sourceChange', () => startLoad()),
      player.addListener('sourceLoad', ({ duration }) => finishLoad(player, duration)),
      player.addListener('timeUpdate', ({ currentTime }) => {
        if (!loaded) finishLoad(player);
        if (loaded) propsRef.current.onProgress?.({ currentTime });
      }),
      player.addListener('playToEnd', () => propsRef.current.onEnd?.()),
    ];
    if (player.status === 'readyToPlay') finishLoad(player);
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => swallow(() => startPlayback(player, hostRef.current)),
      pause: () => {
        if (!inWindow.current) swallow(() => player.pause());
      },
      stop: () => swallow(() => player.pause()),
      seek: (seconds: number) =>
        swallow(() => {
          player.currentTime = seconds;
        }),
      setRate: (rate: number) =>
        swallow(() => {
          player.playbackRate = rate;
        }),
      playInWindow: () => {
        const view = viewRef.current;
        if (!view) return;
        // No small window here: the video stays inline, paused as the player now shows it.
        const fail = () => {
          inWindow.current = false;
          swallow(() => player.pause());
        };
        inWindow.current = true;
        swallow(() => startPlayback(player, hostRef.current));
        try {
          view.startPictureInPicture().catch(fail);
        } catch {
          fail();
        }
      },
    }),
    [player],
  );

  return (
    <View ref={hostRef} style={props.style} collapsable={false} testID={props.testID}>
      <ExpoVideoView
        ref={viewRef}
        player={player}
        style={fill}
        contentFit={props.resizeMode ?? 'contain'}
        nativeControls={false}
        allowsPictureInPicture
        onPictureInPictureStop={() => {
          // Back from the small window the inline player is paused.
          inWindow.current = false;
          swallow(() => player.pause());
        }}
      />
    </View>
  );
});

export default VideoView;
