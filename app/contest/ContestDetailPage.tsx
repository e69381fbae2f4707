// One contest group: before its start the picture, a countdown with the start reminder and the sign-up
// button; during its window the recording as if live beside the chat; afterwards the replay where the
// group allows one. Three tabs show the group's texts, and the hearts count likes in every state.
import React, { type ReactNode } from 'react';
import {
  AppState,
  Dimensions,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeEventSubscription,
  type ViewStyle,
} from 'react-native';

import TabPagerView from '../components/TabPagerView';
import { isTeacher } from '../courses/CoursesSeam';
import BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import { LoadingView } from '../frame/LoadingView';
import { PlainToast } from '../frame/ToastHelper';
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
import { captionOf, ContestDetailHeader, HeaderMedia, showsPlayer } from './ContestDetailHeader';
import { HtmlTab, LikeControl, likePlaces } from './ContestDetailTabs';
import {
  contestStatusOf,
  contestTime,
  type ContestStatus,
  type MatchGroup,
  type MatchSign,
} from './ContestRecords';
import { FloatingBackButton } from './FloatingBackButton';

/**
 * What the page draws from. Status is -1 before the start, 1 during the window and 0 otherwise. A
 * null countDownTimer means no tick has arrived yet, which the first tab shows as loading; a null
 * signInfo means no sign-up record is held, so the sign-up form opens blank.
 */
interface State {
  data?: MatchGroup;
  status: ContestStatus;
  signInfo: MatchSign | null;
  countDownTimer: CountdownDisplay | null;
  scheduled: boolean;
}

/**
 * The order is tied to renderPage, which picks a page by its index here: 0 is the countdown or
 * chat, 1 the judges, 2 the players, and the last one falls through to the sign-up rules.
 */
const TITLES = ['互动', '评委介绍', '本场选手', '报名介绍'];
/**
 * Used twice: as the button's own width and as the amount the tab bar gives up, so the two must
 * stay one number or the button covers a tab.
 */
const SIGN_BUTTON_WIDTH = 80;
const TAB_BAR_HEIGHT = 45;
const LIKE_INTERVAL_MS = 3000;

/**
 * The union ties route and record together: the video page can't be reached without a record,
 * while the input page opens with one (read-only) or without (blank).
 */
export type SignRoute =
  { route: 'ContestInputPage'; withRecord: boolean } | { route: 'ContestUserVideoPage'; withRecord: true };

/** Where "报名" leads, by the server's flag and the user's sign-up record. */
export function signRouteOf(isSign: boolean | undefined, record: MatchSign | null): SignRoute {
  // The tests run from least to most advanced sign-up. Without the flag or the record a blank form
  // opens. A record with payStatus other than 1 reopens the form, whose next step is the fee. With
  // payStatus 1 and one video the form opens again to look at, and with payStatus 1 and an empty
  // videoList the user goes straight to the video page.
  if (!isSign || !record) return { route: 'ContestInputPage', withRecord: false };
  if (record.payStatus !== 1) return { route: 'ContestInputPage', withRecord: true };
  if (record.videoList.length > 0) return { route: 'ContestInputPage', withRecord: true };
  return { route: 'ContestUserVideoPage', withRecord: true };
}

/**
 * Loading drives everything here: loadData stores the group and its status, afterLoad starts the
 * countdown for an upcoming group, and the countdown's end calls loadData again, which works out
 * the status anew.
 */
export default class ContestDetailPage extends PictureHeaderPage<object, State, 'ContestDetailPage'> {
  /**
   * Until the group arrives, status 0 keeps the sign-up button hidden. The value of scheduled is
   * replaced by the real answer in afterLoad before the first countdown tick can be drawn.
   */
  state: State = { status: 0, signInfo: null, countDownTimer: null, scheduled: true };

  readonly throttledLike: Throttled<[]>;
  /** The running countdown, if any. */
  videoDuration: CountdownTimer | null = null;
  private appState: NativeEventSubscription | null = null;

