// A live-stream player: plays a stream URL by itself, shows our loading indicator until the stream has
// loaded, reports loading and failure, and can be stopped.
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VideoView, type VideoViewHandle } from '../video';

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
    useImperativeHandle(ref, () => ({ stop: () => video.current?.stop() }), []);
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
          onError={(error) => {
            if (failed.current) return;
            failed.current = true;
            setLoading(false);
            onError?.(error);
          }}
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
