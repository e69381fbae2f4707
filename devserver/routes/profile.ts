/*
 * Lets a logged-in user edit their own record, move it to another phone number and get a member
 * code as text. The handlers write straight into the user object of the context, so later lookups
 * see the change. The phone change first peeks at both waiting codes and runs all its checks, and
 * only then spends the codes and writes the number.
 */
import { fail, needLogin, ok } from '../envelope';
import type { Routes } from '../context';
import type { SampleUser, Store } from '../store';

const PHONE = /^1\d{10}$/;

/** Whether `code` is the code waiting for `phone`, without using it up. */
function codeFits(store: Store, phone: string, code: string): boolean {
  const entry = store.smsCodes.get(phone);
  return !!code && !!entry && entry.code === code;
}

/**
 * Returns the text of the refusal, or null when the fields were accepted. Only keys present in
 * `params` are touched.
 */
function applyInfo(user: SampleUser, params: Record<string, unknown>): string | null {
  if ('headPortrait' in params) {
    const url = String(params.headPortrait ?? '');
    if (url && !/^https?:\/\//.test(url)) return '头像地址无效';
    user.headPortrait = url;
  }
  if ('babySex' in params) {
    // Text from a form is converted first: '1' becomes 1, while 'x' becomes NaN and is refused.
    const sex = Number(params.babySex);
    if (sex !== 0 && sex !== 1) return '性别无效';
    user.babySex = sex as 0 | 1;
  }
  return null;
}

export const profileRoutes: Routes = {
  MODIFY_USER_INFO_API: ({ user, params }) => {
    if (!user) return needLogin();
    // Only one's own record may be changed, whatever id the form names.
    if (params.userId !== undefined && String(params.userId) !== user.userId)
      return fail('无权修改该用户信息');
    const problem = applyInfo(user, params);
    return problem ? fail(problem) : ok(null, '修改成功');
  },

  UPDATE_USER_PHONE_API: ({ user, params, store }) => {
    if (!user) return needLogin();
    const phone = String(params.phone ?? '');
    const newPhone = String(params.newPhone ?? '');
    const checkCode = String(params.checkCode ?? '');
    const newCode = String(params.newCode ?? '');
    if (phone !== user.mobilePhone) return fail('原手机号不正确');
    if (!codeFits(store, phone, checkCode)) return fail('原手机号验证码错误或已失效');
    if (!PHONE.test(newPhone)) return fail('请输入正确的手机号');
    if (newPhone === phone) return fail('新手机号与原手机号相同');
    if (store.userByPhone(newPhone)) return fail('该手机号已被注册');
    if (!codeFits(store, newPhone, newCode)) return fail('新手机号验证码错误或已失效');
    // The codes are spent only here, after every check has passed, so a typing mistake in one of
    // them leaves both good for another try.
    store.takeCode(phone, checkCode);
    store.takeCode(newPhone, newCode);
    user.mobilePhone = newPhone;
    return ok(null, '修改成功');
  },

  GET_USER_QRCODE_API: ({ user }) => {
    if (!user) return needLogin();
    // For the sample student with phone 13800000001 this gives `ZARVO-MEMBER:u-student-1:0001`.
    return ok(`ZARVO-MEMBER:${user.userId}:${user.mobilePhone.slice(-4)}`);
  },
};
