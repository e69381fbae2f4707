// Texts of the request log screens. The session token, the SMS codes and credential tokens are masked
// wherever a record is shown or copied, and phone numbers are shown as the profile shows them.
import type { NetworkRecord } from '../frame/HttpClient';
import { messageOf } from '../frame/ErrorMessage';

export const SECRET_MASK = '******';

// The broadcast push address carries the stream's secret key.
const SECRET_KEYS = new Set(['token', 'checkCode', 'newCode', 'pushAddr']);

const PHONE_KEYS = new Set(['mobilePhone', 'phone', 'newPhone']);

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key);
}

/** "13800000001" as "138****0001": the first three characters, "****", then the four from the eighth on. */
export function maskPhoneText(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7, 11);
}

function maskedEntry(key: string, entry: unknown): unknown {
  if (entry === undefined || entry === null || entry === '') return entry;
  if (isSecretKey(key)) return SECRET_MASK;
  if (PHONE_KEYS.has(key) && (typeof entry === 'string' || typeof entry === 'number')) {
    return maskPhoneText(String(entry));
  }
  return undefined;
}

/** A copy of `value` with the value of every secret entry, at any depth, replaced by the mask. */
export function maskSecrets<T>(value: T, seen: WeakSet<object> = new WeakSet()): T {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value as object)) return value;
  seen.add(value as object);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    out[key] = maskedEntry(key, entry) ?? maskSecrets(entry, seen);
  }
  return out as T;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** "a=1&token=x" with every secret value masked; bracketed keys ("user[token]") count by their last name. */
export function maskFormText(text: string): string {
  return text
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0) return part;
      const key = decode(part.slice(0, eq));
      const last = /\[([^\]]*)\]$/.exec(key)?.[1] ?? key;
      if (eq === part.length - 1) return part;
      if (isSecretKey(last)) return part.slice(0, eq + 1) + SECRET_MASK;
      if (PHONE_KEYS.has(last)) return part.slice(0, eq + 1) + maskPhoneText(decode(part.slice(eq + 1)));
      return part;
    })
    .join('&');
}

/** An address with the secret entries of its query masked. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  return url.slice(0, q + 1) + maskFormText(query) + (hash < 0 ? '' : url.slice(hash));
}

/** A request body for display: JSON text and form text alike come back masked. */
export function maskBodyText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(trimmed)));
    } catch {
      // Not JSON after all: treated as form text below.
    }
  }
  return maskFormText(text);
}

/** The request's address without the base address. */
export function recordAddress(record: NetworkRecord): string {
  const url = record.config?.url;
  if (typeof url !== 'string' || !url) return '';
  const base = record.config?.baseURL;
  return maskUrl(base ? url.split(base).join('') : url);
}

export interface RecordDetail {
  date: string;
  address: string;
  params: string;
  data: string;
  answer: string;
  error: string;
}

function jsonText(value: unknown, indent?: number): string {
  try {
    return JSON.stringify(maskSecrets(value), null, indent) ?? '';
  } catch {
    return String(value);
  }
}

/** The six texts of a record's detail, masked. */
export function recordDetail(record: NetworkRecord): RecordDetail {
  const config = record.config;
  const params = config?.params;
  const hasParams =
    params !== undefined &&
    params !== null &&
    !(typeof params === 'object' && Object.keys(params).length === 0);
  const body = config?.data;
  let data = '';
  if (typeof body === 'string' && body) {
    const masked = maskBodyText(body);
    data = masked.includes('&') ? masked.split('&').join('\n') : masked;
  }
  let answer = '';
  if (record.data !== undefined) answer = jsonText(record.data, 2);
  return {
    date: typeof record.date === 'string' ? record.date : '',
    address: recordAddress(record),
    params: hasParams ? jsonText(params) : '',
    data,
    answer,
    error: record.error === undefined || record.error === null ? '' : messageOf(record.error),
  };
}
