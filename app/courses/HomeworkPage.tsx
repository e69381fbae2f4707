// A sample course with its homework; fixed content, no request.
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GradientButton } from '../components/GradientButton';
import type { NavigationBarProps } from '../components/NavigationBar';
import BasePage from '../frame/BasePage';
import NetworkImage from '../frame/NetworkImage';

/**
 * Both buttons lead to real screens, though the content here is fixed: the bar opens the record
 * list and the bottom button opens the upload.
 */
export default class HomeworkPage extends BasePage<object, object, 'HomeworkPage'> {
  /**
   * The press handler is an arrow function, so this is still the page when the button calls
   * pushPage.
   */
  pageBar(): NavigationBarProps {
    return {
      title: '作业',
      headerRight: (
        <TouchableOpacity
          onPress={() => this.pushPage('HomeworkRecordPage')}
          testID="sample-homework-records"
        >
          <Text style={styles.records}>作业记录</Text>
        </TouchableOpacity>
      ),
    };
  }

  /**
   * The picture gets a style and no address. Its 79 by 79 box comes from the style, so the header
   * keeps its height.
   */
  renderCourseHeader(): React.ReactNode {
    return (
      <View style={[styles.card, styles.row]}>
        <NetworkImage style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.title}>郎老师大师在线演奏</Text>
          <Text style={styles.grey}>周老师</Text>
        </View>
      </View>
    );
  }

  /**
   * Four characters repeated 18 times make 72, enough at this font size to wrap over several lines
   * on a phone.
   */
  renderClassAssignment(): React.ReactNode {
    return (
      <View style={styles.card}>
        <Text style={styles.title}>课后作业</Text>
        <View style={styles.rule} />
        <Text style={styles.body}>{'课后作业'.repeat(18)}</Text>
      </View>
    );
  }

  /**
   * The button bar sits outside the scroll view, so it stays at the bottom while the cards scroll.
   * The upload is opened with empty parameters, without the course id, homework id and completion
   * that openHomeworkUpload passes.
   */
  renderContent(): React.ReactNode {
    return this.withPageBar(
      <View style={styles.screen}>
        <ScrollView style={styles.fill}>
          {this.renderCourseHeader()}
          {this.renderClassAssignment()}
        </ScrollView>
        <View style={styles.bar}>
          <GradientButton
            title="上传作业"
            onPress={() => this.pushPage('UploadHomeworkPage', {})}
            containerStyle={styles.button}
          />
        </View>
      </View>,
    );
  }
}

/**
 * The screen style stretches to its parent's edges, which gives the scroll view a bounded height
 * to fill. Cards set their bottom margin to 0 after the general margin of 10, so neighbours are 10
 * apart; margins do not collapse here, and the gap would otherwise be 20.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  records: { color: '#FD7322', fontSize: 14, paddingHorizontal: 15 },
  card: { backgroundColor: 'white', borderRadius: 10, margin: 10, marginBottom: 0, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 79, height: 79, borderRadius: 5 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  grey: { marginTop: 6, fontSize: 13, color: '#999' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginVertical: 8 },
  body: { fontSize: 14, color: '#555', lineHeight: 20 },
  bar: { padding: 12, backgroundColor: 'white' },
  button: { height: 44, borderRadius: 22 },
});
