// The "首页" tab: the banner over its crossfading background, the user's bar, the menu by role and version
// gate, the next lesson, the brand videos and the school's promises.
import React from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AutoSizeImage } from '../components/AutoSizeImage';
import { DoubleTapTouchable } from '../components/DoubleTapTouchable';
import FormatUtil from '../components/FormatUtil';
import { IconLabel } from '../components/IconLabel';
import { ImageCarousel } from '../components/ImageCarousel';
import { valueTo } from '../components/ScreenScale';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import HttpClient from '../frame/HttpClient';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import SessionStore, { fetchUserRecord, type UserInfo } from '../frame/SessionStore';
import { ALL_READ_KEY } from '../frame/StorageKeys';
import { layoutWidth } from '../platform/os/WindowColumn';
import { RefreshControl } from '../platform/refresh';
import { statusBarHeight } from '../platform/insets';
import { KeyValueStore } from '../platform/storage';
import * as CoursesApi from './CoursesApi';
import type { ArticleSummary, CurriculumResource, CurriculumStudy, HomeIndex } from './CourseRecords';
import { isTeacher, versionGateOpen } from './CourseRules';
import { CrossfadeImage } from './CrossfadeImage';
import { openVideoArticle, VideoArticleCard } from './VideoArticleCard';

interface State {
  refreshing: boolean;
  data: HomeIndex | null;
  index: number;
  allRead: boolean;
  versionReviewed: boolean;
  user?: UserInfo | null;
}

export interface HomeMenuItem {
  title: string;
  image: ImageSourcePropType;
  action: (page: MainPage) => void;
}

function openLibrary(page: MainPage, kind: 'video' | 'musicBook'): void {
  const video = kind === 'video';
  page.pushPage('TeachVideoPage', {
    title: video ? '教学视频' : '乐谱库',
    needResourceType: kind,
    onItemPress: ({ item }: { item: CurriculumResource }) =>
      page.pushPage('TeachVideoDetailPage', {
        title: video ? '视频列表' : '乐谱列表',
        curriculumResourceId: item.curriculumResourceId,
        course: item,
        kind,
        emptyText: video ? '该课程暂无视频' : '该课程暂无乐谱',
      }),
  });
}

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
  if (!versionReviewed) titles = ['名师推荐', '教学视频', '公开课'];
  else if (isTeacher(user)) titles = ['名师推荐', '教学视频', '乐谱库', '公开课', '比赛'];
  else titles = ['名师推荐', '教学视频', '乐谱库', '成长轨迹', '公开课', '比赛'];
  return titles.map((title) => MENU[title]);
}

export function nextLessonText(study: CurriculumStudy): string {
  const date = FormatUtil.formatDate(study.studyDate, 'YYYY-MM-DD', 'YYYY年MM月DD日') ?? '';
  return `下次上课时间为：${date}${study.studyStartTime ?? ''}请安排好您的时间。`;
}

export default class MainPage extends BasePage<object, State, 'MainPage'> {
  constructor(props: BasePageProps) {
    super(props);
    this.state = {
      refreshing: false,
      data: null,
      index: 0,
      allRead: false,
      versionReviewed: false,
      user: undefined,
    };
  }

  private stopSessionWatch: (() => void) | undefined;

  alertExitMessage(): boolean {
    return true;
  }

  didMount(): void {
    super.didMount();
    // The index differs for a user (the next lesson): a login or logout anywhere loads it again.
    this.stopSessionWatch = SessionStore.onSessionChange(() => this.loadData());
  }

  willUnmount(): void {
    this.stopSessionWatch?.();
  }

  loadData(): void {
    void this.load(
      async () => {
        const data = await CoursesApi.homeIndex();
        return { data, versionReviewed: await versionGateOpen() };
      },
      ({ data, versionReviewed }) => this.setState({ data, versionReviewed, refreshing: false }),
      { silent: this.state.refreshing, isEmpty: () => false },
    ).then((applied) => {
      if (!applied && this.isMounted()) this.setState({ refreshing: false });
    });
  }

