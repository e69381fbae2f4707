// A fixed page of study credits: the total and seven identical sample entries. It sends nothing.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import ListPage from '../components/ListPage';
import TextStyles from '../components/TextStyles';
import BasePage from '../frame/BasePage';
import NetworkImage from '../frame/NetworkImage';

/**
 * An empty element handed to the list as its separator; the space between entries comes from the
 * bottom margin of the cards instead. As a module constant it stays the same object across
 * renders.
 */
const NO_SEPARATOR = <View />;

/**
 * Takes no props, so every row drawn with it is the same. All its texts and numbers are literals.
 */
function SampleEntry() {
  return (
    <View style={styles.card} testID="study-entry">
      <View style={styles.upper}>
        <Text style={TextStyles.bold16B444}>如何更好的融入公司如何更好的</Text>
        <Text style={styles.small}>项目名称项目名称</Text>
        <Text style={styles.small}>学分获得日期：2019/07/05</Text>
      </View>
      <View style={styles.lower}>
        <Text style={styles.value}>
          学分：<Text style={styles.orange}>2分</Text>
        </Text>
        <Text style={[styles.value, styles.score]}>
          成绩：<Text style={styles.orange}>98</Text>
        </Text>
        <View style={styles.flex} />
        <TouchableOpacity style={styles.look}>
          <Text style={styles.lookText}>查看</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Has no state and starts no load of its own: the total and the entries are constants, and what it
 * draws does not depend on the user or on any route parameter.
 */
export default class StudyDetailPage extends BasePage<object, object, 'StudyDetailPage'> {
  pageBar() {
    return { title: '学习明细' };
  }

  /**
   * The bar with the total stands outside the list, so it stays in place while the entries scroll.
   * The list runs in its mock mode and renderItem ignores whatever it is given, so the rows do not
   * depend on any data.
   */
  renderContent() {
    return this.withPageBar(
      <View style={styles.page}>
        <View style={styles.totalBar}>
          <NetworkImage style={styles.avatar} />
          <Text style={styles.totalLabel}>总学分</Text>
          <Text style={styles.total}>500</Text>
        </View>
        <ListPage
          mock
          renderItem={() => <SampleEntry />}
          separator={NO_SEPARATOR}
          separatorHeight={0.01}
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
      </View>,
    );
  }
}

/**
 * The list starts with a padding of 15 and each card ends with a margin of 15, which gives even
 * gaps without a separator. The radius of the round picture and of the '查看' button is half their
 * height, 14 of 28, which makes a circle and a pill. The flex view between the score and that
 * button takes up the free width and pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  flex: { flex: 1 },
  totalBar: {
    height: 67,
    backgroundColor: 'white',
    borderTopWidth: 0.5,
    borderTopColor: '#EEEEEE',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 28, height: 28, borderRadius: 14, overflow: 'hidden' },
  totalLabel: { fontSize: 16, fontWeight: 'bold', color: '#555', marginHorizontal: 10 },
  total: { fontSize: 18.5, fontWeight: 'bold', color: '#FF2B3C' },
  list: { backgroundColor: '#f7f7f7' },
  listContent: { paddingTop: 15 },
  card: { marginHorizontal: 15, marginBottom: 15, borderRadius: 5, backgroundColor: 'white' },
  upper: { padding: 15, borderBottomWidth: 0.5, borderBottomColor: '#eee' },
  small: { marginTop: 9, fontSize: 11, color: '#888888', fontWeight: '500' },
  lower: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginVertical: 6 },
  value: { fontSize: 12, color: '#666666', fontWeight: '400' },
  score: { marginLeft: 20 },
  orange: { color: '#FF762A' },
  look: {
    width: 60,
    height: 28,
    borderRadius: 14,
    borderWidth: 0.5,
    borderColor: '#FF762A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lookText: { fontSize: 13, color: '#FF762A' },
});
