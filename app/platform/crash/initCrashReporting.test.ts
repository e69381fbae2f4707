/**
 * Runs initCrashReporting against a fake client that records its init calls, checking that an
 * empty DSN starts nothing and that a second call doesn't start it again. The beforeSend handed to
 * init is then called directly to test the filter.
 */
const mockInit = jest.fn();
jest.mock('./loadCrashClient', () => ({ loadCrashClient: () => Promise.resolve({ init: mockInit }) }));

beforeEach(() => {
  // The module under test keeps its started promise in a module variable; without the reset it
  // would carry over into the next test.
  jest.resetModules();
  mockInit.mockClear();
});

function load(): typeof import('./index') {
  return require('./index');
}

it('does not start the client without a DSN', async () => {
  await expect(load().initCrashReporting('', ['Network Error'])).resolves.toBe(false);
  expect(mockInit).not.toHaveBeenCalled();
});

it('starts the client once with a filter that drops the listed messages only', async () => {
  const { initCrashReporting } = load();
  await expect(initCrashReporting('https://key@example.test/1', ['Network Error'])).resolves.toBe(true);
  await initCrashReporting('https://key@example.test/1', ['Network Error']);
  expect(mockInit).toHaveBeenCalledTimes(1);
  const { dsn, beforeSend } = mockInit.mock.calls[0][0];
  expect(dsn).toBe('https://key@example.test/1');
  const dropped = { exception: { values: [{ value: 'Network Error' }] } };
  const kept = { exception: { values: [{ value: 'TypeError: x is undefined' }] } };
  expect(beforeSend(dropped, {})).toBeNull();
  expect(beforeSend(kept, {})).toBe(kept);
});
