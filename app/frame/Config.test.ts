/*
 * Checks how Config works out its addresses from the platform, the build's environment variables
 * and the settings element of a web page. Those values are computed when the module loads, so
 * configFor first sets up the globals and the environment, loads a fresh copy, and then puts
 * everything back. The tests compare the resulting base, live and socket addresses. On the web a
 * value named by the build wins over the page's settings, and settings that are not accepted fall
 * back to the page's own address.
 */
import { Platform } from 'react-native';

/**
 * A type-only import, which loads nothing; the module first runs inside configFor, once the
 * surroundings are set.
 */
type ConfigModule = typeof import('./Config');

/**
 * `host` carries the port and `hostname` does not. The live address is built from the name with a
 * port of its own, while the sockets keep the whole host.
 */
const page = {
  protocol: 'http:',
  hostname: 'page.test',
  host: 'page.test:81',
  origin: 'http://page.test:81',
};

/**
 * The configuration as a fresh build would compute it on the given platform, with these EXPO_PUBLIC_*
 * settings and, on the web, a page whose settings element holds `served`.
 */
function configFor(
  os: string,
  baseUrl: string | undefined,
  { env = {}, served }: { env?: Record<string, string>; served?: string } = {},
): ConfigModule {
  // Undone by the restoreAllMocks in afterEach, unlike the globals and variables below, which
  // configFor restores itself.
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const w = globalThis as { location?: unknown; document?: unknown };
  const before = { location: w.location, document: w.document };
  w.location = os === 'web' ? page : undefined;
  // The element as a browser hands it over: the attribute decoded.
  const element = { getAttribute: (name: string) => (name === 'content' ? served : null) };
  w.document = {
    querySelector: (selector: string) =>
      served !== undefined && selector === 'meta[name="app-config"]' ? element : null,
  };
  const settings = { EXPO_PUBLIC_BASE_URL: baseUrl, ...env };
  // Remembers just the variables this call touches, including those that were not set, so that
  // they can be removed again.
  const saved = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]));
  const put = (values: Record<string, string | undefined>) => {
    for (const [k, v] of Object.entries(values)) {
      // process.env turns assigned values into strings, so undefined would be stored as the text
      // 'undefined'. Deleting is the way to leave a variable unset.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  };
  put(settings);
  try {
    let loaded: ConfigModule | undefined;
    // A separate module registry makes Config run its top-level code again; a normal require would
    // return the copy computed for an earlier case.
    jest.isolateModules(() => {
      loaded = require('./Config');
    });
    return loaded!;
  } finally {
    // In `finally`, so that a load that throws does not pass its page or its variables on to the
    // next case.
    Object.assign(w, before);
    put(saved);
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
    // The colons inside the brackets belong to the address, and the one after them starts the
    // port. The scheme comes back in lower case, and the path and query are left out.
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

describe("the page's own settings", () => {
  // Reduces a loaded module to the three addresses the settings can move, so one comparison covers
  // them together.
  const addresses = ({ default: Config }: ConfigModule) => ({
    base: Config.BASE_URL,
    live: Config.LIVE_BASE_URL,
    ws: Config.WS_HOST,
  });
  // What the web gets when neither the build nor the page names anything: the page's own origin
  // and host, and port 8080 for live.
  const pageOwn = { base: 'http://page.test:81/', live: 'http://page.test:8080/', ws: 'page.test:81' };
  // The base lacks its final slash, which Config adds. The capitals in `wsHost` show that the host
  // is matched regardless of case and then kept as written.
  const served = JSON.stringify({
    baseUrl: 'http://page.test:81/app',
    livePort: 8180,
    wsHost: 'PAGE.test:82',
  });

  it('moves the base, the live port and the socket host where the build names none', () => {
    expect(addresses(configFor('web', undefined, { served }))).toEqual({
      base: 'http://page.test:81/app/',
      live: 'http://page.test:8180/',
      ws: 'PAGE.test:82',
    });
    // Those the page does not name keep the page's own.
    expect(addresses(configFor('web', undefined, { served: '{"livePort":8180}' }))).toEqual({
      ...pageOwn,
      live: 'http://page.test:8180/',
    });
  });

  // Each value is decided by itself. The build names a live port but no live host, so port 9000
  // joins the page's host name. The phone case has the same settings element available and still
  // ends up on localhost.
  it('gives way to what the build names, and is not read by a phone', () => {
    const env = { EXPO_PUBLIC_LIVE_PORT: '9000', EXPO_PUBLIC_WS_HOST: 'ws.school.example' };
    expect(addresses(configFor('web', 'https://api.school.example/', { env, served }))).toEqual({
      base: 'https://api.school.example/',
      live: 'http://page.test:9000/',
      ws: 'ws.school.example',
    });
    expect(addresses(configFor('ios', undefined, { served }))).toEqual({
      base: 'http://localhost:8000/',
      live: 'http://localhost:8080/',
      ws: 'localhost:8000',
    });
  });

  it.each([
    ['no element', undefined],
    ['not JSON', '{livePort: 8180'],
    ['not an object', '[8180]'],
    ['ports out of range or not whole', '{"livePort":0,"wsHost":"page.test:65536"}'],
    ['a port as text', '{"livePort":"8180"}'],
    ['a fractional port', '{"livePort":8180.5}'],
    ['another host', '{"baseUrl":"http://evil.example/","wsHost":"evil.example:81"}'],
    [
      'a host that only begins like the page',
      '{"baseUrl":"http://page.test.evil.example/","wsHost":"page.tester"}',
    ],
    ['user info before another host', '{"baseUrl":"http://page.test@evil.example/"}'],
    ['a backslash before another host', '{"baseUrl":"http://page.test\\\\@evil.example/"}'],
    ['another scheme', '{"baseUrl":"https://page.test/"}'],
    ['not an address', '{"baseUrl":"javascript:alert(1)//page.test/","wsHost":"page.test/ws"}'],
    ['a query in the base', '{"baseUrl":"http://page.test:81/?x=//evil.example/"}'],
  ])('falls back to the page for %s', (_, content) => {
    // All three addresses are compared, so a setting that is turned down must not disturb the
    // others either.
    expect(addresses(configFor('web', undefined, { served: content }))).toEqual(pageOwn);
  });
});