  didFocus(): void {
    if (Platform.OS === 'android') {
      StatusBar.setBackgroundColor('transparent');
      StatusBar.setTranslucent(true);
    }
    StatusBar.setBarStyle('dark-content');
    void this.refreshUser();
  }

  async refreshUser(): Promise<void> {
    if (SessionStore.sharedUser || HttpClient.isLogin()) {
      try {
        const user = await fetchUserRecord();
        if (user) {
          SessionStore.sharedUser = user;
          if (this.isMounted()) this.setState({ user });
        }
      } catch {
        // The bar keeps the user it showed.
      }
    } else if (this.state.user) {
      // Logged out elsewhere: the bar offers the login again.
      this.setState({ user: undefined });
    }
    const flag = await KeyValueStore.getItem(ALL_READ_KEY).catch(() => null);
    if (this.isMounted()) this.setState({ allRead: flag !== null && flag !== undefined && flag !== '0' });
  }

  onRefresh = (): void => {
    this.setState({ refreshing: true }, () => this.loadData());
  };

  changeTopBackgroundImage = (index: number): void => {
    this.setState({ index });
  };

  login = (): void => {
    this.navigatePage('Auth');
  };

  playVideo = async (
    articleId: string | undefined,
    params: { title?: string; videoImage?: string; url?: string },
  ) => openVideoArticle(this, articleId, params);

  openKnowledge = (): void => {
    this.pushPage('ZarvoKnowledgePage', { typeId: this.state.data?.aboutZarvo[0]?.articleTypeId });
  };

  renderBannerBackground(): React.ReactNode {
    const topBg = this.state.data?.topBg ?? [];
    const picture = topBg.length > 0 ? topBg[this.state.index % topBg.length].adImg : undefined;
    return (
      <CrossfadeImage
        source={picture ? { uri: picture } : {}}
        containerStyle={styles.background}
        imageStyle={styles.backgroundImage}
      />
    );
  }

  renderTopBar(): React.ReactNode {
    const user = this.state.user;
    return (
      <View style={[styles.topBar, { marginTop: statusBarHeight() + 15 }]}>
        <View style={styles.userBox}>
          <View style={styles.avatar}>
            <NetworkImage
              source={user?.headPortrait ? { uri: user.headPortrait } : undefined}
              defaultSource={Images.ICON_DEFAULT_AVATAR}
              style={styles.avatarImage}
            />
          </View>
          <Text style={styles.userName} onPress={this.login} testID="home-user-name">
            {user ? user.userName : '点击登录'}
          </Text>
        </View>
        <DoubleTapTouchable onPress={() => this.pushPage('MessageListPage')} testID="home-message">
          <Image source={Images.ICON_MAIN_MESSAGE} style={styles.message} tintColor="white" />
          {this.state.allRead ? null : <View style={styles.dot} testID="home-unread-dot" />}
        </DoubleTapTouchable>
      </View>
    );
  }

  renderBanner(): React.ReactNode {
    const ads = this.state.data?.adContents ?? [];
    if (ads.length === 0) return null;
    return (
      <View style={styles.banner}>
        <ImageCarousel
          images={ads.map((ad) => ad.adImg ?? '')}
          height={valueTo(150)}
          width={layoutWidth() - 30}
          style={styles.bannerBox}
          onPress={(i) => {
            const ad = ads[i];
            if (ad?.adType === 1) this.pushPage('WebviewPage', { type: 1, url: ad.adLink });
          }}
          onMomentumScrollEnd={(_event, { index }) => this.changeTopBackgroundImage(index)}
          testID="home-banner"
        />
      </View>
    );
  }

  renderMenu(): React.ReactNode {
    const items = homeMenu(this.state.versionReviewed, SessionStore.sharedUser);
    return (
      <View style={styles.menu} testID="home-menu">
        {items.map((item) => (
          <View key={item.title} style={styles.menuCell}>
            <IconLabel
              object={<Image source={item.image} style={styles.menuIcon} />}
              objectPosition="top"
              objectMargin={10}
              textStyle={styles.menuText}
              onPress={() => item.action(this)}
              testID={`home-menu-${item.title}`}
            >
              {item.title}
            </IconLabel>
          </View>
        ))}
      </View>
    );
  }

