// The homework assignments of one course, each leading to the upload.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import ListPage, { type ListRowInfo } from '../components/ListPage';
import type { NavigationBarProps } from '../components/NavigationBar';
import BasePage, { type StackHeader } from '../frame/BasePage';
import * as CoursesApi from './CoursesApi';
import type { CurriculumHomework } from './CourseRecords';
import { isStudent } from './CourseRules';
import { AssignmentCard } from './HomeworkCard';

/**
 * The list loads the assignments of the course named in the route, and each row is handed this
 * page together with a callback that reloads the list. The same records link serves both headers:
 * the page bar and the stack header.
 */
export default class CourseHomeWorkPage extends BasePage<object, object, 'CourseHomeWorkPage'> {
  /**
   * Null until ListPage mounts, and null again after it unmounts, because React calls the ref
   * callback with null then. Callers use ?. for that reason.
   */
  list: ListPage<CurriculumHomework> | null = null;

  private records(): React.ReactElement {
    return (
      <TouchableOpacity
        onPress={() =>
          this.pushPage('HomeworkRecordPage', { curriculumResourceId: this.routeParams.curriculumResourceId })
        }
      >
        <Text style={styles.records}>作业记录</Text>
      </TouchableOpacity>
    );
  }

  /**
   * The records link depends on the session's user: a teacher and a logged-out visitor both get
   * null, since isStudent is false without a user.
   */
  pageBar(): NavigationBarProps {
    return { title: '作业', headerLeft: null, headerRight: isStudent() ? this.records() : null };
  }

  // iOS names the screen after its uploads and offers the records to every user.
  stackHeader(): StackHeader {
    return { title: '上传作业', right: this.records() };
  }

  /**
   * An arrow field, because it is passed to ListPage as a plain function and still needs this page
   * as its this. The list is looked up when completion runs, not when the row is drawn.
   */
  renderItem = ({ item }: ListRowInfo<CurriculumHomework>): React.ReactElement => {
    return <AssignmentCard page={this} row={item} completion={() => this.list?.refresh()} />;
  };

  renderContent(): React.ReactNode {
    return this.withPageBar(
      <ListPage
        ref={(list) => {
          this.list = list;
        }}
        style={styles.page}
        source={CoursesApi.courseAssignments(this.routeParams.curriculumResourceId)}
        pagination={false}
        separatorHeight={0}
        renderItem={this.renderItem}
      />,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  records: { color: '#FD7322', fontSize: 14, paddingHorizontal: 15 },
});
