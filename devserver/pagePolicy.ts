// Headers of the app's own page. Scripts come only from this origin; the rest stays as open as the app
// needs it: react-native-web writes inline styles, pictures and media come as blob: and data: addresses
// or from any server, web views frame any http(s) page, and the live credentials sit on a second port.

export interface PagePolicyOptions {
  /** The server's own origin, "http://host:port". */
  origin: string;
  /** Port of the live-class credentials. */
  livePort: number;
}

export function contentSecurityPolicy({ origin, livePort }: PagePolicyOptions): string {
  const { hostname, host } = new URL(origin);
  const name = hostname.includes(':') && !hostname.startsWith('[') ? `[${hostname}]` : hostname;
  const ports = [...new Set([livePort, ...builtLivePort()])];
  const live = ports.map((p) => `http://${name}:${p}`);
  const sockets = [`ws://${host}`, ...ports.map((p) => `ws://${name}:${p}`)];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    `connect-src 'self' blob: data: ${[...live, ...sockets, ...crashReports()].join(' ')}`,
    "frame-src 'self' blob: http: https:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The app asks the live port the page names, unless its build names one of its own. */
function builtLivePort(): number[] {
  const port = Number(process.env.EXPO_PUBLIC_LIVE_PORT);
  return port > 0 ? [port] : [];
}

/** A build with a crash-report DSN sends its reports to the DSN's host. */
function crashReports(): string[] {
  try {
    return process.env.EXPO_PUBLIC_SENTRY_DSN ? [new URL(process.env.EXPO_PUBLIC_SENTRY_DSN).origin] : [];
  } catch {
    return [];
  }
}

export function appPageHeaders(options: PagePolicyOptions): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(options),
    'X-Content-Type-Options': 'nosniff',
    // A sandboxed frame's pop-up that comes back to this origin gets no page of the app to run in.
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}
