// Messages whose crash events are never sent: expected failures (an expired session, a cancelled login,
// the SMS rate limit, network trouble, a cancelled picture pick), not faults of the app.
export const CRASH_FILTER_MESSAGES: readonly string[] = [
  'token会话已过期,请重新登录',
  '对不起，两分钟之内不能再发送短信',
  '取消登录',
  'Non-Error exception captured with keys: message',
  'Network Error',
  'timeout of 30000ms exceeded',
  'Non-Error exception captured with keys: code, message',
  'User cancelled image selection',
];

export default CRASH_FILTER_MESSAGES;
