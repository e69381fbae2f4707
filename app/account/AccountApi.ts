// Every request of the account screens, with the records their answers are decoded into. A field of
// the wrong type reads as absent, so no object of a broken answer reaches a Text.
import ApiTable from '../frame/ApiTable';
import { decode, id, lax, record, text, v, type Decoded } from '../frame/Decode';
import HttpClient from '../frame/HttpClient';
import { pageSource, type PageSource } from '../frame/PageSource';

export const NO_TOKEN_MESSAGE = '登录失败，请稍后重试';
export const BAD_QRCODE_MESSAGE = '二维码数据错误';

// A token goes into the query of every later request: a long or odd one would break them all.
const TOKEN_PATTERN = /^[\x21-\x7e]{1,512}$/;
// The most a QR code holds at the view's error correction; longer texts cannot be drawn.
const QRCODE_MAX_BYTES = 2331;

const PhoneCheck = record({ orgList: v.fallback(v.optional(v.unknown()), undefined) });
export type PhoneCheck = Decoded<typeof PhoneCheck>;

/** What the server knows of a phone number: none for a new number. */
export async function checkPhone(mobilePhone: string): Promise<PhoneCheck | null> {
  const { data } = await HttpClient.post(ApiTable.CHECK_USER_PHONE_API, { mobilePhone }, { hud: true });
  if (!data) return null;
  return decode(PhoneCheck, data) ?? {};
}

/** The token of a login answer; an answer without a usable one is a failed login, not a session. */
export function tokenOf(data: unknown): string {
  const token = (data as { token?: unknown } | null | undefined)?.token;
  if (typeof token !== 'string' || !TOKEN_PATTERN.test(token)) throw new Error(NO_TOKEN_MESSAGE);
  return token;
}

/** Logs in (or registers) with the form as the screen built it; resolves with the session token. */
export async function login(form: Record<string, unknown>): Promise<string> {
  const { data } = await HttpClient.post(ApiTable.LOGIN_API, form, { hud: true });
  return tokenOf(data);
}

export async function modifyUserInfo(fields: Record<string, unknown>): Promise<void> {
  await HttpClient.post(ApiTable.MODIFY_USER_INFO_API, fields, { hud: true });
}

export interface PhoneChange {
  phone: string;
  checkCode: string;
  newPhone: string;
  newCode: string;
}

export async function updatePhone(change: PhoneChange): Promise<void> {
  const { phone, checkCode, newPhone, newCode } = change;
  await HttpClient.post(
    ApiTable.UPDATE_USER_PHONE_API,
    { phone, checkCode, newPhone, newCode },
    { hud: true },
  );
}

/** The text of the member's QR code. */
export async function userQRCode(): Promise<string> {
  const { data } = await HttpClient.post(ApiTable.GET_USER_QRCODE_API, undefined, { hud: true });
  const qrcode = typeof data === 'string' ? data : typeof data === 'number' ? String(data) : '';
  if (new TextEncoder().encode(qrcode).length > QRCODE_MAX_BYTES) throw new Error(BAD_QRCODE_MESSAGE);
  return qrcode;
}

// The id as the server sent it (text or number): the read marks store it unchanged.
const noticeId = () => v.union([v.string(), v.pipe(v.number(), v.finite())]);

export const Notice = record({
  noticeId: lax(noticeId()),
  noticeTheme: text(),
  noticeDesc: text(),
  sendTime: text(),
  updateTime: text(),
});
export type Notice = Decoded<typeof Notice>;

// A row of the list: one without an id is dropped.
const NoticeRow = record({ ...Notice.entries, noticeId: noticeId() });
export type NoticeRow = Decoded<typeof NoticeRow>;

const NOTICE_PAGE_SIZE = 20;

/** The device's notices, 20 a page under the payload's `list`; no `registrationId` while it is unknown. */
export function notices(registrationId: string | undefined): PageSource<NoticeRow> {
  const params = registrationId ? { limit: NOTICE_PAGE_SIZE, registrationId } : { limit: NOTICE_PAGE_SIZE };
  return pageSource(ApiTable.QUERY_NOTICE_LIST_API, NoticeRow, { params, dataKey: 'list' });
}

/** Tells the server that the device has read the notice; the answer carries nothing the screen shows. */
export async function noticeRead(
  noticeId: string | number | undefined,
  registrationId?: string,
): Promise<void> {
  const params: Record<string, unknown> = { noticeId };
  if (registrationId) params.registrationId = registrationId;
  await HttpClient.post(ApiTable.QUERY_NOTICE_DETAIL_API, params, { hud: false });
}

const Feedback = record({
  adviceFeedbackContent: text(),
  isBack: v.fallback(v.unknown(), undefined),
  backContent: text(),
});
export type AdviceFeedback = Decoded<typeof Feedback>;

/** The earlier enrolment requests, with the list's defaults. */
export const feedbacks: PageSource<AdviceFeedback> = pageSource(ApiTable.FEEDBACK_LIST_API, Feedback);

export async function addFeedback(adviceFeedbackContent: string): Promise<void> {
  await HttpClient.post(ApiTable.ADD_FEEDBACK_API, { adviceFeedbackContent }, { hud: true });
}

const Service = record({ pServiceRealName: text(), pServicePhone: id() });
export type CustomerService = Decoded<typeof Service>;

/** The user's pre-sale contact; none when the server has none. */
export async function customerService(): Promise<CustomerService | null> {
  const { data } = await HttpClient.post(ApiTable.CUSTOM_SERVICE_API, {}, { hud: false });
  return data ? (decode(Service, data) ?? null) : null;
}
