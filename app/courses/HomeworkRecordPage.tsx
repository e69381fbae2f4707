// A student's own hand-ins with their files, of one course or of all.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppendixListView } from '../components/AppendixListView';
import type { AppendixRecord } from '../components/AppendixService';
import ListPage, { type ListRowInfo } from '../components/ListPage';
import type { NavigationBarProps } from '../components/NavigationBar';
import ApiTable from '../frame/ApiTable';
import BasePage from '../frame/BasePage';
import { rowsAt, UserHomeworkSchema, type UserHomework } from './CoursesApi';

const recordRows = rowsAt(UserHomeworkSchema);

export default class HomeworkRecordPage extends BasePage<object, object, 'HomeworkRecordPage'> {
  pageBar(): NavigationBarProps {
    return { title: '作业记录' };
  }

  renderItem = ({ item }: ListRowInfo): React.ReactElement => {
    const row = item as UserHomework;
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

  renderContent(): React.ReactNode {
    const id = this.routeParams.curriculumResourceId;
    return this.withPageBar(
      <ListPage
        style={styles.page}
        url={ApiTable.STUDENT_HOMEWORK_LIST_API}
        params={id === undefined ? { limit: 20 } : { curriculumResourceId: id, limit: 20 }}
        pageKey="page"
        listFromData={recordRows}
        separatorHeight={0}
        emptyViewText="您还未上传过作业"
        renderItem={this.renderItem}
        testID="homework-record-list"
      />,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { backgroundColor: 'white', borderRadius: 12.5, marginHorizontal: 10, marginTop: 10, padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: '#333' },
  time: { fontSize: 12, color: '#999' },
});
