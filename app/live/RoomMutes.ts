// Microphones and cameras in the class room: the teacher mutes all students or one, a member switches
// his own microphone and camera, and the mute orders of the channel reach the member they name.
import { confirm, type Confirmation } from '../components/Confirm';
import { isTeacher } from '../courses/CoursesSeam';
import { PlainToast } from '../frame/ToastHelper';
import type { RemoteUsersEvent } from '../platform/rtc';
import { idText } from './LiveFrames';
import type { LiveRoomMessage } from './LiveRoomChannel';
import type { RoomTile } from './LiveRoomViews';
import type { RoomHost } from './RoomState';
import type { RoomTimers } from './RoomTimers';

export class RoomMutes {
  /** The question on show, closed when the room goes. */
  private asking: Confirmation | null = null;

  constructor(
    private readonly room: RoomHost,
    private readonly timers: RoomTimers,
  ) {}

  /** The teacher's menu entry: every student muted, or every one unmuted again. */
  muteStudents(): void {
    const { state } = this.room;
    const mute = !state.muteByTeacher;
    const own = this.room.ownRtcId;
    const target = state.studentIds.map((t) => t.id).filter((id) => id !== own);
    this.room.setState((s) => ({
      muteByTeacher: mute,
      studentIds: s.studentIds.map((t) => ({ ...t, mute })),
    }));
    this.room.sendObjectMessage({ action: mute ? 'mute' : 'unmute', target });
  }

  /** A long press on a tile: the teacher is asked, in the next frame, whether to mute that student. */
  askMuteStudent(tile: RoomTile): void {
    if (!isTeacher()) return;
    this.timers.nextFrame(() => {
      this.asking = confirm({
        title: '提示',
        message: '是否' + (tile.mute ? '解封' : '禁言') + '该学生?',
        onConfirm: () => this.muteStudent(tile.id),
      });
    });
  }

  muteStudent(id: string): void {
    const tile = this.room.state.studentIds.find((t) => t.id === id);
    if (!tile) return;
    this.room.setState((s) => ({
      studentIds: s.studentIds.map((t) => (t.id === id ? { ...t, mute: !t.mute } : t)),
    }));
    this.room.sendObjectMessage({ action: tile.mute ? 'unmute' : 'mute', target: [id] });
  }

  toggleMicrophone(): void {
    const { state } = this.room;
    const muteAudio = !state.muteAudio;
    this.room.setState({ muteAudio });
    this.room.cameraRenderView?.muteMicrophone(muteAudio);
    // For the teacher the flag means all students are muted: his own microphone leaves it alone.
    if (state.muteByTeacher && !isTeacher()) {
      this.room.setState({ muteByTeacher: false });
      this.room.sendObjectMessage({ action: 'unmute-self', data: state.liveInfo?.userid });
    }
  }

  toggleCamera(): void {
    const muteVideo = !this.room.state.muteVideo;
    this.room.setState({ muteVideo });
    this.room.cameraRenderView?.muteLocalCamera(muteVideo);
  }

  /** The channel's members as the camera view reports them, unmarked. */
  onRemoteUserUpdate = (event: RemoteUsersEvent): void => {
    const users = Array.isArray(event?.users) ? event.users : [];
    this.room.setState({
      studentIds: users.map((u) => ({
        id: String(u.userID),
        displayName: String(u.displayName ?? ''),
        mute: false,
      })),
    });
  };

  /** Carries out "mute", "unmute" and "unmute-self"; false for any other message. */
  receive(message: LiveRoomMessage): boolean {
    switch (message.action) {
      case 'mute':
      case 'unmute': {
        const targets = Array.isArray(message.target) ? message.target.map(idText) : [];
        const own = this.room.ownRtcId;
        if (own === '' || !targets.includes(own)) return true;
        const mute = message.action === 'mute';
        this.room.setState({ muteByTeacher: mute, muteAudio: mute });
        this.room.cameraRenderView?.muteMicrophone(mute);
        if (mute) PlainToast.show('您已被老师禁言');
        return true;
      }
      case 'unmute-self': {
        if (!isTeacher()) return true;
        const id = idText(message.data);
        this.room.setState((s) => ({
          studentIds: s.studentIds.map((t) => (t.id === id ? { ...t, mute: false } : t)),
        }));
        return true;
      }
      default:
        return false;
    }
  }

  /** The room goes, and its question with it. */
  close(): void {
    this.asking?.close();
    this.asking = null;
  }
}
