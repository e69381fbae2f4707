/*
 * Takes a phone number through SMS login: a code is issued and logged, exchanged for a token, and
 * the token's user is read back. The handlers keep no state of their own; codes, send times, users
 * and tokens go through the store.
 */
import { fail, needLogin, ok } from '../envelope';
import type { Routes } from '../context';

const PHONE = /^1\d{10}$/;

function publicUser(u: object) {
  return { ...u };
}

export const accountRoutes: Routes = {
  SEND_SMS_API: ({ params, store, log }) => {
    const phone = String(params.mobilePhone || '');
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    const last = store.smsSentAt.get(phone);
    // The wait counts per number from its recorded send time: 119 seconds later is refused, 120
    // seconds passes, and a number without a record passes at once.
    if (last !== undefined && Date.now() - last < 120_000) return fail('对不起，两分钟之内不能再发送短信');
    const code = store.issueCode(phone);
    // Development SMS gateway: the code goes to this console only.
    log(`SMS code for ${phone}: ${code}`);
    return ok(null, '发送成功');
  },

  CHECK_USER_PHONE_API: ({ params, store }) => {
    const phone = String(params.mobilePhone || '');
    const user = store.userByPhone(phone);
    return ok(user ? null : { orgList: [] });
  },

  LOGIN_API: ({ params, store }) => {
    const phone = String(params.mobilePhone || '');
    const code = String(params.checkCode || '');
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    if (!code) return fail('请输入验证码');
    // Malformed numbers and empty codes have been turned away by now, so they never reach the
    // store's codes.
    if (!store.takeCode(phone, code)) return fail('验证码错误或已失效');
    const user = store.ensureUser(phone);
    return ok({ token: store.issueToken(user) }, '登录成功');
  },

  QUERY_INFO_BY_TOKEN: ({ user }) => (user ? ok(publicUser(user)) : needLogin()),
};
