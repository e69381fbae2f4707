/*
 * Checks PushService against a shell with and without a PushModule. PushService looks the module
 * up once, while it loads, so each test gets a freshly loaded copy from loadWith, after the native
 * modules have been set up.
 */
import { NativeModules } from 'react-native';

function loadWith(pushModule: unknown): typeof import('./PushService').PushService {
  let service: typeof import('./PushService').PushService | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry, so the module is set on the react-native instance
    // that the fresh PushService loads with, not on the one imported at the top.
    const { NativeModules: modules } = require('react-native') as { NativeModules: Record<string, unknown> };
    if (pushModule) modules.PushModule = pushModule;
    else delete modules.PushModule;
    service = require('./PushService').PushService;
  });
  return service!;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).PushModule;
});

it('passes the id from PushModule to the callback', () => {
  const PushService = loadWith({ getRegistrationID: (cb: (id: string) => void) => cb('reg-123') });
  const callback = jest.fn();
  PushService.getRegistrationID(callback);
  expect(callback).toHaveBeenCalledWith('reg-123');
  expect(() => PushService.getRegistrationID()).not.toThrow();
});

it('never calls back when the shell has no PushModule', () => {
  const PushService = loadWith(undefined);
  const callback = jest.fn();
  PushService.getRegistrationID(callback);
  expect(callback).not.toHaveBeenCalled();
});
