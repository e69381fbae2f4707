// A student's own hand-ins with their files, of one course or of all.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppendixListView } from '../components/AppendixListView';
import type { AppendixRecord } from '../components/AppendixService';
import ListPage, { type ListRowInfo } from '../components/ListPage';
import type { NavigationBarProps } from '../components/NavigationBar';
import BasePage from '../frame/BasePage';
import * as CoursesApi from './CoursesApi';
import type { UserHomework } from './CourseRecords';

/**
 * Keeps no state of its own: the list component is handed a source and a row renderer.
 */
export default class HomeworkRecordPage extends BasePage<object, object, 'HomeworkRecordPage'> {
  pageBar(): NavigationBarProps {
    return { title: '作业记录' };
  }

  /**
   * Held as a property, so the list gets the same function on every render of the page. The time
   * shown is updateTime, whereas the teacher's HandedInRow shows createTime.
   */
  renderItem = ({ item: row }: ListRowInfo<UserHomework>): React.ReactElement => {
    return (
      <View style={styles.card} testID="homework-record">
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {row.homeworkName}
          </Text>
          <Text style={styles.time}>{row.updateTime}</Text>
        </View>
        <AppendixListView files={row.subMap as AppendixRecord[]} />
      </View>
    );
  };

  /**
   * The course id comes from the route and is handed on even when undefined, the case of a list
   * over all courses. The source is asked for again on each render of the page.
   */
  renderContent(): React.ReactNode {
    return this.withPageBar(
      <ListPage
        style={styles.page}
        source={CoursesApi.homeworkRecords(this.routeParams.curriculumResourceId)}
        separatorHeight={0}
        emptyViewText="您还未上传过作业"
        renderItem={this.renderItem}
        testID="homework-record-list"
      />,
    );
  }
}

/**
 * Each card brings its own top margin of 10, which is why the list is given a separator height of
 * 0.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { backgroundColor: 'white', borderRadius: 12.5, marginHorizontal: 10, marginTop: 10, padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: '#333' },
  time: { fontSize: 12, color: '#999' },
});
