/*
 * Feeds hand-made exchanges to recordDetail and compares the texts it returns. The cases cover
 * secrets and phone numbers in the address, query parameters, request body and answer, then JSON
 * bodies, empty bodies and records without a request. Most build their input with the record
 * helper, which fills in a fixed date.
 */
import type { NetworkRecord } from '../frame/HttpClient';
import { SECRET_MASK, recordAddress, recordDetail } from './NetworkRecordText';

const base = 'http://school.test/';

/**
 * The fields are spread after the date, so a case could replace it. The loose config type lets a
 * case give only the request settings it needs.
 */
function record(fields: Omit<Partial<NetworkRecord>, 'config'> & { config?: any }): NetworkRecord {
  return { date: '2024-05-01 10:00:00', ...fields };
}

describe('request log texts', () => {
  test('a login post: token, checkCode and newCode are masked in the query, body and answer', () => {
    const detail = recordDetail(
      record({
        config: {
          baseURL: base,
          url: base + 'auth/auth/api/appLogin?route=auth&token=q-secret',
          params: { token: 'query-secret', channelId: '7', channelCode: 'quorvane' },
          data: 'mobilePhone=13800000000&checkCode=4321&newCode=8765&user%5Btoken%5D=deep',
        },
        data: {
          success: true,
          code: '10000',
          data: {
            token: 'answer-secret',
            live: [{ userInfo: { token: 'live-secret' } }],
            pushAddr: 'rtmp://push.test/live/1?auth_key=push-secret',
            userName: 'A',
          },
        },
      }),
    );
    // Joining all six texts into one string catches a secret leaking through any of them, not just
    // the one it was put in.
    const everything = JSON.stringify(detail);
    for (const secret of [
      'q-secret',
      'query-secret',
      '4321',
      '8765',
      'deep',
      'answer-secret',
      'live-secret',
      'push-secret',
    ]) {
      expect(everything).not.toContain(secret);
    }
    // The base address is cut out first, then the query is masked entry by entry: route=auth
    // stays, the value of token is replaced.
    expect(detail.address).toBe('auth/auth/api/appLogin?route=auth&token=' + SECRET_MASK);
    expect(JSON.parse(detail.params)).toEqual({
      token: SECRET_MASK,
      channelId: '7',
      channelCode: 'quorvane',
    });
    // A form body is shown one entry per line. The key user%5Btoken%5D decodes to user[token] and
    // is judged by its last name, token, yet it is printed in its encoded form.
    expect(detail.data.split('\n')).toEqual([
      'mobilePhone=138****0000',
      'checkCode=' + SECRET_MASK,
      'newCode=' + SECRET_MASK,
      'user%5Btoken%5D=' + SECRET_MASK,
    ]);
    const answer = JSON.parse(detail.answer);
    expect(answer.data.token).toBe(SECRET_MASK);
    expect(answer.data.live[0].userInfo.token).toBe(SECRET_MASK);
    expect(answer.data.userName).toBe('A');
    // The answer is indented by two spaces, unlike the parameters, which stay on one line.
    expect(detail.answer).toContain('\n  "success": true');
  });

  // The number 13800000001 is given as text in the address and body but as a JavaScript number in
  // the parameters; both must come out as 138****0001, the first three digits, four stars and the
  // last four.
  test('phone numbers show masked in the body, the query and the user record of an answer', () => {
    const detail = recordDetail(
      record({
        config: {
          url: 'member/updatePhone?route=member&phone=13800000001',
          params: { mobilePhone: 13800000001 },
          data: 'phone=13800000001&checkCode=1&newPhone=13900000002&newCode=2',
        },
        data: { data: { userName: 'A', mobilePhone: '13800000001', list: [{ phone: '13700000003' }] } },
      }),
    );
    const everything = JSON.stringify(detail);
    for (const number of ['13800000001', '13900000002', '13700000003'])
      expect(everything).not.toContain(number);
    expect(detail.address).toBe('member/updatePhone?route=member&phone=138****0001');
    expect(JSON.parse(detail.params)).toEqual({ mobilePhone: '138****0001' });
    expect(detail.data.split('\n')).toEqual([
      'phone=138****0001',
      'checkCode=' + SECRET_MASK,
      'newPhone=139****0002',
      'newCode=' + SECRET_MASK,
    ]);
    expect(JSON.parse(detail.answer).data).toEqual({
      userName: 'A',
      mobilePhone: '138****0001',
      list: [{ phone: '137****0003' }],
    });
  });

  test('a JSON body is masked too, and a GET shows its parameters with empty data', () => {
    const json = recordDetail(record({ config: { url: 'x', data: '{"checkCode":"1111","a":1}' } }));
    // A body starting with a brace is parsed, masked and written out again as compact JSON. It
    // holds no ampersand, so it is not split into lines.
    expect(json.data).toBe(JSON.stringify({ checkCode: SECRET_MASK, a: 1 }));
    const get = recordDetail(
      record({ config: { url: base + 'y', baseURL: base, params: { id: 3 } }, data: {} }),
    );
    // The empty data object here is the answer, not the request body. The body is absent, which
    // gives the empty data text.
    expect(get).toMatchObject({ address: 'y', params: '{"id":3}', data: '', error: '' });
  });

  // Without a config there is no address, parameters or body to read, so those texts fall back to
  // empty strings instead of throwing.
  test('a cancelled exchange without request shows only its error; upload bodies leave data empty', () => {
    const cancelled = record({ error: { message: '网络连接超时，请稍后重试' } });
    expect(recordAddress(cancelled)).toBe('');
    expect(recordDetail(cancelled)).toEqual({
      date: '2024-05-01 10:00:00',
      address: '',
      params: '',
      data: '',
      answer: '',
      error: '网络连接超时，请稍后重试',
    });
    // Only a string body is turned into text; an object body such as this one is skipped.
    expect(recordDetail(record({ config: { url: 'u', data: { multipart: true } } })).data).toBe('');
  });
});
