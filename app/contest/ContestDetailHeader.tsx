// The top of a group's page: the face picture, or the recording as if live or as a replay, with the
// caption over it.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import DateUtil from '../components/DateUtil';
import VideoPlayer from '../components/VideoPlayer';
import NetworkImage from '../frame/NetworkImage';
import { contestTime, type ContestStatus, type MatchGroup } from './ContestRecords';
import { useStatusBarHeight } from './FloatingBackButton';

const HEADER_HEIGHT = 210;
const BRAND = 'Zarvo音乐课堂';

/** "Zarvo音乐课堂", the start as HH:mm and the group's name, with nothing between them. */
export function captionOf(group: Pick<MatchGroup, 'liveStartTime' | 'matchGroupName'>): string {
  const time = group.liveStartTime
    ? DateUtil.formatDate(group.liveStartTime, 'YYYY-MM-DD HH:mm:ss', 'HH:mm')
    : '';
  return BRAND + (time ?? '') + (group.matchGroupName ?? '');
}

/** Whether the header plays the recording (and the player's own back button serves). */
export function showsPlayer(group: MatchGroup, status: ContestStatus): boolean {
  if (status === 1) return !!group.videoUrl;
  if (status === 0) return group.afterLiveShowVideo === 1;
  return false;
}

/** The picture or player of the header, by the group's status. */
export function HeaderMedia({ group, status }: { group: MatchGroup; status: ContestStatus }) {
  if (showsPlayer(group, status) && status === 1) {
    // Every viewer sees the recording at the same offset from the start, worked out at each drawing.
    const offset = (Date.now() - contestTime(group.liveStartTime)) / 1000;
    return (
      <VideoPlayer
        videoUrl={group.videoUrl}
        videoImage={group.matchGroupFacePic}
        hideControl
        autoPlay
        currentTime={Number.isFinite(offset) ? offset : 0}
      />
    );
  }
  if (showsPlayer(group, status)) {
    return (
      <VideoPlayer
        videoUrl={group.videoUrl}
        videoImage={group.matchGroupFacePic}
        hideControl={false}
        autoPlay={false}
        currentTime={0}
      />
    );
  }
  return (
    <NetworkImage
      source={{ uri: group.matchGroupFacePic }}
      style={styles.face}
      resizeMode="stretch"
      testID="contest-face"
    />
  );
}

/** The black box under the status bar holding `children`, with the caption over them. */
export function ContestDetailHeader({ caption, children }: { caption: string; children: ReactNode }) {
  const top = useStatusBarHeight();
  return (
    <View style={[styles.header, { paddingTop: top }]} testID="contest-header">
      {children}
      <Text style={[styles.caption, { top: top + 6 }]} numberOfLines={2} pointerEvents="none">
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', backgroundColor: 'black' },
  face: { width: '100%', height: HEADER_HEIGHT },
  caption: {
    position: 'absolute',
    left: 50,
    right: 50,
    color: 'red',
    fontSize: 16,
    textAlign: 'center',
  },
});
