// The app's page carries the addresses of the server that serves it (app/frame/PageSettings.ts): the build
// writes an empty element, which a plain static host serves as it is, and this server fills in its own.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { PAGE_SETTINGS_NAME, type PageSettings } from '../app/frame/PageSettings';
import { appPageHeaders } from './pagePolicy';

/** What the server sends with the app's page: its headers and its settings. */
export interface AppPage {
  headers: Record<string, string>;
  settings: PageSettings;
}

const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };

export function pageSettingsElement(settings: PageSettings): string {
  const content = JSON.stringify(settings).replace(/[&"<>]/g, (c) => ATTRIBUTE_ESCAPES[c]);
  return `<meta name="${PAGE_SETTINGS_NAME}" content="${content}" />`;
}

const ELEMENT = new RegExp(`<meta name="${PAGE_SETTINGS_NAME}" content="[^"]*" />`);

/**
 * The page of the server at `origin`: its policy, and its settings say its web root, its live-credentials
 * port and its websockets' host (they ride on the main port).
 */
export function appPage(origin: string, livePort: number): AppPage {
  return {
    headers: appPageHeaders({ origin, livePort }),
    settings: { baseUrl: origin + '/', livePort, wsHost: new URL(origin).host },
  };
}

/**
 * Sends the app's page with its element filled in (a page without one goes out as it is), read afresh so
 * that a new build is served without a restart.
 */
export function sendAppPage(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  page: AppPage,
  headers: Record<string, string>,
): void {
  const html = readFileSync(file, 'utf8').replace(ELEMENT, () => pageSettingsElement(page.settings));
  const body = Buffer.from(html);
  res.writeHead(200, { ...headers, ...page.headers, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}
