// The recommended teachers; "查看" opens a teacher's introduction.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import ListPage, { type ListRowInfo } from '../components/ListPage';
import type { NavigationBarProps } from '../components/NavigationBar';
import BasePage from '../frame/BasePage';
import * as CoursesApi from './CoursesApi';
import type { TeachExpert } from './CourseRecords';
import { TeacherHead, type TeacherHeadLook } from './TeacherHead';

/**
 * ListPage fetches the teachers and calls renderItem for the rows; the button in a row opens the
 * introduction with that row's record.
 */
export default class CourseReservePage extends BasePage<object, object, 'CourseReservePage'> {
  pageBar(): NavigationBarProps {
    return { title: '名师推荐' };
  }

  /**
   * The whole record travels in the route, since a TeachExpert carries no id by which the next
   * page could fetch it again. The index serves just to give each button its own testID.
   */
  renderItem = ({ item: teacher, index }: ListRowInfo<TeachExpert>): React.ReactElement => {
    return (
      <View style={styles.row}>
        <TeacherHead teacher={teacher} look={ROW_LOOK} />
        <TouchableOpacity
          style={styles.button}
          onPress={() => this.pushPage('TeacherIntroPage', { teacher })}
          testID={`teacher-open-${index}`}
        >
          <Text style={styles.buttonText}>查看</Text>
        </TouchableOpacity>
      </View>
    );
  };

  /**
   * The source is passed as the function itself, not its result, so the list decides when to call
   * it. No course has to be bound here, unlike the source of the homework list.
   */
  renderContent(): React.ReactNode {
    return this.withPageBar(
      <ListPage
        style={styles.page}
        source={CoursesApi.teachExperts}
        renderItem={this.renderItem}
        separatorHeight={0}
        testID="teacher-list"
      />,
    );
  }
}

/**
 * The radii of the avatar and the button are half their heights, 25 of 50 and 15 of 30, which
 * makes a circle and a pill. A new size needs a new radius.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 12,
    paddingHorizontal: 15,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: '#eee' },
  avatarImage: { width: 50, height: 50 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { marginTop: 5, fontSize: 13, color: '#999' },
  button: {
    width: 80,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FD7322',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 14 },
});

/**
 * Lets the shared TeacherHead take on the sizes of this row. It reads styles when the module
 * loads, so it must stay below that constant; renderItem can still use it from above because it
 * runs later.
 */
const ROW_LOOK: TeacherHeadLook = {
  avatar: styles.avatar,
  avatarImage: styles.avatarImage,
  texts: styles.texts,
  title: styles.title,
  titleLines: 1,
};
