// Compiled-in configuration. Values come from the build's EXPO_PUBLIC_* environment; on the web every
// address defaults from the page's own origin, so whatever server serves the web build is its backend.

declare const process: { env: Record<string, string | undefined> };

const env = {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
  livePort: process.env.EXPO_PUBLIC_LIVE_PORT,
  liveBaseUrl: process.env.EXPO_PUBLIC_LIVE_BASE_URL,
  wsHost: process.env.EXPO_PUBLIC_WS_HOST,
  contestChatHost: process.env.EXPO_PUBLIC_CONTEST_CHAT_HOST,
  contestSignUpSite: process.env.EXPO_PUBLIC_CONTEST_SIGNUP_SITE,
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
  channelId: process.env.EXPO_PUBLIC_CHANNEL_ID,
  probeUrl: process.env.EXPO_PUBLIC_REACHABILITY_PROBE_URL,
  supportSite: process.env.EXPO_PUBLIC_SUPPORT_SITE_URL,
};

function pageLocation(): { protocol: string; hostname: string; host: string; origin: string } | null {
  const loc = typeof window !== 'undefined' ? (window as any).location : undefined;
  if (loc && typeof loc.origin === 'string' && /^https?:$/.test(loc.protocol)) {
    return { protocol: loc.protocol, hostname: loc.hostname, host: loc.host, origin: loc.origin };
  }
  return null;
}

const page = pageLocation();
// Phones have no page origin: a build for them must set EXPO_PUBLIC_BASE_URL.
const fallbackOrigin = 'http://localhost:8000';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

const origin = page ? page.origin : fallbackOrigin;
const baseUrl = withSlash(env.baseUrl || origin + '/');
const protocol = page ? page.protocol : 'http:';
const hostname = page ? page.hostname : 'localhost';
const host = page ? page.host : 'localhost:8000';

export const LIVE_PORT = Number(env.livePort) > 0 ? Number(env.livePort) : 8080;

const Config = {
  APP_NAME: 'ZarvoMusicEducation',
  /** Web root of the backend, ending in "/". */
  BASE_URL: baseUrl,
  /** Live-class credentials: port 8080 of the backend host unless a setting moves it. */
  LIVE_BASE_URL: withSlash(env.liveBaseUrl || `${protocol}//${hostname}:${LIVE_PORT}/`),
  /** Host (and port) of the websockets of the live class room and the live chat. */
  WS_HOST: env.wsHost || host,
  /** Second backend host for the contest chat: its websocket and HTTP calls. */
  CONTEST_CHAT_HOST: env.contestChatHost || host,
  /** Site of the contest sign-up pages. */
  CONTEST_SIGNUP_SITE: withSlash(env.contestSignUpSite || origin + '/'),
  SENTRY_DSN: env.sentryDsn || '',
  WECHAT_APP_ID: env.wechatAppId || '',
  CHANNEL_ID: env.channelId || '',
  CHANNEL_CODE: 'quorvane',
  /** Page that the welcome screen's network check asks for; the backend itself unless a setting names another. */
  REACHABILITY_PROBE_URL: env.probeUrl || baseUrl,
  /** Site of the technical support link under the personal information. */
  SUPPORT_SITE_URL: env.supportSite || baseUrl,
};

export function wsUrl(path: string, hostOverride?: string): string {
  return 'ws://' + (hostOverride || Config.WS_HOST) + path;
}

export default Config;
