// The request log: the latest exchanges of the HTTP client, for the request log screens.
import dayjs from 'dayjs';

import type { HttpRequestConfig } from './HttpConnection';

const RECORD_LIMIT = 500;

export interface NetworkRecord {
  date: string;
  config?: HttpRequestConfig;
  data?: unknown;
  error?: unknown;
}

/** The live log, oldest first; handed out as it is, so it is trimmed in place. */
export const networkRecords: NetworkRecord[] = [];

export function recordExchange(entry: Omit<NetworkRecord, 'date'>): void {
  const item: NetworkRecord = { date: dayjs().format('YYYY-MM-DD HH:mm:ss') };
  if (entry.config) item.config = entry.config;
  if ('data' in entry) item.data = entry.data;
  if ('error' in entry) item.error = entry.error;
  networkRecords.push(item);
  if (networkRecords.length > RECORD_LIMIT) networkRecords.splice(0, networkRecords.length - RECORD_LIMIT);
}