  renderNotification(): React.ReactNode {
    const study = this.state.data?.study;
    if (!study || !study.studyDate) return null;
    return (
      <View style={styles.notice} testID="home-next-lesson">
        <Image source={Images.ICON_MAIN_NOTIFICATION_BCG} style={styles.noticeBg} resizeMode="stretch" />
        <View style={styles.noticeHead}>
          <Image source={Images.ICON_MAIN_NOTIFICATION_TITLE} style={styles.noticeTitle} />
          <IconLabel
            object={<Image source={Images.ICON_MAIN_NOTIFICATION_EYE} style={styles.eye} />}
            containerStyle={styles.tablePill}
            textStyle={styles.tablePillText}
            onPress={() => this.navigatePage('ClassTablePage')}
            testID="home-open-table"
          >
            课表
          </IconLabel>
        </View>
        <View style={styles.hairline} />
        <View style={styles.noticeBody}>
          <Image source={Images.ICON_MAIN_NOTIFICATION} style={styles.noticeIcon} />
          <View style={styles.noticeTexts}>
            <Text style={styles.noticeText}>{nextLessonText(study)}</Text>
            <IconLabel
              object={<Image source={Images.ICON_YELLOW_RIGHT_ARROW} style={styles.enterArrow} />}
              objectPosition="right"
              textStyle={styles.enterText}
              containerStyle={styles.enter}
              onPress={() => this.pushPage('CoursePlayPage', { course: study })}
              testID="home-enter-course"
            >
              进入课程
            </IconLabel>
          </View>
        </View>
        <Image source={Images.ICON_MAIN_NOTIFICATION_COMMA} style={styles.comma} />
      </View>
    );
  }

