// The contest channels, page by page; the way into a channel and into the user's own sign-ups.
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import ListPage, { type ListRowInfo } from '../components/ListPage';
import TextButton from '../components/TextButton';
import BasePage from '../frame/BasePage';
import type { NavigationBarProps } from '../components/NavigationBar';
import * as ContestApi from './ContestApi';
import type { MatchChannel } from './ContestRecords';

/**
 * Holds no rows itself: ListPage is given the fetching function and a row renderer, and this class
 * adds the bar and the two ways onward.
 */
export default class ContestListPage extends BasePage<object, object, 'ContestListPage'> {
  private mineButton(): React.ReactElement {
    return (
      <TextButton
        title="我的比赛"
        onPress={() => this.pushPage('MineContestPage')}
        containerStyle={styles.right}
        titleStyle={styles.rightText}
        testID="contest-mine"
      />
    );
  }

  pageBar(): NavigationBarProps {
    return { title: '频道', headerRight: this.mineButton() };
  }

  /**
   * The whole row travels as item because ContestPage takes the channel id from it; the name goes
   * separately because ContestPage hands that parameter on to the group screens. A missing or
   * empty picture address gives no source at all, which leaves the grey background of the picture
   * style. As an arrow property it keeps this and stays the same function across renders.
   */
  private renderItem = ({ item: channel }: ListRowInfo<MatchChannel>): React.ReactElement => (
    <TouchableOpacity
      style={styles.row}
      onPress={() =>
        this.pushPage('ContestPage', { item: channel, matchChannelName: channel.matchChannelName })
      }
      testID="contest-channel-row"
    >
      <Image
        source={channel.matchChannelFacePic ? { uri: channel.matchChannelFacePic } : undefined}
        style={styles.picture}
        resizeMode="stretch"
      />
      <Text style={styles.name} numberOfLines={2}>
        {channel.matchChannelName ?? ''}
      </Text>
    </TouchableOpacity>
  );

  /**
   * ContestApi.channels is passed uncalled, so ListPage decides when to ask for a page.
   */
  renderContent(): ReactNode {
    return this.withPageBar(
      <View style={styles.page}>
        <ListPage
          source={ContestApi.channels}
          renderItem={this.renderItem}
          style={styles.page}
          testID="contest-channel-list"
        />
      </View>,
    );
  }
}

/**
 * The picture takes a fixed share of the row and the name's flex takes the rest, so long names
 * wrap within their own column, up to the two lines the row allows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  right: { paddingHorizontal: 12, paddingVertical: 8 },
  rightText: { fontSize: 14, color: '#444' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  picture: { width: '35%', height: 100, borderRadius: 4, backgroundColor: '#f2f2f2' },
  name: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: 'bold', color: '#333' },
});
