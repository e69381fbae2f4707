// The live class room of one lesson: a landscape screen with the camera tiles, the shared score pages
// on which the teacher draws, the chat, muting, accompaniment and the class timer. Its control channel
// keeps the members in step; the teacher must rate the lesson before he can end a class he started.
import React from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ScrollView,
} from 'react-native';
import dayjs from 'dayjs';

import AppendixService from '../components/AppendixService';
import { ConfirmDialog } from '../components/ConfirmDialog';
import { DoubleTapTouchable } from '../components/DoubleTapTouchable';
import FormatUtil from '../components/FormatUtil';
import OverlayHelper from '../components/OverlayHelper';
import { isTeacher } from '../courses/CoursesSeam';
import BasePage from '../frame/BasePage';
import { wsUrl } from '../frame/Config';
import EmptyView from '../frame/EmptyView';
import { messageOf } from '../frame/ErrorMessage';
import Images from '../frame/Images';
import SessionStore from '../frame/SessionStore';
import { withLoginToken } from '../frame/SocketAddress';
import { PlainToast } from '../frame/ToastHelper';
import { saveToAlbum } from '../platform/album';
import { readStroke, stillPicture, type DrawCanvas, type Stroke } from '../platform/canvas';
import Icon from '../platform/icons';
import { lockLandscape, lockPortrait } from '../platform/orientation';
import { requestPermissions } from '../platform/permissions';
import { showPopoverMenu, type PopoverMenuItem } from '../platform/popover';
import { CameraRenderView, type CameraCommands, type RemoteUsersEvent } from '../platform/rtc';
import {
  classChatCopy,
  classChatHistory,
  courseMusic,
  lessonRating,
  liveCredentials,
  type CurriculumMusic,
  type RtcCredentials,
} from './LiveApi';
import { idText, presenceSocketPath, roomSocketPath } from './LiveFrames';
import { LiveScreenPage } from './LiveScreenPage';
import { LiveRoomChannel, type LiveRoomMessage } from './LiveRoomChannel';
import { ChatPanel, TileStrip, type ChatEntry, type RoomTile } from './LiveRoomViews';
import type { LiveMusicBook } from './LiveRoutes';
import { BAR_HEIGHT, SIDE_WIDTH, layoutStyles, roomShape, type RoomShape, type RoomSize } from './RoomLayout';
import { ScoreArea } from './ScoreArea';
import type { ScorePager } from './ScorePager';

const PREVIEW_DELAY = 1500;
const CLOSE_DELAY = 500;
const RECHECK_DELAY = 500;
const SET_PAGE_DELAY = 300;
const DOUBLE_TAP = 500;
const PEN = 'red';
const ERASER = '#00000000';

export interface CourseLiveState {
  liveInfo: RtcCredentials | null;
  studentIds: RoomTile[];
  duration: number;
  courseStarted: boolean;
  commentData: unknown;
  muteAudio: boolean;
  muteVideo: boolean;
  muteByTeacher: boolean;
  largeView: string | null;
  tempCapture: string | null;
  messageList: ChatEntry[];
  value: string;
  messageListHeight: number;
  audioLists: CurriculumMusic[] | null;
  audioPlayIndex: number;
  audioPlaying: boolean;
  musicBookList: LiveMusicBook[];
  currentCanvasIndex: number;
  editable: boolean;
  strokeColor: string;
  /** The room's own size once drawn: it decides how the room lays itself out. */
  roomSize: RoomSize | null;
}

/** The class button of a teacher: "开始上课" before the start, "下课" once the lesson is rated, else none. */
export function classButtonText(courseStarted: boolean, commentData: unknown): string | null {
  if (!courseStarted) return '开始上课';
  return commentData ? '下课' : null;
}

/** Pen and eraser: a press on the tool that is on turns drawing off; the other tool takes over at once. */
export function nextTool(
  editable: boolean,
  color: string,
  pressed: 'pen' | 'eraser',
): { editable: boolean; strokeColor: string } {
  const now = !editable ? 'off' : color === PEN ? 'pen' : 'eraser';
  if (now === pressed) return { editable: false, strokeColor: PEN };
  return { editable: true, strokeColor: pressed === 'pen' ? PEN : ERASER };
}

/** The page index behind a view name such as "canvas2"; null for another name. */
export function pageIndexOf(name: unknown, prefix: string): number | null {
  if (typeof name !== 'string') return null;
  const m = new RegExp('^' + prefix + '(\\d{1,4})$').exec(name);
  return m ? Number(m[1]) : null;
}

function chatEntryOf(message: Record<string, unknown>): ChatEntry {
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { data: text(message.data), sender: text(message.sender), time: text(message.time) };
}

function validStrokes(value: unknown): Stroke[] {
  if (!Array.isArray(value)) return [];
  const out: Stroke[] = [];
  for (const item of value) {
    const stroke = readStroke(item);
    if (stroke) out.push(stroke);
  }
  return out;
}

