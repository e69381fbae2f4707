// Compiled-in configuration. Values come from the build's EXPO_PUBLIC_* environment; on the web every
// address defaults from the page's own origin, so whatever server serves the web build is its backend, and
// on a phone from the origin of the base URL. In the browser the base URL, the live port and the websocket
// host the page derives come from what the serving page says, where the build names none.
import { pageSettings } from './PageSettings';

declare const process: { env: Record<string, string | undefined> };

const env = {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
  livePort: process.env.EXPO_PUBLIC_LIVE_PORT,
  liveBaseUrl: process.env.EXPO_PUBLIC_LIVE_BASE_URL,
  liveScheme: process.env.EXPO_PUBLIC_LIVE_SCHEME,
  liveHost: process.env.EXPO_PUBLIC_LIVE_HOST,
  boardLibraryUrl: process.env.EXPO_PUBLIC_BOARD_LIBRARY_URL,
  wsHost: process.env.EXPO_PUBLIC_WS_HOST,
  contestChatHost: process.env.EXPO_PUBLIC_CONTEST_CHAT_HOST,
  contestChatBaseUrl: process.env.EXPO_PUBLIC_CONTEST_CHAT_BASE_URL,
  contestSignUpSite: process.env.EXPO_PUBLIC_CONTEST_SIGNUP_SITE,
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
  channelId: process.env.EXPO_PUBLIC_CHANNEL_ID,
  probeUrl: process.env.EXPO_PUBLIC_REACHABILITY_PROBE_URL,
  supportSite: process.env.EXPO_PUBLIC_SUPPORT_SITE_URL,
  shareWebSite: process.env.EXPO_PUBLIC_SHARE_WEB_SITE,
};

interface Location {
  protocol: string;
  hostname: string;
  host: string;
  origin: string;
}

function pageLocation(): Location | null {
  // The page location exists only on the web; its fields are read as text or not at all.
  const page = typeof window !== 'undefined' ? (window as { location?: Partial<Location> }) : undefined;
  const { protocol = '', hostname = '', host = '', origin } = page?.location ?? {};
  if (typeof origin === 'string' && /^https?:$/.test(protocol)) return { protocol, hostname, host, origin };
  return null;
}

/** Scheme and host of an http(s) address, read by hand: React Native's URL has no host getters. */
export function locationOf(url: string | undefined): Location | null {
  const match = /^(https?:)\/\/([^/?#@\s]+)/i.exec(url ?? '');
  if (!match) return null;
  const protocol = match[1].toLowerCase();
  const host = match[2];
  return { protocol, host, hostname: host.replace(/:\d+$/, ''), origin: protocol + '//' + host };
}

/**
 * Where the backend is. The browser's page is served by it; a phone has no page, so its build names the
 * backend in EXPO_PUBLIC_BASE_URL and the other hosts follow that address (localhost without it).
 */
export function backendLocation(page: Location | null, baseUrl: string | undefined): Location {
  return page ?? locationOf(baseUrl) ?? locationOf('http://localhost:8000')!;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

const page = pageLocation();
const served = page ? pageSettings(page) : {};
const { origin, protocol, hostname, host } = backendLocation(page, env.baseUrl);
const baseUrl = withSlash(env.baseUrl || served.baseUrl || origin + '/');

export const LIVE_PORT = Number(env.livePort) > 0 ? Number(env.livePort) : (served.livePort ?? 8080);

const Config = {
  APP_NAME: 'ZarvoMusicEducation',
  /** Web root of the backend, ending in "/". */
  BASE_URL: baseUrl,
  /** Live-class credentials: port 8080 of the backend host unless a setting or the page moves it. */
  LIVE_BASE_URL: withSlash(
    env.liveBaseUrl || `${env.liveScheme || 'http'}://${env.liveHost || hostname}:${LIVE_PORT}/`,
  ),
  /** The drawing board's DOM library: the backend in the browser, a public HTTPS host on phones. */
  BOARD_LIBRARY_URL:
    env.boardLibraryUrl ||
    (page ? origin + '/live-media/lib/jquery.min.js' : 'https://code.jquery.com/jquery-3.7.1.min.js'),
  /** The drawing board's page as the backend serves it, for the browser's frame. */
  BOARD_PAGE_URL: origin + '/live-media/board.html',
  /** Host (and port) of the websockets of the live class room and the live chat. */
  WS_HOST: env.wsHost || served.wsHost || host,
  /** Second backend host for the contest chat: its websocket and HTTP calls. */
  CONTEST_CHAT_HOST: env.contestChatHost || host,
  /** HTTP root of the contest chat host, ending in "/". */
  CONTEST_CHAT_BASE_URL: withSlash(env.contestChatBaseUrl || `${protocol}//${env.contestChatHost || host}/`),
  /** Site of the contest sign-up pages. */
  CONTEST_SIGNUP_SITE: withSlash(env.contestSignUpSite || origin + '/'),
  SENTRY_DSN: env.sentryDsn || '',
  WECHAT_APP_ID: env.wechatAppId || '',
  CHANNEL_ID: env.channelId || '',
  CHANNEL_CODE: 'quorvane',
  /** Page that the welcome screen's network check asks for; the backend itself unless a setting names another. */
  REACHABILITY_PROBE_URL: env.probeUrl || baseUrl,
  /** Site of the technical support link under the personal information; the backend's stand-in page by default. */
  SUPPORT_SITE_URL: env.supportSite || baseUrl + 'support/index.html',
  /** Mobile web site of the sibling app that shared article links open, ending in "/". */
  SHARE_WEB_SITE: withSlash(env.shareWebSite || origin + '/'),
};

export function wsUrl(path: string, hostOverride?: string): string {
  return 'ws://' + (hostOverride || Config.WS_HOST) + path;
}

export default Config;
