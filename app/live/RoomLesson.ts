// The class's course in the room: its start (the teacher's button, the "start" order, or the owner's time
// that a joiner adopts), the class timer, a student's end on "end", and the owner's answer to a joiner.
import { PlainToast } from '../frame/ToastHelper';
import { idText } from './LiveFrames';
import type { LiveRoomMessage } from './LiveRoomChannel';
import type { RoomHost } from './RoomState';
import type { RoomTimers } from './RoomTimers';
import type { ScoreBook } from './ScoreBook';

const PREVIEW_DELAY = 1500;

export class RoomLesson {
  constructor(
    private readonly room: RoomHost,
    private readonly timers: RoomTimers,
    private readonly book: ScoreBook,
  ) {}

  startTimer(): void {
    this.timers.startTicking(() => this.room.setState((s) => ({ duration: s.duration + 1 })));
  }

  endTimer(): void {
    this.timers.stopTicking();
  }

  /** The teacher's "开始上课". */
  startClass(): void {
    this.room.setState({ courseStarted: true }, () => {
      this.startTimer();
      this.room.sendObjectMessage({ action: 'start' });
      this.room.cameraRenderView?.startPreview();
    });
  }

  /** Carries out "login", "start", "end" and "time"; false for any other message. */
  receive(message: LiveRoomMessage): boolean {
    const { room } = this;
    switch (message.action) {
      case 'login':
        // Only the owner answers: the class time, then every page's strokes and the page on show.
        if (room.ownUserId === '' || room.ownUserId !== idText(room.state.liveInfo?.channelID)) return true;
        if (room.state.courseStarted)
          room.sendObjectMessage({ action: 'time', duration: room.state.duration, target: message.drawer });
        this.book.answerJoiner();
        return true;
      case 'start':
        this.startTimer();
        room.setState({ courseStarted: true });
        this.timers.later(PREVIEW_DELAY, () => room.cameraRenderView?.startPreview());
        return true;
      case 'end':
        this.endTimer();
        room.cameraRenderView?.leaveChannel();
        return true;
      case 'time':
        this.adoptTime(message);
        return true;
      default:
        return false;
    }
  }

  /** A joiner takes the owner's class time once, while his own timer stands at zero. */
  private adoptTime(message: LiveRoomMessage): void {
    const { room } = this;
    if (idText(message.target) !== room.ownUserId || room.state.duration !== 0) return;
    const duration = message.duration;
    if (typeof duration !== 'number' || !Number.isFinite(duration) || duration < 0) return;
    PlainToast.show('课程已开始');
    room.setState({ duration: Math.floor(duration), courseStarted: true }, () => this.startTimer());
    this.timers.later(PREVIEW_DELAY, () => room.cameraRenderView?.startPreview());
  }
}
