/*
 * Checks shouldDropEvent against the app's own filter list: an event is dropped only when a text
 * equals a listed message exactly. The table tries event texts, the second test the original
 * exception and input with no text.
 */
import { CRASH_FILTER_MESSAGES } from '../../frame/CrashFilter';
import { shouldDropEvent } from './CrashEventFilter';

const event = (value?: string) => ({ exception: { values: [{ value }] } });

describe('shouldDropEvent', () => {
  // Near misses are still sent: a prefix, other letter case, a trailing space or another number is
  // enough.
  it.each([
    ['Network Error', true],
    ['timeout of 30000ms exceeded', true],
    ['Non-Error exception captured with keys: code, message', true],
    ['对不起，两分钟之内不能再发送短信', true],
    ['Request failed: Network Error', false],
    ['network error', false],
    ['Network Error ', false],
    ['timeout of 10000ms exceeded', false],
    ['', false],
  ])('event message %j dropped: %s', (message, dropped) => {
    expect(shouldDropEvent(event(message), CRASH_FILTER_MESSAGES)).toBe(dropped);
  });

  it('looks at the original exception too, and sends events without a message', () => {
    expect(shouldDropEvent({}, CRASH_FILTER_MESSAGES, { originalException: new Error('取消登录') })).toBe(
      true,
    );
    expect(shouldDropEvent({}, CRASH_FILTER_MESSAGES, { originalException: { code: 1 } })).toBe(false);
    expect(shouldDropEvent(event(undefined), CRASH_FILTER_MESSAGES)).toBe(false);
    expect(shouldDropEvent(null, CRASH_FILTER_MESSAGES)).toBe(false);
  });
});
