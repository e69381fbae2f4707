// The "首页" tab: the banner over its crossfading background, the user's bar, the menu by role and version
// gate, the next lesson, the brand videos and the school's promises.
import React from 'react';
import { Image, Platform, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { DoubleTapTouchable } from '../components/DoubleTapTouchable';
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
import type { HomeIndex } from './CourseRecords';
import { versionGateOpen } from './CourseRules';
import { CrossfadeImage } from './CrossfadeImage';
import { HomeMenu } from './HomeMenu';
import { BrandVideoStrip, NextLessonNotice, PromiseGrid } from './HomeSections';
import { openVideoArticle } from './VideoArticleCard';

/**
 * `index` is the banner picture the carousel last came to rest on and selects the background.
 * `data` is null until the first load succeeds, which is why the render methods fall back to empty
 * lists. `allRead` starts as false, so the unread dot shows until the stored flag has been read.
 */
interface State {
  refreshing: boolean;
  data: HomeIndex | null;
  index: number;
  allRead: boolean;
  versionReviewed: boolean;
  user?: UserInfo | null;
}

/**
 * Two independent paths fill this page. loadData brings the index and the version gate, and runs
 * again on a pull or a session change; refreshUser runs on each focus and brings the user and the
 * read flag. A failure in one leaves what the other has put on screen.
 */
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

  /**
   * The function that ends the session subscription, kept from didMount for willUnmount.
   */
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
    // Without this a later login would still call loadData on a page that is gone. The `?.` covers
    // an unmount before the subscription was made.
    this.stopSessionWatch?.();
  }

  loadData(): void {
    // The gate is asked only after the index has arrived, and both go into the state together, so
    // menu and content change in one render. A pull to refresh loads silently because its own
    // spinner is already turning. `isEmpty` always answers false, so an index without rows still
    // draws the user's bar and the menu.
    void this.load(
      async () => {
        const data = await CoursesApi.homeIndex();
        return { data, versionReviewed: await versionGateOpen() };
      },
      ({ data, versionReviewed }) => this.setState({ data, versionReviewed, refreshing: false }),
      { silent: this.state.refreshing, isEmpty: () => false },
    ).then((applied) => {
      // The success handler clears the spinner itself; this covers a load whose result was not
      // applied. The page may have been left in the meantime, hence the mounted check.
      if (!applied && this.isMounted()) this.setState({ refreshing: false });
    });
  }

  /**
   * The status bar is shared by the whole app, so its look is set again on each focus and not just
   * once on mount. Background colour and translucency exist only on Android.
   */
  didFocus(): void {
    if (Platform.OS === 'android') {
      StatusBar.setBackgroundColor('transparent');
      StatusBar.setTranslucent(true);
    }
    StatusBar.setBarStyle('dark-content');
    void this.refreshUser();
  }

  async refreshUser(): Promise<void> {
    // Either sign of a login is enough: a user record in memory, or the client's own login state
    // when no record has been fetched yet.
    if (SessionStore.sharedUser || HttpClient.isLogin()) {
      // A failure keeps the user the bar showed.
      await this.load(
        fetchUserRecord,
        (user) => {
          // An answer without a user changes nothing. Otherwise the record goes to the session
          // store as well as the state, because other screens, such as the lesson tabs, read it
          // from the store.
          if (!user) return;
          SessionStore.sharedUser = user;
          this.setState({ user });
        },
        { key: 'user', silent: true, onFailure: () => undefined },
      );
    } else if (this.state.user) {
      // Logged out elsewhere: the bar offers the login again.
      this.setState({ user: undefined });
    }
    // A storage error counts as a missing flag, which leaves the unread dot visible.
    const flag = await KeyValueStore.getItem(ALL_READ_KEY).catch(() => null);
    // Only a stored value other than '0' means all read: '1' hides the dot, while '0' or no value
    // shows it.
    if (this.isMounted()) this.setState({ allRead: flag !== null && flag !== undefined && flag !== '0' });
  }

  onRefresh = (): void => {
    // loadData reads `refreshing` from the state to decide whether to load silently, so it has to
    // wait for the setState callback.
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
    // The list opens on the type of the first brand video; without data or rows the type is
    // undefined.
    this.pushPage('ZarvoKnowledgePage', { typeId: this.state.data?.aboutZarvo[0]?.articleTypeId });
  };

  renderBannerBackground(): React.ReactNode {
    const topBg = this.state.data?.topBg ?? [];
    // Banner and backgrounds are separate lists and may differ in length, so the index wraps: with
    // three backgrounds, banner index 4 shows background 1. The length check avoids a remainder by
    // zero.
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
    // An ad without a picture keeps its place in the list and is not filtered out, so the index
    // the carousel reports still points at the right ad.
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
            // Only ads of type 1 react to a tap, by opening their link in the web view.
            if (ad?.adType === 1) this.pushPage('WebviewPage', { type: 1, url: ad.adLink });
          }}
          onMomentumScrollEnd={(_event, { index }) => this.changeTopBackgroundImage(index)}
          testID="home-banner"
        />
      </View>
    );
  }

  /**
   * The background is positioned absolutely and comes first, so the bar and the banner are painted
   * over it. Being inside the scroll view, it moves away with the content.
   */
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
          <HomeMenu page={this} versionReviewed={this.state.versionReviewed} />
          <NextLessonNotice
            study={this.state.data?.study}
            onOpenTable={() => this.navigatePage('ClassTablePage')}
            onEnter={(study) => this.pushPage('CoursePlayPage', { course: study })}
          />
          <BrandVideoStrip
            rows={this.state.data?.aboutZarvo ?? []}
            onMore={this.openKnowledge}
            onPlay={(row) =>
              void this.playVideo(row.articleId, {
                title: row.articleName,
                videoImage: row.imgUrl,
                url: row.nodePath,
              })
            }
          />
          <PromiseGrid rows={this.state.data?.ourCommitment ?? []} />
          <Text style={styles.footer}>Pelmora艺术中心Zarvo课堂</Text>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The banner's side margins of 15 match the 30 taken off the carousel's width in renderBanner;
 * change them together.
 */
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
  footer: { textAlign: 'center', fontSize: 12, color: '#999', marginVertical: 20 },
});
