// Past dues payments, one tab per kind.
import React, { type ReactElement } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import DateUtil from '../components/DateUtil';
import type { ListPageProps, ListRowInfo } from '../components/ListPage';
import TabListView from '../components/TabListView';
import BasePage from '../frame/BasePage';
import * as ArticlesApi from './ArticlesApi';
import type { DuesRecord } from './ArticlesApi';

/**
 * The position is the kind: the tab's index is sent as orderType, 0 for the first and 1 for the
 * second, so reordering the titles would show records under the wrong name.
 */
const TITLES = ['党费', '团费'];

export default class MoneyRecordPage extends BasePage<object, object, 'MoneyRecordPage'> {
  /**
   * The date line is left out altogether when there is no payment time, so such a row is shorter.
   */
  renderItem = ({ item }: ListRowInfo<DuesRecord>): ReactElement => (
    <View style={styles.row} testID="dues-record">
      <View style={styles.flex}>
        <Text style={styles.number}>{'交易单号：' + (item.orderNum ?? '')}</Text>
        {item.payEndTime ? <Text style={styles.date}>{DateUtil.formatDate(item.payEndTime)}</Text> : null}
      </View>
      <Text style={styles.sum}>{'-' + String(item.orderSum ?? '')}</Text>
    </View>
  );

  header = (): ReactElement => <View style={styles.band} />;

  /**
   * Must stay below renderItem and header: class fields are set in order, and above them both
   * would be read as undefined. The separator's width takes off its two margins of 15, so a 360
   * wide window gives 330; the window is measured once, when the page is created.
   */
  private listProps: ListPageProps<DuesRecord> = {
    source: ArticlesApi.duesRecords,
    renderItem: this.renderItem,
    header: this.header,
    separatorColor: '#eee',
    separatorStyle: { marginHorizontal: 15, width: Dimensions.get('window').width - 30 },
    style: { backgroundColor: 'white' },
    emptyViewText: '暂无缴费记录',
  };

  pageBar() {
    return { title: '缴费记录' };
  }

  /**
   * Both tabs share the same list settings and differ only in the orderType made from their index;
   * the limit and page number are added to it in the request.
   */
  renderContent() {
    return this.withPageBar(
      <TabListView
        titles={TITLES}
        equalTabWidth
        listPageProps={this.listProps}
        paramsFunc={(orderType) => ({ orderType })}
      />,
    );
  }
}

/**
 * The flex of 1 on the text block keeps the amount at the right edge of the row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  band: { height: 15, backgroundColor: '#F7F7F7' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: 'white' },
  number: { fontSize: 12, color: '#888' },
  date: { marginTop: 8, fontSize: 11, color: '#888' },
  sum: { fontSize: 14, fontWeight: 'bold', color: '#FF2B3C' },
});
