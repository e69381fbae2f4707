// A group's introduction before the user enters it: picture, names, sign-up and broadcast windows,
// entrants and the presenters' and broadcast texts.
import React, { type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AutoSizeImage from '../components/AutoSizeImage';

import { EmptyView } from '../frame/EmptyView';
import PictureHeaderPage from './PictureHeaderPage';
import { groupDetail } from './ContestApi';
import type { MatchGroup } from './ContestRecords';
import CountdownFormat from './CountdownFormat';
import { FloatingBackButton } from './FloatingBackButton';
import { HtmlContentView, insetHtmlProps } from './HtmlContentView';

interface State {
  /**
   * Null until the first successful load. renderContent tests this value to choose between the
   * empty view and the full introduction, so it must stay null while there is nothing to draw.
   */
  data: MatchGroup | null;
}

export default class ContestIntroPage extends PictureHeaderPage<object, State, 'ContestIntroPage'> {
  state: State = { data: null };

  /**
   * Fetches the group by the id in the route parameters and keeps the answer in state, which
   * redraws the screen. The id is read inside the fetching function, so it is taken when that
   * function runs.
   */
  loadData(): void {
    void this.load(
      () => groupDetail(this.routeParams.matchGroupId),
      (data) => this.setState({ data }),
      // The empty view is drawn by the screen: a plain empty state would show the content.
      { isEmpty: () => false },
    );
  }

  /**
   * Passes on the ids and names this screen was opened with, not those of the loaded group, so a
   * name missing from the route stays undefined on the next screen even when the group has one. It
   * is an arrow property because it is handed to onPress by itself and would otherwise lose its
   * this.
   */
  private enter = (): void => {
    const { matchGroupId, matchChannelId, matchGroupName, matchChannelName } = this.routeParams;
    this.pushPage('ContestDetailPage', { matchGroupId, matchChannelId, matchGroupName, matchChannelName });
  };

  renderContent(): ReactNode {
    // Before the group is there, the empty view gets a navigation bar; the full layout below draws
    // a floating back button instead. Returning here also makes group non-null for the rest of the
    // method.
    if (!this.state.data) return this.withNavigationBar(<EmptyView />);
    const group = this.state.data;
    // Dimensions.get reads the current size without subscribing to changes, so a new width takes
    // effect at the next render. The picture and both HTML blocks are sized from this one value.
    const width = Dimensions.get('window').width;
    const inset = insetHtmlProps(width);
    // Missing texts fall back to an empty string and a missing count to 0, so "undefined" never
    // reaches the screen: without liveEndTime the broadcast line just ends after the dash. The
    // enter button stands outside the ScrollView and stays in view while the text scrolls. The
    // back button comes last so that it is drawn over its siblings.
    return (
      <View style={styles.page}>
        <ScrollView style={styles.page} testID="contest-intro">
          {group.matchGroupFacePic ? (
            <AutoSizeImage source={{ uri: group.matchGroupFacePic }} width={width} />
          ) : (
            <View style={styles.noPicture} />
          )}
          <Text style={styles.title}>
            {(group.matchChannelName ?? '') + '\n' + (group.matchGroupName ?? '')}
          </Text>
          <Text style={styles.line}>
            {'报名开始时间:' +
              (group.signStartTime ?? '') +
              ' | 已有' +
              CountdownFormat.numberConvert(group.studentCount ?? 0) +
              '人参赛'}
          </Text>
          <Text style={styles.line}>{'报名结束时间:' + (group.signEndTime ?? '')}</Text>
          <Text style={styles.line}>
            {'直播时间:' + (group.liveStartTime ?? '') + ' - ' + (group.liveEndTime ?? '')}
          </Text>
          <View style={styles.band} />
          <Text style={styles.heading}>主播介绍：</Text>
          <HtmlContentView html={'<body>' + (group.committeInfo ?? '') + '</body>'} {...inset} />
          <Text style={styles.heading}>直播内容：</Text>
          <HtmlContentView html={'<body>' + (group.liveInfo ?? '') + '</body>'} {...inset} />
        </ScrollView>
        <TouchableOpacity style={styles.enter} onPress={this.enter} testID="contest-intro-enter">
          <Text style={styles.enterText}>进入直播</Text>
        </TouchableOpacity>
        <FloatingBackButton onPress={() => this.pop()} />
      </View>
    );
  }
}

/**
 * page serves the outer view and the ScrollView alike: its flex lets the scrolling part take the
 * height that the 50-high enter button leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  noPicture: { height: 210, backgroundColor: '#222' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333', lineHeight: 26, padding: 15, paddingBottom: 8 },
  line: { fontSize: 13, color: '#666', paddingHorizontal: 15, marginBottom: 6 },
  band: { height: 6, backgroundColor: '#f2f2f2', marginTop: 8 },
  heading: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#333',
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 6,
  },
  enter: { height: 50, backgroundColor: '#2f7cf6', alignItems: 'center', justifyContent: 'center' },
  enterText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
