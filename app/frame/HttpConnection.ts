import axios, { type Canceler, type InternalAxiosRequestConfig } from 'axios';
import qs from 'qs';

export const TIME_OUT_MESSAGE = '网络连接超时，请稍后重试';
export const REQUEST_TIMEOUT = 30000;

// The one connection of the app. The query is encoded like post bodies (qs, bracketed keys);
// axios appends it to the path with "&" when the path already has a query, else with "?".
const HttpConnection = axios.create({
  timeout: REQUEST_TIMEOUT,
  timeoutErrorMessage: TIME_OUT_MESSAGE,
  paramsSerializer: { serialize: (params) => qs.stringify(params) },
});

/** The request as it was sent; `requestNo` is the number the auto-cancel step gave it. */
export type HttpRequestConfig = InternalAxiosRequestConfig & { requestNo?: number };

let requestCounter = 0;
// Cancel functions and timers of the auto-cancel step, by request number; dropped once the request settles.
const cancelTable = new Map<number, Canceler | null>();
const cancelTimers = new Map<number, ReturnType<typeof setTimeout>>();

// Auto-cancel: registered first, so it runs last, right before the request goes out.
HttpConnection.interceptors.request.use((config: HttpRequestConfig) => {
  const no = ++requestCounter;
  config.requestNo = no;
  if (config.cancelToken || config.signal) return config;
  const source = axios.CancelToken.source();
  config.cancelToken = source.token;
  cancelTable.set(no, source.cancel);
  cancelTimers.set(
    no,
    setTimeout(() => {
      cancelTimers.delete(no);
      const cancel = cancelTable.get(no);
      if (!cancel) return;
      cancelTable.set(no, null);
      cancel(TIME_OUT_MESSAGE);
    }, REQUEST_TIMEOUT),
  );
  return config;
});

/** Ends the auto-cancel of an answered or failed request. */
export function settleRequest(config: HttpRequestConfig | undefined): void {
  const no = config?.requestNo;
  if (no === undefined) return;
  const timer = cancelTimers.get(no);
  if (timer !== undefined) clearTimeout(timer);
  cancelTimers.delete(no);
  cancelTable.delete(no);
}

export default HttpConnection;
