// One contest channel: its picture and name, its groups with their status, and its introduction.
import React, { type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import ListPage, { type ListRowInfo } from '../components/ListPage';
import type { NavigationBarProps } from '../components/NavigationBar';
import TabPagerView from '../components/TabPagerView';
import BasePage from '../frame/BasePage';
import NetworkImage from '../frame/NetworkImage';
import { PlainToast } from '../frame/ToastHelper';
import { channelDetail, type ChannelDetail } from './ContestApi';
import type { MatchGroupRow } from './ContestRecords';
import { ContestGroupRow } from './ContestGroupRow';
import { HtmlContentView, insetHtmlProps } from './HtmlContentView';

interface State {
  /**
   * Null until a load succeeds; the header and both tabs read the channel through it and must cope
   * with its absence.
   */
  data: ChannelDetail | null;
}

/**
 * The order is tied to renderPage: index 0 draws the group list and any other index the
 * introduction, so reordering these titles means changing that test too.
 */
const TITLES = ['话题列表', '频道简介'];

export default class ContestPage extends BasePage<object, State, 'ContestPage'> {
  state: State = { data: null };

  pageBar(): NavigationBarProps {
    return { title: '比赛' };
  }

  /**
   * The item may be absent or null, as one of the route's samples has it, hence the optional
   * chaining; the request is then made with an undefined id. The full channel is fetched even
   * though the list handed over a row.
   */
  loadData(): void {
    const matchChannelId = this.routeParams.item?.matchChannelId;
    void this.load(
      () => channelDetail(matchChannelId),
      (data) => this.setState({ data }),
      {
        // A failure is told twice: by a passing toast and by the message handed to the page's
        // error display.
        onFailure: (message) => {
          PlainToast.show(message);
          this.showErrorMessage(message);
        },
      },
    );
  }

  /**
   * Both targets take the same parameters. The ids come from the group row, but the channel name
   * comes from this page's own route parameter, so it is undefined when the page was opened
   * without one. The row's status and remaining fields are not handed on.
   */
  private openGroup(group: MatchGroupRow, route: 'ContestDetailPage' | 'ContestIntroPage'): void {
    this.pushPage(route, {
      matchGroupId: group.matchGroupId,
      matchChannelId: group.matchChannelId,
      matchChannelName: this.routeParams.matchChannelName,
      matchGroupName: group.matchGroupName,
    });
  }

  /**
   * A row has two ways out: pressing it opens the group's detail page, and its "more" action opens
   * the introduction.
   */
  private renderGroup = ({ item: group }: ListRowInfo<MatchGroupRow>): React.ReactElement => (
    <ContestGroupRow
      group={group}
      onPress={() => this.openGroup(group, 'ContestDetailPage')}
      onMore={() => this.openGroup(group, 'ContestIntroPage')}
    />
  );

  /**
   * Draws nothing in either tab until the channel has arrived. It reads state at call time, so the
   * same function yields the real pages once setState has run.
   */
  private renderPage = (index: number): ReactNode => {
    const channel = this.state.data?.matchChannel;
    if (!channel) return null;
    // The groups come inside the channel's answer, so the list gets them as ready data with paging
    // switched off rather than a source to fetch from.
    if (index === 0) {
      return (
        <ListPage
          dataSource={channel.matchGroupList}
          pagination={false}
          renderItem={this.renderGroup}
          style={styles.white}
          testID="contest-group-list"
        />
      );
    }
    // A channel without content gives the HTML view an empty string, so the heading and rule still
    // appear.
    return (
      <ScrollView style={styles.white} testID="contest-channel-intro">
        <Text style={styles.heading}>简介</Text>
        <View style={styles.rule} />
        <HtmlContentView
          html={channel.matchContent ?? ''}
          {...insetHtmlProps(Dimensions.get('window').width)}
          testID="contest-channel-html"
        />
      </ScrollView>
    );
  };

  renderContent(): ReactNode {
    // Undefined before the load, in which case the picture has no address and the name is empty,
    // while the tab titles already stand. The picture's height is 32% of the window: 256 for a
    // window 800 high.
    const channel = this.state.data?.matchChannel;
    const { height } = Dimensions.get('window');
    return this.withPageBar(
      <View style={styles.white}>
        <NetworkImage
          source={{ uri: channel?.matchChannelFacePic }}
          style={{ width: '100%', height: height * 0.32 }}
          resizeMode="stretch"
        />
        <Text style={styles.name} numberOfLines={2}>
          {channel?.matchChannelName ?? ''}
        </Text>
        <View style={styles.band} />
        <TabPagerView
          titles={TITLES}
          equalTabWidth
          pageAtIndex={this.renderPage}
          testID="contest-channel-tabs"
        />
      </View>,
    );
  }
}

/**
 * white carries flex as well as colour: the outer view, the group list and the introduction each
 * use it to fill the space they are given.
 */
const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: 'white' },
  name: { fontSize: 17, fontWeight: 'bold', color: '#333', paddingHorizontal: 15, paddingVertical: 12 },
  band: { height: 6, backgroundColor: '#f2f2f2' },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333', paddingHorizontal: 15, paddingVertical: 12 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginBottom: 8 },
});