export default class CourseLivePage extends LiveScreenPage<CourseLiveState, 'CourseLivePage'> {
  cameraRenderView: CameraCommands | null = null;
  channel: LiveRoomChannel | null = null;
  /** Stored strokes per page: what a page keeps while its canvas is not mounted. */
  canvasPaths: unknown[][] = [];
  viewPager: ScorePager | null = null;

  private canvases = new Map<number, DrawCanvas>();
  /** Canvases that have had their page's stored strokes (refs come again with every draw). */
  private filledCanvases = new WeakSet<DrawCanvas>();
  private scrollViews = new Map<number, ScrollView>();
  private contentViews = new Map<number, View>();
  private contentSizes = new Map<number, { width: number; height: number }>();
  private chatList: FlatList<ChatEntry> | null = null;
  private moreButton: View | null = null;
  private classTimer: ReturnType<typeof setInterval> | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private frames = new Set<number>();
  private entryRun = 0;
  /** The room is closing or closed: it closes once, whatever comes after. */
  private closing = false;
  private gone = false;

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    const books = this.routeParams.musicBookList;
    const musicBookList = Array.isArray(books) ? books : [];
    this.canvasPaths = musicBookList.map(() => []);
    this.state = {
      liveInfo: null,
      studentIds: [],
      duration: 0,
      courseStarted: false,
      commentData: null,
      muteAudio: false,
      muteVideo: false,
      muteByTeacher: false,
      largeView: null,
      tempCapture: null,
      messageList: [],
      value: '',
      messageListHeight: 100,
      audioLists: null,
      audioPlayIndex: -1,
      audioPlaying: false,
      musicBookList,
      currentCanvasIndex: 0,
      editable: false,
      strokeColor: PEN,
      roomSize: null,
    };
  }

  // ---- roles and ids ----

  private get ownUserId(): string {
    return idText(SessionStore.sharedUser?.userId) ?? '';
  }

  private get ownRtcId(): string {
    return idText(this.state.liveInfo?.userid) ?? '';
  }

  private get studyId(): string {
    return idText(this.routeParams.studyId) ?? '';
  }

  private get curriculumResourceId(): string | undefined {
    return idText(this.routeParams.curriculumResourceId);
  }

  // ---- timers that end with the room ----

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.gone) fn();
    }, ms);
    this.timers.add(timer);
  }

  private nextFrame(fn: () => void): void {
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      if (!this.gone) fn();
    });
    this.frames.add(frame);
  }

  // ---- entering ----

  protected onBackKey(): void {
    this.onBack();
  }

  didMount(): void {
    void lockLandscape();
    super.didMount();
  }

  loadData(): void {
    if (!SessionStore.sharedUser) {
      this.hideLoading();
      return;
    }
    this.showLoading();
    const run = ++this.entryRun;
    requestPermissions(['microphone', 'storage', 'camera']).then(
      (granted) => {
        if (run !== this.entryRun || this.gone) return;
        if (granted) void this.createLiveRoom(run);
        else {
          PlainToast.show('权限不足');
          this.showErrorMessage('权限不足');
        }
      },
      (error: unknown) => {
        if (run === this.entryRun && !this.gone) this.showErrorMessage(messageOf(error));
      },
    );
  }

  async createLiveRoom(run: number = this.entryRun): Promise<void> {
    let credentials: RtcCredentials;
    let history: LiveRoomMessage[];
    try {
      credentials = await liveCredentials(this.studyId);
      history = await classChatHistory(this.studyId);
    } catch (error) {
      if (run === this.entryRun && !this.gone) this.showErrorMessage(messageOf(error));
      return;
    }
    if (run !== this.entryRun || this.gone) return;
    this.hideLoading(false);
    this.setState({ messageList: history.map(chatEntryOf) }, () => {
      this.setState({ liveInfo: credentials }, () => {
        this.nextFrame(() => this.chatList?.scrollToEnd({ animated: false }));
        this.connectWebsocket();
      });
    });
  }

  didFocus(first: boolean): void {
    // Back from the rating screen, which turns the phone upright while it is open.
    if (!first) void lockLandscape();
    this.queryRating();
  }

  private queryRating(): void {
    if (!SessionStore.sharedUser) return;
    lessonRating(this.curriculumResourceId, this.studyId).then(
      (commentData) => {
        if (!this.gone) this.setState({ commentData });
      },
      (error: unknown) => PlainToast.show(messageOf(error)),
    );
  }

  // ---- the channel ----

  connectWebsocket(): void {
    const info = this.state.liveInfo;
    if (!info || !SessionStore.sharedUser || this.gone) return;
    if (!this.channel) {
      const room = idText(info.channelID) ?? '';
      this.channel = new LiveRoomChannel({
        address: () => wsUrl(roomSocketPath(room, this.ownUserId)),
        ownUserId: () => SessionStore.sharedUser?.userId,
        teacherId: () => room,
        handlers: {
          onChat: (message) => this.onChat(message),
          onAction: (message) => this.onAction(message),
          onBadFrame: (text) => PlainToast.show(text),
        },
      });
    }
    this.channel.connectWebsocket();
  }

  sendObjectMessage(message: LiveRoomMessage, followUp?: () => void): void {
    this.channel?.sendObjectMessage(message, followUp);
  }

  private onChat(message: LiveRoomMessage): void {
    const entry = chatEntryOf(message);
    this.setState(
      (s) => ({ messageList: [...s.messageList, entry] }),
      () => this.nextFrame(() => this.chatList?.scrollToEnd({ animated: true })),
    );
  }

  private onAction(message: LiveRoomMessage): void {
    switch (message.action) {
      case 'add':
        return this.onAdd(message);
      case 'delete':
        return this.onDelete(message);
      case 'scroll': {
        const index = pageIndexOf(message.scrollView, 'realScrollView');
        const offset = message.offset;
        if (index === null || typeof offset !== 'number' || !Number.isFinite(offset)) return;
        this.scrollViews.get(index)?.scrollTo({ x: 0, y: offset, animated: true });
        return;
      }
      case 'login':
        if (this.ownUserId !== '' && this.ownUserId === idText(this.state.liveInfo?.channelID))
          this.answerJoiner(message.drawer);
        return;
      case 'initialize':
        return this.onInitialize(message);
      case 'setPage': {
        const page = message.data;
        if (typeof page !== 'number' || !Number.isInteger(page) || page < 0) return;
        this.storeCurrentPaths();
        this.viewPager?.setPage(page);
        return;
      }
      case 'start':
        this.startTimer();
        this.setState({ courseStarted: true });
        this.later(PREVIEW_DELAY, () => this.cameraRenderView?.startPreview());
        return;
      case 'end':
        this.endTimer();
        this.cameraRenderView?.leaveChannel();
        return;
      case 'time':
        return this.onTime(message);
      case 'mute':
      case 'unmute': {
        const targets = Array.isArray(message.target) ? message.target.map(idText) : [];
        if (this.ownRtcId === '' || !targets.includes(this.ownRtcId)) return;
        const mute = message.action === 'mute';
        this.setState({ muteByTeacher: mute, muteAudio: mute });
        this.cameraRenderView?.muteMicrophone(mute);
        if (mute) PlainToast.show('您已被老师禁言');
        return;
      }
      case 'unmute-self': {
        if (!isTeacher()) return;
        const id = idText(message.data);
        this.setState((s) => ({
          studentIds: s.studentIds.map((t) => (t.id === id ? { ...t, mute: false } : t)),
        }));
        return;
      }
      default:
        return;
    }
  }

  private onTime(message: LiveRoomMessage): void {
    if (idText(message.target) !== this.ownUserId || this.state.duration !== 0) return;
    const duration = message.duration;
    if (typeof duration !== 'number' || !Number.isFinite(duration) || duration < 0) return;
    PlainToast.show('课程已开始');
    this.setState({ duration: Math.floor(duration), courseStarted: true }, () => this.startTimer());
    this.later(PREVIEW_DELAY, () => this.cameraRenderView?.startPreview());
  }

  /** Only the owner answers: the class time, every page's strokes, then the page on show. */
  private answerJoiner(drawer: unknown): void {
    if (this.state.courseStarted)
      this.sendObjectMessage({ action: 'time', duration: this.state.duration, target: drawer });
    this.storeCurrentPaths();
    this.canvasPaths.forEach((paths, i) => {
      this.sendObjectMessage({ action: 'initialize', paths, canvas: 'canvas' + i });
    });
    this.later(SET_PAGE_DELAY, () =>
      this.sendObjectMessage({ action: 'setPage', data: this.state.currentCanvasIndex }),
    );
  }

  // ---- strokes and pages ----

  private storedIndex(name: unknown): number | null {
    const index = pageIndexOf(name, 'canvas');
    return index !== null && index < this.canvasPaths.length ? index : null;
  }

  private onAdd(message: LiveRoomMessage): void {
    const index = this.storedIndex(message.canvas);
    const stroke = readStroke(message.path);
    if (index === null || !stroke) return;
    // The store follows every change, so a page that is not mounted loses nothing.
    const stored = this.canvasPaths[index];
    if (!validStrokes(stored).some((s) => s.id === stroke.id)) stored.push(message.path);
    this.canvases.get(index)?.addPath(stroke);
  }

  private onDelete(message: LiveRoomMessage): void {
    const index = this.storedIndex(message.canvas);
    const id = idText(message.id);
    if (index === null || id === undefined) return;
    this.canvasPaths[index] = this.canvasPaths[index].filter((s) => readStroke(s)?.id !== id);
    this.canvases.get(index)?.deletePath(id);
  }

  private onInitialize(message: LiveRoomMessage): void {
    const index = this.storedIndex(message.canvas);
    if (index === null || !Array.isArray(message.paths)) return;
    this.canvasPaths[index] = message.paths;
    // Strokes the canvas holds already stay; what it missed is added (known ids change nothing).
    this.canvases.get(index)?.addPaths(validStrokes(message.paths));
  }

  /** The current canvas's strokes into the store, when it is mounted. */
  storeCurrentPaths(): void {
    const index = this.state.currentCanvasIndex;
    const canvas = this.canvases.get(index);
    if (canvas && index < this.canvasPaths.length) this.canvasPaths[index] = canvas.getPaths();
  }

  private onPageSettled = (page: number): void => {
    if (page !== this.state.currentCanvasIndex) this.storeCurrentPaths();
    this.setState({ currentCanvasIndex: page }, () => {
      if (isTeacher()) this.sendObjectMessage({ action: 'setPage', data: page });
      for (const i of [page - 1, page, page + 1]) {
        const canvas = this.canvases.get(i);
        if (canvas && this.canvasPaths[i]) canvas.addPaths(validStrokes(this.canvasPaths[i]));
      }
    });
  };

  private onStrokeEnd = (stroke: Stroke): void => {
    const index = this.state.currentCanvasIndex;
    if (index < this.canvasPaths.length) this.canvasPaths[index].push(stroke);
    this.sendObjectMessage({ action: 'add', path: stroke, canvas: 'canvas' + index });
  };

  private onScrollEnd = (index: number, offset: number): void => {
    this.sendObjectMessage({ action: 'scroll', offset, scrollView: 'realScrollView' + index });
  };

  private pressTool(tool: 'pen' | 'eraser'): void {
    this.setState((s) => nextTool(s.editable, s.strokeColor, tool));
  }

  private undo(): void {
    const index = this.state.currentCanvasIndex;
    const id = this.canvases.get(index)?.undo();
    if (id === undefined) return;
    if (index < this.canvasPaths.length)
      this.canvasPaths[index] = this.canvasPaths[index].filter((s) => readStroke(s)?.id !== id);
    this.sendObjectMessage({ action: 'delete', id, canvas: 'canvas' + index });
  }

  private turn(step: -1 | 1): void {
    this.nextFrame(() => {
      const index = this.state.currentCanvasIndex;
      const count = this.state.musicBookList.length;
      if (step < 0 && index <= 0) return PlainToast.show('已是第一张乐谱');
      if (step > 0 && index >= count - 1) return PlainToast.show('已是最后一张乐谱');
      this.storeCurrentPaths();
      this.setState({ currentCanvasIndex: index + step }, () => this.viewPager?.setPage(index + step));
    });
  }

  // ---- still pictures ----

  private pictureOfPage(): Promise<string> | null {
    const index = this.state.currentCanvasIndex;
    const view = this.contentViews.get(index);
    if (!view) return null;
    const url = this.state.musicBookList[index]?.musicBookUrl;
    const strokes = this.canvases.get(index)?.getPaths() ?? validStrokes(this.canvasPaths[index]);
    const size = this.contentSizes.get(index) ?? { width: 0, height: 0 };
    return stillPicture({ view, imageUrl: typeof url === 'string' ? url : undefined, strokes, ...size });
  }

  capture(followUp: (uri: string) => void): void {
    this.pictureOfPage()?.then(
      (uri) => {
        if (!this.gone) followUp(uri);
      },
      () => undefined,
    );
  }

  save(): void {
    const picture = this.pictureOfPage();
    if (!picture) return;
    picture
      .then(async (uri) => {
        await saveToAlbum(uri);
        PlainToast.show('保存成功');
        if (!this.gone) this.setState({ tempCapture: uri });
      })
      .catch((error: unknown) => PlainToast.show(messageOf(error)));
  }

  // ---- class start, timer and end ----

  startTimer(): void {
    if (this.classTimer !== null) return;
    this.classTimer = setInterval(() => {
      if (!this.gone) this.setState((s) => ({ duration: s.duration + 1 }));
    }, 1000);
  }

  endTimer(): void {
    if (this.classTimer !== null) clearInterval(this.classTimer);
    this.classTimer = null;
  }

  private startClass(): void {
    this.setState({ courseStarted: true }, () => {
      this.startTimer();
      this.sendObjectMessage({ action: 'start' });
      this.cameraRenderView?.startPreview();
    });
  }

  dismissClass(): void {
    if (this.closing) return;
    this.closing = true;
    this.setState({ courseStarted: false });
    this.cameraRenderView?.leaveChannel();
    this.endTimer();
    this.sendObjectMessage({ action: 'end' });
    this.later(CLOSE_DELAY, () => this.closeRoom());
  }

  private closeRoom(): void {
    if (this.gone) return;
    this.gone = true;
    this.pop();
  }

  onBack(): void {
    if (this.closing || this.gone || this.holdLeave()) return;
    this.closing = true;
    this.closeRoom();
  }

  // Every way out of a class the teacher started asks the rating rule first.
  holdLeave(): boolean {
    if (this.closing || this.gone || !(isTeacher() && this.state.courseStarted)) return false;
    this.checkCommentState();
    return true;
  }

  checkCommentState(): void {
    if (this.closing || this.gone) return;
    if (this.state.commentData) this.dismissClass();
    else this.showRatePage();
  }

  showRatePage(): void {
    OverlayHelper.showFromCenter(
      <ConfirmDialog
        title="提示"
        message="课程下课需要先去点评课程"
        onCancel={() => OverlayHelper.dismissBottomView()}
        onConfirm={() => {
          OverlayHelper.dismissBottomView();
          this.pushPage('CourseCommentPage', {
            curriculumResourceId: this.curriculumResourceId,
            studyId: this.studyId,
            completion: () => this.later(RECHECK_DELAY, () => this.checkCommentState()),
          });
        }}
      />,
      true,
    );
  }

  // ---- muting, camera and microphone ----

  muteStudents(): void {
    const mute = !this.state.muteByTeacher;
    const own = this.ownRtcId;
    const target = this.state.studentIds.map((t) => t.id).filter((id) => id !== own);
    this.setState((s) => ({ muteByTeacher: mute, studentIds: s.studentIds.map((t) => ({ ...t, mute })) }));
    this.sendObjectMessage({ action: mute ? 'mute' : 'unmute', target });
  }

  private askMuteStudent(tile: RoomTile): void {
    if (!isTeacher()) return;
    this.nextFrame(() =>
      OverlayHelper.showFromCenter(
        <ConfirmDialog
          title="提示"
          message={'是否' + (tile.mute ? '解封' : '禁言') + '该学生?'}
          onCancel={() => OverlayHelper.dismissBottomView()}
          onConfirm={() => {
            OverlayHelper.dismissBottomView();
            this.muteStudent(tile.id);
          }}
        />,
      ),
    );
  }

  muteStudent(id: string): void {
    const tile = this.state.studentIds.find((t) => t.id === id);
    if (!tile) return;
    this.setState((s) => ({
      studentIds: s.studentIds.map((t) => (t.id === id ? { ...t, mute: !t.mute } : t)),
    }));
    this.sendObjectMessage({ action: tile.mute ? 'unmute' : 'mute', target: [id] });
  }

  private toggleMicrophone(): void {
    const muteAudio = !this.state.muteAudio;
    this.setState({ muteAudio });
    this.cameraRenderView?.muteMicrophone(muteAudio);
    // For the teacher the flag means all students are muted: his own microphone leaves it alone.
    if (this.state.muteByTeacher && !isTeacher()) {
      this.setState({ muteByTeacher: false });
      this.sendObjectMessage({ action: 'unmute-self', data: this.state.liveInfo?.userid });
    }
  }

  private toggleCamera(): void {
    const muteVideo = !this.state.muteVideo;
    this.setState({ muteVideo });
    this.cameraRenderView?.muteLocalCamera(muteVideo);
  }

  private onRemoteUserUpdate = (event: RemoteUsersEvent): void => {
    const users = Array.isArray(event?.users) ? event.users : [];
    this.setState({
      studentIds: users.map((u) => ({
        id: String(u.userID),
        displayName: String(u.displayName ?? ''),
        mute: false,
      })),
    });
  };

  private onBye = (): void => {
    PlainToast.show('被踢下线或者多个设备登录');
    this.closing = true;
    this.closeRoom();
  };

  // ---- music ----

  selectAudioPlay(): void {
    if (this.state.audioPlayIndex >= 0) {
      this.cameraRenderView?.stopAudioAccompany();
      this.setState({ audioPlayIndex: -1, audioPlaying: false });
      return;
    }
    const pick = (list: CurriculumMusic[]) =>
      this.showSelectItems(
        '选择需要播放的音乐',
        list.map((m) => m.musicName ?? ''),
        this.state.audioPlayIndex,
        (_item, index) => {
          const url = list[index]?.musicUrl;
          if (url) this.playAudioUrl(url, index);
        },
      );
    if (this.state.audioLists) return pick(this.state.audioLists);
    courseMusic(this.studyId, this.curriculumResourceId).then(
      (audioLists) => {
        if (this.gone) return;
        this.setState({ audioLists });
        pick(audioLists);
      },
      (error: unknown) => PlainToast.show(messageOf(error)),
    );
  }

  playAudioUrl(url: string, index: number): void {
    AppendixService.downloadFile(url)?.then(
      (path) => {
        if (this.gone) return;
        PlainToast.show('正在准备');
        this.cameraRenderView?.startAudioAccompany(path);
        PlainToast.show('开始播放');
        this.setState({ audioPlayIndex: index, audioPlaying: true });
      },
      (error: unknown) => PlainToast.show(messageOf(error)),
    );
  }

  private toggleAudioPause(): void {
    if (this.state.audioPlaying) this.cameraRenderView?.pauseAudioAccompany();
    else this.cameraRenderView?.resumeAudioAccompany();
    this.setState({ audioPlaying: !this.state.audioPlaying });
  }

  // ---- chat ----

  sendMessage(): void {
    const text = this.state.value;
    if (!text) {
      PlainToast.show('请输入发言');
      return;
    }
    this.setState({ value: '' });
    const user = SessionStore.sharedUser;
    this.sendObjectMessage(
      {
        action: 'message',
        data: text,
        sender: user?.userName ?? '',
        time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      },
      () => Keyboard.dismiss(),
    );
    classChatCopy({
      liveRoomId: idText(this.state.liveInfo?.channelID) ?? '',
      chatContent: text,
      studyId: this.studyId,
      curriculumResourceId: this.curriculumResourceId,
    });
  }

  // ---- menu ----

  private openMenu(): void {
    const items: PopoverMenuItem[] = [
      { title: '保存', icon: Images.ICON_LIVE_SAVE, onPress: () => this.save() },
      {
        title: '点评',
        icon: Images.ICON_LIVE_COMMENT,
        onPress: () =>
          this.pushPage('CourseCommentPage', {
            curriculumResourceId: this.curriculumResourceId,
            studyId: this.studyId,
          }),
      },
      {
        title: this.state.muteByTeacher ? '解禁学生' : '禁言学生',
        icon: this.state.muteByTeacher ? Images.ICON_LIVE_UNMUTE : Images.ICON_LIVE_MUTE,
        onPress: () => this.muteStudents(),
      },
      {
        title: this.state.audioPlayIndex < 0 ? '音乐' : '停止音乐',
        icon: Images.ICON_LIVE_AUDIO,
        onPress: () => this.selectAudioPlay(),
      },
    ];
    const button = this.moreButton;
    const fallback = { x: 0, y: 45, width: 0, height: 0 };
    if (!button?.measureInWindow) return void showPopoverMenu(fallback, items);
    button.measureInWindow((x, y, width, height) => showPopoverMenu({ x, y, width, height }, items));
  }

  // ---- leaving ----

  willUnmount(): void {
    super.willUnmount();
    this.gone = true;
    void lockPortrait();
    this.cameraRenderView?.stopAudioAccompany();
    this.cameraRenderView?.leaveChannel();
    this.endTimer();
    this.channel?.leave();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.frames.forEach((f) => cancelAnimationFrame(f));
    this.frames.clear();
  }

  // ---- drawing ----

  private setCameraView = (view: CameraCommands | null): void => {
    this.cameraRenderView = view;
  };

  private registerCanvas = (index: number, canvas: DrawCanvas | null): void => {
    if (!canvas) {
      this.canvases.delete(index);
      return;
    }
    // A canvas drawn anew (its page came into range, or the pager lost its size for a moment while the
    // window changed) starts empty: the store gives it its page's strokes back.
    if (!this.filledCanvases.has(canvas)) {
      this.filledCanvases.add(canvas);
      canvas.addPaths(validStrokes(this.canvasPaths[index]));
    }
    this.canvases.set(index, canvas);
  };

  private registerScroll = (index: number, view: ScrollView | null): void => {
    if (view) this.scrollViews.set(index, view);
    else this.scrollViews.delete(index);
  };

  private registerContent = (index: number, view: View | null): void => {
    if (view) this.contentViews.set(index, view);
    else this.contentViews.delete(index);
  };

  private onContentLayout = (index: number, width: number, height: number): void => {
    this.contentSizes.set(index, { width, height });
  };

  private withBack(view: React.ReactElement): React.ReactNode {
    return (
      <View style={styles.stateRoot}>
        {view}
        <TouchableOpacity style={styles.stateBack} onPress={() => this.onBack()} testID="live-back">
          <Image source={Images.ICON_LIVE_BACK} style={styles.icon} />
        </TouchableOpacity>
      </View>
    );
  }

  renderErrorView(view: React.ReactElement): React.ReactNode {
    return this.withBack(view);
  }

  renderLoadingView(view: React.ReactElement): React.ReactNode {
    return this.withBack(view);
  }

  private iconButton(
    source: ImageSourcePropType,
    onPress: () => void,
    testID: string,
    active = false,
  ): React.ReactElement {
    return (
      <TouchableOpacity onPress={onPress} style={[styles.barButton, active && styles.active]} testID={testID}>
        <Image source={source} style={styles.icon} />
      </TouchableOpacity>
    );
  }

  private shape(): RoomShape {
    const teacher = isTeacher();
    const buttons = 1 + (teacher ? 4 : 1) + (this.state.audioPlayIndex >= 0 ? 1 : 0);
    return roomShape(this.state.roomSize, buttons, teacher);
  }

  private onRoomLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const now = this.state.roomSize;
    if (!now || now.width !== width || now.height !== height) this.setState({ roomSize: { width, height } });
  };

  private renderTopBar(twoRows: boolean): React.ReactElement {
    const teacher = isTeacher();
    const s = this.state;
    const speakers = this.routeParams.courseDetail?.speakerList;
    const names = Array.isArray(speakers)
      ? speakers.map((p) => (typeof p?.memberUserName === 'string' ? p.memberUserName : '')).join(',')
      : '';
    const count = Math.max(1, s.musicBookList.length);
    const pen = s.editable && s.strokeColor === PEN;
    const eraser = s.editable && s.strokeColor !== PEN;
    const lead = (
      <>
        {this.iconButton(Images.ICON_LIVE_BACK, () => this.onBack(), 'live-back')}
        {teacher
          ? this.iconButton(Images.ICON_LIVE_EDIT, () => this.pressTool('pen'), 'live-pen', pen)
          : null}
        {teacher ? this.iconButton(Images.ICON_LIVE_REVOKE, () => this.undo(), 'live-undo') : null}
        {teacher
          ? this.iconButton(Images.ICON_LIVE_ERASER, () => this.pressTool('eraser'), 'live-eraser', eraser)
          : null}
        <Text style={[styles.teachers, twoRows && layoutStyles.namesShrink]} numberOfLines={1}>
          {names}
        </Text>
      </>
    );
    const counter = (
      <View style={styles.counter}>
        {teacher ? (
          <TouchableOpacity onPress={() => this.turn(-1)} style={styles.arrow} testID="live-prev">
            <Icon name="ios-arrow-back" size={20} color="#fff" />
          </TouchableOpacity>
        ) : null}
        <Text style={styles.counterText} testID="live-page-counter">
          {`${s.currentCanvasIndex + 1}/${count}`}
        </Text>
        {teacher ? (
          <TouchableOpacity onPress={() => this.turn(1)} style={styles.arrow} testID="live-next">
            <Icon name="ios-arrow-forward" size={20} color="#fff" />
          </TouchableOpacity>
        ) : null}
      </View>
    );
    const end = (
      <View style={styles.barEnd}>
        {!teacher ? this.iconButton(Images.ICON_LIVE_SAVE, () => this.save(), 'live-save') : null}
        {s.audioPlayIndex >= 0
          ? this.iconButton(
              s.audioPlaying ? Images.ICON_AUDIO_PAUSE : Images.ICON_AUDIO_PLAY,
              () => this.toggleAudioPause(),
              'live-audio-pause',
            )
          : null}
        {teacher ? (
          <View
            ref={(v) => {
              this.moreButton = v;
            }}
            collapsable={false}
          >
            <TouchableOpacity onPress={() => this.openMenu()} style={styles.barButton} testID="live-more">
              <Icon name="ios-more" size={24} color="#fff" />
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    );
    if (!twoRows)
      return (
        <View style={styles.topBar}>
          {lead}
          {counter}
          {end}
        </View>
      );
    return (
      <View style={[styles.topBar, layoutStyles.barTall]}>
        <View style={layoutStyles.barRow}>
          {lead}
          {end}
        </View>
        <View style={layoutStyles.barRow}>{counter}</View>
      </View>
    );
  }

  private renderOwnCamera(style: object): React.ReactElement | null {
    const info = this.state.liveInfo;
    if (!info) return null;
    const userName = SessionStore.sharedUser?.userName;
    // The backend lets a member into the presence only under the RTC id his credentials gave him.
    const presence = presenceSocketPath(info.channelID ?? '', this.ownRtcId, userName ?? this.ownRtcId);
    return (
      <CameraRenderView
        ref={this.setCameraView}
        style={style}
        options={{
          appid: info.appid,
          gslb: info.gslb[0],
          userid: info.userid,
          nonce: info.nonce,
          channelID: info.channelID,
          token: info.token,
          timestamp: info.timestamp,
          userName,
        }}
        presenceAddress={withLoginToken(wsUrl(presence))}
        onRemoteUserUpdate={this.onRemoteUserUpdate}
        onPrepared={() => undefined}
        onBye={this.onBye}
        testID="live-own-camera"
      />
    );
  }

  private renderLarge(): React.ReactElement | null {
    const large = this.state.largeView;
    if (large === null) return null;
    if (large === 'teacher') return <View style={styles.large}>{this.renderOwnCamera(styles.fill)}</View>;
    const { CameraRemoteView } = require('../platform/rtc') as typeof import('../platform/rtc');
    return (
      <View style={styles.large}>
        <CameraRemoteView options={{ uid: large }} style={styles.fill} />
      </View>
    );
  }

  private renderSelfTile(): React.ReactElement {
    const s = this.state;
    if (s.largeView === 'teacher') {
      return (
        <TouchableOpacity
          style={styles.selfTile}
          onPress={() => this.setState({ largeView: null })}
          testID="live-self-tile"
        >
          {s.tempCapture ? <Image source={{ uri: s.tempCapture }} style={styles.capture} /> : null}
        </TouchableOpacity>
      );
    }
    return (
      <DoubleTapTouchable
        delay={DOUBLE_TAP}
        style={styles.selfTile}
        onPress={() => this.capture((uri) => this.setState({ tempCapture: uri, largeView: 'teacher' }))}
        onDoublePress={() => this.cameraRenderView?.switchCamera()}
        testID="live-self-tile"
      >
        {this.renderOwnCamera(styles.fill)}
      </DoubleTapTouchable>
    );
  }

  private onTilePress = (tile: RoomTile): void => {
    if (this.state.largeView === tile.id) this.setState({ largeView: null });
    else this.capture((uri) => this.setState({ tempCapture: uri, largeView: tile.id }));
  };

  renderContent(): React.ReactNode {
    if (!SessionStore.sharedUser) return this.withBack(<EmptyView />);
    if (!this.state.liveInfo) return null;
    const s = this.state;
    const teacher = isTeacher();
    const button = teacher ? classButtonText(s.courseStarted, s.commentData) : null;
    const pages = s.musicBookList.map((b) => (typeof b?.musicBookUrl === 'string' ? b.musicBookUrl : ''));
    const shape = this.shape();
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
          {this.renderTopBar(shape.twoRowBar)}
          <View style={styles.scoreArea}>
            <ScoreArea
              pages={pages}
              current={s.currentCanvasIndex}
              editable={s.editable}
              strokeColor={s.strokeColor}
              user={this.ownUserId}
              teacher={teacher}
              onStrokeEnd={this.onStrokeEnd}
              onPageSettled={this.onPageSettled}
              onScrollEnd={this.onScrollEnd}
              pagerRef={(pager) => {
                this.viewPager = pager;
              }}
              registerCanvas={this.registerCanvas}
              registerScroll={this.registerScroll}
              registerContent={this.registerContent}
              onContentLayout={this.onContentLayout}
            />
            {this.renderLarge()}
          </View>
          <TileStrip
            tiles={s.studentIds}
            largeView={s.largeView}
            tempCapture={s.tempCapture}
            onPress={this.onTilePress}
            onLongPress={(tile) => this.askMuteStudent(tile)}
          />
        </View>
        <View
          style={[styles.right, shape.portrait && [layoutStyles.sidePortrait, { height: shape.panelHeight }]]}
        >
          <View style={styles.timerBar}>
            <Text style={styles.timerLabel}>上课计时</Text>
            <Text style={styles.timer} testID="live-timer">
              {FormatUtil.formatDuration(s.duration)}
            </Text>
          </View>
          <View style={styles.selfRow}>
            {this.renderSelfTile()}
            <View style={styles.controls}>
              <View style={styles.toggles}>
                <TouchableOpacity onPress={() => this.toggleCamera()} testID="live-camera-toggle">
                  <Image
                    source={s.muteVideo ? Images.ICON_LIVE_VIDEO_OFF : Images.ICON_LIVE_VIDEO_ON}
                    style={styles.toggle}
                  />
                </TouchableOpacity>
                <TouchableOpacity onPress={() => this.toggleMicrophone()} testID="live-mic-toggle">
                  <Image
                    source={s.muteAudio ? Images.ICON_LIVE_AUDIO_OFF : Images.ICON_LIVE_AUDIO_ON}
                    style={styles.toggle}
                  />
                </TouchableOpacity>
              </View>
              {button ? (
                <TouchableOpacity
                  style={styles.classButton}
                  onPress={() => (s.courseStarted ? this.dismissClass() : this.startClass())}
                  testID="live-class-button"
                >
                  <Text style={styles.classButtonText}>{button}</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          </View>
          <ChatPanel
            entries={s.messageList}
            value={s.value}
            listHeight={s.messageListHeight}
            onChangeText={(value) => this.setState({ value })}
            onSend={() => this.sendMessage()}
            onListHeight={(messageListHeight) => {
              if (messageListHeight !== this.state.messageListHeight) this.setState({ messageListHeight });
            }}
            listRef={(list) => {
              this.chatList = list;
            }}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row', backgroundColor: '#15171c', overflow: 'hidden' },
  stateRoot: { flex: 1, backgroundColor: '#fff' },
  stateBack: { position: 'absolute', left: 10, top: 10 },
  left: { flex: 1, minHeight: 0, minWidth: 0 },
  right: { width: SIDE_WIDTH, minHeight: 0, backgroundColor: '#1d2027' },
  fill: { flex: 1 },
  topBar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: '#1d2027',
  },
  barButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  active: { backgroundColor: 'rgba(253,115,34,0.55)' },
  icon: { width: 28, height: 28 },
  teachers: { color: '#ddd', fontSize: 13, marginLeft: 6, maxWidth: 120 },
  counter: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  counterText: { color: '#fff', fontSize: 15, minWidth: 44, textAlign: 'center' },
  arrow: { paddingHorizontal: 8, paddingVertical: 6 },
  barEnd: { flexDirection: 'row', alignItems: 'center' },
  scoreArea: { flex: 1, minHeight: 0, overflow: 'hidden' },
  large: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  timerBar: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: '#262a33',
  },
  timerLabel: { color: '#bbb', fontSize: 12 },
  timer: { color: '#FD7322', fontSize: 16, fontWeight: 'bold', fontVariant: ['tabular-nums'] },
  selfRow: { height: 85, flexDirection: 'row' },
  selfTile: { width: 90, height: 85, backgroundColor: '#000' },
  capture: { width: 85, height: 85 },
  controls: { width: 90, alignItems: 'center', justifyContent: 'space-evenly' },
  toggles: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  toggle: { width: 30, height: 30 },
  classButton: {
    paddingHorizontal: 12,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FD7322',
    justifyContent: 'center',
  },
  classButtonText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
});
