// What the server that serves the web page says about its own addresses: its web root, the port of the live
// credentials and the host of the websockets. It writes them into the page as a meta element, so they are
// there before any script runs and cost no request; a plain static host serves the build's empty one.

export const PAGE_SETTINGS_NAME = 'app-config';

export interface PageSettings {
  baseUrl?: string;
  livePort?: number;
  wsHost?: string;
}

interface PageLocation {
  protocol: string;
  hostname: string;
}

const HOST_PORT = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;
const BASE_URL = /^(https?:)\/\/([^/]+)(\/[^\s\\?#]*)?$/i;

function isPort(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value < 65536;
}

/**
 * "host" or "host:port" on the page's own host name. A server names itself as it listens or as it was told,
 * which need not be the name the browser reached it by, and the login token rides on every request and
 * socket: a setting may move the port or the path, never the host.
 */
function onPageHost(value: unknown, page: PageLocation): value is string {
  const m = typeof value === 'string' ? HOST_PORT.exec(value) : null;
  return (
    !!m && m[1].toLowerCase() === page.hostname.toLowerCase() && (m[2] === undefined || isPort(Number(m[2])))
  );
}

/** The settings of the page's element that hold; a broken or foreign one is left out, and the page's own origin serves. */
function readPageSettings(content: string | null | undefined, page: PageLocation): PageSettings {
  let raw: unknown;
  try {
    raw = JSON.parse(content ?? '');
  } catch {
    return {};
  }
  if (!raw || typeof raw !== 'object') return {};
  const { baseUrl, livePort, wsHost } = raw as Record<string, unknown>;
  const base = typeof baseUrl === 'string' ? BASE_URL.exec(baseUrl) : null;
  const settings: PageSettings = {};
  if (base && base[1].toLowerCase() === page.protocol && onPageHost(base[2], page))
    settings.baseUrl = baseUrl as string;
  if (isPort(livePort)) settings.livePort = livePort;
  if (onPageHost(wsHost, page)) settings.wsHost = wsHost;
  return settings;
}

/** The settings the page was served with; none outside a browser's page. */
export function pageSettings(page: PageLocation): PageSettings {
  // The document exists only on the web; this is all of it that is read.
  const { document: doc } = globalThis as {
    document?: { querySelector?(selector: string): { getAttribute?(name: string): string | null } | null };
  };
  const element = doc?.querySelector?.(`meta[name="${PAGE_SETTINGS_NAME}"]`);
  return readPageSettings(element?.getAttribute?.('content'), page);
}
