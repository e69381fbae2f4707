// The home tab's menu: its entries, which of them the version gate and the role show, and the grid of them.
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { IconLabel } from '../components/IconLabel';
import type BasePage from '../frame/BasePage';
import Images from '../frame/Images';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import * as CoursesApi from './CoursesApi';
import type { CurriculumResource } from './CourseRecords';
import { isTeacher } from './CourseRules';

/** What a menu entry opens its screen from. */
export type HomeOpener = Pick<BasePage, 'pushPage'>;

/**
 * The page is handed to action at the press, which lets the entries be constants of the module
 * with no page bound to them.
 */
export interface HomeMenuItem {
  title: string;
  image: ImageSourcePropType;
  action: (page: HomeOpener) => void;
}

/**
 * Both kinds go through the same two pages and differ only in the values passed: the titles, the
 * resource type, the list address and the empty text. A third kind would need more than the video
 * flag, which treats whatever is not video as music books.
 */
function openLibrary(page: HomeOpener, kind: 'video' | 'musicBook'): void {
  const video = kind === 'video';
  page.pushPage('TeachVideoPage', {
    title: video ? '教学视频' : '乐谱库',
    needResourceType: kind,
    // Pushes through the page that opened the library, kept by this closure, and passes the
    // pressed course on both as an id and as a whole.
    onItemPress: ({ item }: { item: CurriculumResource }) =>
      page.pushPage('TeachVideoDetailPage', {
        title: video ? '视频列表' : '乐谱列表',
        curriculumResourceId: item.curriculumResourceId,
        course: item,
        url: video ? CoursesApi.COURSE_VIDEO_LIST_URL : CoursesApi.COURSE_MUSIC_BOOK_LIST_URL,
        emptyText: video ? '该课程暂无视频' : '该课程暂无乐谱',
      }),
  });
}

/**
 * Each key must equal its entry's title, as homeMenu finds entries by key. Titles must also be
 * unique, since HomeMenu uses them as React keys and in test ids.
 */
const MENU: Record<string, HomeMenuItem> = {
  名师推荐: {
    title: '名师推荐',
    image: Images.ICON_MAIN_TEACHER_RECOMMEND,
    action: (page) => page.pushPage('CourseReservePage'),
  },
  教学视频: {
    title: '教学视频',
    image: Images.ICON_MAIN_TEACH_VIDEO,
    action: (page) => openLibrary(page, 'video'),
  },
  乐谱库: {
    title: '乐谱库',
    image: Images.ICON_MAIN_MUSIC_ALBUM,
    action: (page) => openLibrary(page, 'musicBook'),
  },
  成长轨迹: {
    title: '成长轨迹',
    image: Images.ICON_MAIN_GROW_PATH,
    action: (page) => page.pushPage('GrowPathPage'),
  },
  公开课: {
    title: '公开课',
    image: Images.ICON_MAIN_ASSIGNMENT,
    action: (page) => page.pushPage('PublicCoursePage'),
  },
  比赛: {
    title: '比赛',
    image: Images.ICON_MAIN_CONTEST,
    action: (page) => page.pushPage('ContestListPage'),
  },
};

/** The menu by gate and role: closed shows three entries; open shows five to teachers and six to others. */
export function homeMenu(versionReviewed: boolean, user: UserInfo | null): HomeMenuItem[] {
  let titles: string[];
  // Tested before the role, so a closed gate gives the same entries to everyone.
  if (!versionReviewed) titles = ['名师推荐', '教学视频', '公开课'];
  else if (isTeacher(user)) titles = ['名师推荐', '教学视频', '乐谱库', '公开课', '比赛'];
  else titles = ['名师推荐', '教学视频', '乐谱库', '成长轨迹', '公开课', '比赛'];
  // The order of titles is the order on screen. A title without an entry in MENU would give
  // undefined here, and HomeMenu would throw on reading its title.
  return titles.map((title) => MENU[title]);
}

/** The entries, four a row, for the user logged in when it is drawn. */
export function HomeMenu({ page, versionReviewed }: { page: HomeOpener; versionReviewed: boolean }) {
  // Worked out anew on each render; nothing here subscribes to the session, so a change of user
  // shows at the next render.
  const items = homeMenu(versionReviewed, SessionStore.sharedUser);
  return (
    <View style={styles.menu} testID="home-menu">
      {items.map((item) => (
        <View key={item.title} style={styles.menuCell}>
          <IconLabel
            object={<Image source={item.image} style={styles.menuIcon} />}
            objectPosition="top"
            objectMargin={10}
            textStyle={styles.menuText}
            onPress={() => item.action(page)}
            testID={`home-menu-${item.title}`}
          >
            {item.title}
          </IconLabel>
        </View>
      ))}
    </View>
  );
}

/**
 * The cell width of 25% with wrapping makes the four columns: six entries fall into rows of 4 and
 * 2, five into 4 and 1.
 */
const styles = StyleSheet.create({
  menu: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 20, paddingBottom: 10 },
  menuCell: { width: '25%', alignItems: 'center', marginBottom: 15 },
  menuIcon: { width: 44, height: 44, resizeMode: 'contain' },
  menuText: { fontSize: 12, color: '#333' },
});