  /**
   * The throttled function is made once per page, so the like control on the countdown and the one
   * on the chat share one interval of 3000 ms. Making it during a render would start a fresh
   * interval each time.
   */
  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    this.throttledLike = throttle(() => this.giveLike(), LIKE_INTERVAL_MS);
  }

  /**
   * May be undefined when the route carries no id. Detail, sign-up record, reminder, likes and
   * chat room all take it from here, so they speak of the same group.
   */
  private get groupId(): string | undefined {
    return this.routeParams.matchGroupId;
  }

  /**
   * Timers can stand still while the app is in the background, so on return to the foreground a
   * running countdown is set again from the wall clock and the group's start time. Without a
   * countdown the event does nothing.
   */
  didMount(): void {
    super.didMount();
    this.appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') this.videoDuration?.resetFromClock(contestTime(this.state.data?.liveStartTime));
    });
  }

  loadData(): void {
    // A retry from the error view shows the loading view again; the countdown's reload keeps the page.
    const retry = !this.state.data && this.loadingError;
    void this.load(
      async () => {
        // An empty answer is thrown as an error so that it ends in onFailure below, with its own
        // text, and never reaches the success handler as a missing group.
        const group = await groupDetail(this.groupId);
        if (!group) throw new Error('暂无比赛信息');
        return group;
      },
      (group, current) => {
        // The status is worked out from the group's times on each load, not kept from the last
        // one; this is what moves the page on when the countdown ends.
        const status = contestStatusOf(group.liveStartTime, group.liveEndTime);
        // afterLoad runs as the setState callback, so the group and status are already in the
        // state when the countdown and the sign-up request start. It receives current to notice
        // that its load has been overtaken.
        this.setState({ data: group, status }, () => void this.afterLoad(group, status, current));
      },
      {
        silent: !retry,
        onFailure: (message) => {
          PlainToast.show(message);
          // A reload at the countdown's end keeps the page; a first load offers a retry.
          if (!this.state.data) this.showErrorMessage(message);
        },
      },
    );
  }

  /**
   * Follow-up of a successful load. For an upcoming group the reminder is looked up before the
   * countdown starts, so the first countdown drawn already has the right reminder state. The
   * sign-up record is fetched in each status.
   */
  private async afterLoad(group: MatchGroup, status: ContestStatus, current: () => boolean): Promise<void> {
    if (status === -1) {
      const scheduled = await reminderIsSet(this.groupId);
      // The wait above gives a newer load or the page's end time to happen; going on then would
      // start a second countdown from old data.
      if (!current()) return;
      this.setState({ scheduled });
      // Milliseconds become seconds: a start 90,000 ms ahead gives a countdown of 90.
      this.topicTimer((contestTime(group.liveStartTime) - Date.now()) / 1000);
    }
    this.loadSignInfo();
  }

  /**
   * Runs under its own key, apart from the group's load. A failure shows only a toast and leaves
   * the record as it was, since the page is usable without it.
   */
  loadSignInfo(): void {
    void this.load(
      () => fetchSignInfo(this.groupId),
      (signInfo) => this.setState({ signInfo }),
      { key: 'signInfo', silent: true, onFailure: (message) => PlainToast.show(message) },
    );
  }

  /**
   * Replaces whatever countdown is running, so that a reload can't leave two of them writing to
   * the state. Each tick stores what to display, and the end reloads the group.
   */
  topicTimer(totalSeconds: number): void {
    this.videoDuration?.stop();
    const timer = new CountdownTimer(
      (countDownTimer) => {
        if (this.isMounted()) this.setState({ countDownTimer });
      },
      () => {
        // Clears the field only if it still holds this timer; a later topicTimer call may already
        // have put its own there, and that one must stay reachable for stop.
        if (this.videoDuration === timer) this.videoDuration = null;
        this.loadData();
      },
    );
    // A timer that did not start is not kept, so a non-null field means a running countdown.
    this.videoDuration = timer.start(totalSeconds) ? timer : null;
  }

  /**
   * Asks for a reminder and reports the outcome. One that is already set, or a page closed
   * meanwhile, ends silently. A failure picks its text by outcome and leaves scheduled alone, so
   * the user can try again; success marks it as set.
   */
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

  /**
   * The shown count goes up only after the server accepted the like, so a failed request needs no
   * rollback, just its toast. Call it through throttledLike from the interface.
   */
  giveLike(): void {
    likeGroup(this.groupId).then(
      () => {
        if (!this.isMounted()) return;
        // The updater form adds to the newest state, so two answers close together both count and
        // a reload in between isn't overwritten. A missing count becomes 1, and without a group
        // null leaves the state unchanged.
        this.setState((s) =>
          s.data ? { data: { ...s.data, likeCount: (s.data.likeCount ?? 0) + 1 } } : null,
        );
      },
      (error: unknown) => PlainToast.show(messageOf(error)),
    );
  }

  /**
   * Does nothing until the group is loaded. The channel id comes from the route, but the group id
   * and price come from the loaded group, so the next page gets the server's values.
   */
  signContest = (): void => {
    const group = this.state.data;
    if (!group) return;
    const { matchChannelId } = this.routeParams;
    const record = this.state.signInfo;
    // withRecord is true only where signRouteOf saw a record, so the further test of record below
    // serves the type and does not change the choice.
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

  /**
   * The countdown has to be stopped here because its end would call loadData for a closed page.
   * The app state listener is removed for the same reason: it holds on to this page.
   */
  willUnmount(): void {
    this.videoDuration?.stop();
    this.videoDuration = null;
    this.appState?.remove();
    this.appState = null;
  }

  videoDisplayView(): ReactNode {
    const { data, status } = this.state;
    return data ? <HeaderMedia group={data} status={status} /> : null;
  }

  renderVideoView(): ReactNode {
    const data = this.state.data;
    return (
      <ContestDetailHeader caption={data ? captionOf(data) : ''}>
        {this.videoDisplayView()}
      </ContestDetailHeader>
    );
  }

  renderBackButton(): ReactNode {
    return <FloatingBackButton onPress={() => this.pop()} />;
  }

  private renderLikeControl(style: ViewStyle): ReactNode {
    return <LikeControl count={this.state.data?.likeCount} onPress={this.throttledLike} style={style} />;
  }

  /**
   * Draws one tab by its index in TITLES, and nothing before the group is loaded. It is an arrow
   * property because it is handed to the pager as a bare function and still needs this page's
   * state.
   */
  renderPage = (index: number): ReactNode => {
    const { data, status, countDownTimer, scheduled } = this.state;
    if (!data) return null;
    if (index === 0) {
      if (status === -1) {
        // Between the group's arrival and the first tick, while the reminder is being looked up,
        // there is no countdown to draw yet.
        if (!countDownTimer) return <LoadingView />;
        return (
          <View style={styles.fill}>
            <ContestCountdownView
              groupName={data.matchGroupName ?? ''}
              display={countDownTimer}
              scheduled={scheduled}
              onRemind={() => void this.sheduleNotification()}
            />
            {this.renderLikeControl(likePlaces.onCountdown)}
          </View>
        );
      }
      // Reached for both live and finished groups: the chat stays available beside the replay.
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
          {this.renderLikeControl(likePlaces.onChat)}
        </View>
      );
    }
    if (index === 1) return <HtmlTab html={data.committeInfo} testID="contest-judges" />;
    if (index === 2) return <HtmlTab html={data.participantInfo} testID="contest-players" />;
    return <HtmlTab html={data.signInfo} testID="contest-sign-rules" />;
  };

  /**
   * Sign-up is offered only before the start and not to teachers. renderContent takes the tab
   * bar's width from the same answer.
   */
  private signButtonShown(): boolean {
    return !isTeacher() && this.state.status === -1;
  }

  renderContent(): ReactNode {
    const { data, status } = this.state;
    // With the button shown, a window 390 wide leaves the tab bar 310; without it the bar takes
    // the full 390.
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
        {data && showsPlayer(data, status) ? null : this.renderBackButton()}
      </View>
    );
  }
}

/**
 * The sign-up button is laid over the top right corner of the pager, in the 80 wide strip that the
 * narrowed tab bar leaves free. Its height matches the bar's 45 so that the two read as one row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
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
});
