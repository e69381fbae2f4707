// What the class room holds while it is open, and what its parts (the mutes, the music, the pages, the
// chat) may reach of the room: its state, its channel, its own camera and its members' ids.
import type React from 'react';

import type { CameraCommands } from '../platform/rtc';
import type { CurriculumMusic, RtcCredentials } from './LiveApi';
import type { LiveRoomMessage } from './LiveRoomChannel';
import type { ChatEntry, RoomTile } from './LiveRoomViews';
import type { LiveMusicBook } from './LiveRoutes';
import type { RoomSize } from './RoomLayout';

export const PEN = 'red';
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

export function initialRoomState(musicBookList: LiveMusicBook[]): CourseLiveState {
  return {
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

/** The room as its parts see it. */
export interface RoomHost {
  readonly state: Readonly<CourseLiveState>;
  setState: React.Component<object, CourseLiveState>['setState'];
  /** The member's own camera view, while it is mounted. */
  readonly cameraRenderView: CameraCommands | null;
  sendObjectMessage(message: LiveRoomMessage, followUp?: () => void): void;
  /** True until the room has gone: a late answer must not touch it. */
  open(): boolean;
  readonly ownUserId: string;
  /** The member's id in the camera channel, from his credentials. */
  readonly ownRtcId: string;
  readonly studyId: string;
  readonly curriculumResourceId: string | undefined;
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
