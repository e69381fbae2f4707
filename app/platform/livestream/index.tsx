// A live-stream player: plays a stream URL by itself, shows our loading indicator until the stream has
// loaded, reports loading and failure, and can be stopped. A stream that reaches its end plays on from
// the start while the broadcast still runs; otherwise the end is reported as a failure.
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VideoView, type VideoViewHandle } from '../video';
import { streamGoesOn } from './streamGoesOn';

export interface LiveStreamPlayerHandle {
  stop(): void;
}

export interface LiveStreamPlayerProps {
  url: string;
  onLoad?: () => void;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const LiveStreamPlayer = forwardRef<LiveStreamPlayerHandle, LiveStreamPlayerProps>(
  function LiveStreamPlayer({ url, onLoad, onError, style, testID }, ref) {
    const video = useRef<VideoViewHandle>(null);
    const [loading, setLoading] = useState(true);
    const failed = useRef(false);
    const stopped = useRef(false);
    useImperativeHandle(
      ref,
      () => ({
        stop: () => {
          stopped.current = true;
          video.current?.stop();
        },
      }),
      [],
    );
    useEffect(() => {
      stopped.current = false;
      return () => {
        stopped.current = true;
      };
    }, []);
    const fail = (error: unknown) => {
      if (failed.current || stopped.current) return;
      failed.current = true;
      setLoading(false);
      onError?.(error);
    };
    const onEnd = () => {
      void streamGoesOn(url).then((goesOn) => {
        if (stopped.current || failed.current) return;
        if (!goesOn) return fail(new Error('直播已结束'));
        video.current?.seek(0);
        video.current?.play();
      });
    };
    return (
      <View style={[styles.root, style]} testID={testID}>
        <VideoView
          ref={video}
          source={{ uri: url }}
          autoPlay
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onLoad={() => {
            setLoading(false);
            onLoad?.();
          }}
          onEnd={onEnd}
          onError={fail}
        />
        {loading ? (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator color="#fff" size="large" />
          </View>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  root: { backgroundColor: '#000', overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default LiveStreamPlayer;
