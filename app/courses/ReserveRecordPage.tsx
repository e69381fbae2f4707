// A sample list of lesson reservations; fixed content, no request.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import ListPage, { type ListRowInfo } from '../components/ListPage';
import type { NavigationBarProps } from '../components/NavigationBar';
import BasePage from '../frame/BasePage';
import NetworkImage from '../frame/NetworkImage';

/**
 * Keyed by the remainder of a row number divided by 3, so 0, 1 and 2 must all be present. With one
 * of them gone, `labelColours` would return undefined for every third row and the destructuring in
 * `renderItem` would throw.
 */
const LABEL_COLOURS: Record<number, { backgroundColor: string; color: string }> = {
  1: { backgroundColor: '#FFF1E9', color: '#FD7322' },
  2: { backgroundColor: '#E4F8E8', color: '#07B19A' },
  0: { backgroundColor: '#FFECEC', color: '#FD2222' },
};

/**
 * Row 4 gives 4 % 3 = 1 and the orange pair, row 6 gives 0 and the red one. It expects a whole
 * number from 0 up: -1 % 3 is -1, which has no entry.
 */
export function labelColours(row: number) {
  return LABEL_COLOURS[row % 3];
}

export default class ReserveRecordPage extends BasePage<object, object, 'ReserveRecordPage'> {
  pageBar(): NavigationBarProps {
    return { title: '预约记录' };
  }

  /**
   * The item serves only as a number that picks the label's colours; the texts are the same on
   * every card.
   */
  renderItem = ({ item }: ListRowInfo): React.ReactElement => {
    const { backgroundColor, color } = labelColours(Number(item));
    return (
      <View style={styles.card} testID="reserve-card">
        <NetworkImage style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.title}>钢琴考级第二级曲目</Text>
          <View style={styles.line}>
            <Text style={styles.grey}>周老师</Text>
            <Text style={[styles.grey, styles.gap]}>预约时间：2020 -1-10</Text>
          </View>
          <TouchableOpacity style={[styles.label, { backgroundColor }]}>
            <Text style={[styles.labelText, { color }]}>预约成功</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  };

  /**
   * The separator is transparent because the gaps come from the cards' own margins, with the grey
   * page showing through.
   */
  renderContent(): React.ReactNode {
    return this.withPageBar(
      <ListPage mock renderItem={this.renderItem} separatorColor="transparent" style={styles.page} />,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 10,
    margin: 10,
    marginBottom: 0,
    padding: 12,
  },
  picture: { width: 79, height: 79, borderRadius: 5 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  line: { flexDirection: 'row', marginTop: 8 },
  grey: { fontSize: 12, color: '#999' },
  gap: { marginLeft: 10 },
  label: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
  },
  labelText: { fontSize: 12 },
});
