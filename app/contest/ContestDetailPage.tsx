// One contest group: before its start the picture, a countdown with the start reminder and the sign-up
// button; during its window the recording as if live beside the chat; afterwards the replay where the
// group allows one. Three tabs show the group's texts, and the hearts count likes in every state.
import React, { type ReactNode } from 'react';
import {
  AppState,
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeEventSubscription,
} from 'react-native';

import DateUtil from '../components/DateUtil';
import TabPagerView from '../components/TabPagerView';
import VideoPlayer from '../components/VideoPlayer';
import { isTeacher } from '../courses/CoursesSeam';
import BasePage from '../frame/BasePage';

import { messageOf } from '../frame/ErrorMessage';
import { LoadingView } from '../frame/LoadingView';
import NetworkImage from '../frame/NetworkImage';
import { PlainToast } from '../frame/ToastHelper';
import { FlyingHeartsButton } from '../platform/hearts/FlyingHeartsButton';
import { throttle, type Throttled } from '../platform/hearts/throttle';
import PictureHeaderPage from './PictureHeaderPage';
import { contestChatAddresses, groupDetail, likeGroup, signInfo as fetchSignInfo } from './ContestApi';
import { ContestChatView } from './ContestChatView';
import {
  CountdownTimer,
  REMINDER_FAILURE_TEXT,
  reminderIsSet,
  setReminder,
  type CountdownDisplay,
} from './ContestCountdown';
import { ContestCountdownView } from './ContestCountdownView';
import {
  contestStatusOf,
  contestTime,
  type ContestStatus,
  type MatchGroup,
  type MatchSign,
} from './ContestRecords';
import { FloatingBackButton, useStatusBarHeight } from './FloatingBackButton';
import { HtmlContentView } from './HtmlContentView';
import { fitImages } from './HtmlContent';

interface State {
  data?: MatchGroup;
  status: ContestStatus;
  signInfo: MatchSign | null;
  countDownTimer: CountdownDisplay | null;
  scheduled: boolean;
}

const TITLES = ['互动', '评委介绍', '本场选手', '报名介绍'];
const SIGN_BUTTON_WIDTH = 80;
const TAB_BAR_HEIGHT = 45;
const LIKE_INTERVAL_MS = 3000;
const HEADER_HEIGHT = 210;
const BRAND = 'Zarvo音乐课堂';

export type SignRoute =
  { route: 'ContestInputPage'; withRecord: boolean } | { route: 'ContestUserVideoPage'; withRecord: true };

/** Where "报名" leads, by the server's flag and the user's sign-up record. */
export function signRouteOf(isSign: boolean | undefined, record: MatchSign | null): SignRoute {
  if (!isSign || !record) return { route: 'ContestInputPage', withRecord: false };
  if (record.payStatus !== 1) return { route: 'ContestInputPage', withRecord: true };
  if (record.videoList.length > 0) return { route: 'ContestInputPage', withRecord: true };
  return { route: 'ContestUserVideoPage', withRecord: true };
}

/** "Zarvo音乐课堂", the start as HH:mm and the group's name, with nothing between them. */
export function captionOf(group: Pick<MatchGroup, 'liveStartTime' | 'matchGroupName'>): string {
  const time = group.liveStartTime
    ? DateUtil.formatDate(group.liveStartTime, 'YYYY-MM-DD HH:mm:ss', 'HH:mm')
    : '';
  return BRAND + (time ?? '') + (group.matchGroupName ?? '');
}

function Header({ caption, children }: { caption: string; children: ReactNode }) {
  const top = useStatusBarHeight();
  return (
    <View style={[styles.header, { paddingTop: top }]} testID="contest-header">
      {children}
      <Text style={[styles.caption, { top: top + 6 }]} numberOfLines={2} pointerEvents="none">
        {caption}
      </Text>
    </View>
  );
}

export default class ContestDetailPage extends PictureHeaderPage<object, State, 'ContestDetailPage'> {
  state: State = { status: 0, signInfo: null, countDownTimer: null, scheduled: true };

