// State of the live classes and public courses, kept per server: class chat copies, public courses with
// their broadcasts, chat rooms and mutes.
import { createHash, randomBytes } from 'node:crypto';

import type { SampleUser, Store } from '../store';
import { coursesState } from './courses';
import { stamp } from './common';

export interface ChatRow {
  chatContent: string;
  userName: string;
  createTime: string;
  userId: string;
  avatar: string;
}

export interface PublicCourse {
  curriculumResourceId: string;
  curriculumTheme: string;
  curriculumPic1: string;
  curriculumSynopsis: string;
  curriculumOutline: string;
  videoPlays: number;
  startTime: string;
  /** App user ids of the course's teachers: only they may broadcast and mute. */
  teacherIds: string[];
  speakerNames: string[];
  createTime: string;
}

export interface Broadcast {
  /** Secret part of the push address: whoever holds it can publish. */
  pushKey: string;
  running: boolean;
}

export interface LiveState {
  /** Stored copies of the class rooms' chat, by studyId. */
  classChats: Map<string, ChatRow[]>;
  /** Chats of the public and contest rooms, by room id. */
  roomChats: Map<string, ChatRow[]>;
  courses: PublicCourse[];
  broadcasts: Map<string, Broadcast>;
  /** Muted users by mute scope (course or contest group), with "all" as an own flag. */
  mutes: Map<string, { all: boolean; ids: Set<string> }>;
}

const THEMES = [
  '如何培养孩子的乐感',
  '钢琴入门：正确的坐姿与手型',
  '哈农练习的十个要点',
  '车尔尼599逐条精讲',
  '小奏鸣曲的句法与呼吸',
  '踏板的使用技巧',
  '巴赫创意曲赏析',
  '考级曲目备考指南',
  '视奏能力快速提升',
  '节奏训练游戏',
  '肖邦夜曲的歌唱性',
  '少儿钢琴比赛准备',
];

export const LIVE_COURSE_ID = 'pc-1001';
export const TWO_TEACHER_COURSE_ID = 'pc-1002';
export const PUBLIC_COURSE_COUNT = 24;

function sampleCourses(store: Store, now: Date): PublicCourse[] {
  const teacher = store.users.find((u) => u.userType === 1);
  const teacherId = teacher?.userId ?? '';
  const teacherName = teacher?.userName ?? '老师';
  const list: PublicCourse[] = [];
  for (let i = 0; i < PUBLIC_COURSE_COUNT; i++) {
    const id = `pc-${1001 + i}`;
    const start = new Date(now.getTime() - (i - 1) * 86400000);
    start.setHours(19, 30, 0, 0);
    const theme = THEMES[i % THEMES.length] + (i >= THEMES.length ? '（下）' : '');
    list.push({
      curriculumResourceId: id,
      curriculumTheme: theme,
      curriculumPic1: `/live-media/cover/${i}.svg`,
      curriculumSynopsis: `${theme}：面向零基础到中级学员，讲解练习方法与常见问题，课后可在问答区提问。`,
      curriculumOutline:
        `<h3>课程大纲</h3><p>第一部分：${theme}的基本概念。</p>` +
        `<img src="/live-media/cover/${i}.svg" style="width:900px"/>` +
        `<p>第二部分：示范与练习。</p><IMG SRC='/live-media/cover/${(i + 1) % 6}.svg' STYLE='width:1200px;height:300px'>` +
        `<p>第三部分：答疑。</p>`,
      videoPlays: 120 + i * 37,
      startTime: stamp(start),
      teacherIds: id === TWO_TEACHER_COURSE_ID ? [teacherId, 'u-teacher-guest'] : [teacherId],
      speakerNames: id === TWO_TEACHER_COURSE_ID ? [teacherName, '陈老师'] : [teacherName],
      createTime: stamp(new Date(start.getTime() - 3 * 86400000)),
    });
  }
  return list;
}

export function liveState(store: Store): LiveState {
  return store.area('live', () => {
    const state: LiveState = {
      classChats: new Map(),
      roomChats: new Map(),
      courses: sampleCourses(store, new Date()),
      broadcasts: new Map(),
      mutes: new Map(),
    };
    seedQuestions(store, state.courses);
    // One course is live from the start, with nobody pushing.
    state.broadcasts.set(LIVE_COURSE_ID, { pushKey: randomBytes(12).toString('hex'), running: true });
    return state;
  });
}

/** A few questions on the public courses, kept with the lessons' questions of the courses area. */
function seedQuestions(store: Store, courses: PublicCourse[]): void {
  const questions = coursesState(store).questions;
  const student = store.users.find((u) => u.userType === 0);
  const asks = ['孩子每天练多久比较合适？', '这节课的谱子在哪里下载？', '手腕总是塌下去怎么办？'];
  courses.slice(0, 4).forEach((course, i) => {
    for (let k = 0; k <= i % 3; k++) {
      questions.push({
        questionAnswerId: `q-${course.curriculumResourceId}-${k}`,
        curriculumResourceId: course.curriculumResourceId,
        userId: student?.userId ?? '',
        memberUserName: student?.userName ?? '学员',
        questionsReleaseTime: course.createTime,
        questionsDes: asks[(i + k) % asks.length],
        pics: [],
        picUrls: [],
        replies: [],
      });
    }
  });
}

export function courseById(state: LiveState, id: unknown): PublicCourse | undefined {
  return typeof id === 'string' || typeof id === 'number'
    ? state.courses.find((c) => c.curriculumResourceId === String(id))
    : undefined;
}

export function isCourseTeacher(course: PublicCourse | undefined, user: SampleUser | undefined): boolean {
  return !!course && !!user && user.userType === 1 && course.teacherIds.includes(user.userId);
}

/** A member's RTC id: stable for the user, and never his app user id. */
export function rtcUserId(userId: string): string {
  return (
    'rtc' +
    createHash('sha256')
      .update('rtc:' + userId)
      .digest('hex')
      .slice(0, 10)
  );
}

/** The public chat room of a course: one per course. */
export function publicRoomId(courseId: string): string {
  return 'live-' + courseId;
}

export function muteScope(state: LiveState, key: string): { all: boolean; ids: Set<string> } {
  let scope = state.mutes.get(key);
  if (!scope) {
    scope = { all: false, ids: new Set() };
    state.mutes.set(key, scope);
  }
  return scope;
}

export function isMuted(state: LiveState, key: string, userId: string): boolean {
  const scope = state.mutes.get(key);
  return !!scope && (scope.all || scope.ids.has(userId));
}

export function broadcastRunning(state: LiveState, courseId: string): boolean {
  return state.broadcasts.get(courseId)?.running === true;
}
