// The one reading of a failure as the text a toast or error view shows.
export const FALLBACK_MESSAGE = '服务器故障，请稍后重试';
export const NETWORK_MESSAGE = '网络连接失败，请检查网络后重试';
const MAX_LENGTH = 200;

// Transport texts of the HTTP layer are English and mean nothing to a user.
const TRANSPORT = [
  /^Network Error$/i,
  /^Request failed with status code \d+$/i,
  /^timeout of \d+ms exceeded$/i,
];

/** The message of a failure: its own text when it has one a user can read, the frame's text otherwise. */
export function messageOf(error: unknown, fallback: string = FALLBACK_MESSAGE): string {
  const raw =
    typeof error === 'string' ? error : (error as { message?: unknown } | null | undefined)?.message;
  if (typeof raw !== 'string') return fallback;
  const text = raw.trim();
  if (text.length === 0 || text === '[object Object]') return fallback;
  if (TRANSPORT.some((pattern) => pattern.test(text)))
    return /^Network Error$/i.test(text) ? NETWORK_MESSAGE : fallback;
  return text.length > MAX_LENGTH ? `${text.slice(0, MAX_LENGTH)}…` : text;
}
