// The live classes and public courses: chat history and copies, mutes, the broadcast's end, the public
// course list and its videos, and the accompaniment list of a lesson.
import { fail, needLogin, ok } from '../envelope';
import type { Context, Routes } from '../context';
import { socketHub } from '../sockets';
import {
  broadcastRunning,
  courseById,
  isCourseTeacher,
  isMuted,
  liveState,
  muteScope,
  publicRoomId,
  type ChatRow,
  type LiveState,
  type PublicCourse,
} from './liveState';
import { contestState, groupById } from './contestState';
import type { SampleUser } from '../store';
import { pageOf, stamp } from './common';
import { courseRoutes } from './courses';

/**
 * Counted in UTF-16 units by content.length: 500 passes, 501 is refused, and most emoji count as
 * two.
 */
const MAX_CHAT = 500;
/**
 * The limit holds for each stored chat on its own, class copies and room chats alike.
 */
const MAX_ROWS = 2000;
const MAX_PAGE = 100000;

/**
 * Numbers become text, so 7 and '7' name the same thing. A missing field, an array or an object
 * gives '', which lets callers test for emptiness alone.
 */
function textParam(ctx: Context, name: string): string {
  const v = ctx.params[name];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/**
 * Stored picture paths carry no host, as the origin is known only per request; addresses without a
 * leading slash pass unchanged.
 */
function absolute(ctx: Context, url: string): string {
  return url.startsWith('/') ? ctx.origin + url : url;
}

/** The room of a public or contest chat request: its room field, else the contest group. */
function chatRoomOf(ctx: Context): string {
  return textParam(ctx, 'liveRoomId') || textParam(ctx, 'matchGroupId');
}

/** Mutes are kept per course, or per contest group: the stop-talk requests name one of the two. */
function muteKeyOf(ctx: Context): string {
  // The prefix keeps a course and a group with equal ids apart, as in 'course:pc-1001'. roomScope
  // builds the same keys: change one without the other and sendChat no longer finds the mutes set
  // here. Callers must test for '', which means neither field was sent.
  const course = textParam(ctx, 'curriculumResourceId');
  if (course) return 'course:' + course;
  const group = textParam(ctx, 'matchGroupId');
  return group ? 'group:' + group : '';
}

/** The chat room a send goes to: its mute scope and who may speak in it whatever the mutes. */
function roomScope(
  state: LiveState,
  ctx: Context,
  room: string,
): { key: string; exempt: (user: SampleUser) => boolean } | null {
  // Room ids are derived from course ids, so the match rebuilds each one: 'live-pc-1001' finds the
  // course pc-1001.
  const course = state.courses.find((c) => publicRoomId(c.curriculumResourceId) === room);
  if (course)
    return { key: 'course:' + course.curriculumResourceId, exempt: (u) => isCourseTeacher(course, u) };
  // A group has no teacher list of its own, so every teacher is exempt here.
  if (groupById(contestState(ctx.store), room))
    return { key: 'group:' + room, exempt: (u) => u.userType === 1 };
  // With null, sendChat stops before storing, so unknown room ids add no entry to roomChats.
  return null;
}

/**
 * Changes the list in place and drops rows from the front: with max 2000, the 2001st row removes
 * the oldest one.
 */
function push<T>(list: T[], row: T, max: number): void {
  list.push(row);
  if (list.length > max) list.splice(0, list.length - max);
}

/**
 * A studyId takes precedence over the room fields. Reading a chat nobody has written in gives an
 * empty page and creates no entry in the maps.
 */
function chatHistory(ctx: Context) {
  if (!ctx.user) return needLogin();
  const state = liveState(ctx.store);
  const studyId = textParam(ctx, 'studyId');
  const rows = studyId ? (state.classChats.get(studyId) ?? []) : (state.roomChats.get(chatRoomOf(ctx)) ?? []);
  return ok({ data: pageOf(rows, ctx.params, 20, 1000, MAX_PAGE) });
}

/**
 * Text is checked first, then the destination. A class line is only stored; a room line must also
 * pass the mutes, and is then stored and pushed to the room's socket.
 */
function sendChat(ctx: Context) {
  const user = ctx.user;
  if (!user) return needLogin();
  const state = liveState(ctx.store);
  const content = textParam(ctx, 'chatContent');
  // Trimming serves this test only; the stored text keeps its outer spaces.
  if (!content.trim()) return fail('请输入');
  if (content.length > MAX_CHAT) return fail('内容过长');
  // Name, id and avatar come from the logged-in user and the time from the server, so the request
  // decides nothing but the text.
  const row: ChatRow = {
    chatContent: content,
    userName: user.userName,
    createTime: stamp(new Date()),
    userId: user.userId,
    avatar: user.headPortrait,
  };
  const studyId = textParam(ctx, 'studyId');
  if (studyId) {
    // The class room's copy: the room's own socket carries the message.
    const list = state.classChats.get(studyId) ?? [];
    push(list, row, MAX_ROWS);
    // Needed for the first line of a class, when the list is a new array the map does not hold
    // yet.
    state.classChats.set(studyId, list);
    return ok(null);
  }
  const room = chatRoomOf(ctx);
  // The mutes of the room the line goes to, whatever course or group the request names.
  const scope = roomScope(state, ctx, room);
  if (!scope) return fail('直播间不存在');
  // The mute is looked up by the scope of the target room, so naming another course in the request
  // does not get round it.
  if (isMuted(state, scope.key, user.userId) && !scope.exempt(user)) return fail('您已被禁言，无法发言');
  const list = state.roomChats.get(room) ?? [];
  push(list, row, MAX_ROWS);
  state.roomChats.set(room, list);
  // The row is stored first, so it is in the history even when there is no hub to push through.
  socketHub(ctx.store)?.push(
    room,
    JSON.stringify({ content, userName: user.userName, userId: user.userId, avatar: user.headPortrait }),
  );
  return ok(null, '发送成功');
}

/** Who may mute here: the course's teacher, or any teacher in a contest group. */
function mayMute(ctx: Context, course: PublicCourse | undefined): boolean {
  const user = ctx.user;
  if (!user || user.userType !== 1) return false;
  // A course that was found decides alone, even if the request names a group too.
  return course ? isCourseTeacher(course, user) : !!textParam(ctx, 'matchGroupId');
}

/**
 * Reads the scope with a plain get instead of muteScope, so asking for the list never creates one.
 */
function stopTalkList(ctx: Context) {
  if (!ctx.user) return needLogin();
  const state = liveState(ctx.store);
  const key = muteKeyOf(ctx);
  if (!key) return ok([]);
  const scope = state.mutes.get(key);
  if (!scope) return ok([]);
  const students = ctx.store.users.filter((u) => u.userType === 0);
  // Under a mute of everybody the single ids are ignored and every student is listed; otherwise
  // muted ids that belong to no student are left out.
  const rows = scope.all
    ? students.map((u) => ({ userId: u.userId, userName: u.userName, stopTalk: 1 }))
    : students
        .filter((u) => scope.ids.has(u.userId))
        .map((u) => ({ userId: u.userId, userName: u.userName, stopTalk: 1 }));
  return ok(rows);
}

function stopUserTalk(ctx: Context) {
  if (!ctx.user) return needLogin();
  const state = liveState(ctx.store);
  const course = courseById(state, textParam(ctx, 'curriculumResourceId'));
  const key = muteKeyOf(ctx);
  if (!key) return fail('直播间不存在');
  if (!mayMute(ctx, course)) return fail('只有主讲老师可以禁言');
  // Both '1' and 1 pass; a missing field becomes NaN and is refused below.
  const stopTalk = Number(ctx.params.stopTalk);
  if (stopTalk !== 0 && stopTalk !== 1) return fail('参数错误');
  const target = textParam(ctx, 'userIds');
  if (!target) return fail('请选择学生');
  // Creates the scope if there is none, so it comes after the checks: refused requests leave
  // nothing behind.
  const scope = muteScope(state, key);
  if (target === 'all') {
    scope.all = stopTalk === 1;
    // Lifting the general mute also ends the single ones. Muting everybody keeps the single ids
    // beside the flag.
    if (!scope.all) scope.ids.clear();
    return ok(null);
  }
  // Empty pieces are dropped: 'a,,b' gives a and b.
  const ids = target.split(',').filter(Boolean);
  if (stopTalk === 1) ids.forEach((id) => scope.ids.add(id));
  else {
    if (scope.all) {
      // Lifting some out of a mute of everybody leaves the others muted one by one.
      scope.all = false;
      // The set must be filled before the deletes below: with students a, b and c all muted,
      // lifting b leaves a and c.
      ctx.store.users.filter((u) => u.userType === 0).forEach((u) => scope.ids.add(u.userId));
    }
    ids.forEach((id) => scope.ids.delete(id));
  }
  return ok(null);
}

/**
 * Only the running flag changes. The push key stays, so the same push address can start the
 * broadcast again, and ending a course with no broadcast still answers ok.
 */
function stopLive(ctx: Context) {
  if (!ctx.user) return needLogin();
  const state = liveState(ctx.store);
  const course = courseById(state, textParam(ctx, 'curriculumResourceId'));
  if (!course) return fail('课程不存在');
  if (!isCourseTeacher(course, ctx.user)) return fail('只有主讲老师可以结束直播');
  const broadcast = state.broadcasts.get(course.curriculumResourceId);
  if (broadcast) broadcast.running = false;
  return ok(null);
}

/**
 * Rebuilt per request, so the live flag is current. In the outline, src values starting with a
 * slash get the origin, in either quote style and any letter case; the stored course stays
 * untouched.
 */
function courseRow(ctx: Context, course: PublicCourse) {
  const state = liveState(ctx.store);
  return {
    curriculumResourceId: course.curriculumResourceId,
    curriculumTheme: course.curriculumTheme,
    curriculumPic1: absolute(ctx, course.curriculumPic1),
    curriculumSynopsis: course.curriculumSynopsis,
    curriculumOutline: course.curriculumOutline.replace(/(src=["'])\//gi, `$1${ctx.origin}/`),
    videoPlays: course.videoPlays,
    startTime: course.startTime,
    liveState: broadcastRunning(state, course.curriculumResourceId) ? 1 : 0,
    speakerList: course.speakerNames.map((memberUserName) => ({ memberUserName })),
  };
}

function openCourses(ctx: Context) {
  const state = liveState(ctx.store);
  const theme = textParam(ctx, 'curriculumTheme').trim();
  // An empty theme keeps every course. Filtering comes before paging, so pages count matches only.
  const rows = state.courses.filter((c) => !theme || c.curriculumTheme.includes(theme));
  return ok({ list: pageOf(rows, ctx.params, 20, 100, MAX_PAGE).map((c) => courseRow(ctx, c)) });
}

/**
 * Gives null instead of a failure for an unknown id, which the route below takes as the sign to
 * ask the lessons.
 */
function courseVideo(ctx: Context) {
  const state = liveState(ctx.store);
  const course = courseById(state, ctx.params.curriculumResourceId);
  if (!course) return null;
  return ok({
    curriculumResourceId: course.curriculumResourceId,
    videoUrl: `${ctx.origin}/sample/sample.mp4`,
    videoPlays: course.videoPlays,
    createTime: course.createTime,
    videoName: course.curriculumTheme,
  });
}

/**
 * The last digit of each address picks the melody in tuneWav: 0 the rising scale, 1 the other
 * tune.
 */
function courseAudio(ctx: Context) {
  if (!ctx.user) return needLogin();
  return ok([
    { musicId: 'm-1', musicName: '音阶练习伴奏', musicUrl: `${ctx.origin}/live-media/audio/0.wav` },
    { musicId: 'm-2', musicName: '小星星伴奏', musicUrl: `${ctx.origin}/live-media/audio/1.wav` },
  ]);
}

export const liveRoutes: Routes = {
  LIVE_CHAT_HISTORY_API: chatHistory,
  SEND_WS_MESSAGE_API: sendChat,
  QUERY_STOP_TALK_USERS_API: stopTalkList,
  STOP_USER_TALK_API: stopUserTalk,
  STOP_LIVE_API: stopLive,
  QUERY_OPEN_COURSE_API: openCourses,
  QUERY_COURSE_AUDIO_API: courseAudio,
  // Public courses are tried first; an id found among them never reaches the lessons' handler.
  QUERY_COURSE_VIDEO_API: (ctx) => {
    const answer = courseVideo(ctx);
    if (answer) return answer;
    // The lessons' videos share this path; their area answers them.
    const other = courseRoutes.CURRICULUM_VIDEO_API;
    return other ? other(ctx) : ok(null);
  },
};
