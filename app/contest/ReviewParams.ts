// The review page's parameters are read back through a decoder, except that the record written after a
// review is the very object the opening list holds.
import type { RouteParams } from '../frame/routes/RouteParams';
import { decode, id, record } from '../frame/Decode';
import { MatchSignSchema, type MatchSign } from './ContestRecords';

export interface ReviewParams {
  matchChannelId?: string;
  matchGroupId?: string;
  matchSignId?: string;
  signInfo?: MatchSign;
}

export function reviewParams(params: ReviewParams): RouteParams['CourseTeacherCommentPage'] {
  return params;
}

const IdsSchema = record({ matchChannelId: id(), matchGroupId: id(), matchSignId: id() });

export interface ReadReviewParams {
  matchChannelId?: string;
  matchGroupId?: string;
  matchSignId?: string;
  /** The record as the screen reads it. */
  sign: MatchSign;
  /** The object the opener handed over, written into after a review; null when it was none. */
  original: Record<string, unknown> | null;
}

export function readReviewParams(raw: unknown): ReadReviewParams {
  const ids = decode(IdsSchema, raw) ?? {};
  const given = (raw as { signInfo?: unknown } | null)?.signInfo;
  const original = given && typeof given === 'object' ? (given as Record<string, unknown>) : null;
  const sign = decode(MatchSignSchema, original ?? {}) ?? (decode(MatchSignSchema, {}) as MatchSign);
  return {
    matchChannelId: ids.matchChannelId,
    matchGroupId: ids.matchGroupId,
    matchSignId: ids.matchSignId,
    sign,
    original,
  };
}

/** Writes the review video into the opener's record, so the list shows it when the row opens again. */
export function writeReview(original: Record<string, unknown> | null, url: string): void {
  const videos = original?.videoList;
  const first = Array.isArray(videos) ? videos[0] : undefined;
  if (first && typeof first === 'object') (first as Record<string, unknown>).committeeFileUrl = url;
}
