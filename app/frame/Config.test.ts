import { Platform } from 'react-native';

type ConfigModule = typeof import('./Config');

const page = {
  protocol: 'http:',
  hostname: 'page.test',
  host: 'page.test:81',
  origin: 'http://page.test:81',
};

/** The configuration as a fresh build would compute it on the given platform. */
function configFor(os: string, baseUrl: string | undefined): ConfigModule {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const w = globalThis as { location?: unknown };
  const before = w.location;
  w.location = os === 'web' ? page : undefined;
  const saved = process.env.EXPO_PUBLIC_BASE_URL;
  if (baseUrl === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
  else process.env.EXPO_PUBLIC_BASE_URL = baseUrl;
  try {
    let loaded: ConfigModule | undefined;
    jest.isolateModules(() => {
      loaded = require('./Config');
    });
    return loaded!;
  } finally {
    w.location = before;
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
    else process.env.EXPO_PUBLIC_BASE_URL = saved;
  }
}

afterEach(() => jest.restoreAllMocks());

describe('hosts of the live credentials and the sockets', () => {
  it.each([
    ['ios', 'https://api.school.example/', 'http://api.school.example:8080/', 'api.school.example'],
    ['android', 'http://192.168.1.5:8000/app/', 'http://192.168.1.5:8080/', '192.168.1.5:8000'],
    // Without a base URL a phone build has nowhere better to look than this machine.
    ['ios', undefined, 'http://localhost:8080/', 'localhost:8000'],
    // The browser's page is served by the backend, whatever the build names.
    ['web', 'https://api.school.example/', 'http://page.test:8080/', 'page.test:81'],
    ['web', undefined, 'http://page.test:8080/', 'page.test:81'],
  ])('on %s with base URL %s', (os, baseUrl, live, ws) => {
    const { default: Config, wsUrl } = configFor(os, baseUrl);
    expect(Config.LIVE_BASE_URL).toBe(live);
    expect(Config.WS_HOST).toBe(ws);
    expect(wsUrl('/ws/x')).toBe(`ws://${ws}/ws/x`);
    expect(Config.CONTEST_CHAT_HOST).toBe(ws);
  });

  it('reads scheme and host by hand, ports and IPv6 included', () => {
    const { locationOf } = configFor('ios', undefined);
    expect(locationOf('HTTPS://[::1]:8443/x?y')).toEqual({
      protocol: 'https:',
      host: '[::1]:8443',
      hostname: '[::1]',
      origin: 'https://[::1]:8443',
    });
    expect(locationOf('ftp://host/')).toBeNull();
    expect(locationOf('')).toBeNull();
  });
});
