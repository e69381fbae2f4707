// The teacher's broadcast of a public course: the camera fills the screen; after "开始直播" the push runs
// and the chat room in teacher mode lies over it. Leaving ends the broadcast.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { confirm, type Confirmation } from '../components/Confirm';
import { messageOf } from '../frame/ErrorMessage';
import Images from '../frame/Images';
import ToastHelper from '../frame/ToastHelper';
import { LivePushView, type LivePushCommands } from '../platform/livepush';
import { LiveChatRoom } from './LiveChatRoom';
import { idText } from './LiveFrames';
import { publicLiveLogin, stopLive, type PublicLiveInfo } from './LiveApi';
import { ChatLayer, LiveScreenPage, overlayTop } from './LiveScreenPage';

/**
 * `data` and `liveStarted` are set together once the login answers; the chat replaces the start
 * button only when both are there.
 */
interface State {
  data: PublicLiveInfo | null;
  liveStarted: boolean;
}

export default class LivePage extends LiveScreenPage<State, 'LivePage'> {
  state: State = { data: null, liveStarted: false };
  protected readonly awakeTag = 'live-broadcast';
  /**
   * Set by the ref in `renderContent`. React hands an inline ref null and then the view again on
   * re-renders, so each use allows for null.
   */
  liveView: LivePushCommands | null = null;
  /** The stop question while it is shown. */
  private asking: Confirmation | null = null;
  /**
   * Set only by the confirm button. It lets the `pop` that follows pass `holdLeave`, which would
   * otherwise ask the same question again.
   */
  private stopConfirmed = false;

  /**
   * The id as text whether the route carried a number or a string: 1003 and "1003" both give
   * "1003". A missing id, or one of another type, gives an empty string.
   */
  private get courseId(): string {
    return idText(this.routeParams.curriculumResourceId) ?? '';
  }

  protected onBackKey(): void {
    this.showCloseDialog();
  }

  // Every way out asks first, as the close icon and the back key do.
  holdLeave(): boolean {
    // True holds the page and false lets it go, so the question is shown only until the user has
    // agreed.
    if (this.stopConfirmed) return false;
    this.showCloseDialog();
    return true;
  }

  startLive = (): void => {
    publicLiveLogin(this.courseId).then(
      (data) => {
        // The answer may come after the page is gone; then no state is set and no push begins.
        if (!this.isMounted()) return;
        // The push starts in the callback of `setState`, after the state with the chat room has
        // been applied. The push view is rendered in both states, so the camera picture does not
        // depend on the login.
        this.setState({ data, liveStarted: true }, () => this.liveView?.startPush(data.pushAddr ?? ''));
      },
      (error: unknown) => ToastHelper.show(messageOf(error)),
    );
  };

  showCloseDialog = (): void => {
    // The close icon, the back key and `holdLeave` all end here, and a second request while the
    // question is open must not stack another dialog on it.
    if (this.asking?.isShown()) return;
    this.asking = confirm({
      title: '提示',
      message: '确认停止当前直播么！',
      cancelText: '再想想',
      confirmText: '停止直播',
      modal: true,
      onConfirm: () => {
        // Must come before `pop`, since `holdLeave` reads it when the page is asked to leave.
        this.stopConfirmed = true;
        this.pop();
      },
    });
  };

  willUnmount(): void {
    super.willUnmount();
    // The dialog is closed with the page, so its buttons cannot act on a page that has gone.
    this.asking?.close();
    this.liveView?.destoryPusher();
    // The server is told to stop only if a login had succeeded here; leaving before "开始直播" sends
    // nothing. A failed stop stays silent, as the user has already left.
    if (this.state.liveStarted)
      stopLive(this.courseId).then(
        () => ToastHelper.show('结束直播'),
        () => undefined,
      );
  }

  renderContent(): React.ReactNode {
    const { data, liveStarted } = this.state;
    const top = overlayTop();
    return (
      <View style={styles.root}>
        <LivePushView
          ref={(view: LivePushCommands | null) => {
            this.liveView = view;
          }}
          style={StyleSheet.absoluteFill}
          testID="live-push-view"
        />
        {liveStarted && data ? (
          <ChatLayer>
            <LiveChatRoom roomId={data.channelID} teacher curriculumResourceId={this.courseId} />
          </ChatLayer>
        ) : (
          <TouchableOpacity style={styles.start} onPress={this.startLive} testID="live-start">
            <Text style={styles.startText}>开始直播</Text>
          </TouchableOpacity>
        )}
        <View style={[styles.icons, { top: top + 8 }]}>
          <TouchableOpacity onPress={() => this.liveView?.rotate()} style={styles.icon} testID="live-rotate">
            <Image source={Images.ICON_CAMERA_ROTATE} style={styles.iconImage} />
          </TouchableOpacity>
          <TouchableOpacity onPress={this.showCloseDialog} style={styles.icon} testID="live-close">
            <Image source={Images.ICON_LIVE_CLOSE} style={styles.iconImage} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  start: {
    position: 'absolute',
    left: 30,
    right: 30,
    bottom: 40,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#FD7322',
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  icons: { position: 'absolute', right: 12, flexDirection: 'row' },
  icon: { marginLeft: 12 },
  iconImage: { width: 32, height: 32 },
});