  renderBaseInfoVideoList(): React.ReactNode {
    const rows: ArticleSummary[] = this.state.data?.aboutZarvo ?? [];
    if (rows.length === 0) return null;
    return (
      <View>
        <View style={styles.heading}>
          <Text style={styles.headingText}>了解Zarvo</Text>
          <TouchableOpacity style={styles.more} onPress={this.openKnowledge} testID="home-more-videos">
            <Text style={styles.moreText}>更多</Text>
          </TouchableOpacity>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.videoStrip}
          contentContainerStyle={styles.videoStripContent}
        >
          {rows.map((row, i) => (
            <VideoArticleCard
              key={row.articleId ?? `video-${i}`}
              title={row.articleName}
              image={row.imgUrl}
              imageHeight={113}
              height={153}
              onPress={() =>
                void this.playVideo(row.articleId, {
                  title: row.articleName,
                  videoImage: row.imgUrl,
                  url: row.nodePath,
                })
              }
              testID="home-video-card"
            />
          ))}
          <TouchableOpacity style={styles.moreTile} onPress={this.openKnowledge}>
            <Image source={Images.ICON_DOUBLE_RIGHT_ARROW} style={styles.moreArrow} />
          </TouchableOpacity>
        </ScrollView>
      </View>
    );
  }

  renderPromises(): React.ReactNode {
    const rows = this.state.data?.ourCommitment ?? [];
    const ipad = Platform.OS === 'ios' && (Platform as { isPad?: boolean }).isPad === true;
    return (
      <View>
        <View style={styles.heading}>
          <Text style={styles.headingText}>我们承诺</Text>
        </View>
        <View style={styles.grid}>
          {rows.map((row, i) => (
            <View
              key={row.articleId ?? `promise-${i}`}
              style={[styles.promise, { height: ipad ? 300 : 230 }]}
            >
              <View style={{ width: ipad ? '50%' : '80%' }}>
                <AutoSizeImage source={{ uri: row.imgUrl ?? '' }} width="100%" />
              </View>
              <Text style={styles.promiseTitle}>{row.articleName}</Text>
              <Text style={styles.promiseText}>{row.summary}</Text>
            </View>
          ))}
          {rows.length > 0 ? <View style={styles.gridH} pointerEvents="none" /> : null}
          {rows.length > 0 ? <View style={styles.gridV} pointerEvents="none" /> : null}
        </View>
      </View>
    );
  }

  renderContent(): React.ReactNode {
    return (
      <View style={styles.page}>
        <ScrollView
          style={styles.page}
          refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} />}
          testID="home-scroll"
        >
          {this.renderBannerBackground()}
          {this.renderTopBar()}
          {this.renderBanner()}
          {this.renderMenu()}
          {this.renderNotification()}
          {this.renderBaseInfoVideoList()}
          {this.renderPromises()}
          <Text style={styles.footer}>Pelmora艺术中心Zarvo课堂</Text>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 182, overflow: 'visible' },
  backgroundImage: { width: '100%', height: 182 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  userBox: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  avatarImage: { width: 25, height: 25 },
  userName: { marginLeft: 8, fontSize: 15, color: 'white', fontWeight: 'bold' },
  message: { width: 22, height: 22, resizeMode: 'contain' },
  dot: {
    position: 'absolute',
    top: -1,
    right: -1,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: '#FF2B3C',
  },
  banner: { marginTop: 15, marginHorizontal: 15 },
  bannerBox: { borderRadius: 10, overflow: 'hidden' },
  menu: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 20, paddingBottom: 10 },
  menuCell: { width: '25%', alignItems: 'center', marginBottom: 15 },
  menuIcon: { width: 44, height: 44, resizeMode: 'contain' },
  menuText: { fontSize: 12, color: '#333' },
  // A bundled picture takes its own size on the web unless the style gives one.
  noticeBg: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  notice: {
    marginHorizontal: 10,
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 16,
    overflow: 'hidden',
  },
  noticeHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  noticeTitle: { width: 90, height: 20, resizeMode: 'contain' },
  tablePill: { backgroundColor: '#FD7322', borderRadius: 12, paddingHorizontal: 10, height: 24 },
  tablePillText: { color: 'white', fontSize: 12 },
  eye: { width: 14, height: 14, resizeMode: 'contain' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#F0D9C8', marginVertical: 10 },
  noticeBody: { flexDirection: 'row' },
  noticeIcon: { width: 18, height: 18, resizeMode: 'contain', marginTop: 2 },
  noticeTexts: { flex: 1, marginLeft: 8 },
  noticeText: { fontSize: 14, color: '#333', lineHeight: 21 },
  enter: { marginTop: 8, alignSelf: 'flex-start' },
  enterText: { color: '#FD7322', fontSize: 14 },
  enterArrow: { width: 12, height: 12, resizeMode: 'contain' },
  comma: { position: 'absolute', right: 12, bottom: 8, width: 28, height: 22, resizeMode: 'contain' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginTop: 22,
    marginBottom: 10,
  },
  headingText: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  more: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#ccc',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  moreText: { fontSize: 12, color: '#999' },
  videoStrip: { height: 173 },
  videoStripContent: { paddingLeft: 15, paddingVertical: 8, alignItems: 'flex-start' },
  moreTile: { width: 60, height: 153, alignItems: 'center', justifyContent: 'center', marginRight: 15 },
  moreArrow: { width: 24, height: 24, resizeMode: 'contain' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 15 },
  promise: { width: '50%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  promiseTitle: { marginTop: 10, fontSize: 15, color: '#333', fontWeight: '500' },
  promiseText: { marginTop: 6, maxWidth: 150, fontSize: 12, color: '#999', textAlign: 'center' },
  gridH: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E6E6E6',
  },
  gridV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    width: StyleSheet.hairlineWidth,
    backgroundColor: '#E6E6E6',
  },
  footer: { textAlign: 'center', fontSize: 12, color: '#999', marginVertical: 20 },
});
