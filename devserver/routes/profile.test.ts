/**
 * @jest-environment node
 */
import type { Context, Routes } from '../context';
import { SAMPLE_STUDENT_PHONE, Store } from '../store';
import { profileRoutes } from './profile';

/**
 * The user is looked up by phone at each call, so a phone the store does not know, such as 'none',
 * acts as logged out.
 */
function call(key: string, store: Store, params: Record<string, any>, phone = '13800000001') {
  const ctx = { store, params, user: store.userByPhone(phone), log: () => undefined } as unknown as Context;
  return profileRoutes[key as keyof Routes]!(ctx) as any;
}

describe('profile routes', () => {
  it('changes the phone only with both codes, keeping the codes while either is wrong', () => {
    const store = new Store();
    const oldCode = store.issueCode('13800000001');
    const newCode = store.issueCode('13900000009');
    const form = { phone: '13800000001', checkCode: oldCode, newPhone: '13900000009', newCode };

    // The refused tries run first on the same two codes that the last call succeeds with, which
    // proves that a refusal uses up neither code.
    expect(call('UPDATE_USER_PHONE_API', store, { ...form, newCode: 'bad' }).success).toBe(false);
    expect(call('UPDATE_USER_PHONE_API', store, { ...form, checkCode: 'bad' }).success).toBe(false);
    // The taken number is refused before its code is looked at, so it does not matter that
    // `newCode` was issued for another number.
    expect(call('UPDATE_USER_PHONE_API', store, { ...form, newPhone: '13800000002' }).msg).toBe(
      '该手机号已被注册',
    );
    expect(call('UPDATE_USER_PHONE_API', store, form).success).toBe(true);
    // It is the same account under a new number, and the old number is free again.
    expect(store.userByPhone('13900000009')?.userId).toBe('u-student-1');
    expect(store.userByPhone('13800000001')).toBeUndefined();
  });

  it("changes one's own record only, and asks for a login without a user", () => {
    const store = new Store();
    expect(call('MODIFY_USER_INFO_API', store, { babySex: '1', userId: 'u-teacher-1' }).success).toBe(false);
    expect(call('MODIFY_USER_INFO_API', store, { babySex: '1', userId: 'u-student-1' }).success).toBe(true);
    // The form sends text, but the record must hold a number.
    expect(store.userByPhone('13800000001')?.babySex).toBe(1);
    expect(call('GET_USER_QRCODE_API', store, {}, 'none').code).toBe('99999');
  });
});

it('a new account has no sex until the user picks one', () => {
  const store = new Store();
  // 0 is a real choice, as the sample student shows, so "not chosen yet" has to be a missing
  // property.
  expect(store.ensureUser('13900000003')).not.toHaveProperty('babySex');
  expect(store.ensureUser(SAMPLE_STUDENT_PHONE).babySex).toBe(0);
});
