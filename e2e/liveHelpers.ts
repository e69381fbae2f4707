// What the live areas' browser tests share: the sample users, a page logged in as one, and the rooms as the
// stand-in backend sees them.
import type { Page } from 'playwright-core';
import type { TestEnv } from './fixtures';
import { startLoggedIn } from './helpers';

export const STUDENT = '13800000001';
export const TEACHER = '13800000002';
const SHOTS = process.env.LIVE_SHOTS_DIR;

/** A page of the app logged in as the sample user of `phone`: its token is put where the app keeps it. */
export async function loggedIn(env: TestEnv, phone: string, landscape = false): Promise<Page> {
  const context = await env.newContext();
  return startLoggedIn(env, context, phone, async (p) => {
    if (landscape) await p.setViewportSize({ width: 844, height: 390 });
  });
}

/** What the sockets of a room have sent, and how many are in it. */
export async function room(
  env: TestEnv,
  id: string,
): Promise<{ frames: { from: string; text: string }[]; members: number }> {
  const res = await fetch(`${env.server.url}__test__/live/frames?room=${encodeURIComponent(id)}`);
  return (await res.json()) as { frames: { from: string; text: string }[]; members: number };
}

/** A screenshot into LIVE_SHOTS_DIR, when it is set. */
export async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