  readonly throttledLike: Throttled<[]>;
  /** The running countdown, if any. */
  videoDuration: CountdownTimer | null = null;
  private appState: NativeEventSubscription | null = null;
  private groupRun = 0;

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    this.throttledLike = throttle(() => this.giveLike(), LIKE_INTERVAL_MS);
  }

  private get groupId(): string | undefined {
    return this.routeParams.matchGroupId;
  }

  didMount(): void {
    super.didMount();
    this.appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') this.videoDuration?.resetFromClock(contestTime(this.state.data?.liveStartTime));
    });
  }

  loadData(): void {
    void this.loadGroup();
  }

  private async loadGroup(): Promise<void> {
    const run = ++this.groupRun;
    const current = () => this.isMounted() && run === this.groupRun;
    // A retry from the error view shows the loading view again; the countdown's reload keeps the page.
    if (!this.state.data && this.loadingError) this.showLoading();
    let group: MatchGroup | null;
    try {
      group = await groupDetail(this.groupId);
      if (!group) throw new Error('暂无比赛信息');
    } catch (error) {
      if (!current()) return;
      const message = messageOf(error);
      PlainToast.show(message);
      // A reload at the countdown's end keeps the page; a first load offers a retry.
      if (!this.state.data) this.showErrorMessage(message);
      return;
    }
    if (!current()) return;
    const status = contestStatusOf(group.liveStartTime, group.liveEndTime);
    this.hideLoading(false);
    this.setState({ data: group, status }, () => void this.afterLoad(group, status, current));
  }

  private async afterLoad(group: MatchGroup, status: ContestStatus, current: () => boolean): Promise<void> {
    if (status === -1) {
      const scheduled = await reminderIsSet(this.groupId);
      if (!current()) return;
      this.setState({ scheduled });
      this.topicTimer((contestTime(group.liveStartTime) - Date.now()) / 1000);
    }
    this.loadSignInfo();
  }

  loadSignInfo(): void {
    fetchSignInfo(this.groupId).then(
      (signInfo) => {
        if (this.isMounted()) this.setState({ signInfo });
      },
      (error: unknown) => PlainToast.show(messageOf(error)),
    );
  }

  topicTimer(totalSeconds: number): void {
    this.videoDuration?.stop();
    const timer = new CountdownTimer(
      (countDownTimer) => {
        if (this.isMounted()) this.setState({ countDownTimer });
      },
      () => {
        if (this.videoDuration === timer) this.videoDuration = null;
        this.loadData();
      },
    );
    this.videoDuration = timer.start(totalSeconds) ? timer : null;
  }

  sheduleNotification = async (): Promise<void> => {
    const outcome = await setReminder(this.groupId, this.state.data?.liveStartTime);
    if (outcome === 'already' || !this.isMounted()) return;
    if (outcome !== 'scheduled') {
      PlainToast.show(REMINDER_FAILURE_TEXT[outcome]);
      return;
    }
    this.setState({ scheduled: true });
    PlainToast.show('在比赛开始前5分钟提示您');
  };

  giveLike(): void {
    likeGroup(this.groupId).then(
      () => {
        if (!this.isMounted()) return;
        this.setState((s) =>
          s.data ? { data: { ...s.data, likeCount: (s.data.likeCount ?? 0) + 1 } } : null,
        );
      },
      (error: unknown) => PlainToast.show(messageOf(error)),
    );
  }

  signContest = (): void => {
    const group = this.state.data;
    if (!group) return;
    const { matchChannelId } = this.routeParams;
    const record = this.state.signInfo;
    const next = signRouteOf(group.isSign, record);
    const { matchGroupId, matchPrice } = group;
    if (next.route === 'ContestUserVideoPage') {
      this.pushPage('ContestUserVideoPage', { matchChannelId, matchGroupId, signInfo: record });
    } else if (next.withRecord && record) {
      this.pushPage('ContestInputPage', { matchChannelId, matchGroupId, signInfo: record, matchPrice });
    } else {
      this.pushPage('ContestInputPage', { matchChannelId, matchGroupId, matchPrice });
    }
  };

  willUnmount(): void {
    this.videoDuration?.stop();
    this.videoDuration = null;
    this.appState?.remove();
    this.appState = null;
  }

  /** Whether the header plays the recording (and the player's own back button serves). */
  private showsPlayer(): boolean {
    const { data, status } = this.state;
    if (!data) return false;
    if (status === 1) return !!data.videoUrl;
    if (status === 0) return data.afterLiveShowVideo === 1;
    return false;
  }

  videoDisplayView(): ReactNode {
    const { data, status } = this.state;
    if (!data) return null;
    if (this.showsPlayer() && status === 1) {
      const offset = (Date.now() - contestTime(data.liveStartTime)) / 1000;
      return (
        <VideoPlayer
          videoUrl={data.videoUrl}
          videoImage={data.matchGroupFacePic}
          hideControl
          autoPlay
          currentTime={Number.isFinite(offset) ? offset : 0}
        />
      );
    }
    if (this.showsPlayer()) {
      return (
        <VideoPlayer
          videoUrl={data.videoUrl}
          videoImage={data.matchGroupFacePic}
          hideControl={false}
          autoPlay={false}
          currentTime={0}
        />
      );
    }
    return (
      <NetworkImage
        source={{ uri: data.matchGroupFacePic }}
        style={styles.face}
        resizeMode="stretch"
        testID="contest-face"
      />
    );
  }

  renderVideoView(): ReactNode {
    const data = this.state.data;
    return <Header caption={data ? captionOf(data) : ''}>{this.videoDisplayView()}</Header>;
  }

  renderBackButton(): ReactNode {
    return <FloatingBackButton onPress={() => this.pop()} />;
  }

  private renderLikeControl(style: object): ReactNode {
    return (
      <View style={[styles.like, style]} pointerEvents="box-none">
        <FlyingHeartsButton onPress={this.throttledLike} testID="contest-like" />
        <Text style={styles.likeCount} testID="contest-like-count">
          {String(this.state.data?.likeCount ?? 0)}
        </Text>
      </View>
    );
  }

  private renderHtml(html: string | undefined, testID: string): ReactNode {
    return (
      <ScrollView style={styles.fill} testID={testID}>
        <HtmlContentView
          html={'<body>' + fitImages(html ?? '') + '</body>'}
          htmlStyle={{ width: Dimensions.get('window').width }}
        />
      </ScrollView>
    );
  }

  renderPage = (index: number): ReactNode => {
    const { data, status, countDownTimer, scheduled } = this.state;
    if (!data) return null;
    if (index === 0) {
      if (status === -1) {
        if (!countDownTimer) return <LoadingView />;
        return (
          <View style={styles.fill}>
            <ContestCountdownView
              groupName={data.matchGroupName ?? ''}
              display={countDownTimer}
              scheduled={scheduled}
              onRemind={() => void this.sheduleNotification()}
            />
            {this.renderLikeControl(styles.likeOnCountdown)}
          </View>
        );
      }
      const { baseURL, wsURL } = contestChatAddresses();
      return (
        <View style={styles.fill}>
          <ContestChatView
            roomId={this.groupId}
            matchGroupId={this.groupId}
            teacher={isTeacher()}
            baseURL={baseURL}
            wsURL={wsURL}
          />
          {this.renderLikeControl(styles.likeOnChat)}
        </View>
      );
    }
    if (index === 1) return this.renderHtml(data.committeInfo, 'contest-judges');
    if (index === 2) return this.renderHtml(data.participantInfo, 'contest-players');
    return this.renderHtml(data.signInfo, 'contest-sign-rules');
  };

  private signButtonShown(): boolean {
    return !isTeacher() && this.state.status === -1;
  }

  renderContent(): ReactNode {
    const { data, status } = this.state;
    const width = Dimensions.get('window').width;
    const signShown = this.signButtonShown();
    return (
      <View style={styles.page}>
        {this.renderVideoView()}
        <View style={styles.fill}>
          {/* A new pager when the status changes: the first page differs and titles are read once. */}
          <TabPagerView
            key={String(status)}
            titles={TITLES}
            equalTabWidth
            pageAtIndex={this.renderPage}
            tabBarStyle={{ width: signShown ? width - SIGN_BUTTON_WIDTH : width }}
            testID="contest-detail-tabs"
          />
          {signShown ? (
            <TouchableOpacity style={styles.sign} onPress={this.signContest} testID="contest-sign">
              <Text style={styles.signText}>报名</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {data && this.showsPlayer() ? null : this.renderBackButton()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  header: { width: '100%', backgroundColor: 'black' },
  face: { width: '100%', height: HEADER_HEIGHT },
  caption: {
    position: 'absolute',
    left: 50,
    right: 50,
    color: 'red',
    fontSize: 16,
    textAlign: 'center',
  },
  sign: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: SIGN_BUTTON_WIDTH,
    height: TAB_BAR_HEIGHT,
    backgroundColor: '#2f7cf6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  like: { position: 'absolute', alignItems: 'center' },
  likeOnCountdown: { right: 15, bottom: 15 },
  likeOnChat: { right: 0, bottom: 55, width: 55 },
  likeCount: { width: 55, textAlign: 'center', fontSize: 11, color: '#999', marginTop: 4 },
});
