// The backend's JSON envelope.
export interface Envelope {
  success: boolean;
  /**
   * `ok` sets '10000', `fail` sets '20000' unless given another code.
   */
  code: string;
  msg: string;
  data: unknown;
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { success: true, code: '10000', msg, data };
}

export function fail(msg: string, code = '20000', data: unknown = null): Envelope {
  return { success: false, code, msg, data };
}

/**
 * Goes through `fail`, so `success` is false and `data` null.
 */
export function needLogin(msg = 'token会话已过期,请重新登录'): Envelope {
  return fail(msg, '99999');
}
