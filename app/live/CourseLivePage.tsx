// The live class room of one lesson: a landscape screen with the camera tiles, the shared score pages
// on which the teacher draws, the chat, muting, accompaniment and the class timer. Its control channel
// keeps the members in step; the teacher must rate the lesson before he can end a class he started.
// The screen holds the state and composes its parts, which live beside it: the score pages (ScoreBook),
// the mutes, the music, the menu, the timers, the layout and the drawing pieces.
import React from 'react';
import { Platform, StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { confirm, type Confirmation } from '../components/Confirm';
import { isTeacher } from '../courses/CoursesSeam';
import BasePage from '../frame/BasePage';
import { wsUrl } from '../frame/Config';
import EmptyView from '../frame/EmptyView';
import SessionStore from '../frame/SessionStore';
import { PlainToast } from '../frame/ToastHelper';
import { lockLandscape, lockPortrait } from '../platform/orientation';
import { requestPermissions } from '../platform/permissions';
import type { CameraCommands } from '../platform/rtc';
import { classChatHistory, lessonRating, liveCredentials } from './LiveApi';
import { idText, roomSocketPath } from './LiveFrames';
import { LiveScreenPage } from './LiveScreenPage';
import { LiveRoomChannel, type LiveRoomMessage } from './LiveRoomChannel';
import { TileStrip, WithBack, type RoomTile } from './LiveRoomViews';
import { LargeView, SelfTile, type OwnCameraProps } from './RoomCameras';
import { RoomChat, chatEntryOf } from './RoomChat';
import { layoutStyles, roomShape } from './RoomLayout';
import { RoomLesson } from './RoomLesson';
import { openRoomMenu } from './RoomMenu';
import { RoomMusic } from './RoomMusic';
import { RoomMutes } from './RoomMutes';
import { RoomSideColumn } from './RoomSideColumn';
import { classButtonText, initialRoomState, type CourseLiveState, type RoomHost } from './RoomState';
import { RoomTimers } from './RoomTimers';
import { RoomTopBar } from './RoomTopBar';
import { ScoreArea } from './ScoreArea';
import { ScoreBook } from './ScoreBook';

/**
 * Milliseconds between sending 'end' and closing the screen. Unmounting leaves the channel, so the
 * frame needs this time to get out first.
 */
const CLOSE_DELAY = 500;
/**
 * Milliseconds between the rating page's completion and the next look at commentData, in which the
 * query made on regaining focus can bring in the new rating.
 */
const RECHECK_DELAY = 500;

/**
 * Owns the room's state and is the host its parts call back into. Entering runs through loadData:
 * permissions, credentials and history, then the state, then the socket. Incoming actions pass
 * through onAction to the part that takes them, and outgoing ones leave through sendObjectMessage.
 * Two flags order the way out: `closing` stops a second ending from starting, `gone` means the
 * screen has been popped or unmounted and its state must be left alone.
 */
export default class CourseLivePage
  extends LiveScreenPage<CourseLiveState, 'CourseLivePage'>
  implements RoomHost
{
  /**
   * Set by the camera view's ref and null while no camera is mounted, which is why the calls on it
   * are optional.
   */
  cameraRenderView: CameraCommands | null = null;
  /**
   * Built on the first connect and kept from then on; a later connectWebsocket uses the same one.
   */
  channel: LiveRoomChannel | null = null;
  /** The room is closing or closed: it closes once, whatever comes after. */
  private closing = false;
  /**
   * Set by closeRoom and by willUnmount. Late answers check it through open() before they touch
   * the state.
   */
  private gone = false;
  private readonly timers = new RoomTimers(() => this.open());
  readonly book: ScoreBook;
  readonly mutes: RoomMutes;
  readonly music: RoomMusic;
  private readonly chat: RoomChat;
  private readonly lesson: RoomLesson;
  private moreButton: View | null = null;
  /** The rating question while it is shown. */
  private asking: Confirmation | null = null;

  /**
   * The state is set before the parts are built, as they receive this page as their host. Book,
   * mutes, chat and lesson share one timers object, so a single clear() on unmounting cancels what
   * they have waiting.
   */
  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    const books = this.routeParams.musicBookList;
    // The route parameter is not relied on to be a list: anything else gives a room without score
    // pages.
    this.state = initialRoomState(Array.isArray(books) ? books : []);
    this.book = new ScoreBook(this, this.timers);
    this.mutes = new RoomMutes(this, this.timers);
    this.music = new RoomMusic(this, (...pick) => this.showSelectItems(...pick));
    this.chat = new RoomChat(this, this.timers);
    this.lesson = new RoomLesson(this, this.timers, this.book);
  }

  // ---- roles and ids ----

  get ownUserId(): string {
    return idText(SessionStore.sharedUser?.userId) ?? '';
  }

  /**
   * The id from the room's credentials, which differs from the account's id: in the tests it is
   * 'rtc-own' where ownUserId is 's1'. It is empty until the credentials are in the state.
   */
  get ownRtcId(): string {
    return idText(this.state.liveInfo?.userid) ?? '';
  }

  get studyId(): string {
    return idText(this.routeParams.studyId) ?? '';
  }

  /**
   * Stays undefined when the route carries no usable id, unlike studyId, which falls back to an
   * empty string.
   */
  get curriculumResourceId(): string | undefined {
    return idText(this.routeParams.curriculumResourceId);
  }

  /**
   * Still true during the delay between dismissClass and closeRoom: a room that is ending may go
   * on updating its state until it is popped.
   */
  open(): boolean {
    return !this.gone;
  }

  // ---- entering ----

  protected onBackKey(): void {
    this.onBack();
  }

  didMount(): void {
    void lockLandscape();
    super.didMount();
  }

  /**
   * Without a user nothing is fetched: the loading view goes and renderContent draws the empty
   * view. Otherwise the socket is opened from setState's callback, because connectWebsocket reads
   * liveInfo from the state and would return at once if it ran earlier. An empty history still
   * counts as a result, since a room in which nobody has written yet must open all the same.
   */
  loadData(): void {
    if (!SessionStore.sharedUser) {
      this.hideLoading();
      return;
    }
    void this.load(
      () => this.createLiveRoom(),
      ({ credentials, history }, current) =>
        this.setState({ messageList: history.map(chatEntryOf), liveInfo: credentials }, () => {
          // The load may have been overtaken by the time the state is written; then it must not
          // open a socket any more.
          if (!current()) return;
          this.chat.scrollToEnd(false);
          this.connectWebsocket();
        }),
      { isEmpty: () => false },
    );
  }

  /** The permissions, then the room's credentials and its chat history. */
  private async createLiveRoom() {
    // Asked before any request, so a refusal leaves the server untouched. The throw makes the load
    // fail, which puts the error view up; a tap there starts again from this question.
    if (!(await requestPermissions(['microphone', 'storage', 'camera']))) {
      PlainToast.show('权限不足');
      throw new Error('权限不足');
    }
    // One after the other, not in parallel: if the credentials fail, the history is not asked for.
    const credentials = await liveCredentials(this.studyId);
    const history = await classChatHistory(this.studyId);
    return { credentials, history };
  }

  didFocus(first: boolean): void {
    // Back from the rating screen, which turns the phone upright while it is open.
    if (!first) void lockLandscape();
    // Runs on every focus, the first included: this is how a rating given on the pushed page gets
    // into commentData.
    this.queryRating();
  }

  /**
   * Runs beside the room's own load and silently. A failure ends in a toast and leaves commentData
   * as it was, so a rating already known is not lost.
   */
  private queryRating(): void {
    if (!SessionStore.sharedUser) return;
    void this.load(
      () => lessonRating(this.curriculumResourceId, this.studyId),
      (commentData) => {
        // The answer can arrive after the room was left.
        if (this.open()) this.setState({ commentData });
      },
      { key: 'rating', silent: true, onFailure: PlainToast.show },
    );
  }

  // ---- the channel ----

  connectWebsocket(): void {
    const info = this.state.liveInfo;
    // Needs the credentials and a user, and must not bring a connection back for a room that is
    // gone.
    if (!info || !SessionStore.sharedUser || this.gone) return;
    if (!this.channel) {
      // The channel's id serves twice: as the room in the socket's path and as the teacher's id by
      // which the channel knows the owner. With channel t1 and user s1 the path ends in /t1/s1.
      const room = idText(info.channelID) ?? '';
      this.channel = new LiveRoomChannel({
        address: () => wsUrl(roomSocketPath(room, this.ownUserId)),
        ownUserId: () => SessionStore.sharedUser?.userId,
        teacherId: () => room,
        handlers: {
          onChat: (message) => this.chat.receive(message),
          onAction: (message) => this.onAction(message),
          onBadFrame: (text) => PlainToast.show(text),
        },
      });
    }
    this.channel.connectWebsocket();
  }

  /**
   * Before the channel exists the message is dropped, and followUp does not run either.
   */
  sendObjectMessage(message: LiveRoomMessage, followUp?: () => void): void {
    this.channel?.sendObjectMessage(message, followUp);
  }

  private onAction(message: LiveRoomMessage): void {
    // The parts are asked in turn, and a true answer means the message was taken: the book first,
    // then the mutes, and the lesson gets what both turned down. An action handled by two parts
    // would reach only the earlier one.
    if (!this.book.receive(message) && !this.mutes.receive(message)) this.lesson.receive(message);
  }

  // ---- the class's end ----

  dismissClass(): void {
    // Also reached from the class button, so a second press during the closing delay ends here and
    // sends no second 'end'.
    if (this.closing) return;
    this.closing = true;
    this.setState({ courseStarted: false });
    this.cameraRenderView?.leaveChannel();
    // The clock stops now; the room itself stays open until the delay is over.
    this.lesson.endTimer();
    this.sendObjectMessage({ action: 'end' });
    this.timers.later(CLOSE_DELAY, () => this.closeRoom());
  }

  private closeRoom(): void {
    if (this.gone) return;
    // Set before the pop: holdLeave then answers false, so the rating rule cannot hold back the
    // room's own closing.
    this.gone = true;
    this.pop();
  }

  onBack(): void {
    // holdLeave comes last because it acts: when it answers true it has already put the question
    // up or begun ending the class, and this press must do no more.
    if (this.closing || this.gone || this.holdLeave()) return;
    this.closing = true;
    this.closeRoom();
  }

  // Every way out of a class the teacher started asks the rating rule first.
  holdLeave(): boolean {
    // False lets the caller leave. That holds for students, for a teacher who has not started, and
    // for a room already on its way out.
    if (this.closing || this.gone || !(isTeacher() && this.state.courseStarted)) return false;
    this.checkCommentState();
    return true;
  }

  /**
   * The fork of the rating rule: with a rating the class ends, without one the question is shown.
   * It runs again after the rating page completes, so a teacher who has just rated leaves without
   * pressing back a second time.
   */
  checkCommentState(): void {
    if (this.closing || this.gone) return;
    if (this.state.commentData) this.dismissClass();
    else this.showRatePage();
  }

  showRatePage(): void {
    // Repeated back presses would otherwise stack the same question.
    if (this.asking?.isShown()) return;
    this.asking = confirm({
      title: '提示',
      message: '课程下课需要先去点评课程',
      modal: true,
      onConfirm: () =>
        this.pushPage('CourseCommentPage', {
          curriculumResourceId: this.curriculumResourceId,
          studyId: this.studyId,
          completion: () => this.timers.later(RECHECK_DELAY, () => this.checkCommentState()),
        }),
    });
  }

  /**
   * Closes at once and past the rating rule: `closing` is set first, no 'end' is sent to the
   * others, and there is no delay because no frame has to get out.
   */
  private onBye = (): void => {
    PlainToast.show('被踢下线或者多个设备登录');
    this.closing = true;
    this.closeRoom();
  };

  // ---- leaving ----

  willUnmount(): void {
    super.willUnmount();
    // Comes before the clean-up, so that anything answering while the parts shut down finds open()
    // false.
    this.gone = true;
    void lockPortrait();
    this.cameraRenderView?.stopAudioAccompany();
    // After dismissClass this is the second leaveChannel; on the other ways out it is the first,
    // so it cannot be left to dismissClass.
    this.cameraRenderView?.leaveChannel();
    this.channel?.leave();
    this.timers.clear();
    this.asking?.close();
    this.mutes.close();
  }

  // ---- drawing ----

  private withBack(view: React.ReactElement): React.ReactNode {
    // The loading, error and empty views are drawn without the top bar and its back button, so
    // they get one of their own.
    return <WithBack onBack={() => this.onBack()}>{view}</WithBack>;
  }

  renderErrorView(view: React.ReactElement): React.ReactNode {
    return this.withBack(view);
  }

  renderLoadingView(view: React.ReactElement): React.ReactNode {
    return this.withBack(view);
  }

  private onRoomLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const now = this.state.roomSize;
    // Sets the state only for a new size; otherwise each layout event would draw the room again
    // for nothing.
    if (!now || now.width !== width || now.height !== height) this.setState({ roomSize: { width, height } });
  };

  /**
   * A tap on the enlarged tile shrinks it. For another one the score page is captured first and
   * the view enlarged in the callback, so the still picture and the large view reach the state
   * together.
   */
  private onTilePress = (tile: RoomTile): void => {
    if (this.state.largeView === tile.id) this.setState({ largeView: null });
    else this.book.capture((uri) => this.setState({ tempCapture: uri, largeView: tile.id }));
  };

  renderContent(): React.ReactNode {
    if (!SessionStore.sharedUser) return this.withBack(<EmptyView />);
    const s = this.state;
    if (!s.liveInfo) return null;
    const teacher = isTeacher();
    // An entry without a usable address becomes '' and is not dropped: pages are addressed by
    // index, and a shorter list would shift the ones behind it.
    const pages = s.musicBookList.map((b) => (typeof b?.musicBookUrl === 'string' ? b.musicBookUrl : ''));
    // The number of top bar buttons, for the layout: a teacher has 1 + 4 = 5 and a student 1 + 1 =
    // 2, with one more while a piece of music is chosen.
    const buttons = 1 + (teacher ? 4 : 1) + (s.audioPlayIndex >= 0 ? 1 : 0);
    const shape = roomShape(s.roomSize, buttons, teacher);
    const camera: OwnCameraProps = {
      info: s.liveInfo,
      userName: SessionStore.sharedUser?.userName,
      rtcId: this.ownRtcId,
      cameraRef: this.setCameraView,
      onRemoteUserUpdate: this.mutes.onRemoteUserUpdate,
      onBye: this.onBye,
    };
    const { book, music, mutes } = this;
    return (
      <View
        style={[
          styles.root,
          shape.portrait && layoutStyles.rootPortrait,
          { paddingTop: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0 },
        ]}
        onLayout={this.onRoomLayout}
      >
        <View style={styles.left}>
          <RoomTopBar
            teacher={teacher}
            twoRows={shape.twoRowBar}
            state={s}
            speakers={this.routeParams.courseDetail?.speakerList}
            book={book}
            music={music}
            onBack={() => this.onBack()}
            onMore={() => this.openMenu()}
            moreRef={(view) => {
              this.moreButton = view;
            }}
          />
          <View style={styles.scoreArea}>
            <ScoreArea
              pages={pages}
              current={s.currentCanvasIndex}
              editable={s.editable}
              strokeColor={s.strokeColor}
              user={this.ownUserId}
              teacher={teacher}
              book={book}
            />
            <LargeView large={s.largeView} camera={camera} />
          </View>
          <TileStrip
            tiles={s.studentIds}
            largeView={s.largeView}
            tempCapture={s.tempCapture}
            onPress={this.onTilePress}
            onLongPress={(tile) => mutes.askMuteStudent(tile)}
          />
        </View>
        <RoomSideColumn
          shape={shape}
          duration={s.duration}
          selfTile={
            <SelfTile
              camera={camera}
              enlarged={s.largeView === 'teacher'}
              tempCapture={s.tempCapture}
              onShrink={() => this.setState({ largeView: null })}
              onEnlarge={() =>
                book.capture((uri) => this.setState({ tempCapture: uri, largeView: 'teacher' }))
              }
              onSwitchCamera={() => this.cameraRenderView?.switchCamera()}
            />
          }
          muteVideo={s.muteVideo}
          muteAudio={s.muteAudio}
          onCameraToggle={() => mutes.toggleCamera()}
          onMicToggle={() => mutes.toggleMicrophone()}
          classButton={teacher ? classButtonText(s.courseStarted, s.commentData) : null}
          onClassButton={() => (s.courseStarted ? this.dismissClass() : this.lesson.startClass())}
          chat={this.chat.panel()}
        />
      </View>
    );
  }

  /**
   * A field and not an inline function, so the ref stays the same between renders; React would
   * hand a new one null and then the view again each time.
   */
  private setCameraView = (view: CameraCommands | null): void => {
    this.cameraRenderView = view;
  };

  private openMenu(): void {
    openRoomMenu(this.moreButton, {
      muteByTeacher: this.state.muteByTeacher,
      musicChosen: this.state.audioPlayIndex >= 0,
      save: () => this.book.save(),
      // Opened without a completion, unlike the page behind the rating question: rating from the
      // menu refreshes commentData on return but does not end the class.
      comment: () =>
        this.pushPage('CourseCommentPage', {
          curriculumResourceId: this.curriculumResourceId,
          studyId: this.studyId,
        }),
      muteStudents: () => this.mutes.muteStudents(),
      selectAudioPlay: () => this.music.selectAudioPlay(),
    });
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row', backgroundColor: '#15171c', overflow: 'hidden' },
  left: { flex: 1, minHeight: 0, minWidth: 0 },
  scoreArea: { flex: 1, minHeight: 0, overflow: 'hidden' },
});
