// The request log, newest exchange first, as it stood when the screen opened.
import React, { type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import BasePage from '../frame/BasePage';
import type { NetworkRecord } from '../frame/HttpClient';
import * as ContentApi from './ContentApi';
import { recordAddress } from './NetworkRecordText';

const TITLE = '网络日志';

/**
 * The log is read once, when the page instance is created, and nothing here reads it again.
 * Exchanges recorded later appear only when the page is opened anew.
 */
export default class NetworkRecordsPage extends BasePage<object, object, 'NetworkRecordsPage'> {
  // A copy: the log keeps its order and goes on growing while this screen is open.
  records: NetworkRecord[] = ContentApi.networkRecords();

  /**
   * The whole record travels as the route parameter, and the detail page derives its masked texts
   * from it. The address shown in the row goes through recordAddress, so secrets in its query are
   * masked here too.
   */
  private renderRow = ({ item }: { item: NetworkRecord }): ReactElement => (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={0.7}
      onPress={() => this.pushPage('NetworkRecordDetailPage', { item })}
      testID="network-record-row"
    >
      <Text style={styles.address}>{recordAddress(item)}</Text>
      <Text style={styles.date}>{item.date}</Text>
    </TouchableOpacity>
  );

  /**
   * The index can serve as key because this page never reorders, adds to or removes from its copy
   * of the records. If the list were to change while open, keys would move to other rows.
   */
  private keyOf = (_item: NetworkRecord, index: number): string => String(index);

  pageBar() {
    return { title: TITLE };
  }

  renderContent(): ReactNode {
    return this.withPageBar(
      <FlatList
        style={styles.page}
        data={this.records}
        renderItem={this.renderRow}
        keyExtractor={this.keyOf}
        ItemSeparatorComponent={Separator}
      />,
    );
  }
}

/**
 * Declared at module level so its identity stays the same between renders; a component created
 * inside renderContent would be a new type each time and make React remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  row: { padding: 15, backgroundColor: '#F5F5F5' },
  address: { fontSize: 14, color: 'midnightblue' },
  date: { marginTop: 8, fontSize: 13, color: 'gray' },
  separator: { height: 0.5, backgroundColor: '#ECECED' },
});

export { NetworkRecordsPage };
