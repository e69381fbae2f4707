// A library of courses (teaching videos or scores) with a search by course title; the opener decides what
// a tap on a course does.
import React from 'react';
import { Image, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import ListPage, { type ListRowInfo } from '../components/ListPage';
import type { NavigationBarProps } from '../components/NavigationBar';
import { SearchBar } from '../components/SearchBar';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import Images from '../frame/Images';
import * as CoursesApi from './CoursesApi';
import type { CurriculumResource } from './CourseRecords';
import { CourseCover } from './CourseCover';

interface State {
  /**
   * The search text as typed, whether or not it has been searched for yet. It is the value of the
   * input and also goes into the list's source.
   */
  searchText: string;
}

export default class TeachVideoPage extends BasePage<object, State, 'TeachVideoPage'> {
  /**
   * Set by the list's ref and null while no list is mounted; search needs it to start a fetch.
   */
  list: ListPage<CurriculumResource> | null = null;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { searchText: '' };
  }

  pageBar(): NavigationBarProps {
    return { title: this.routeParams.title ?? '' };
  }

  /**
   * Only stores the text. The render that follows gives the list a source with the new text, but
   * the rows on screen stay until a fetch, which search starts.
   */
  onChangeText = (searchText: string): void => {
    this.setState({ searchText });
  };

  /**
   * Runs on the keyboard's search key. It passes no text: the list's source was built from
   * searchText at the last render, so a refresh is enough to fetch with what was typed.
   */
  search = (): void => {
    Keyboard.dismiss();
    this.list?.refresh();
  };

  renderItem = ({ item: course, index }: ListRowInfo<CurriculumResource>): React.ReactElement => {
    // The opener passes a function through the route parameters. Without one the row is disabled
    // and works as a plain picture; with one it receives the pressed course together with its
    // index in the list.
    const onItemPress = this.routeParams.onItemPress;
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        disabled={typeof onItemPress !== 'function'}
        onPress={() => onItemPress?.({ item: course, index })}
        style={styles.row}
        testID={`library-course-${index}`}
      >
        <CourseCover course={course} style={styles.card} pictureStyle={styles.picture}>
          <Image source={Images.ICON_TEACH_VIDEO_PLAY_BTN} style={styles.play} />
        </CourseCover>
      </TouchableOpacity>
    );
  };

  /**
   * The input and the list must render from the same state: typing changes searchText, and this
   * render carries it into the source. needResourceType comes from the route and stays part of
   * each fetch, whatever the text is.
   */
  renderContent(): React.ReactNode {
    return this.withPageBar(
      <View style={styles.page}>
        <SearchBar
          editable
          inputProps={{
            placeholder: '搜索要练习的教学视频',
            value: this.state.searchText,
            onChangeText: this.onChangeText,
            returnKeyType: 'search',
            onSubmitEditing: this.search,
          }}
        />
        <ListPage
          ref={(list) => {
            this.list = list;
          }}
          style={styles.page}
          // The list reads its source when it fetches a page: one fetched by scrolling carries the text as typed.
          source={CoursesApi.courseLibrary(this.routeParams.needResourceType, this.state.searchText)}
          renderItem={this.renderItem}
          separatorHeight={0}
          testID="library-list"
        />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  row: { paddingHorizontal: 15, paddingTop: 25 },
  card: { paddingTop: 0, alignItems: 'flex-end' },
  picture: { marginTop: -15 },
  play: { width: 28, height: 28, resizeMode: 'contain', alignSelf: 'flex-end' },
});
