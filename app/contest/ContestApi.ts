// The contest requests and their decoded answers. Screens call these functions; nothing else of the area
// talks to the backend.
import ApiTable from '../frame/ApiTable';
import Config from '../frame/Config';
import { decode, decodeOrFail, list, record, v } from '../frame/Decode';
import HttpClient from '../frame/HttpClient';
import { pageSource } from '../frame/PageSource';
import {
  MatchChannelSchema,
  MatchGroupSchema,
  MatchSignSchema,
  contestStatusOf,
  type MatchChannel,
  type MatchGroup,
  type MatchGroupRow,
  type MatchSign,
} from './ContestRecords';

/** The contest channels, ten a page. */
export const channels = pageSource(ApiTable.QUERY_CONTEST_LIST_API, MatchChannelSchema, {
  params: { limit: 10 },
});

/** The user's sign-ups (a teacher's: the students'), ten a page. */
export const mineSigns = pageSource(ApiTable.QUERY_MINE_CONTEST_LIST_API, MatchSignSchema, {
  params: { limit: 10 },
});

export interface ChannelDetail {
  matchChannel: MatchChannel & { matchGroupList: MatchGroupRow[] };
}

// The channel page cannot show a channel without its group list: an answer without one fails.
const ChannelAnswer = record({
  matchChannel: record({
    ...MatchChannelSchema.entries,
    matchGroupList: v.pipe(
      v.array(v.unknown()),
      v.transform((rows) => decode(list(MatchGroupSchema), rows) ?? []),
    ),
  }),
});

/** One channel with its groups, each given the status of now. */
export async function channelDetail(matchChannelId: string | undefined): Promise<ChannelDetail> {
  const { data } = await HttpClient.post(
    ApiTable.QUERY_CONTEST_CHANNEL_DETAIL_API,
    { matchChannelId },
    { hud: false },
  );
  const channel = decodeOrFail(ChannelAnswer, data).matchChannel;
  const now = Date.now();
  const groups = channel.matchGroupList.map((group) => ({
    ...group,
    status: contestStatusOf(group.liveStartTime, group.liveEndTime, now),
  }));
  return { matchChannel: { ...channel, matchGroupList: groups } };
}

/** One group in full; null when the answer has no payload. */
export async function groupDetail(matchGroupId: string | undefined): Promise<MatchGroup | null> {
  const { data } = await HttpClient.post(ApiTable.QUERY_CONTEST_DETAIL_API, { matchGroupId }, { hud: false });
  return decode(MatchGroupSchema, data) ?? null;
}

/** The user's sign-up for a group; null when there is none. */
export async function signInfo(matchGroupId: string | undefined): Promise<MatchSign | null> {
  const { data } = await HttpClient.post(
    ApiTable.QUERY_CONTEST_SIGN_INFO_API,
    { matchGroupId },
    { hud: false },
  );
  return decode(MatchSignSchema, data) ?? null;
}

export async function likeGroup(matchGroupId: string | undefined): Promise<void> {
  await HttpClient.post(ApiTable.ADD_MATCH_GROUP_LIKE_API, { matchGroupId }, { hud: false });
}

/** The sign-up's text fields, as the form holds them and the server takes them. */
export interface SignUpFields {
  participantName: string;
  birthDate: string;
  guardianName: string;
  guardianMobile: string;
  province: string;
  city: string;
  address: string;
  guideTeacherName: string;
  guideTeacherMobile: string;
}

/** The form's fields with the photo lists as JSON texts (the request writes them in the server's order). */
export interface SignUpBody extends SignUpFields {
  matchChannelId: string | undefined;
  idCardFile: string;
  artisticPhoto: string;
}

/** Sends a sign-up; the server answers the new record (or nothing we need). */
export async function signUp(body: SignUpBody): Promise<MatchSign | null> {
  const { data } = await HttpClient.post(ApiTable.SIGN_CONTEST_API, body, { hud: true });
  return decode(MatchSignSchema, data) ?? null;
}

export interface EntryVideoBody {
  matchChannelId: string | undefined;
  matchGroupId: string;
  videoFile: string;
  musicBookFile: string;
}

export async function uploadEntryVideo(body: EntryVideoBody): Promise<void> {
  await HttpClient.post(ApiTable.UPLOAD_CONTEST_VIDEO_API, body, { hud: true });
}

export interface CommentBody {
  matchChannelId: string | undefined;
  matchGroupId: string;
  matchSignId: string | undefined;
  nodeId: string | number | undefined;
  committeeFileName: string | undefined;
}

export async function commentEntry(body: CommentBody): Promise<void> {
  await HttpClient.post(ApiTable.COMMENT_CONTEST_API, body, { hud: true });
}

/** The contest chat's HTTP root and socket prefix. */
export function contestChatAddresses(): { baseURL: string; wsURL: string } {
  return {
    baseURL: Config.CONTEST_CHAT_BASE_URL,
    wsURL: 'ws://' + Config.CONTEST_CHAT_HOST + '/ws/webSocket/websocket/',
  };
}

/** Address of a pay-code picture under the backend's base URL. */
export function payCodeUrl(kind: 'alipay' | 'wxpay'): string {
  return Config.BASE_URL + 'uploadfile/paycode/' + kind + '.jpg';
}
