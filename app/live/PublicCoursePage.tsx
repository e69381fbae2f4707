// The public courses, recorded and live, with a search by title. A live course opens live play while
// the version gate is open; any other opens the course's detail.
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import ListPage from '../components/ListPage';
import SearchBar from '../components/SearchBar';
import { gateOpen, serverVersion, teacherNames } from '../courses/CoursesSeam';
import BasePage from '../frame/BasePage';
import { openCourses, type OpenCourse } from './LiveApi';
import { PublicCourseItem } from './PublicCourseItem';

interface State {
  searchText: string;
  /**
   * The server version from loadData, kept raw and judged by gateOpen as rows are drawn.
   */
  data: unknown;
}

export default class PublicCoursePage extends BasePage<object, State, 'PublicCoursePage'> {
  state: State = { searchText: '', data: undefined };
  private list = React.createRef<ListPage<OpenCourse>>();

  pageBar() {
    return { title: '公开课' };
  }

  /**
   * Fetches the server version alone; the rows come through the list's own source. isEmpty is
   * fixed to false, so a missing version does not replace the list with an empty view.
   */
  loadData(): void {
    // The gate is applied per row as it is drawn.
    void this.load(
      async () => (await serverVersion()) ?? '',
      (data) => this.setState({ data }),
      { isEmpty: () => false },
    );
  }

  /**
   * An arrow property, since it is passed as a bare callback and needs this. It takes no text: the
   * box has already put its value in state, from which the source was built.
   */
  search = (): void => {
    Keyboard.dismiss();
    this.list.current?.refresh();
  };

  open(row: OpenCourse, passVersion: boolean): void {
    const id = row.curriculumResourceId ?? '';
    // A state of 1 with the gate open goes to live play. The same row with the gate closed, or a
    // row with state 0 or none, falls through to the detail page.
    if (row.liveState !== 0 && row.liveState !== undefined && passVersion) {
      this.pushPage('LivePlayPage', { curriculumResourceId: id });
      return;
    }
    // Hands over what the row already holds, together with the gate, on which the detail page's
    // start button depends.
    this.pushPage('PublicCourseDetailPage', {
      id,
      title: row.curriculumTheme,
      detail: row.curriculumOutline,
      videoImage: row.curriculumPic1,
      passVersion,
    });
  }

  renderRow = ({ item }: { item: OpenCourse }): React.ReactElement => {
    // Worked out once per row, then used for both the badge and the press, so a card shown as
    // recorded does not open live play.
    const passVersion = gateOpen(this.state.data);
    return (
      <PublicCourseItem
        title={item.curriculumTheme}
        teacherName={teacherNames(item)}
        outlines={item.curriculumSynopsis}
        desc={item.curriculumSynopsis}
        image={item.curriculumPic1}
        playCount={item.videoPlays}
        startTime={item.startTime}
        liveState={passVersion ? item.liveState : 0}
        onPress={() => this.open(item, passVersion)}
        testID={'public-course-' + (item.curriculumResourceId ?? '')}
      />
    );
  };

  renderContent(): React.ReactNode {
    return this.withPageBar(
      <View style={styles.root}>
        <SearchBar
          editable
          style={styles.search}
          inputProps={{
            placeholder: '搜索公开课',
            value: this.state.searchText,
            // A keystroke redraws the page, which rebuilds the list's source with the new text
            // before a submit refreshes it.
            onChangeText: (searchText: string) => this.setState({ searchText }),
            returnKeyType: 'search',
            onSubmitEditing: this.search,
            testID: 'public-course-search',
          }}
        />
        <ListPage
          ref={this.list}
          // Built from the box on every draw: a pull, too, sends the text that stands in it.
          source={openCourses(this.state.searchText)}
          renderItem={this.renderRow}
          separatorColor="transparent"
          extraData={this.state.data}
          testID="public-course-list"
        />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F7F7F7' },
  search: { marginHorizontal: 15, marginTop: 10, marginBottom: 2 },
});
