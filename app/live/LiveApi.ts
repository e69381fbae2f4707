// Requests of the live classes and public courses. Every answer is decoded here, so the screens only
// ever see the typed records below.
import { CurriculumResourceSchema, CurriculumVideoSchema } from '../courses/CoursesSeam';
import ApiTable from '../frame/ApiTable';
import Config from '../frame/Config';
import { decode, id, list, num, numeric, record, text, type Decoded } from '../frame/Decode';
import HttpClient from '../frame/HttpClient';
import { fetchPage, pageSource, type PageSource } from '../frame/PageSource';
import type { ChatMessage } from './LiveFrames';
import type { LiveRoomMessage } from './LiveRoomChannel';

type Params = Record<string, string | number | undefined>;

/** Drops absent fields, keeping the order in which the caller wrote them. */
function present(params: Params): Params {
  const out: Params = {};
  for (const key of Object.keys(params)) if (params[key] !== undefined) out[key] = params[key];
  return out;
}

// ---- chat ----

export const LiveChatRecord = record({
  chatContent: text(),
  userName: text(),
  createTime: text(),
  userId: id(),
  avatar: text(),
});
export type LiveChatRecord = Decoded<typeof LiveChatRecord>;

export const StopTalkEntry = record({ userId: id(), userName: text(), stopTalk: num() });
export type StopTalkEntry = Decoded<typeof StopTalkEntry>;

export function chatMessageOf(row: LiveChatRecord): ChatMessage {
  return {
    content: row.chatContent ?? '',
    userName: row.userName ?? '',
    createTime: row.createTime ?? '',
    userId: row.userId,
    avatar: row.avatar,
  };
}

/** A room's chat history, `baseURL` before the path: its first page, up to 1000 rows, is all of it. */
async function chatHistory(baseURL: string, params: Params): Promise<LiveChatRecord[]> {
  const source = pageSource(baseURL + ApiTable.LIVE_CHAT_HISTORY_API, LiveChatRecord, {
    params: present({ limit: 1000, ...params }),
  });
  return (await fetchPage(source, 1)).rows;
}

/** The live chat's history, `baseURL` before the path. */
export async function liveChatHistory(baseURL: string, params: Params): Promise<ChatMessage[]> {
  return (await chatHistory(baseURL, params)).map(chatMessageOf);
}

export async function stopTalkList(
  baseURL: string,
  params: Params,
  { hud }: { hud: boolean },
): Promise<StopTalkEntry[]> {
  const { data } = await HttpClient.post(baseURL + ApiTable.QUERY_STOP_TALK_USERS_API, present(params), {
    hud,
  });
  return decode(list(StopTalkEntry), data) ?? [];
}

export async function sendLiveChat(baseURL: string, params: Params): Promise<void> {
  await HttpClient.post(baseURL + ApiTable.SEND_WS_MESSAGE_API, present(params), { hud: true });
}

export async function stopUserTalk(baseURL: string, params: Params): Promise<void> {
  await HttpClient.post(baseURL + ApiTable.STOP_USER_TALK_API, present(params), { hud: true });
}

// ---- class room ----

export const RtcCredentials = record({
  appid: text(),
  gslb: list(text()),
  userid: id(),
  nonce: text(),
  channelID: id(),
  token: text(),
  timestamp: id(),
});
export type RtcCredentials = Decoded<typeof RtcCredentials>;

/** The live credentials of a lesson, from the credentials port; the room cannot be drawn without them. */
export async function liveCredentials(studyId: string): Promise<RtcCredentials> {
  const url = Config.LIVE_BASE_URL + 'app/v1/login?studyId=' + encodeURIComponent(studyId);
  const { data } = await HttpClient.post(url, undefined, { hud: false });
  const credentials = decode(RtcCredentials, data);
  if (!credentials || !credentials.channelID) throw new Error('获取直播信息失败');
  return credentials;
}

/** The class room's chat history as room "message" entries, in the order received. */
export async function classChatHistory(studyId: string): Promise<LiveRoomMessage[]> {
  const rows = await chatHistory('', { studyId });
  return rows.map((row) => ({
    action: 'message',
    data: row.chatContent ?? '',
    sender: row.userName ?? '',
    time: row.createTime ?? '',
    avatar: row.avatar,
  }));
}

/** The stored copy of a chat message; its answer is not awaited and a failure shows nothing. */
export function classChatCopy(params: {
  liveRoomId: string;
  chatContent: string;
  studyId: string;
  curriculumResourceId?: string;
}): void {
  HttpClient.post(ApiTable.SEND_WS_MESSAGE_API, present(params), { hud: true }).catch(() => undefined);
}

function hasContent(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value as object).length > 0;
  return true;
}

/** The lesson's rating, or null while it has none. */
export async function lessonRating(
  curriculumResourceId: string | undefined,
  studyId: string,
): Promise<unknown> {
  const { data } = await HttpClient.post(
    ApiTable.QUERY_TEACHER_COMMENT_API,
    present({ curriculumResourceId, studyId }),
    { hud: false },
  );
  return hasContent(data) ? data : null;
}

export const CurriculumMusic = record({ musicName: text(), musicUrl: text() });
export type CurriculumMusic = Decoded<typeof CurriculumMusic>;

export async function courseMusic(
  studyId: string,
  curriculumResourceId?: string,
): Promise<CurriculumMusic[]> {
  const { data } = await HttpClient.post(
    ApiTable.QUERY_COURSE_AUDIO_API,
    present({ studyId, curriculumResourceId }),
    { hud: true },
  );
  return decode(list(CurriculumMusic), data) ?? [];
}

// ---- public courses ----

// The public course answers send the play count as a number or as digits.
export const OpenCourse = record({ ...CurriculumResourceSchema.entries, videoPlays: numeric() });
export type OpenCourse = Decoded<typeof OpenCourse>;

/** The public courses whose title holds `curriculumTheme` (all of them for an empty text). */
export function openCourses(curriculumTheme: string): PageSource<OpenCourse> {
  return pageSource(ApiTable.QUERY_OPEN_COURSE_API, OpenCourse, {
    params: { limit: 20, specialType: 0, curriculumTheme },
    dataKey: 'list',
  });
}

export const CurriculumVideo = record({ ...CurriculumVideoSchema.entries, videoPlays: numeric() });
export type CurriculumVideo = Decoded<typeof CurriculumVideo>;

export async function publicCourseVideo(curriculumResourceId: string): Promise<CurriculumVideo> {
  const { data } = await HttpClient.post(
    ApiTable.QUERY_COURSE_VIDEO_API,
    { curriculumResourceId },
    { hud: false },
  );
  return decode(CurriculumVideo, data) ?? {};
}

export const PublicLiveInfo = record({ pushAddr: text(), liveAddr: text(), channelID: id() });
export type PublicLiveInfo = Decoded<typeof PublicLiveInfo>;

/** The broadcast's addresses and chat room, from the credentials port. */
export async function publicLiveLogin(curriculumResourceId: string): Promise<PublicLiveInfo> {
  const url =
    Config.LIVE_BASE_URL +
    'app/v1/publicLogin?curriculumResourceId=' +
    encodeURIComponent(curriculumResourceId);
  const { data } = await HttpClient.get(url, undefined, { hud: false });
  const info = decode(PublicLiveInfo, data);
  if (!info) throw new Error('获取直播信息失败');
  return info;
}

export async function stopLive(curriculumResourceId: string): Promise<void> {
  await HttpClient.post(ApiTable.STOP_LIVE_API, { curriculumResourceId }, { hud: false });
}
