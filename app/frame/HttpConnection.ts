import axios from 'axios';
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

export default HttpConnection;
