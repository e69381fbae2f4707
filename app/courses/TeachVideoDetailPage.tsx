// The videos or scores of one course: a video plays, a score opens the viewer over all scores of the list.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import ListPage, { type ListRowInfo } from '../components/ListPage';
import type { NavigationBarProps } from '../components/NavigationBar';
import BasePage from '../frame/BasePage';
import { decode } from '../frame/Decode';
import Images from '../frame/Images';
import { CourseCover } from './CourseCover';
import * as CoursesApi from './CoursesApi';
import { CurriculumResourceSchema, type CourseResource } from './CourseRecords';

export default class TeachVideoDetailPage extends BasePage<object, object, 'TeachVideoDetailPage'> {
  /**
   * Set by the list's ref and null while no list is mounted, so readers must allow for null.
   * onRowPress takes the loaded rows from here instead of keeping a copy of its own.
   */
  listPage: ListPage<CourseResource> | null = null;
  // A route parameter may come from outside (a stale link, a test hook): read it through the decoder.
  readonly course = decode(CurriculumResourceSchema, this.routeParams.course);

  pageBar(): NavigationBarProps {
    return { title: this.routeParams.title ?? '' };
  }

  /**
   * The video is looked at first: a row with both a video and a score plays the video, and a row
   * with neither ignores the tap.
   */
  onRowPress(row: CourseResource, index: number): void {
    const course = this.course;
    if (row.videoUrl) {
      this.pushPage('VideoPlayPage', {
        title: row.videoName,
        videoImage: course?.curriculumPic1,
        url: row.videoUrl,
      });
    } else if (row.musicBookUrl) {
      // The viewer gets one entry for each loaded row, with a filler where a row has no score, so
      // positions in images match positions in the list. A tap on the row with index 2 passes
      // initialPage 2, and images[2] is that row's score. Leaving out the rows without a score
      // would shift the pages.
      const rows = this.listPage?.getData() ?? [];
      this.pushPage('MusicBookPage', {
        initialPage: index,
        images: rows.map((r) => r.musicBookUrl ?? ''),
        title: course?.curriculumTheme,
      });
    }
  }

  /**
   * An arrow field, because it is handed to the list as a bare function and still needs this.
   * Without a decoded course the list has no header.
   */
  renderHeader = (): React.ReactNode => {
    const course = this.course;
    return course ? <CourseCover course={course} style={styles.header} /> : null;
  };

  /**
   * The shown number counts from 1 and the test id from 0: the first row shows 1 and is
   * resource-0.
   */
  renderItem = ({ item: row, index }: ListRowInfo<CourseResource>): React.ReactElement => {
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => this.onRowPress(row, index)}
        testID={`resource-${index}`}
      >
        <Text style={styles.number}>{index + 1}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {row.videoName || row.musicBookName}
        </Text>
        <Image source={Images.ICON_TABLE_ARROW_RIGHT} style={styles.arrow} tintColor="#FD7322" />
      </TouchableOpacity>
    );
  };

  renderContent(): React.ReactNode {
    // Drawn as text: a parameter of another kind from outside would break the empty view.
    const { emptyText } = this.routeParams as { emptyText?: unknown };
    // The address of the list comes from the route, so the opener decides whether the rows are
    // videos or scores. An empty text that is not a string is passed as undefined, which leaves
    // the list its own default.
    return this.withPageBar(
      <ListPage
        ref={(list) => {
          this.listPage = list;
        }}
        style={styles.page}
        source={CoursesApi.courseResources(this.routeParams.url, this.routeParams.curriculumResourceId)}
        pagination={false}
        emptyViewText={typeof emptyText === 'string' ? emptyText : undefined}
        header={this.renderHeader}
        renderItem={this.renderItem}
        separatorHeight={0}
        testID="resource-list"
      />,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { margin: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 12,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'white',
    paddingHorizontal: 20,
  },
  number: { fontSize: 24, fontWeight: 'bold', color: '#F3D9C4', width: 40 },
  name: { flex: 1, fontSize: 15, color: '#FD7322' },
  arrow: { width: 8, height: 12, resizeMode: 'contain' },
});
