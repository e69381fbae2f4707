// The videos or scores of one course: a video plays, a score opens the viewer over all scores of the list.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import ListPage, { type ListRowInfo } from '../components/ListPage';
import type { NavigationBarProps } from '../components/NavigationBar';
import BasePage from '../frame/BasePage';
import { decode, list, record, text } from '../frame/Decode';
import Images from '../frame/Images';
import { CourseCover } from './CourseCover';
import { CurriculumResourceSchema } from './CoursesApi';

const ResourceRow = record({
  videoName: text(),
  videoUrl: text(),
  musicBookName: text(),
  musicBookUrl: text(),
});
type Resource = { videoName?: string; videoUrl?: string; musicBookName?: string; musicBookUrl?: string };
const resourceRows = (payload: unknown): Resource[] => decode(list(ResourceRow), payload) ?? [];

export default class TeachVideoDetailPage extends BasePage<object, object, 'TeachVideoDetailPage'> {
  listPage: ListPage | null = null;
  readonly course = decode(CurriculumResourceSchema, this.props.route?.params?.course);

  pageBar(): NavigationBarProps {
    return { title: this.routeParams.title ?? '' };
  }

  onRowPress(row: Resource, index: number): void {
    const course = this.course;
    if (row.videoUrl) {
      this.pushPage('VideoPlayPage', {
        title: row.videoName,
        videoImage: course?.curriculumPic1,
        url: row.videoUrl,
      });
    } else if (row.musicBookUrl) {
      const rows = (this.listPage?.getData() ?? []) as Resource[];
      this.pushPage('MusicBookPage', {
        initialPage: index,
        images: rows.map((r) => r.musicBookUrl ?? ''),
        title: course?.curriculumTheme,
      });
    }
  }

  renderHeader = (): React.ReactNode => {
    const course = this.course;
    return course ? <CourseCover course={course} style={styles.header} /> : null;
  };

  renderItem = ({ item, index }: ListRowInfo): React.ReactElement => {
    const row = item as Resource;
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
    return this.withPageBar(
      <ListPage
        ref={(list) => {
          this.listPage = list;
        }}
        style={styles.page}
        url={this.routeParams.url}
        params={{ curriculumResourceId: this.routeParams.curriculumResourceId }}
        pageKey="page"
        pagination={false}
        listFromData={resourceRows}
        emptyViewText={this.routeParams.emptyText}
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
