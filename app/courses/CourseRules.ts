// The two rules many course screens apply: the version gate (features shown only while the server's
// published version is at least the installed one) and the role questions.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import SessionStore, { type UserInfo } from '../frame/SessionStore';
import DeviceInfoService from '../platform/device';
import { serverVersion } from './CoursesApi';

dayjs.extend(customParseFormat);

/** The leading decimal number of a version: "2.1.5" reads 2.1, "1.10" reads 1.1; none without a leading digit. */
export function versionNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const match = /^\d+(\.\d+)?/.exec(value.trim());
  return match ? Number(match[0]) : null;
}

/** Open when the server's number is at least the installed one; closed when either is no number. */
export function gateOpen(
  serverValue: unknown,
  installed: string = DeviceInfoService.getApplicationVersion(),
): boolean {
  const server = versionNumber(serverValue);
  const mine = versionNumber(installed);
  if (server === null || mine === null) return false;
  return server >= mine;
}

/** Asks the server for its published version and applies the gate to it. */
export async function versionGateOpen(): Promise<boolean> {
  return gateOpen(await serverVersion());
}

export function isTeacher(user: UserInfo | null = SessionStore.sharedUser): boolean {
  return !!user && user.userType === 1;
}

export function isStudent(user: UserInfo | null = SessionStore.sharedUser): boolean {
  return !!user && user.userType === 0;
}

function lessonTime(date: string | undefined, time: string | undefined): number {
  return dayjs(`${date ?? ''} ${time ?? ''}`, 'YYYY-MM-DD HH:mm:ss').valueOf();
}

export const START_WINDOW_MS = 30 * 60 * 1000;

/**
 * Whether "开始上课" shows: never after the lesson's end; with the gate open only from 30 minutes before
 * its start; with the gate closed at any time before the end. Both bounds are inclusive.
 */
export function canStartLesson(
  course: { studyDate?: string; studyStartTime?: string; studyEndTime?: string },
  versionReviewed: boolean,
  now: number = Date.now(),
): boolean {
  const start = lessonTime(course.studyDate, course.studyStartTime);
  const end = lessonTime(course.studyDate, course.studyEndTime);
  if (now > end) return false;
  if (versionReviewed && now < start - START_WINDOW_MS) return false;
  return true;
}
