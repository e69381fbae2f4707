// The contest records as the screens read them, the one text form of contest times, and the status rule.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { id, lax, list, num, record, text, textual, v, type Decoded } from '../frame/Decode';

dayjs.extend(customParseFormat);

export const CONTEST_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** A contest time text as local wall-clock time, in ms since the epoch; NaN when it is not one. */
export function contestTime(value: string | null | undefined): number {
  if (!value) return NaN;
  const parsed = dayjs(value, CONTEST_TIME_FORMAT, true);
  return parsed.isValid() ? parsed.valueOf() : NaN;
}

/** -1 upcoming, 1 live (both ends included), 0 replay. */
export type ContestStatus = -1 | 0 | 1;

/** An unreadable start never makes a group upcoming, an unreadable end never makes it a replay. */
export function contestStatusOf(
  liveStartTime: string | undefined,
  liveEndTime: string | undefined,
  now: number = Date.now(),
): ContestStatus {
  const start = contestTime(liveStartTime);
  const end = contestTime(liveEndTime);
  if (now - start < 0) return -1;
  if (now - end > 0) return 0;
  return 1;
}

// The sign-up flag is tested for truth, whatever type the server gives it.
const truthy = () =>
  lax(
    v.pipe(
      v.union([v.boolean(), v.number(), v.string()]),
      v.transform((value) => Boolean(value)),
    ),
  );

export const MatchGroupSchema = record({
  matchGroupId: id(),
  matchChannelId: id(),
  matchChannelName: text(),
  matchGroupName: text(),
  matchGroupFacePic: text(),
  liveStartTime: text(),
  liveEndTime: text(),
  signStartTime: text(),
  signEndTime: text(),
  studentCount: num(),
  likeCount: num(),
  isSign: truthy(),
  matchPrice: textual(),
  videoUrl: text(),
  afterLiveShowVideo: num(),
  liveInfo: text(),
  committeInfo: text(),
  participantInfo: text(),
  signInfo: text(),
});
export type MatchGroup = Decoded<typeof MatchGroupSchema>;
/** A group row of a channel page, with the status of the load. */
export type MatchGroupRow = MatchGroup & { status: ContestStatus };

export const MatchChannelSchema = record({
  matchChannelId: id(),
  matchChannelName: text(),
  matchChannelFacePic: text(),
  matchContent: text(),
  matchGroupList: list(MatchGroupSchema),
});
export type MatchChannel = Decoded<typeof MatchChannelSchema>;

const FileItemSchema = record({ fileUrl: text(), nodeId: id(), matchFileName: text() });
export type MatchFileItem = Decoded<typeof FileItemSchema>;
const VideoItemSchema = record({
  fileUrl: text(),
  committeeFileUrl: text(),
  nodeId: id(),
  matchFileName: text(),
});

export const MatchSignSchema = record({
  matchSignId: id(),
  matchChannelId: id(),
  matchChannelName: text(),
  matchGroupId: id(),
  matchGroupName: text(),
  participantName: text(),
  birthDate: text(),
  guardianName: text(),
  guardianMobile: text(),
  province: id(),
  city: id(),
  address: text(),
  idCardFile: list(FileItemSchema),
  artisticPhoto: list(FileItemSchema),
  musicBookList: list(FileItemSchema),
  videoList: list(VideoItemSchema),
  guideTeacherName: text(),
  guideTeacherMobile: text(),
  payStatus: num(),
  commentStatus: num(),
});
export type MatchSign = Decoded<typeof MatchSignSchema>;

/** One file as the contest requests name it. */
export interface MatchFileRef {
  matchFileName: string;
  nodeId: string;
}

/** One picked and uploaded file in a screen's list; record items stand in the same list. */
export interface ContestFileItem {
  nodePath?: string;
  fileUrl?: string;
  /** As the server sent it: the file lists hand it back inside their JSON. */
  nodeId?: string | number;
  matchFileName?: string;
}

/** The JSON text of a file list, keys in the server's order, as far as each item carries them. */
export function fileListJson(items: readonly ContestFileItem[]): string {
  const refs = items.map((item) => ({ matchFileName: item.matchFileName, nodeId: item.nodeId }));
  return JSON.stringify(refs);
}

/** A sign-up handed over as a route parameter, read through the decoder: absent unless it is a record. */
export function signParam(value: unknown): MatchSign | undefined {
  return value && typeof value === 'object' ? v.parse(MatchSignSchema, value) : undefined;
}
